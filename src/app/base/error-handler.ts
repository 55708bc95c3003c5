import type { ResponseError } from '../../domain/base/response-error';
import { token } from '../../domain/base/token';
import type { NavigationContext } from '../router/navigation-context';

/** Presents a `ResponseError`: a dialog, or the log-out when the login is no longer valid. */
export interface ErrorHandler {
  handle(
    context: NavigationContext,
    error: ResponseError | undefined,
    afterErrorHandled?: () => Promise<void> | void,
  ): Promise<void>;
}

export const ErrorHandler = token<ErrorHandler>('ErrorHandler');
