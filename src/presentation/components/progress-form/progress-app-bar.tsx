import type { ReactNode } from 'react';
import { useL10n } from '../../../l10n';
import { MaterialIcon } from '../../style';
import { ZantoProgressBar } from '../progress/zanto-progress-bar';
import styles from './progress-form.module.css';

export interface ProgressAppBarProps {
  readonly onClose: () => void;
  readonly currentIndex: number;
  readonly length: number;
}

/** The form's top bar, 56 high: a close button and the progress of the pages, the current one included. */
export function ProgressAppBar({ onClose, currentIndex, length }: ProgressAppBarProps): ReactNode {
  const l10n = useL10n();
  return (
    <header className={styles.appBar}>
      <button type="button" className="app-icon-button" aria-label={l10n.close} onClick={onClose}>
        <MaterialIcon name="close" />
      </button>
      <ZantoProgressBar segments={length} progress={currentIndex} isCount={false} />
    </header>
  );
}
