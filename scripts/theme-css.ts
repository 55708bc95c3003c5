/**
 * Writes the theme's style sheet (`themeCss()`) to src/presentation/theme/theme.css, which the app
 * loads as a plain style sheet: the first screen needs no code to make it. Run after a change of
 * the theme, colours or text styles (a unit test says when the file is behind):
 *   node --import tsx scripts/theme-css.ts
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { themeCss } from '../src/presentation/theme/app-theme';

export const THEME_CSS_FILE = join(import.meta.dirname, '..', 'src', 'presentation', 'theme', 'theme.css');

export function themeStyleSheet(): string {
  return `/* Made by scripts/theme-css.ts from app-theme.ts: do not edit by hand. */\n${themeCss()}\n`;
}

if (process.argv[1] && import.meta.filename === process.argv[1]) {
  writeFileSync(THEME_CSS_FILE, themeStyleSheet());
  console.log(`wrote ${THEME_CSS_FILE}`);
}
