import type { ReactNode } from 'react';
import type { NavigationContext } from '../../../app/router/navigation-context';
import { useL10n } from '../../../l10n';
import { ZantoDialog } from '../../components/dialog/zanto-dialog';
import { AppAssets, assetUrl } from '../../style';

function CloseLessonDialog(props: { onQuit: () => void; onCancel: () => void }): ReactNode {
  const l10n = useL10n();
  return (
    <ZantoDialog
      buttons="twoButtons"
      picture={<img src={assetUrl(AppAssets.personSad)} alt={l10n.pictureSadPerson} width={160} height={160} />}
      title={l10n.quitLessonTitle}
      subtitle={l10n.quitLessonSubtitle}
      upperLabel={l10n.yes}
      onUpper={props.onQuit}
      lowerLabel={l10n.cancel}
      onLower={props.onCancel}
    />
  );
}

/**
 * Asks before leaving the lesson; settles once the dialog has closed. "Yes" closes the dialog and
 * then leaves the lesson, unless the screen that asked is gone by then (`isShown` says).
 */
export async function showCloseLessonDialog(
  navigation: NavigationContext,
  isShown: () => boolean = () => true,
): Promise<void> {
  const answer = await navigation.showDialog<'quit'>((close) => (
    <CloseLessonDialog onQuit={() => close('quit')} onCancel={() => close()} />
  ));
  if (answer === 'quit' && isShown()) navigation.pop();
}
