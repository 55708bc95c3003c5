import type { ReactNode } from 'react';
import { useFirstScreenL10n } from '../../../l10n';
import styles from './app-loading.module.css';

export interface CircularProgressProps {
  /** Diameter in CSS pixels (36 by default). */
  readonly size?: number;
  /** Stroke width in CSS pixels (4 by default). */
  readonly strokeWidth?: number;
  /** A CSS colour; the theme's primary colour by default. */
  readonly color?: string;
  /** Accessible name; "Loading" in the language in force by default. */
  readonly label?: string;
  /** Hidden from assistive technology (inside a control that says what it is busy with). */
  readonly decorative?: boolean;
}

/** An indeterminate circular progress indicator. */
export function CircularProgress({
  size = 36,
  strokeWidth = 4,
  color,
  label,
  decorative = false,
}: CircularProgressProps): ReactNode {
  const l10n = useFirstScreenL10n();
  const r = (size - strokeWidth) / 2;
  return (
    <span
      className={styles.indicator}
      data-spinner=""
      role={decorative ? undefined : 'progressbar'}
      aria-label={decorative ? undefined : (label ?? l10n.loading)}
      aria-hidden={decorative || undefined}
      style={{ width: size, height: size, color }}
    >
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true" focusable="false">
        <circle
          className={styles.arc}
          cx={size / 2}
          cy={size / 2}
          r={r}
          fill="none"
          stroke="currentColor"
          strokeWidth={strokeWidth}
          strokeDasharray={`${Math.PI * r * 1.5} ${Math.PI * r * 2}`}
          strokeLinecap="butt"
        />
      </svg>
    </span>
  );
}

/** The centred loading indicator, in the given colour or the theme's. */
export function AppLoading(props: { color?: string }): ReactNode {
  return (
    <div className={styles.center}>
      <CircularProgress color={props.color} />
    </div>
  );
}
