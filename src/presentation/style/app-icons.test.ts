import { describe, expect, it } from 'vitest';
import { AppIcons, appIconByCodePoint, appIconNames } from './app-icons';

describe('AppIcons', () => {
  it('keeps the code point of every glyph of the set', () => {
    expect(Object.fromEntries(appIconNames.map((n) => [n, AppIcons[n].codePoint.toString(16)]))).toEqual({
      settings: 'e900',
      lessons: 'e902',
      dictionary: 'e903',
      dashboard: 'e904',
      chat: 'e90e',
      search: 'e910',
      unlock: 'e915',
      list: 'e91d',
      play: 'e91e',
      eyeHide: 'e928',
      eyeShow: 'e929',
      arrowDown: 'e92b',
      arrowLeft: 'e92f',
      arrowRight: 'e931',
    });
  });

  it('gives every glyph its own code point and a drawing, found back by its code point', () => {
    const points = appIconNames.map((n) => AppIcons[n].codePoint);
    expect(new Set(points).size).toBe(points.length);
    for (const name of appIconNames) {
      expect(AppIcons[name].shapes.length).toBeGreaterThan(0);
      expect(appIconByCodePoint(AppIcons[name].codePoint)?.name).toBe(name);
    }
    expect(appIconByCodePoint(0xe901)).toBeUndefined();
  });
});
