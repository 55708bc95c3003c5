import { isNativePlatform } from './native-platform';

/** The phone's system bars. */
export interface SystemBars {
  /** Shows the status bar only; the bottom navigation bar stays hidden. */
  showStatusBarOnly(): Promise<void>;
}

/**
 * A browser has no system bars. On Android the status bar is shown by `@capacitor/status-bar`
 * (loaded only there) and the navigation bar hidden by Capacitor's own SystemBars.
 */
export const capacitorSystemBars = {
  async showStatusBarOnly(): Promise<void> {
    if (!isNativePlatform()) return;
    // Fetched only on the phone: a browser's start never needs Capacitor's code.
    const [{ StatusBar }, { SystemBars: CapacitorSystemBars, SystemBarType }] = await Promise.all([
      import('@capacitor/status-bar'),
      import('@capacitor/core'),
    ]);
    await StatusBar.show();
    await CapacitorSystemBars.hide({ bar: SystemBarType.NavigationBar });
  },
} satisfies SystemBars;

/** Test double: counts the calls and tells the test of each. */
export class MemorySystemBars implements SystemBars {
  calls = 0;
  constructor(private readonly onCall: () => void = () => {}) {}
  async showStatusBarOnly(): Promise<void> {
    this.calls += 1;
    this.onCall();
  }
}
