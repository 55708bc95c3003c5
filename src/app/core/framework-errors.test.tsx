import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { MemoryDevLog } from '../../platform/dev-log';
import { FrameworkErrorBoundary, frameworkErrorRootOptions, installFrameworkErrorHandler } from './framework-errors';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let broken = true;
function Fragile(): string {
  if (broken) throw new TypeError('cannot draw');
  return 'drawn';
}

describe('framework-error handler', () => {
  it('writes a render error with its stack to the developer log, shows the fallback, and its retry builds again', async () => {
    const devLog = new MemoryDevLog();
    const container = document.createElement('div');
    const root = createRoot(container, frameworkErrorRootOptions(devLog));
    let retry: (() => void) | undefined;
    await act(async () => {
      root.render(
        <FrameworkErrorBoundary
          fallback={(again) => {
            retry = again;
            return <p>failed</p>;
          }}
        >
          <p>before</p>
          <Fragile />
        </FrameworkErrorBoundary>,
      );
    });
    expect(container.innerHTML).toBe('<p>failed</p>');
    expect(devLog.lines).toHaveLength(1);
    expect(devLog.lines[0]).toMatch(/^TypeError: cannot draw\n[\s\S]*at Fragile/);

    broken = false;
    await act(async () => retry?.());
    expect(container.innerHTML).toBe('<p>before</p>drawn');
    expect(devLog.lines).toHaveLength(1);
    act(() => root.unmount());
  });

  it('writes uncaught errors and unhandled rejections to the developer log', () => {
    const devLog = new MemoryDevLog();
    const target = new EventTarget();
    const remove = installFrameworkErrorHandler(devLog, target);
    target.dispatchEvent(new ErrorEvent('error', { error: new Error('in a handler'), cancelable: true }));
    const rejection = Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason: 'not an error' });
    target.dispatchEvent(rejection);
    remove();
    target.dispatchEvent(new ErrorEvent('error', { error: new Error('after removal') }));
    expect(devLog.lines.map((l) => l.split('\n')[0])).toEqual(['Error: in a handler', 'not an error']);
    expect(rejection.defaultPrevented).toBe(true);
  });
});
