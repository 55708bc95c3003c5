import { StateError } from '../../domain/base/exception';
import { loadOnce } from '../../domain/base/load-once';
import { typeNameOf } from '../../domain/base/text-form';

import { token, type Token } from '../../domain/base/token';
import type { ParameterisedFactories } from './factory-params';

export { token, type Token } from '../../domain/base/token';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyClass = abstract new (...args: any[]) => unknown;

/** A lookup key: a class, or a named token for an interface. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Key<T = unknown> = Token<T, any> | (abstract new (...args: any[]) => T);

/** What a lookup of `K` returns. */
export type MadeBy<K> =
  K extends Token<infer T, infer _P> ? T : K extends abstract new (...args: never[]) => infer T ? T : never;

/** The parameters a lookup of `K` passes to its factory: a token's own, a listed class's, else none. */
export type ParamsOf<K> =
  K extends Token<unknown, infer P> ? P : K extends AnyClass ? ClassParams<K, ParameterisedFactories> : never;

// The row of exactly this class (both ways assignable, so a look-alike class does not match).
type ClassParams<K, Rows> = [RowFor<K, Rows>] extends [never] ? [] : RowFor<K, Rows>;
type RowFor<K, Rows> = Rows extends [infer C, infer P]
  ? [K] extends [C]
    ? [C] extends [K]
      ? P
      : never
    : never
  : never;

export function keyName(key: Key): string {
  return 'tokenName' in key ? key.tokenName : typeNameOf(key.prototype as object);
}

type Registration =
  | { lifetime: 'singleton'; instance: unknown }
  | { lifetime: 'factory'; make: (...params: unknown[]) => unknown }
  | { lifetime: 'deferred'; group: DeferredGroup };

/** Registrations whose code is fetched together, on demand: `install` registers their real ways of making, once. */
interface DeferredGroup {
  readonly install: () => Promise<void>;
}

/** A lookup of something never registered: a program error, like any other misuse of the registry. */
export class UnregisteredTypeError extends StateError {
  constructor(name: string) {
    super(`${name} is not registered in the service registry`);
    this.name = 'UnregisteredTypeError';
  }
}

/** A lookup of a type whose code has not been fetched yet: `prepare` was not awaited first. */
export class UnpreparedTypeError extends StateError {
  constructor(name: string) {
    super(`${name} is registered in the service registry, but its code has not been fetched (prepare it first)`);
    this.name = 'UnpreparedTypeError';
  }
}

/**
 * The process-wide table from a type to the way of making it. A key carries the parameter types of
 * its factory, so registering or looking it up with wrong ones fails the build.
 *
 * Types are told apart by name (a class's `typeName`, a token's name), so a token can stand for a
 * class whose code is not loaded yet: `deferredGroup` puts such types in the table at their place,
 * by name, and their real ways of making arrive with `prepare`.
 */
export class Registry {
  private readonly table = new Map<string, { key: Key; registration: Registration }>();

  /** Registers an instance made now, returned by every lookup. */
  registerSingleton<K extends Key>(key: K, instance: MadeBy<K>): void {
    this.set(key, { lifetime: 'singleton', instance });
  }

  /** Registers a way of making a new instance on every lookup, with the key's run-time parameters. */
  registerFactory<K extends Key>(key: K, make: (...params: ParamsOf<K>) => MadeBy<K>): void {
    this.set(key, { lifetime: 'factory', make: make as (...params: unknown[]) => unknown });
  }

  /**
   * Returns a way to register types whose code comes later: each call puts one type in the table
   * now (so the table keeps its order), by key or by its type name alone, so that the caller need
   * not import the class; the first `prepare` runs `install`, which registers their real factories
   * and singletons, once. A type `install` leaves unregistered fails the `prepare`.
   */
  deferredGroup(install: () => Promise<void>): (key: Key | string) => void {
    const group: DeferredGroup = {
      install: loadOnce(async () => {
        await install();
        const left = [...this.table].filter(
          ([, { registration: r }]) => r.lifetime === 'deferred' && r.group === group,
        );
        if (left.length > 0)
          throw new StateError(`Deferred types never registered: ${left.map(([n]) => n).join(', ')}`);
      }),
    };
    return (key) => this.set(typeof key === 'string' ? token(key) : key, { lifetime: 'deferred', group });
  }

  /** Fetches the code of every deferred type; a failed fetch is tried again by the next call. */
  async prepare(): Promise<void> {
    const groups = new Set<DeferredGroup>();
    for (const { registration } of this.table.values()) {
      if (registration.lifetime === 'deferred') groups.add(registration.group);
    }
    await Promise.all([...groups].map((group) => group.install()));
  }

  isRegistered(key: Key): boolean {
    return this.table.has(keyName(key));
  }

  get<K extends Key>(key: K, ...params: ParamsOf<K>): MadeBy<K> {
    const entry = this.table.get(keyName(key))?.registration;
    if (!entry) throw new UnregisteredTypeError(keyName(key));
    if (entry.lifetime === 'deferred') throw new UnpreparedTypeError(keyName(key));
    return (entry.lifetime === 'singleton' ? entry.instance : entry.make(...(params as unknown[]))) as MadeBy<K>;
  }

  /** Every registered key, in the order of registration (tests only). */
  keys(): Key[] {
    return [...this.table.values()].map((entry) => entry.key);
  }

  /** Empties the table (tests only). */
  reset(): void {
    this.table.clear();
  }

  // A type registered again keeps its place in the order of registration.
  private set(key: Key, registration: Registration): void {
    this.table.set(keyName(key), { key, registration });
  }
}

/** The one registry of the app. */
export const sl = new Registry();
