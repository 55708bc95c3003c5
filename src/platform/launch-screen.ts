import { isNativePlatform } from './native-platform';

/** The launch screen shown until the first screen of the app has decided where to go. */
export interface LaunchScreen {
  /** Keeps the launch screen up (it is up from the first paint). */
  keep(): void;
  /** Lets the app show through. */
  release(): void;
  /** Keeps the launch screen and shows one line on it, for a start that failed. */
  showFailure(line: string, lang?: string): void;
  readonly isReleased: boolean;
}

const OVERLAY_ID = 'launch-screen';

async function hideNativeSplash(): Promise<void> {
  if (!isNativePlatform()) return;
  const { SplashScreen } = await import('@capacitor/splash-screen');
  await SplashScreen.hide();
}

/** The `#launch-screen` overlay of index.html (and, on the phone, the native splash under it). */
export class WebLaunchScreen implements LaunchScreen {
  private released = false;

  constructor(private readonly doc: Document = document) {}

  get isReleased(): boolean {
    return this.released;
  }

  keep(): void {
    this.released = false;
    this.overlay()?.removeAttribute('data-released');
  }

  release(): void {
    this.released = true;
    this.overlay()?.setAttribute('data-released', '');
    void hideNativeSplash().catch(() => undefined);
  }

  showFailure(line: string, lang?: string): void {
    this.released = false;
    const overlay = this.overlay() ?? this.createOverlay();
    overlay.removeAttribute('data-released');
    // The line is for the learner, so the overlay is no longer hidden from assistive technology.
    overlay.removeAttribute('aria-hidden');
    overlay.removeAttribute('role');
    overlay.querySelector('.launch-failure')?.remove();
    const text = this.doc.createElement('p');
    text.className = 'launch-failure';
    text.setAttribute('role', 'alert');
    if (lang) text.lang = lang;
    text.textContent = line;
    overlay.append(text);
    void hideNativeSplash().catch(() => undefined);
  }

  private overlay(): HTMLElement | null {
    return this.doc.getElementById(OVERLAY_ID);
  }

  private createOverlay(): HTMLElement {
    const overlay = this.doc.createElement('div');
    overlay.id = OVERLAY_ID;
    this.doc.body.append(overlay);
    return overlay;
  }
}

/** Test double. */
export class MemoryLaunchScreen implements LaunchScreen {
  readonly events: string[] = [];
  failureLine: string | undefined;
  private released = false;

  get isReleased(): boolean {
    return this.released;
  }

  keep(): void {
    this.released = false;
    this.events.push('keep');
  }

  release(): void {
    this.released = true;
    this.events.push('release');
  }

  showFailure(line: string): void {
    this.released = false;
    this.failureLine = line;
    this.events.push('failure');
  }
}

/** The one launch screen of the app, released by the splash screen. */
export const launchScreen: LaunchScreen =
  typeof document === 'undefined' ? new MemoryLaunchScreen() : new WebLaunchScreen();
