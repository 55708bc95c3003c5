import type { ReactNode } from 'react';
import { useL10n } from '../../../l10n';
import { MaterialIcon } from '../../style';
import styles from './reset-password.module.css';

/** The top bar of the reset pages: only the back button. */
export function ResetPasswordAppBar(props: { onBack: () => void }): ReactNode {
  const l10n = useL10n();
  return (
    <header className={styles.appBar}>
      <button type="button" className="app-icon-button" aria-label={l10n.back} onClick={props.onBack}>
        <MaterialIcon name="back" />
      </button>
    </header>
  );
}
