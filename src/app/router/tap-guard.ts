/**
 * Keeps a view that has just come in from acting on taps that are not meant for it: the second tap
 * of a double tap (the first one brought the view in) lands on whatever now lies under the finger.
 * Until `settled` (the view's entrance is over), a pointer press on the view is swallowed, together
 * with the release and the click that follow it; so is a click whose press began before the view
 * was shown. Clicks from the keyboard (no pointer, `detail` 0) always go through.
 * Returns the removal of the guard.
 */
export function guardEarlyTaps(element: HTMLElement, settled: Promise<unknown>): () => void {
  let guarding = true;
  // Whether the press of the current pointer sequence happened on this view once it could be used.
  let pressAllowed = false;
  void settled.then(() => (guarding = false));

  const swallow = (event: Event) => {
    event.stopPropagation();
    if (event.cancelable) event.preventDefault();
  };
  const onPress = (event: Event) => {
    pressAllowed = !guarding;
    if (!pressAllowed) event.stopPropagation();
  };
  const onPressPart = (event: Event) => {
    if (!pressAllowed) event.stopPropagation();
  };
  const onClick = (event: Event) => {
    if ((event as MouseEvent).detail > 0 && !pressAllowed) swallow(event);
  };
  const onMouseDown = (event: Event) => {
    // Also keeps the focus where it was.
    if (!pressAllowed) swallow(event);
  };

  const listeners: [string, (event: Event) => void][] = [
    ['pointerdown', onPress],
    ['mousedown', onMouseDown],
    ['touchstart', onPressPart],
    ['pointerup', onPressPart],
    ['mouseup', onPressPart],
    ['touchend', onPressPart],
    ['click', onClick],
    ['dblclick', onClick],
  ];
  const options = (type: string) => ({ capture: true, passive: type.startsWith('touch') });
  for (const [type, listener] of listeners) element.addEventListener(type, listener, options(type));
  return () => {
    for (const [type, listener] of listeners) element.removeEventListener(type, listener, { capture: true });
  };
}
