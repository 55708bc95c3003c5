/** The platform's diagnostic log (the browser console; logcat in the Android WebView). */
export interface DevLog {
  /** Whether a line written now goes anywhere: a caller with a costly line builds it only then. */
  enabled(): boolean;
  write(line: string): void;
}

/** The local-storage key that switches the developer log on in a production build ("1"). */
export const DEV_LOG_SWITCH = 'debug';

/**
 * Whether the developer log writes. A platform's log is read only with a debugger attached; the
 * browser console is open to anyone holding the device, so a production build writes nothing there
 * unless switched on (`localStorage.debug = "1"`). A development build always writes.
 */
export function devLogEnabled(
  production: boolean = import.meta.env.PROD,
  storage: Pick<Storage, 'getItem'> | undefined = globalThis.localStorage,
): boolean {
  if (!production) return true;
  try {
    return storage?.getItem(DEV_LOG_SWITCH) === '1';
  } catch {
    // Storage refused (private mode, a sandboxed frame): stay silent.
    return false;
  }
}

export const consoleDevLog = {
  enabled: () => devLogEnabled(),
  write(line: string): void {
    if (devLogEnabled()) console.debug(line);
  },
} satisfies DevLog;

/** Test double that keeps the lines. */
export class MemoryDevLog implements DevLog {
  readonly lines: string[] = [];
  enabled(): boolean {
    return true;
  }
  write(line: string): void {
    this.lines.push(line);
  }
}
