import { useEffect, useState } from 'react';

/**
 * How much of the bottom of the layout the on-screen keyboard covers, in CSS pixels: the part of the
 * window below the visual viewport. 0 where the browser resizes the page for the keyboard itself or
 * has no visual viewport.
 */
export function keyboardInset(view: Pick<Window, 'innerHeight' | 'visualViewport'> = window): number {
  const vv = view.visualViewport;
  if (!vv) return 0;
  return Math.max(0, Math.round(view.innerHeight - (vv.height + vv.offsetTop)));
}

/** `keyboardInset`, followed as the keyboard opens, closes and the visual viewport moves. */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(() => keyboardInset());
  useEffect(() => {
    const vv = window.visualViewport;
    if (!vv) return;
    const update = () => setInset(keyboardInset());
    update();
    vv.addEventListener('resize', update);
    vv.addEventListener('scroll', update);
    return () => {
      vv.removeEventListener('resize', update);
      vv.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}
