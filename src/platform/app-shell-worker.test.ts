/*
 * Checks when the app shell worker is registered, using a stub page in place of the real one. A
 * helper builds a page on which registration would go ahead at once, and the tests change single
 * conditions of it. They then look at the resolved boolean and at the calls the `register` spy
 * received.
 */
import { describe, expect, it, vi } from 'vitest';
import { registerAppShellWorker, type AppShellWorkerHost } from './app-shell-worker';

/**
 * Overrides are spread last, so `serviceWorker: undefined` really removes the stub container.
 * `loaded` and `fails` steer only this helper: the first sets `readyState`, the second makes
 * `register` reject.
 */
function host(overrides: Partial<AppShellWorkerHost> & { loaded?: boolean; fails?: boolean } = {}) {
  const load = new EventTarget();
  const register = vi.fn(() => (overrides.fails ? Promise.reject(new Error('refused')) : Promise.resolve({})));
  const page: AppShellWorkerHost = {
    isNative: () => false,
    isProduction: true,
    serviceWorker: { register } as unknown as AppShellWorkerHost['serviceWorker'],
    document: { readyState: overrides.loaded === false ? 'loading' : 'complete' },
    window: load as unknown as AppShellWorkerHost['window'],
    baseUrl: '/',
    ...overrides,
  };
  return { page, register, fireLoad: () => load.dispatchEvent(new Event('load')) };
}

describe('registerAppShellWorker', () => {
  it.each([
    ['inside the Android app', { isNative: () => true }],
    ['in a development build', { isProduction: false }],
    ['in a browser without service workers', { serviceWorker: undefined }],
  ])('registers nothing %s', async (_, overrides) => {
    const h = host(overrides);
    expect(await registerAppShellWorker(h.page)).toBe(false);
    expect(h.register).not.toHaveBeenCalled();
  });

  it('registers the worker of the app’s base address once the page has loaded', async () => {
    const h = host({ loaded: false, baseUrl: '/app/' });
    const registered = registerAppShellWorker(h.page);
    // Lets pending microtasks run, so the check below would catch a registration that did not wait
    // for `load`.
    await Promise.resolve();
    expect(h.register).not.toHaveBeenCalled();
    h.fireLoad();
    expect(await registered).toBe(true);
    expect(h.register).toHaveBeenCalledWith('/app/sw.js', { scope: '/app/' });
  });

  it('takes a refused registration as no offline start, without an error', async () => {
    const h = host({ fails: true });
    expect(await registerAppShellWorker(h.page)).toBe(false);
    expect(h.register).toHaveBeenCalledTimes(1);
  });
});
