import { token } from '../domain/base/token';

/** The app leaving the learner's sight, and coming back. */
export type AppLifecycleEvent = 'inactive' | 'resumed';

/** The platform's app lifecycle events. */
export interface AppLifecycle {
  /** Calls `listener` on every change; returns the cancellation. */
  subscribe(listener: (event: AppLifecycleEvent) => void): () => void;
}

export const AppLifecycle = token<AppLifecycle>('AppLifecycle');

/** The events of a page the web implementation listens to (given explicitly in tests). */
export interface LifecyclePage {
  readonly document: Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'>;
  readonly window: Pick<Window, 'addEventListener' | 'removeEventListener'>;
}

const browserPage = (): LifecyclePage => ({ document, window });

/**
 * The browser: a hidden page (`visibilitychange`) or one being left (`pagehide`) is inactive; a
 * visible one again (`visibilitychange`, `pageshow` from the back-forward cache) is resumed. Hiding
 * a page fires both of its events, so each subscriber hears a change once.
 */
export class WebAppLifecycle implements AppLifecycle {
  constructor(private readonly page: () => LifecyclePage = browserPage) {}

  subscribe(listener: (event: AppLifecycleEvent) => void): () => void {
    const { document: doc, window: win } = this.page();
    let last: AppLifecycleEvent = doc.visibilityState === 'hidden' ? 'inactive' : 'resumed';
    const tell = (event: AppLifecycleEvent) => {
      if (event === last) return;
      last = event;
      listener(event);
    };
    const onVisibility = () => tell(doc.visibilityState === 'hidden' ? 'inactive' : 'resumed');
    const onHide = () => tell('inactive');
    const onShow = () => {
      if (doc.visibilityState !== 'hidden') tell('resumed');
    };
    doc.addEventListener('visibilitychange', onVisibility);
    win.addEventListener('pagehide', onHide);
    win.addEventListener('pageshow', onShow);
    return () => {
      doc.removeEventListener('visibilitychange', onVisibility);
      win.removeEventListener('pagehide', onHide);
      win.removeEventListener('pageshow', onShow);
    };
  }
}

export function webAppLifecycle(page?: () => LifecyclePage): AppLifecycle {
  return new WebAppLifecycle(page);
}

/** Test double: the test sends the events. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<(event: AppLifecycleEvent) => void>();

  subscribe(listener: (event: AppLifecycleEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  emit(event: AppLifecycleEvent): void {
    for (const l of [...this.listeners]) l(event);
  }
}
