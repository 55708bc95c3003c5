import { useId, type ReactNode } from 'react';
import { useNavigation } from '../../../app/router/router-view';
import { useL10n } from '../../../l10n';
import { MaterialIcon } from '../../style';
import styles from './zanto-dialog.module.css';

/** Which buttons a dialog shows. */
export type ZantoDialogButtons = 'noButtons' | 'oneButton' | 'twoButtons';

export type ZantoDialogProps = {
  /** A plain line above the title, read out with the dialog. */
  readonly lead?: string;
  readonly title: string;
  readonly subtitle?: string;
  /** The picture on top (an image component with its text alternative). */
  readonly picture: ReactNode;
} & (
  | { readonly buttons: 'noButtons' }
  | { readonly buttons: 'oneButton'; readonly lowerLabel: string; readonly onLower: () => void }
  | {
      readonly buttons: 'twoButtons';
      readonly upperLabel: string;
      readonly onUpper: () => void;
      readonly lowerLabel: string;
      readonly onLower: () => void;
    }
);

/**
 * The app's one dialog layout over a blurred screen: picture, title, optional subtitle, then the
 * buttons. It closes nothing by itself: each action decides.
 */
export function ZantoDialog(props: ZantoDialogProps): ReactNode {
  const leadId = useId();
  const titleId = useId();
  const subtitleId = useId();
  const describedBy = [props.lead && leadId, props.subtitle && subtitleId].filter(Boolean).join(' ');
  return (
    <div className={styles.layer}>
      <div className={styles.blur} aria-hidden="true" />
      <div
        className={styles.frame}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={describedBy || undefined}
      >
        {props.buttons === 'twoButtons' && <DialogCloseButton />}
        <div className={styles.content}>
          <div className={styles.picture}>{props.picture}</div>
          {props.lead && (
            <p id={leadId} className={styles.lead}>
              {props.lead}
            </p>
          )}
          <h2 id={titleId} className={styles.title}>
            {props.title}
          </h2>
          {props.subtitle && (
            <p id={subtitleId} className={styles.subtitle}>
              {props.subtitle}
            </p>
          )}
          {props.buttons === 'twoButtons' && (
            <button type="button" className={`app-button-raised ${styles.button}`} onClick={props.onUpper}>
              {props.upperLabel}
            </button>
          )}
          {props.buttons !== 'noButtons' && (
            <button type="button" className={`app-button-outlined ${styles.button}`} onClick={props.onLower}>
              {props.lowerLabel}
            </button>
          )}
        </div>
      </div>
    </div>
  );
}

function DialogCloseButton(): ReactNode {
  const l10n = useL10n();
  const navigation = useNavigation();
  return (
    <div className={styles.header}>
      <button type="button" className="app-icon-button" aria-label={l10n.close} onClick={() => navigation.pop()}>
        <MaterialIcon name="close" />
      </button>
    </div>
  );
}
