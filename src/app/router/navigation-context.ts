import type { ReactNode } from 'react';

/** One entry of a navigator's stack: a route name and its argument record. */
export interface RouteEntry {
  readonly name: string;
  readonly args?: unknown;
}

/**
 * The navigation context of a screen: operations on its nearest navigator. A route that this
 * navigator does not know is handed up to the nearest ancestor that knows it.
 */
export interface NavigationContext {
  /** Pushes a route; settles with the result given to `pop` when that route is closed. */
  push<T = unknown>(name: string, args?: unknown): Promise<T | undefined>;
  /** Replaces the top route; settles with the result given to `pop` when the new route is closed. */
  replace<T = unknown>(name: string, args?: unknown): Promise<T | undefined>;
  /** Replaces the whole stack (of the navigator that knows the first route). */
  replaceAll(entries: readonly RouteEntry[]): void;
  /** Pops the top route (or the top dialog, when one is open). */
  pop(result?: unknown): void;
  /** Pops until the first route of this navigator. */
  popUntilRoot(): void;
  /** Makes a tab of the enclosing tab shell active. */
  setActiveTab(index: number): void;
  /** Opens a modal dialog above the screen; settles with the value it is closed with. */
  showDialog<T = void>(
    build: (close: (result?: T) => void) => ReactNode,
    options?: { dismissible?: boolean },
  ): Promise<T | undefined>;
}
