import type { ReactNode } from 'react';
import { useL10n } from '../../../l10n';
import { ProgressRectangle } from './progress-rectangle';
import { activeSegments } from './progress-segments';
import styles from './progress.module.css';

export interface ZantoProgressBarProps {
  readonly segments: number;
  readonly progress: number;
  /** Whether `progress` counts finished segments (true) or is the index of the current one (false). */
  readonly isCount: boolean;
}

/** A row of segments that shows how far the learner has come. */
export function ZantoProgressBar({ segments, progress, isCount }: ZantoProgressBarProps): ReactNode {
  const l10n = useL10n();
  const active = activeSegments(segments, progress, isCount);
  const done = active.filter(Boolean).length;
  return (
    <div
      className={styles.row}
      role="progressbar"
      aria-label={l10n.progress}
      aria-valuemin={0}
      aria-valuemax={segments}
      aria-valuenow={done}
    >
      {active.map((on, i) => (
        <ProgressRectangle key={i} isActive={on} inactiveColor="var(--color-black12)" />
      ))}
    </div>
  );
}
