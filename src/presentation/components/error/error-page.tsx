import type { ReactNode } from 'react';
import { useL10n } from '../../../l10n';
import { AppAssets, assetUrl } from '../../style';
import styles from './error-page.module.css';

/** Shown in place of a screen's content while its holder has failed; the button reloads the screen. */
export function ErrorPage(props: { onReload: () => void }): ReactNode {
  const l10n = useL10n();
  return (
    <div className={styles.page}>
      <img src={assetUrl(AppAssets.personSad)} alt={l10n.pictureSadPerson} width={200} height={200} />
      <p className={styles.text}>{l10n.errorTitle}</p>
      <button type="button" className="app-button-raised" onClick={props.onReload}>
        {l10n.clickToReload}
      </button>
    </div>
  );
}
