import type { ReactNode } from 'react';
import { useFirstScreenL10n } from '../../../l10n';
import { AppAssets, assetUrl } from '../../style/app-assets';
import styles from './error-page.module.css';

export interface ErrorPageProps {
  /** Reloads the screen. */
  readonly onReload: () => void;
  /** A line under the title (a screen that failed to draw says so). */
  readonly explanation?: string;
  /** When given, a second button leads back to the screen before. */
  readonly onBack?: () => void;
}

/** Shown in place of a screen's content while its holder has failed; the button reloads the screen. */
export function ErrorPage({ onReload, explanation, onBack }: ErrorPageProps): ReactNode {
  const l10n = useFirstScreenL10n();
  return (
    <div className={styles.page} role={explanation ? 'alert' : undefined}>
      <img src={assetUrl(AppAssets.personSad)} alt={l10n.pictureSadPerson} width={200} height={200} />
      <p className={styles.text}>{l10n.errorTitle}</p>
      {explanation && <p className={styles.explanation}>{explanation}</p>}
      <button type="button" className="app-button-raised" onClick={onReload}>
        {l10n.clickToReload}
      </button>
      {onBack && (
        <button type="button" className="app-button-text" onClick={onBack}>
          {l10n.goBack}
        </button>
      )}
    </div>
  );
}
