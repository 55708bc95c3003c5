import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { newerThan, oldestChromium } from './supported-browsers';

const root = join(import.meta.dirname, '..');

function cssFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && e.name.endsWith('.css'))
    .map((e) => join(e.parentPath, e.name));
}

describe('the style sheets stay within the oldest supported engine', () => {
  it.each<{ css: string; chromium: number; found: string[] }>([
    { css: '.a { scrollbar-width: thin; }', chromium: 119, found: ['scrollbar-width, scrollbar-color (Chromium 121)'] },
    { css: '@supports (scrollbar-width: thin) { .a { scrollbar-width: thin; } }', chromium: 119, found: [] },
    { css: '.a { display: flex; gap: 8px; }', chromium: 83, found: ['gap in flex boxes (Chromium 84)'] },
    { css: '.a { display: grid; grid-gap: 8px; }', chromium: 83, found: [] },
    { css: '.a { inset: 0; }', chromium: 86, found: ['inset (Chromium 87)'] },
    { css: '.a { height: 100dvh; }', chromium: 107, found: ['dynamic, small and large viewport units (Chromium 108)'] },
    { css: '.a { .b { color: red; } }', chromium: 111, found: ['nested style rules (Chromium 112)'] },
    { css: '@media (min-width: 1px) { .b { color: red; } }', chromium: 111, found: [] },
    { css: '/* :has() is not used */ .a { color: red; }', chromium: 104, found: [] },
  ])('$css at Chromium $chromium: $found', ({ css, chromium, found }) => {
    expect(newerThan(css, chromium)).toEqual(found);
  });

  it('holds for every style sheet of the app and the launch screen', () => {
    const sheets = cssFiles(join(root, 'src')).map((file) => [relative(root, file), readFileSync(file, 'utf8')]);
    const indexHtml = readFileSync(join(root, 'index.html'), 'utf8');
    sheets.push(['index.html', [...indexHtml.matchAll(/<style>([\s\S]*?)<\/style>/g)].map((m) => m[1]).join('\n')]);
    const newer = sheets.flatMap(([file, css]) => newerThan(css!, oldestChromium).map((f) => `${file}: ${f}`));
    expect(newer).toEqual([]);
  });

  it('is the version README names', () => {
    const readme = readFileSync(join(root, 'README.md'), 'utf8');
    expect(readme).toContain(`Chromium ${oldestChromium}`);
  });
});
