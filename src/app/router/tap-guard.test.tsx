import { afterEach, describe, expect, it } from 'vitest';
import { deferred, settle } from '../../test/holder-doubles';
import { guardEarlyTaps } from './tap-guard';

/** A view with one button; records the clicks that reach the button's handlers (bubbling, as React's do). */
function view() {
  const element = document.createElement('div');
  const button = document.createElement('button');
  element.append(button);
  document.body.append(element);
  const clicks: number[] = [];
  document.body.addEventListener('click', (e) => clicks.push(e.detail));
  return { element, button, clicks };
}

// jsdom has no PointerEvent; the guard reads only the event's type.
const tap = (target: Element) => {
  target.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true }));
  target.dispatchEvent(new MouseEvent('pointerup', { bubbles: true }));
  target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail: 1 }));
};
const keyClick = (target: Element) =>
  target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail: 0 }));

afterEach(() => {
  document.body.replaceWith(document.createElement('body'));
});

describe('guardEarlyTaps', () => {
  it('swallows taps until the view has come in, then lets the next tap through at once', async () => {
    const { element, button, clicks } = view();
    const entrance = deferred<void>();
    guardEarlyTaps(element, entrance.promise);
    tap(button);
    tap(button);
    expect(clicks).toEqual([]);
    entrance.resolve();
    await settle();
    tap(button);
    expect(clicks).toEqual([1]);
  });

  it('lets keyboard clicks through while the view comes in', () => {
    const { element, button, clicks } = view();
    guardEarlyTaps(element, new Promise(() => {}));
    tap(button);
    keyClick(button);
    expect(clicks).toEqual([0]);
  });

  it('swallows a click whose press began before the view was shown, even once it has come in', async () => {
    const { element, button, clicks } = view();
    guardEarlyTaps(element, Promise.resolve());
    await settle();
    button.dispatchEvent(new MouseEvent('pointerup', { bubbles: true }));
    button.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail: 1 }));
    expect(clicks).toEqual([]);
    tap(button);
    expect(clicks).toEqual([1]);
  });

  it('is gone once removed', () => {
    const { element, button, clicks } = view();
    const remove = guardEarlyTaps(element, new Promise(() => {}));
    remove();
    tap(button);
    expect(clicks).toEqual([1]);
  });
});
