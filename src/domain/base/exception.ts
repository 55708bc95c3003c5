import { typeNameOf } from './text-form';

/**
 * Base of the exceptions of this app. A failure that is an `Exception` (or any Error that is not a
 * program error) is an expected failure; program errors (TypeError, RangeError, ReferenceError,
 * anything thrown that is not an Error) are told apart by `isProgramError`.
 */
export class Exception extends Error {
  static readonly typeName: string = 'Exception';
  constructor(message?: string, options?: { cause?: unknown }) {
    super(message ?? '', options);
    Object.defineProperty(this, 'name', { value: typeNameOf(this), enumerable: false });
  }
  override toString(): string {
    return this.message ? `${this.name}: ${this.message}` : this.name;
  }
}

/** An exception made from a plain message, printed as "Exception: message". */
export function exception(message: string): Exception {
  return new Exception(message);
}

export function isProgramError(thrown: unknown): boolean {
  if (!(thrown instanceof Error)) return true;
  return (
    thrown instanceof TypeError ||
    thrown instanceof RangeError ||
    thrown instanceof ReferenceError ||
    thrown instanceof EvalError ||
    thrown instanceof StateError
  );
}

/** A program error: an operation used in a state where it is not allowed. */
export class StateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StateError';
  }
  override toString(): string {
    return `Bad state: ${this.message}`;
  }
}

export function errorText(thrown: unknown): string {
  if (thrown instanceof Error) return thrown.toString();
  return String(thrown);
}

export function stackOf(thrown: unknown): string | undefined {
  return thrown instanceof Error ? thrown.stack : undefined;
}
