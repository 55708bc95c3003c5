import type { ResponseError } from './response-error';
import { Variant } from './text-form';

interface Foldable<T> {
  fold<R>(onFailure: (error: ResponseError) => R, onSuccess: (value: T) => R): R;
}

export class Failure<T> extends Variant<'failure'> implements Foldable<T> {
  static readonly typeName = 'Outcome';
  readonly kind = 'failure' as const;
  constructor(readonly error: ResponseError) {
    super();
  }
  fold<R>(onFailure: (error: ResponseError) => R): R {
    return onFailure(this.error);
  }
}

export class Success<T> extends Variant<'success'> implements Foldable<T> {
  static readonly typeName = 'Outcome';
  readonly kind = 'success' as const;
  constructor(readonly value: T) {
    super();
  }
  fold<R>(_onFailure: (error: ResponseError) => R, onSuccess: (value: T) => R): R {
    return onSuccess(this.value);
  }
}

/** The result of every use case: an error or a value. */
export type Outcome<T> = Failure<T> | Success<T>;

export const Outcome = {
  failure: <T>(error: ResponseError): Outcome<T> => new Failure<T>(error),
  success: <T>(value: T): Outcome<T> => new Success<T>(value),
};
