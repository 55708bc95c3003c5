/** What the Android package (Capacitor's bridge) puts into the page before the app's first script. */
interface NativeWindow {
  readonly CapacitorCustomPlatform?: { readonly name: string } | null;
  readonly androidBridge?: unknown;
  readonly webkit?: { readonly messageHandlers?: { readonly bridge?: unknown } };
}

/**
 * The platform the app runs on ("android", "ios" or "web"), told as `@capacitor/core` tells it, from
 * what the native bridge leaves on the window: start-up asks before any plugin is needed, and a
 * browser then never fetches the library's code at all.
 */
export function nativePlatform(win: NativeWindow = globalThis as NativeWindow): string {
  if (win.CapacitorCustomPlatform) return win.CapacitorCustomPlatform.name;
  if (win.androidBridge) return 'android';
  if (win.webkit?.messageHandlers?.bridge) return 'ios';
  return 'web';
}

export function isNativePlatform(win?: NativeWindow): boolean {
  return nativePlatform(win) !== 'web';
}
