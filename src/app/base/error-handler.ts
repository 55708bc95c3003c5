import type { ResponseError } from '../../domain/base/response-error';
import { token } from '../../domain/base/token';

/**
 * The navigation context of the screen that presents an error: what the error handler needs to open
 * a dialog above it or to log the learner out.
 */
export type NavigationContext = unknown;

/** Presents a `ResponseError`: a dialog, or the log-out when the login is no longer valid. */
export interface ErrorHandler {
  handle(
    context: NavigationContext,
    error: ResponseError | undefined,
    afterErrorHandled?: () => Promise<void> | void,
  ): Promise<void>;
}

export const ErrorHandler = token<ErrorHandler>('ErrorHandler');
