import { createElement } from 'react';
import { ErrorType, type ResponseError } from '../../domain/base/response-error';
import { DefaultErrorDialog } from '../../presentation/components/error/default-error-dialog';
import type { NavigationContext } from '../router/navigation-context';
import { logout } from '../utils/logout';
import type { ErrorHandler } from './error-handler';

/** Presents a `ResponseError`: the log-out for a refused login, the error dialog for anything else. */
export class ErrorHandlerImpl implements ErrorHandler {
  static readonly typeName = 'ErrorHandlerImpl';

  async handle(
    context: NavigationContext,
    error: ResponseError | undefined,
    afterErrorHandled?: () => Promise<void> | void,
  ): Promise<void> {
    if (!error) return;
    if (error.type === ErrorType.unauthorized) {
      await logout(context);
    } else {
      // Closed by its button (which pops the top route, the dialog) or by a tap outside it.
      await context.showDialog(() =>
        createElement(DefaultErrorDialog, { type: error.type, message: error.message, stackTrace: error.stack }),
      );
    }
    if (afterErrorHandled) await afterErrorHandled();
  }
}
