import type { DevicePlugin } from '@capacitor/device';
import { loadOnce } from '../domain/base/load-once';
import type { AppLifecycle } from './app-lifecycle';
import { CapacitorAppLifecycle } from './capacitor-app-lifecycle';
import { isNativePlatform } from './native-platform';

/** The device's preferred languages, most preferred first, and their changes. */
export interface DeviceLanguages {
  current(): readonly string[];
  /** Calls `onChange` whenever `current()` may have changed; returns the cancellation. */
  subscribe(onChange: () => void): () => void;
}

function navigatorLanguages(nav: Navigator | undefined): readonly string[] {
  if (!nav) return [];
  if (nav.languages && nav.languages.length > 0) return nav.languages;
  return nav.language ? [nav.language] : [];
}

/** The browser: `navigator.languages` and the window's `languagechange` event. */
export function webDeviceLanguages(win: () => Window | undefined = () => globalThis.window): DeviceLanguages {
  return {
    current: () => navigatorLanguages(win()?.navigator ?? globalThis.navigator),
    subscribe(onChange) {
      const target = win();
      target?.addEventListener('languagechange', onChange);
      return () => target?.removeEventListener('languagechange', onChange);
    },
  } satisfies DeviceLanguages;
}

/**
 * On the phone: the language the device is set to (`@capacitor/device`) first, then the WebView's
 * list. The activity is not restarted when the learner changes the language in the system settings,
 * so the WebView's list may be stale: the device is asked again each time the app comes back.
 */
export class CapacitorDeviceLanguages implements DeviceLanguages {
  private deviceTag: string | undefined;
  private readonly listeners = new Set<() => void>();
  private readonly plugin: () => Promise<DevicePlugin>;
  private asked = 0;

  constructor(
    private readonly lifecycle: AppLifecycle = new CapacitorAppLifecycle(),
    private readonly web: DeviceLanguages = webDeviceLanguages(),
    load: () => Promise<DevicePlugin> = async () => (await import('@capacitor/device')).Device,
  ) {
    this.plugin = loadOnce(load);
    void this.refresh();
    this.lifecycle.subscribe((event) => {
      if (event === 'resumed') void this.refresh();
    });
    this.web.subscribe(() => this.tell());
  }

  current(): readonly string[] {
    const rest = this.web.current();
    if (!this.deviceTag) return rest;
    return [this.deviceTag, ...rest.filter((tag) => tag.toLowerCase() !== this.deviceTag!.toLowerCase())];
  }

  subscribe(onChange: () => void): () => void {
    this.listeners.add(onChange);
    return () => this.listeners.delete(onChange);
  }

  /** Asks the device for its language; resolves when the answer is applied. */
  async refresh(): Promise<void> {
    const question = ++this.asked;
    let tag: string;
    try {
      tag = (await (await this.plugin()).getLanguageTag()).value;
    } catch {
      // Without an answer the WebView's list decides.
      return;
    }
    // An answer overtaken by a newer question is dropped.
    if (question !== this.asked || !tag || tag === this.deviceTag) return;
    this.deviceTag = tag;
    this.tell();
  }

  private tell(): void {
    for (const l of [...this.listeners]) l();
  }
}

/** Test double: the test sets the list and tells of changes. */
export class FakeDeviceLanguages implements DeviceLanguages {
  private readonly listeners = new Set<() => void>();
  constructor(private languages: readonly string[] = ['en']) {}
  current(): readonly string[] {
    return this.languages;
  }
  subscribe(onChange: () => void): () => void {
    this.listeners.add(onChange);
    return () => this.listeners.delete(onChange);
  }
  set(languages: readonly string[]): void {
    this.languages = languages;
    for (const l of [...this.listeners]) l();
  }
}

/** The device's languages for the whole app: the phone's or the browser's, chosen at run time. */
export const deviceLanguages: DeviceLanguages =
  typeof window !== 'undefined' && isNativePlatform() ? new CapacitorDeviceLanguages() : webDeviceLanguages();
