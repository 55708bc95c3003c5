import { useEffect, useRef, useState, type ReactNode } from 'react';
import { prefersReducedMotion } from '../../../util/reduced-motion';
import styles from './challenge.module.css';

export interface CountdownTimerProps {
  /** Called once, when the countdown reaches 0. */
  readonly onComplete: () => void;
  /** A CSS colour of the figures. */
  readonly color: string;
  readonly size?: number;
  readonly seconds: number;
  /** Names the timer for assistive technology and tests. */
  readonly id?: string;
}

const RING = 6;

/**
 * A circular countdown: a red ring that fills grey as the time passes, the seconds left in its
 * white centre. It starts when shown; the figures change on timers (so they count in a hidden page
 * and under reduced motion too), the ring follows the frames, or the seconds under reduced motion.
 */
export function CountdownTimer({ onComplete, color, size = 60, seconds, id }: CountdownTimerProps): ReactNode {
  const [left, setLeft] = useState(seconds);
  const fill = useRef<SVGCircleElement>(null);
  const complete = useRef(onComplete);
  useEffect(() => {
    complete.current = onComplete;
  });

  useEffect(() => {
    const start = performance.now();
    const durationMs = seconds * 1000;
    // With less motion asked for, the ring moves a step with each second instead of gliding.
    const stepped = prefersReducedMotion();
    const setRing = (progress: number) => fill.current?.style.setProperty('stroke-dashoffset', String(1 - progress));
    const timers: ReturnType<typeof setTimeout>[] = [];
    for (let s = 1; s <= seconds; s++) {
      timers.push(
        setTimeout(() => {
          setLeft(seconds - s);
          if (stepped) setRing(s / seconds);
          if (s === seconds) complete.current();
        }, s * 1000),
      );
    }
    let frame = 0;
    const draw = () => {
      const progress = Math.min(1, (performance.now() - start) / durationMs);
      setRing(progress);
      if (progress < 1) frame = requestAnimationFrame(draw);
    };
    if (!stepped) frame = requestAnimationFrame(draw);
    return () => {
      for (const t of timers) clearTimeout(t);
      cancelAnimationFrame(frame);
    };
  }, [seconds]);

  const r = (size - RING) / 2;
  return (
    <div className={styles.countdown} style={{ width: size, height: size }} role="timer" id={id} data-testid={id}>
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true" focusable="false">
        <circle cx={size / 2} cy={size / 2} r={r} className={styles.countdownRing} strokeWidth={RING} />
        <circle
          ref={fill}
          cx={size / 2}
          cy={size / 2}
          r={r}
          className={styles.countdownFill}
          strokeWidth={RING}
          pathLength={1}
          strokeDasharray="1 1"
          strokeDashoffset={1}
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </svg>
      <span className={styles.countdownFigure} style={{ color }}>
        {left}
      </span>
    </div>
  );
}
