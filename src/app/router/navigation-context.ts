import type { ReactNode } from 'react';
import type { RouteArgsMap } from './route-args';

/** A map from route name to the argument record it is opened with (`undefined` when it takes none). */
export type RouteMap = object;

/** Any route name with any argument: what the navigator itself, and tests with routes of their own, use. */
export type AnyRoutes = Record<string, unknown>;

/** One entry of a navigator's stack: a route name and its argument record, which may be left out only where `undefined` fits. */
export type RouteEntry<M extends RouteMap = AnyRoutes> = {
  [N in keyof M & string]: undefined extends M[N]
    ? { readonly name: N; readonly args?: M[N] }
    : { readonly name: N; readonly args: M[N] };
}[keyof M & string];

/** The arguments of an operation that opens a route: its name, then its record when it has one. */
export type RouteCall<M extends RouteMap = RouteArgsMap> = {
  [N in keyof M & string]: undefined extends M[N] ? [name: N, args?: M[N]] : [name: N, args: M[N]];
}[keyof M & string];

/**
 * The navigation context of a screen: operations on its nearest navigator. A route that this
 * navigator does not know is handed up to the nearest ancestor that knows it. Typed by the app's
 * route map unless told otherwise.
 */
export interface NavigationContext<M extends RouteMap = RouteArgsMap> {
  /** Pushes a route; settles with the result given to `pop` when that route is closed. */
  push<T = unknown>(...route: RouteCall<M>): Promise<T | undefined>;
  /** Replaces the top route; settles with the result given to `pop` when the new route is closed. */
  replace<T = unknown>(...route: RouteCall<M>): Promise<T | undefined>;
  /** Replaces the whole stack (of the navigator that knows the first route). */
  replaceAll(entries: readonly RouteEntry<M>[]): void;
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
