import type { ReactNode } from 'react';
import type { ErrorType } from '../../../domain/base/response-error';
import type { AppLocalizations } from '../../../l10n/app-localizations';
import { useNavigation } from '../../../app/router/router-view';
import { useL10n } from '../../../l10n';
import { AppAssets, assetUrl } from '../../style';
import { ZantoDialog } from '../dialog/zanto-dialog';

// What a learner can make of each kind of failure; the message and trace below it are technical.
const adviceByType = {
  network: 'errorAdviceNetwork',
  badRequest: 'errorAdviceBadRequest',
  unauthorized: 'errorAdviceUnauthorized',
  tooManyRequests: 'errorAdviceTooManyRequests',
  app: 'errorAdviceApp',
  unknown: 'errorAdviceUnknown',
} as const satisfies Record<ErrorType['name'], keyof AppLocalizations>;

export interface DefaultErrorDialogProps {
  /** The error's type, which chooses the plain line on top; none when absent. */
  readonly type?: ErrorType;
  /** The error's message; the general error title when absent. */
  readonly message?: string;
  /** The text of the error's stack trace, shown under the title when present. */
  readonly stackTrace?: string;
}

let heldPicture: HTMLImageElement | undefined;

/**
 * Fetches the dialog's picture ahead of need: the dialog often reports a lost network, when the
 * picture could no longer be fetched. The loaded image stays in the page's image cache while held.
 */
export function preloadErrorDialogPicture(): void {
  if (heldPicture || typeof Image === 'undefined') return;
  heldPicture = new Image();
  heldPicture.fetchPriority = 'low';
  heldPicture.src = assetUrl(AppAssets.personSad);
}

/** The error dialog: a sad person, the message, the stack trace, and "Close" (which pops the top route). */
export function DefaultErrorDialog({ type, message, stackTrace }: DefaultErrorDialogProps): ReactNode {
  const l10n = useL10n();
  const navigation = useNavigation();
  const _onPressed = () => navigation.pop();
  return (
    <ZantoDialog
      buttons="oneButton"
      picture={<img src={assetUrl(AppAssets.personSad)} alt={l10n.pictureSadPerson} width={160} height={160} />}
      lead={type && l10n[adviceByType[type.name]]}
      title={message || l10n.errorTitle}
      subtitle={stackTrace || undefined}
      lowerLabel={l10n.close}
      onLower={_onPressed}
    />
  );
}
