import { prefersReducedMotion } from './reduced-motion';

/** Ease-in-out (cubic), 0..1 → 0..1. */
export function easeInOut(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}

export const scrollToBottomDuration = 200;

/**
 * Animates a scrolling element to the end of its content over 200 ms with an ease-in-out curve
 * (at once when reduced motion is asked for). Settles when the end is reached.
 */
export function scrollToBottom(element: HTMLElement, duration: number = scrollToBottomDuration): Promise<void> {
  const target = () => Math.max(0, element.scrollHeight - element.clientHeight);
  const raf = globalThis.requestAnimationFrame;
  if (duration <= 0 || prefersReducedMotion() || typeof raf !== 'function') {
    element.scrollTop = target();
    return Promise.resolve();
  }
  const from = element.scrollTop;
  let start: number | undefined;
  return new Promise((resolve) => {
    const frame = (now: number) => {
      start ??= now;
      const t = Math.min(1, (now - start) / duration);
      // The content may grow while the animation runs (an answer bar appearing): aim at the current end.
      element.scrollTop = from + (target() - from) * easeInOut(t);
      if (t < 1) raf(frame);
      else resolve();
    };
    raf(frame);
  });
}
