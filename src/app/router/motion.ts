import { prefersReducedMotion } from '../../presentation/util';

/** Runs a short animation unless motion is reduced or the platform cannot animate; resolves when done. */
export function animate(
  element: Element | null,
  keyframes: Keyframe[],
  options: KeyframeAnimationOptions,
): Promise<void> {
  if (!element || typeof element.animate !== 'function' || prefersReducedMotion()) return Promise.resolve();
  const animation = element.animate(keyframes, options);
  return animation.finished.then(
    () => undefined,
    () => undefined,
  );
}

/** Material's standard easing curves. */
export const Curves = {
  ease: 'ease',
  easeInOut: 'cubic-bezier(0.42, 0, 0.58, 1)',
  decelerate: 'cubic-bezier(0, 0, 0.2, 1)',
  fastOutSlowIn: 'cubic-bezier(0.4, 0, 0.2, 1)',
} as const;
