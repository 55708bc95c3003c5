import { dequal } from 'dequal';
import { StateError } from '../../domain/base/exception';
import { show, typeNameOf } from '../../domain/base/text-form';

/** One state replacement: the state before and the state after. */
export class Change<S> {
  constructor(
    readonly currentState: S,
    readonly nextState: S,
  ) {}
  toString(): string {
    return `Change { currentState: ${show(this.currentState)}, nextState: ${show(this.nextState)} }`;
  }
}

/** The app-wide observer of every state holder. The base does nothing. */
export class BlocObserver {
  onCreate(_holder: Cubit<unknown>): void {}
  onChange(_holder: Cubit<unknown>, _change: Change<unknown>): void {}
  onError(_holder: Cubit<unknown>, _error: unknown, _stackTrace: string | undefined): void {}
  onClose(_holder: Cubit<unknown>): void {}
}

let observer: BlocObserver = new BlocObserver();

export const Bloc = {
  get observer(): BlocObserver {
    return observer;
  },
  set observer(value: BlocObserver) {
    observer = value;
  },
};

export type Listener<S> = (state: S) => void;

/**
 * Holds one immutable state. `emit` skips a state equal to the current one (after the first emit)
 * and, once closed, reports the attempt to the observer instead of changing anything.
 */
export abstract class Cubit<S> {
  private _state: S;
  private _emitted = false;
  private _closed = false;
  private readonly listeners = new Set<Listener<S>>();

  constructor(initialState: S) {
    this._state = initialState;
    observer.onCreate(this as Cubit<unknown>);
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  get typeName(): string {
    return typeNameOf(this);
  }

  /** Registers a listener of state changes; returns its removal. */
  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  protected emit(next: S): void {
    if (this._closed) {
      const error = new StateError('Cannot emit new states after calling close');
      this.addError(error, error.stack);
      return;
    }
    if (this._emitted && dequal(next, this._state)) return;
    const change = new Change(this._state, next);
    observer.onChange(this as Cubit<unknown>, change as Change<unknown>);
    this._state = next;
    this._emitted = true;
    for (const listener of [...this.listeners]) listener(next);
  }

  /** Reports an error to the observer without changing the state. */
  addError(error: unknown, stackTrace?: string): void {
    observer.onError(this as Cubit<unknown>, error, stackTrace);
  }

  async close(): Promise<void> {
    if (this._closed) return;
    this._closed = true;
    this.listeners.clear();
    observer.onClose(this as Cubit<unknown>);
  }
}
