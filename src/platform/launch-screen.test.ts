// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { WebLaunchScreen } from './launch-screen';

function overlay(): HTMLElement {
  return document.getElementById('launch-screen')!;
}

beforeEach(() => {
  document.body.innerHTML = '<div id="launch-screen" role="presentation" aria-hidden="true"><svg></svg></div>';
});

describe('WebLaunchScreen', () => {
  it('stays until released', () => {
    const screen = new WebLaunchScreen(document);
    screen.keep();
    expect(overlay().hasAttribute('data-released')).toBe(false);
    screen.release();
    expect([screen.isReleased, overlay().hasAttribute('data-released')]).toEqual([true, true]);
  });

  it('shows one failure line, readable by assistive technology, and stays', () => {
    const screen = new WebLaunchScreen(document);
    screen.showFailure('The app could not start.', 'en');
    screen.showFailure('Nie udało się uruchomić aplikacji.', 'pl');
    const lines = overlay().querySelectorAll('[role="alert"]');
    expect([...lines].map((l) => [l.textContent, (l as HTMLElement).lang])).toEqual([
      ['Nie udało się uruchomić aplikacji.', 'pl'],
    ]);
    expect(overlay().hasAttribute('aria-hidden')).toBe(false);
    expect(screen.isReleased).toBe(false);
  });
});
