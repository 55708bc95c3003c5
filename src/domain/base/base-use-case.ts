import { ConnectionException } from './connection-exception';
import { errorText, isProgramError } from './exception';
import { Logger } from './logger';
import { Outcome } from './outcome';
import { ErrorType, ResponseError } from './response-error';
import { typeNameOf } from './text-form';

const log = Logger.root;

/** Base of every use case: `execute` does the work and may throw; `call` never throws. */
export abstract class BaseUseCase<P, R> {
  protected abstract execute(params: P): Promise<R>;

  async call(params: P): Promise<Outcome<R>> {
    try {
      return Outcome.success(await this.execute(params));
    } catch (thrown) {
      const stack = thrown instanceof Error ? thrown.stack : new Error().stack;
      return Outcome.failure(handleException(thrown, stack));
    }
  }
}

/** Turns anything thrown by a use case's work into a `ResponseError`, logging it once. */
export function handleException(thrown: unknown, stack: string | undefined): ResponseError {
  if (thrown instanceof ConnectionException) {
    log.info(`Handled connection exception: ${typeNameOf(thrown)}, errorResult: ${thrown.toString()}`);
    switch (thrown.variant) {
      case 'plain':
      case 'network':
        return new ResponseError(ErrorType.network, errorText(thrown.exception), stack);
      case 'response':
        return new ResponseError(
          thrown.statusCode === 403
            ? ErrorType.unauthorized
            : thrown.statusCode === 429
              ? ErrorType.tooManyRequests
              : ErrorType.badRequest,
          errorText(thrown.exception),
          stack,
        );
    }
  }
  if (!isProgramError(thrown)) {
    log.info(`Handled app exception: ${typeNameOf(thrown as object)}, errorResult: ${errorText(thrown)}`);
    return new ResponseError(ErrorType.app, errorText(thrown), stack);
  }
  log.warning('Unhandled exception', thrown, stack);
  return new ResponseError(ErrorType.unknown, errorText(thrown), stack);
}
