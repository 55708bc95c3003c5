import type { CSSProperties, ReactNode } from 'react';
import styles from './outlined-icon-button.module.css';

export interface OutlinedIconButtonProps {
  /** The icon (an `AppIcon` or `MaterialIcon`, drawn in `iconColor`). */
  readonly icon: ReactNode;
  /** Accessible name of the button. */
  readonly label: string;
  readonly iconColor: string;
  readonly backgroundColor?: string;
  /** Colour of the ring; the icon colour by default. */
  readonly ringColor?: string;
  /** Space around the icon (CSS padding). */
  readonly padding?: CSSProperties['padding'];
  /** Without an action the button is disabled (it keeps its background). */
  readonly onPressed?: () => void;
  /** For a button that opens and closes something: whether that is open now. */
  readonly expanded?: boolean;
  readonly className?: string;
}

/** A round icon button with a coloured ring. */
export function OutlinedIconButton({
  icon,
  label,
  iconColor,
  backgroundColor,
  ringColor,
  padding,
  onPressed,
  expanded,
  className,
}: OutlinedIconButtonProps): ReactNode {
  return (
    <button
      type="button"
      className={`${styles.button} ${className ?? ''}`}
      aria-label={label}
      aria-expanded={expanded}
      disabled={!onPressed}
      onClick={onPressed}
      style={{
        color: onPressed ? iconColor : 'var(--color-black38)',
        background: backgroundColor ?? 'transparent',
        borderColor: ringColor ?? iconColor,
        padding,
      }}
    >
      {icon}
    </button>
  );
}
