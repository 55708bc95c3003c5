import { useCallback, useState, type ReactNode } from 'react';
import styles from './router.module.css';

/**
 * Keeps a view that has just come in from taps that are not meant for it: the second tap of a double
 * tap (the first one brought the view in) would land on whatever now lies under the finger. While the
 * shield is up, a layer over the view takes the taps and does nothing with them; the keyboard still
 * reaches the view. `shieldUntil(settled)` raises it until `settled` and returns its lowering.
 */
export function useTapShield(
  initially: boolean,
): [shielded: boolean, shieldUntil: (settled: Promise<unknown>) => () => void] {
  const [shielded, setShielded] = useState(initially);
  const shieldUntil = useCallback((settled: Promise<unknown>) => {
    let live = true;
    setShielded(true);
    void settled.then(() => {
      if (live) setShielded(false);
    });
    return () => {
      live = false;
      setShielded(false);
    };
  }, []);
  return [shielded, shieldUntil];
}

/** The layer that takes the taps, over the whole of its positioned (or grid) parent. */
export function TapShield(props: { className?: string }): ReactNode {
  return <div className={`${styles.shield} ${props.className ?? ''}`} aria-hidden="true" data-tap-shield="" />;
}
