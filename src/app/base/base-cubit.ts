import type { Outcome } from '../../domain/base/outcome';
import type { ResponseError } from '../../domain/base/response-error';
import { Cubit } from './cubit';

/** A state holder that receives use-case results. */
export abstract class BaseCubit<S> extends Cubit<S> {
  abstract emitError(error: ResponseError): void;

  protected handleResponse<T>(outcome: Outcome<T>, onSuccess: (value: T) => void): void {
    outcome.fold(
      (error) => this.emitError(error),
      (value) => onSuccess(value),
    );
  }
}
