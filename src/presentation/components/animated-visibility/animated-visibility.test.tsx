/*
 * Drives the component's fade with fake timers, so each test chooses how much of the default 200
 * ms has passed.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimatedVisibility } from './animated-visibility';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('AnimatedVisibility', () => {
  it('takes no space while hidden: nothing is drawn', () => {
    const { container } = render(<AnimatedVisibility visible={false}>content</AnimatedVisibility>);
    expect(container).toBeEmptyDOMElement();
  });

  it('keeps the content while it fades out, then leaves nothing behind', () => {
    const { container, rerender } = render(<AnimatedVisibility visible>content</AnimatedVisibility>);
    expect(container).toHaveTextContent('content');
    rerender(<AnimatedVisibility visible={false}>content</AnimatedVisibility>);
    expect(container.firstElementChild).toHaveAttribute('aria-hidden', 'true');
    // The effect's timer runs for the default 200 ms; act lets React apply the unmount it triggers
    // before the next check.
    act(() => vi.advanceTimersByTime(200));
    expect(container).toBeEmptyDOMElement();
  });

  it('comes back when made visible again during the fade', () => {
    const { container, rerender } = render(<AnimatedVisibility visible>content</AnimatedVisibility>);
    rerender(<AnimatedVisibility visible={false}>content</AnimatedVisibility>);
    act(() => vi.advanceTimersByTime(100));
    rerender(<AnimatedVisibility visible>content</AnimatedVisibility>);
    // Showing it again at 100 ms clears the pending timer. Waiting 500 ms more goes well past the
    // 200 ms mark, where a timer left running would have removed the content.
    act(() => vi.advanceTimersByTime(500));
    expect(container).toHaveTextContent('content');
    expect(container.firstElementChild).not.toHaveAttribute('aria-hidden');
  });
});
