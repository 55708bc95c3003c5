import { describe, expect, it } from 'vitest';
import { webAppLifecycle, type AppLifecycleEvent, type LifecyclePage } from './app-lifecycle';

class FakePage {
  readonly document = Object.assign(new EventTarget(), { visibilityState: 'visible' as DocumentVisibilityState });
  readonly window = new EventTarget();

  hide(): void {
    // As a browser does when the learner switches away: the visibility changes, then the page is hidden.
    this.document.visibilityState = 'hidden';
    this.document.dispatchEvent(new Event('visibilitychange'));
    this.window.dispatchEvent(new Event('pagehide'));
  }

  show(): void {
    this.document.visibilityState = 'visible';
    this.window.dispatchEvent(new Event('pageshow'));
    this.document.dispatchEvent(new Event('visibilitychange'));
  }
}

describe('webAppLifecycle', () => {
  it('tells each change once, from visibility and page events, until cancelled', () => {
    const page = new FakePage();
    const lifecycle = webAppLifecycle(() => page as unknown as LifecyclePage);
    const seen: AppLifecycleEvent[] = [];
    const cancel = lifecycle.subscribe((e) => seen.push(e));
    page.hide();
    page.show();
    page.window.dispatchEvent(new Event('pagehide'));
    page.window.dispatchEvent(new Event('pageshow'));
    cancel();
    page.hide();
    expect(seen).toEqual(['inactive', 'resumed', 'inactive', 'resumed']);
  });

  it('a page subscribed while hidden hears its return, and no pageshow while still hidden', () => {
    const page = new FakePage();
    page.document.visibilityState = 'hidden';
    const seen: AppLifecycleEvent[] = [];
    webAppLifecycle(() => page as unknown as LifecyclePage).subscribe((e) => seen.push(e));
    page.window.dispatchEvent(new Event('pageshow'));
    expect(seen).toEqual([]);
    page.show();
    expect(seen).toEqual(['resumed']);
  });
});
