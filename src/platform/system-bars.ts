import { Capacitor, SystemBars as CapacitorSystemBars, SystemBarType } from '@capacitor/core';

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
    if (!Capacitor.isNativePlatform()) return;
    const { StatusBar } = await import('@capacitor/status-bar');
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
