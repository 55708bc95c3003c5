import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { prefersReducedMotion } from '../../util';
import styles from './animated-visibility.module.css';

export interface AnimatedVisibilityProps {
  readonly visible: boolean;
  /** Length of the cross-fade in milliseconds (200 in every use). */
  readonly duration?: number;
  readonly className?: string;
  readonly children?: ReactNode;
}

/**
 * Shows its content when visible and nothing (no space at all) otherwise; each change cross-fades
 * over the duration. While fading out the content keeps its place, then it is removed.
 */
export function AnimatedVisibility({
  visible,
  duration = 200,
  className,
  children,
}: AnimatedVisibilityProps): ReactNode {
  const [mounted, setMounted] = useState(visible);
  const [wasVisible, setWasVisible] = useState(visible);
  const [fadeIn, setFadeIn] = useState(false);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) {
      setMounted(true);
      setFadeIn(true);
    }
  }

  useEffect(() => {
    if (visible || !mounted) return;
    if (duration <= 0 || prefersReducedMotion()) {
      setMounted(false);
      return;
    }
    const timer = setTimeout(() => setMounted(false), duration);
    return () => clearTimeout(timer);
  }, [visible, mounted, duration]);

  if (!mounted) return null;
  const motion = visible ? (fadeIn ? styles.in : '') : styles.out;
  return (
    <div
      className={`${styles.box} ${motion} ${className ?? ''}`}
      style={{ '--fade-duration': `${duration}ms` } as CSSProperties}
      aria-hidden={visible ? undefined : true}
      inert={!visible}
    >
      {children}
    </div>
  );
}
