import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { launchLogo, renderFavicon } from './favicon';

const indexHtml = readFileSync(join(import.meta.dirname, '../../index.html'), 'utf8');

/** The colour at (x, y) of an RGBA image `width` pixels wide. */
function pixel(rgba: Buffer, width: number, x: number, y: number): number[] {
  const at = (y * width + x) * 4;
  return [...rgba.subarray(at, at + 4)];
}

describe('the page icon', () => {
  it('is the launch screen logo of index.html, in the brand purple, on a clear background', () => {
    const { png, rgba, width } = renderFavicon(indexHtml, 64);
    expect(width).toBe(64);
    expect([...png.subarray(1, 4)].map((c) => String.fromCharCode(c)).join('')).toBe('PNG');
    // Left of the hand, inside the circle: the brand colour; the corner lies outside the circle.
    expect(pixel(rgba, width, 10, 32)).toEqual([112, 92, 236, 255]);
    expect(pixel(rgba, width, 1, 1)[3]).toBe(0);
  });

  it('refuses a page without a launch screen logo rather than making an empty icon', () => {
    expect(() => launchLogo('<div id="root"></div>')).toThrow(/launch-screen/);
  });
});
