import { useCallback, useEffect, useRef } from 'react';

/** A check of whether the calling view is still on screen, for steps that run after a wait. */
export function useIsShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
