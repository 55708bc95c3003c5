import type { AppPlugin } from '@capacitor/app';
import type { AppLifecycle, AppLifecycleEvent } from './app-lifecycle';

/**
 * On the phone: `@capacitor/app`'s `pause` (the app left the screen) is inactive and its `resume`
 * is resumed, each change told once. The plugin is loaded on first use.
 */
export class CapacitorAppLifecycle implements AppLifecycle {
  private plugin: Promise<AppPlugin> | undefined;

  constructor(private readonly load: () => Promise<AppPlugin> = async () => (await import('@capacitor/app')).App) {}

  subscribe(listener: (event: AppLifecycleEvent) => void): () => void {
    let cancelled = false;
    let last: AppLifecycleEvent = 'resumed';
    const tell = (event: AppLifecycleEvent) => {
      if (cancelled || event === last) return;
      last = event;
      listener(event);
    };
    const app = (this.plugin ??= this.load());
    const handles = app.then((plugin) =>
      Promise.all([
        plugin.addListener('pause', () => tell('inactive')),
        plugin.addListener('resume', () => tell('resumed')),
      ]),
    );
    // A plugin that cannot be loaded tells nothing, as a page that never hides.
    handles.catch(() => undefined);
    return () => {
      cancelled = true;
      void handles.then((hs) => hs.forEach((h) => void h.remove())).catch(() => undefined);
    };
  }
}
