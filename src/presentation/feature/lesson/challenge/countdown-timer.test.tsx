/*
 * Checks the countdown on a fake clock, where time passes only when a test advances it. The
 * advances that should change the display run inside `act`, so React has rendered before the
 * figure or the ring is read. Gliding and stepped rings are tested apart, since one follows
 * animation frames and the other the second timers.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../../components/testing';
import { CountdownTimer } from './countdown-timer';

beforeEach(() => {
  // Frames and `performance` are faked with the timeouts because the gliding ring works out its
  // progress from `performance.now()` in each frame; left real, it would fall out of step with the
  // figures.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
  });
});
afterEach(() => vi.useRealTimers());

const figure = () => screen.getByRole('timer').textContent;

describe('CountdownTimer', () => {
  it.each([
    [5, ['5', '4', '3', '2', '1', '0']],
    [2, ['2', '1', '0']],
  ])('of %i seconds shows each whole second left, down to 0, and completes once there', (seconds, figures) => {
    const onComplete = vi.fn();
    renderInApp(<CountdownTimer seconds={seconds} color="rgb(233, 121, 117)" onComplete={onComplete} />);
    // The starting figure is taken before any time passes, so 2 seconds give three entries: 2, 1,
    // 0.
    const seen = [figure()];
    for (let s = 1; s <= seconds; s++) {
      // Stops 1 ms short of each second, so a completion that came early, such as at 4999 ms of
      // 5000, would be caught.
      act(() => void vi.advanceTimersByTime(999));
      expect(onComplete).not.toHaveBeenCalled();
      act(() => void vi.advanceTimersByTime(1));
      seen.push(figure());
    }
    expect(seen).toEqual(figures);
    expect(onComplete).toHaveBeenCalledTimes(1);
    act(() => void vi.advanceTimersByTime(5000));
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('draws its figures in the given colour and its ring 60 wide by default', () => {
    renderInApp(<CountdownTimer seconds={5} color="rgb(0, 0, 0)" onComplete={() => {}} />);
    const timer = screen.getByRole('timer');
    expect(timer.querySelector('span')!.style.color).toBe('rgb(0, 0, 0)');
    expect([timer.style.width, timer.style.height]).toEqual(['60px', '60px']);
  });

  it('fills its ring as the time passes', () => {
    renderInApp(<CountdownTimer seconds={2} color="black" onComplete={() => {}} />);
    // The second circle is the fill. Its offset is 1 minus the progress, so it falls from 1 to 0
    // as the ring fills.
    const fill = () => Number(screen.getByRole('timer').querySelectorAll('circle')[1]!.style.strokeDashoffset);
    act(() => void vi.advanceTimersByTime(1000));
    // The last frame may have run a few milliseconds before the 1000 ms mark, so the half is
    // compared only roughly.
    expect(fill()).toBeCloseTo(0.5, 1);
    // Goes 100 ms past the end, so that a frame runs there and shows the progress held at 1.
    act(() => void vi.advanceTimersByTime(1100));
    expect(fill()).toBe(0);
  });

  it('with less motion asked for, still counts, and its ring moves once a second', () => {
    // jsdom has no media queries: this one answers that less motion is asked for.
    window.matchMedia = (query: string) => ({ matches: query.includes('reduce'), media: query }) as MediaQueryList;
    try {
      renderInApp(<CountdownTimer seconds={2} color="black" onComplete={() => {}} />);
      const fill = () => screen.getByRole('timer').querySelectorAll('circle')[1]!.style.strokeDashoffset;
      act(() => void vi.advanceTimersByTime(900));
      // At 900 ms no second timer has fired, so neither figure nor ring has moved. The one at 1000
      // ms sets the offset to 1 - 1/2 = 0.5.
      expect([figure(), fill()]).toEqual(['2', '']);
      act(() => void vi.advanceTimersByTime(100));
      expect([figure(), Number(fill())]).toEqual(['1', 0.5]);
    } finally {
      // Removed even when an expectation fails, or later tests would run with reduced motion too.
      delete (window as Partial<Window>).matchMedia;
    }
  });

  it('gone before its end never completes', () => {
    const onComplete = vi.fn();
    const view = renderInApp(<CountdownTimer seconds={2} color="black" onComplete={onComplete} />);
    act(() => void vi.advanceTimersByTime(1500));
    view.unmount();
    // Unmounting clears the timers, so the 500 ms that were left must not bring a completion.
    vi.advanceTimersByTime(5000);
    expect(onComplete).not.toHaveBeenCalled();
  });
});
