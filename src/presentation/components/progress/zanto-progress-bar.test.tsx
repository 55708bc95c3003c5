/*
 * Checks through the rendered bar how the segment count, the progress and its reading as count or
 * index decide which segments light up, and that the value announced to assistive technology
 * agrees.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInApp } from '../testing';
import { ZantoProgressBar } from './zanto-progress-bar';

const activeFlags = () =>
  Array.from(screen.getByRole('progressbar').children).map((s) => s.getAttribute('data-active') === 'true');

describe('ZantoProgressBar', () => {
  // Progress 2 of 5 lights two segments as a count (i < 2) but three as an index (i <= 2); 7 of 2
  // lights the two there are.
  it.each([
    [5, 2, true, [true, true, false, false, false]],
    [5, 2, false, [true, true, true, false, false]],
    [3, 0, true, [false, false, false]],
    [3, 0, false, [true, false, false]],
    [3, 3, true, [true, true, true]],
    [3, 2, false, [true, true, true]],
    [2, 7, true, [true, true]],
    [0, 0, false, []],
  ])('%i segments, progress %i, as a count: %s', (segments, progress, isCount, expected) => {
    renderInApp(<ZantoProgressBar segments={segments} progress={progress} isCount={isCount} />);
    expect(activeFlags()).toEqual(expected);
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', String(expected.filter(Boolean).length));
  });
});
