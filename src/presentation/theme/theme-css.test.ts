import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { THEME_CSS_FILE, themeStyleSheet } from '../../../scripts/theme-css';

describe('theme.css', () => {
  it('is the style sheet of the theme as it is now (run: node --import tsx scripts/theme-css.ts)', () => {
    expect(readFileSync(THEME_CSS_FILE, 'utf8')).toBe(themeStyleSheet());
  });
});
