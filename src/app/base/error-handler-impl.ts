import type { ResponseError } from '../../domain/base/response-error';
import type { NavigationContext } from '../router/navigation-context';
import type { ErrorHandler } from './error-handler';

/** Placeholder until error presentation lands: it only runs the follow-up. */
export class ErrorHandlerImpl implements ErrorHandler {
  static readonly typeName = 'ErrorHandlerImpl';

  async handle(
    _context: NavigationContext,
    _error: ResponseError | undefined,
    afterErrorHandled?: () => Promise<void> | void,
  ): Promise<void> {
    await afterErrorHandled?.();
  }
}
