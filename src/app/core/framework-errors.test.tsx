import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { MemoryDevLog } from '../../platform/dev-log';
import { FrameworkErrorBoundary, frameworkErrorRootOptions, installFrameworkErrorHandler } from './framework-errors';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function Broken(): never {
  throw new TypeError('cannot draw');
}

describe('framework-error handler', () => {
  it('writes a render error with its stack to the developer log and shows nothing in its place', async () => {
    const devLog = new MemoryDevLog();
    const container = document.createElement('div');
    const root = createRoot(container, frameworkErrorRootOptions(devLog));
    await act(async () => {
      root.render(
        <FrameworkErrorBoundary>
          <p>before</p>
          <Broken />
        </FrameworkErrorBoundary>,
      );
    });
    expect(container.innerHTML).toBe('');
    expect(devLog.lines).toHaveLength(1);
    expect(devLog.lines[0]).toMatch(/^TypeError: cannot draw\n[\s\S]*at Broken/);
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
