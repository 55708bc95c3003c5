import { describe, expect, it } from 'vitest';
import { sectionTileClipPath, sectionTileClipperPoints } from './section-tile-clipper';

describe('SectionTileClipper', () => {
  it.each<[number, [number, number][]]>([
    [
      0,
      [
        [0, 0],
        [0, 233],
        [195, 233],
        [390, 233],
        [390, 0],
      ],
    ],
    [
      0.5,
      [
        [0, 0],
        [0, 233],
        [195, 221.35],
        [390, 233],
        [390, 0],
      ],
    ],
    [
      1,
      [
        [0, 0],
        [0, 233],
        [195, 209.7],
        [390, 233],
        [390, 0],
      ],
    ],
  ])('at f = %s on a 390 × 233 picture runs through %j', (f, points) => {
    const got = sectionTileClipperPoints(390, 233, f);
    got.forEach(([x, y], i) => {
      expect(x).toBeCloseTo(points[i]![0], 6);
      expect(y).toBeCloseTo(points[i]![1], 6);
    });
  });

  it.each([
    [0, 'polygon(0% 0%, 0% 100%, 50% 100%, 100% 100%, 100% 0%)'],
    [1, 'polygon(0% 0%, 0% 100%, 50% 90%, 100% 100%, 100% 0%)'],
  ])('as CSS at f = %s: %s', (f, css) => {
    expect(sectionTileClipPath(f)).toBe(css);
  });
});
