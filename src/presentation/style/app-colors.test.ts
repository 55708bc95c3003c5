import { describe, expect, it } from 'vitest';
import { AppColors, cssColor, withOpacity } from './app-colors';

describe('AppColors.lighten', () => {
  it.each([
    ['ff000000', 13, 'ff212121'],
    ['ff000000', 46, 'ff757575'],
    ['ff000000', 62, 'ff9e9e9e'],
    ['ff000000', 88, 'ffe0e0e0'],
    ['ff000000', 94, 'fff0f0f0'],
    ['ffe84855', 13, 'ffeb606b'],
    ['ffffdc99', 76, 'fffff7e7'],
    // 255 − 5 = 250, 1 % of it is 2.5: halves round away from zero
    ['ff050505', 1, 'ff080808'],
    ['ff705cec', 0, 'ff705cec'],
    ['ff705cec', 100, 'ffffffff'],
    // alpha is kept as it was
    ['80000000', 13, '80212121'],
    ['00102030', 50, '00889098'],
  ])('lighten(%s, %s) = %s', (color, percent, expected) => {
    expect(AppColors.lighten(parseInt(color, 16), percent).toString(16).padStart(8, '0')).toBe(expected);
  });

  it('names the greys by the rule', () => {
    expect(
      [
        AppColors.black87,
        AppColors.mainText,
        AppColors.black54,
        AppColors.black38,
        AppColors.black12,
        AppColors.black6,
        AppColors.validationError,
      ].map((c) => c.toString(16)),
    ).toEqual(['ff212121', 'ff212121', 'ff757575', 'ff9e9e9e', 'ffe0e0e0', 'fff0f0f0', 'ffeb606b']);
  });
});

describe('cssColor', () => {
  it.each([
    [0xff705cec, '#705cec'],
    [withOpacity(0xff000000, 0.5), 'rgb(0 0 0 / 0.502)'],
    [0x00ffffff, 'rgb(255 255 255 / 0)'],
  ])('%s → %s', (color, css) => expect(cssColor(color)).toBe(css));
});
