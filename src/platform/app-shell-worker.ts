import { isNativePlatform } from './native-platform';

/** What registering the app's service worker needs from the page; the real page unless a test gives its own. */
export interface AppShellWorkerHost {
  /** Inside the Android app, Capacitor serves the app's files itself: no worker there. */
  readonly isNative: () => boolean;
  /** Built for production: development builds (and the kit) run without the worker. */
  readonly isProduction: boolean;
  readonly serviceWorker: Pick<ServiceWorkerContainer, 'register'> | undefined;
  readonly document: Pick<Document, 'readyState'>;
  readonly window: Pick<Window, 'addEventListener'>;
  readonly baseUrl: string;
}

const pageHost = (): AppShellWorkerHost => ({
  isNative: () => isNativePlatform(),
  isProduction: import.meta.env.PROD,
  serviceWorker: globalThis.navigator?.serviceWorker,
  document,
  window,
  baseUrl: import.meta.env.BASE_URL,
});

/**
 * Registers the worker that keeps the app's own files for a start without a network, once the page
 * has loaded, so it takes nothing from the first screen. A failed registration only means no offline
 * start: the app runs as before. Resolves when it was registered (true) or left out (false).
 */
export function registerAppShellWorker(given?: AppShellWorkerHost): Promise<boolean> {
  // Development builds and unit tests stop here, before anything of the page is read.
  if (!(given?.isProduction ?? import.meta.env.PROD)) return Promise.resolve(false);
  const host = given ?? pageHost();
  const container = host.serviceWorker;
  if (!container || host.isNative()) return Promise.resolve(false);
  const register = () =>
    container.register(`${host.baseUrl}sw.js`, { scope: host.baseUrl }).then(
      () => true,
      () => false,
    );
  if (host.document.readyState === 'complete') return register();
  return new Promise((resolve) =>
    host.window.addEventListener('load', () => void register().then(resolve), { once: true }),
  );
}
