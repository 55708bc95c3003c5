import type { ReactNode } from 'react';
import type { NavigationContext } from '../../../app/router/navigation-context';
import { useNavigation } from '../../../app/router/router-view';
import { RouteNames } from '../../../app/router/route-names';
import { useL10n } from '../../../l10n';
import { ZantoDialog } from '../../components/dialog/zanto-dialog';
import { AppAssets, assetUrl } from '../../style';

/**
 * The confirmation before leaving the registration or the preferences set-up: "Yes" puts the start
 * screen in place of the flow's route, "No" closes the dialog and leaves the form as it was.
 */
export function QuitRegistrationDialog(): ReactNode {
  const l10n = useL10n();
  const navigation = useNavigation();
  return (
    <ZantoDialog
      buttons="twoButtons"
      picture={<img src={assetUrl(AppAssets.personSad)} alt={l10n.pictureSadPerson} width={160} height={160} />}
      title={l10n.quitRegistrationQuestion}
      upperLabel={l10n.yes}
      onUpper={() => {
        navigation.pop();
        void navigation.replace(RouteNames.startScreenRouter);
      }}
      lowerLabel={l10n.no}
      onLower={() => navigation.pop()}
    />
  );
}

/** Opens `QuitRegistrationDialog` above the calling screen (the screen's own navigation). */
export function showQuitRegistrationDialog(navigation: NavigationContext): Promise<void> {
  return navigation.showDialog<void>(() => <QuitRegistrationDialog />).then(() => undefined);
}
