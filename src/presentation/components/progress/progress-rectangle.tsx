import type { ReactNode } from 'react';
import styles from './progress.module.css';

export interface ProgressRectangleProps {
  readonly isActive: boolean;
  /** CSS colour of the active segment: the active progress colour by default. */
  readonly activeColor?: string;
  /** CSS colour of the inactive segment. */
  readonly inactiveColor: string;
}

/** One segment: 5 high, an equal share of its row, 5 of space on each side; colour changes fade over 400 ms. */
export function ProgressRectangle({ isActive, activeColor, inactiveColor }: ProgressRectangleProps): ReactNode {
  return (
    <span
      className={styles.segment}
      data-active={isActive}
      style={{ background: isActive ? (activeColor ?? 'var(--color-progress-active)') : inactiveColor }}
    />
  );
}
