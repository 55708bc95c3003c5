import { Bloc, BlocObserver, type Change, type Cubit } from '../app/base/cubit';
import { Outcome } from '../domain/base/outcome';
import { ErrorType, ResponseError } from '../domain/base/response-error';

/** A promise that settles when the test says so. */
export interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets every queued continuation run (no clock involved). */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * A use case whose calls stay open until the test answers them, oldest first; or, once
 * `answerWith` is set, answers every call at once.
 */
export class FakeUseCase<P, R> {
  readonly calls: P[] = [];
  private readonly open: Deferred<Outcome<R>>[] = [];
  private automatic?: () => Outcome<R>;

  static succeeding<P, R>(value: R): FakeUseCase<P, R> {
    return new FakeUseCase<P, R>().alwaysSucceed(value);
  }

  static failing<P, R>(error: ResponseError): FakeUseCase<P, R> {
    return new FakeUseCase<P, R>().alwaysFail(error);
  }

  answerWith(make: () => Outcome<R>): this {
    this.automatic = make;
    return this;
  }

  /** From now on every call succeeds at once with `value`. */
  alwaysSucceed(value: R): this {
    return this.answerWith(() => Outcome.success(value));
  }

  /** From now on every call fails at once with `error`. */
  alwaysFail(error: ResponseError): this {
    return this.answerWith(() => Outcome.failure(error));
  }

  /** From now on calls stay open until answered. */
  manual(): this {
    this.automatic = undefined;
    return this;
  }

  call(params: P): Promise<Outcome<R>> {
    this.calls.push(params);
    if (this.automatic) return Promise.resolve(this.automatic());
    const d = deferred<Outcome<R>>();
    this.open.push(d);
    return d.promise;
  }

  get pendingCount(): number {
    return this.open.length;
  }

  /** Answers the oldest open call with a value, then lets the holder react. */
  async succeed(value: R): Promise<void> {
    this.next().resolve(Outcome.success(value));
    await settle();
  }

  /** Answers the oldest open call with an error, then lets the holder react. */
  async fail(error: ResponseError): Promise<void> {
    this.next().resolve(Outcome.failure(error));
    await settle();
  }

  /** Answers the newest open call with a value (a reply overtaking older ones), then lets the holder react. */
  async succeedNewest(value: R): Promise<void> {
    const d = this.open.pop();
    if (!d) throw new Error('no open call to answer');
    d.resolve(Outcome.success(value));
    await settle();
  }

  private next(): Deferred<Outcome<R>> {
    const d = this.open.shift();
    if (!d) throw new Error('no open call to answer');
    return d;
  }
}

export function responseError(message = 'boom', type: ErrorType = ErrorType.badRequest): ResponseError {
  return new ResponseError(type, message);
}

/** Every state a holder announces from now on. */
export function recordStates<S>(cubit: Cubit<S>): S[] {
  const states: S[] = [];
  cubit.subscribe((s) => states.push(s));
  return states;
}

/** An observer that keeps what the holders report; installed for the test, removed by `restore`. */
export class RecordingObserver extends BlocObserver {
  readonly changes: string[] = [];
  readonly errors: unknown[] = [];
  private readonly previous = Bloc.observer;

  static install(): RecordingObserver {
    const o = new RecordingObserver();
    Bloc.observer = o;
    return o;
  }

  override onChange(holder: Cubit<unknown>, change: Change<unknown>): void {
    this.changes.push(`onChange(${holder.typeName}, ${change.toString()})`);
  }

  override onError(_holder: Cubit<unknown>, error: unknown): void {
    this.errors.push(error);
  }

  restore(): void {
    Bloc.observer = this.previous;
  }
}
