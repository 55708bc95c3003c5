/** The platform's diagnostic log (the browser console; logcat in the Android WebView). */
export interface DevLog {
  write(line: string): void;
}

export const consoleDevLog = {
  write(line: string): void {
    console.debug(line);
  },
} satisfies DevLog;

/** Test double that keeps the lines. */
export class MemoryDevLog implements DevLog {
  readonly lines: string[] = [];
  write(line: string): void {
    this.lines.push(line);
  }
}
