import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import type { RootOptions } from 'react-dom/client';
import { errorText, stackOf } from '../../domain/base/exception';
import type { DevLog } from '../../platform/dev-log';

/** The text of a failure for the developer log: its text form, then its stack trace. */
export function failureLogText(error: unknown, stack: string | undefined = stackOf(error)): string {
  return stack ? `${errorText(error)}\n${stack}` : errorText(error);
}

/**
 * Sends errors that nothing caught (thrown by a handler, a rejected promise nobody awaited) to the
 * developer log instead of the browser's own report. Returns the removal of the handlers.
 */
export function installFrameworkErrorHandler(devLog: DevLog, target: EventTarget): () => void {
  const onError = (event: Event) => {
    const { error, message } = event as ErrorEvent;
    devLog.write(failureLogText(error ?? message));
    event.preventDefault();
  };
  const onRejection = (event: Event) => {
    devLog.write(failureLogText((event as PromiseRejectionEvent).reason));
    event.preventDefault();
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}

/** React's reports of errors while rendering, to the developer log instead of the console. */
export function frameworkErrorRootOptions(devLog: DevLog): RootOptions {
  const report = (error: unknown, info: { componentStack?: string | undefined }) => {
    const stack = [stackOf(error), info.componentStack].filter(Boolean).join('\n');
    devLog.write(failureLogText(error, stack || undefined));
  };
  return { onCaughtError: report, onUncaughtError: report, onRecoverableError: report };
}

/**
 * Catches errors thrown while rendering the tree below it; React reports them through the root's
 * options above. In place of the failed tree it shows `fallback`, given the retry that builds the
 * tree afresh (nothing at all when no fallback is given).
 */
export class FrameworkErrorBoundary extends Component<
  { children?: ReactNode; fallback?: (retry: () => void) => ReactNode },
  { failed: boolean; attempt: number }
> {
  override state = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  private readonly retry = (): void => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));

  override componentDidCatch(_error: unknown, _info: ErrorInfo): void {}

  override render(): ReactNode {
    if (this.state.failed) return this.props.fallback?.(this.retry) ?? null;
    // A new key on retry: the tree is mounted again, not patched where it broke.
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
