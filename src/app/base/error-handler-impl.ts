import { createElement } from 'react';
import { loadOnce } from '../../domain/base/load-once';
import { ErrorType, type ResponseError } from '../../domain/base/response-error';
import type { NavigationContext } from '../router/navigation-context';
import { logout } from '../utils/logout';
import type { ErrorHandler } from './error-handler';

/**
 * The error dialog's code. No screen of start-up shows it: it comes with the code of the other
 * screens (every screen that presents errors), which fetch it through `sl.prepare()`.
 */
export const loadErrorDialog: () => Promise<typeof import('../../presentation/components/error/default-error-dialog')> =
  loadOnce(() => import('../../presentation/components/error/default-error-dialog'));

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
      const { DefaultErrorDialog } = await loadErrorDialog();
      // Closed by its button (which pops the top route, the dialog) or by a tap outside it.
      await context.showDialog(() =>
        createElement(DefaultErrorDialog, { type: error.type, message: error.message, stackTrace: error.stack }),
      );
    }
    if (afterErrorHandled) await afterErrorHandled();
  }
}
