/**
 * The page icon of the app: the launch screen's logo, taken from index.html (the one drawing of the
 * app's mark) and rendered to a PNG. The build emits it as "/favicon.png" (see vite.config.ts), so
 * the icon always follows the logo and no browser asks for a "/favicon.ico" that is not there.
 */
import { Resvg } from '@resvg/resvg-js';

export const faviconPath = '/favicon.png';
// A tab draws it 16 px wide: twice that is sharp on a phone's screen, and its bytes share the first screen's line.
export const faviconSize = 32;

/** The `<svg>` of the `#launch-screen` overlay, as a standalone SVG document. */
export function launchLogo(indexHtml: string): string {
  const found = /<div id="launch-screen"[^>]*>\s*(<svg[\s\S]*?<\/svg>)/.exec(indexHtml);
  if (!found) throw new Error('index.html has no logo inside its #launch-screen');
  const svg = found[1]!.replace(/\s+aria-hidden="true"/, '');
  return svg.includes('xmlns=') ? svg : svg.replace('<svg', '<svg xmlns="http://www.w3.org/2000/svg"');
}

/** The logo rendered square, `size` pixels wide: the PNG and its pixels (RGBA, row by row). */
export function renderFavicon(indexHtml: string, size = faviconSize): { png: Buffer; rgba: Buffer; width: number } {
  return renderSquare(launchLogo(indexHtml), size);
}

/** A square SVG drawing rendered `size` pixels wide, on a clear background. */
export function renderSquare(svg: string, size: number): { png: Buffer; rgba: Buffer; width: number } {
  const image = new Resvg(svg, {
    fitTo: { mode: 'width', value: size },
    font: { loadSystemFonts: false },
    background: 'rgba(0,0,0,0)',
  }).render();
  return { png: image.asPng(), rgba: image.pixels, width: image.width };
}
