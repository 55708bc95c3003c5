import { StateError } from '../../domain/base/exception';
import { typeNameOf } from '../../domain/base/text-form';

import type { Token } from '../../domain/base/token';

export { token, type Token } from '../../domain/base/token';

/** A lookup key: a class, or a named token for an interface. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Key<T, A = void, B = void> = Token<T, A, B> | (abstract new (...args: any[]) => T);

export function keyName(key: Key<unknown, unknown, unknown>): string {
  return 'tokenName' in key ? key.tokenName : typeNameOf(key.prototype as object);
}

type Registration =
  { lifetime: 'singleton'; instance: unknown } | { lifetime: 'factory'; make: (a: unknown, b: unknown) => unknown };

/** A lookup of something never registered: a program error, like any other misuse of the registry. */
export class UnregisteredTypeError extends StateError {
  constructor(name: string) {
    super(`${name} is not registered in the service registry`);
    this.name = 'UnregisteredTypeError';
  }
}

/** The process-wide table from a type to the way of making it. */
export class Registry {
  private readonly table = new Map<unknown, Registration>();

  /** Registers an instance made now, returned by every lookup. */
  registerSingleton<T>(key: Key<T>, instance: T): void {
    this.table.set(key, { lifetime: 'singleton', instance });
  }

  /** Registers a way of making a new instance on every lookup, with up to two run-time parameters. */
  registerFactory<T, A = void, B = void>(key: Key<T, A, B>, make: (a: A, b: B) => T): void {
    this.table.set(key, { lifetime: 'factory', make: make as (a: unknown, b: unknown) => unknown });
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  isRegistered(key: Key<unknown, any, any>): boolean {
    return this.table.has(key);
  }

  get<T, A = void, B = void>(key: Key<T, A, B>, a?: A, b?: B): T {
    const entry = this.table.get(key);
    if (!entry) throw new UnregisteredTypeError(keyName(key as Key<unknown, unknown, unknown>));
    return (entry.lifetime === 'singleton' ? entry.instance : entry.make(a, b)) as T;
  }

  /** Empties the table (tests only). */
  reset(): void {
    this.table.clear();
  }
}

/** The one registry of the app. */
export const sl = new Registry();
