import { describe, expect, it } from 'vitest';
import { dashboardBodyClipPath } from './dashboard-body-clipper';

describe('DashboardBodyClipper', () => {
  it.each<[string, number, string]>([
    ['expanded: the right end 15 lower', 0, 'M390 24Q390 15 366 15L32 0Q0 0 0 24L0 600L390 600Z'],
    ['half way', 0.5, 'M390 24Q390 7.5 366 7.5L32 0Q0 0 0 24L0 600L390 600Z'],
    ['collapsed: level', 1, 'M390 24Q390 0 366 0L32 0Q0 0 0 24L0 600L390 600Z'],
  ])('%s', (_, t, path) => {
    expect(dashboardBodyClipPath(390, 600, t)).toBe(path);
  });
});
