import type { ReactNode } from 'react';
import type { NavigationContext, RouteCall, RouteEntry } from './navigation-context';
import type { RouteArgsMap } from './route-args';

/** An open dialog of the double: what it shows, and how the test closes it. */
export interface RecordedDialog {
  readonly content: ReactNode;
  close(result?: unknown): void;
}

/**
 * Test double of a screen's navigation: records every operation as a line ("push LessonRouter",
 * "replaceAll StartScreenRouter,LoginRouter", "pop", …); pushes stay open until `settleTop`;
 * dialogs stay open until the test closes them.
 */
export class RecordingNavigation implements NavigationContext {
  readonly calls: string[] = [];
  readonly dialogs: RecordedDialog[] = [];
  private readonly open: ((result: unknown) => void)[] = [];

  push<T = unknown>(...[name, args]: RouteCall): Promise<T | undefined> {
    this.calls.push(`push ${name}${args === undefined ? '' : ` ${String(args)}`}`);
    return new Promise((resolve) => this.open.push(resolve as (r: unknown) => void));
  }

  replace<T = unknown>(...[name, args]: RouteCall): Promise<T | undefined> {
    this.calls.push(`replace ${name}${args === undefined ? '' : ` ${String(args)}`}`);
    return new Promise((resolve) => this.open.push(resolve as (r: unknown) => void));
  }

  replaceAll(entries: readonly RouteEntry<RouteArgsMap>[]): void {
    this.calls.push(`replaceAll ${entries.map((e) => e.name).join(',')}`);
  }

  pop(result?: unknown): void {
    this.calls.push(result === undefined ? 'pop' : `pop ${String(result)}`);
    const dialog = this.dialogs.at(-1);
    if (dialog) dialog.close(result);
  }

  popUntilRoot(): void {
    this.calls.push('popUntilRoot');
  }

  setActiveTab(index: number): void {
    this.calls.push(`setActiveTab ${index}`);
  }

  showDialog<T = void>(build: (close: (result?: T) => void) => ReactNode): Promise<T | undefined> {
    this.calls.push('showDialog');
    return new Promise((resolve) => {
      let closed = false;
      const dialog: RecordedDialog = {
        content: undefined,
        close: (result) => {
          if (closed) return;
          closed = true;
          this.dialogs.splice(this.dialogs.indexOf(dialog), 1);
          resolve(result as T | undefined);
        },
      };
      (dialog as { content: ReactNode }).content = build((r) => dialog.close(r));
      this.dialogs.push(dialog);
    });
  }

  /** Settles the latest open push or replace with a result, as its route's pop would. */
  settleTop(result?: unknown): void {
    this.open.pop()?.(result);
  }
}
