/** Whether the user asked the system for less motion. */
export function prefersReducedMotion(win: Window | undefined = globalThis.window): boolean {
  return !!win?.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
}
