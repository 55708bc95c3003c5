/**
 * The Android launcher icons and launch image, drawn from the launch screen's logo in index.html
 * (the one drawing of the app's mark), in place of the template's pictures:
 *   node --import tsx scripts/android/images.ts
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { launchLogo } from '../assets/favicon';
import { renderPng } from '../assets/render';

export const RES = 'android/app/src/main/res';

/** Pixels per dp of each density folder. */
export const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;

/** The colour of the logo's disc, the background of the adaptive icon. */
export function logoColour(logo: string): string {
  const fill = /<circle[^>]*fill="(#[0-9a-fA-F]{6})"/.exec(logo)?.[1];
  if (!fill) throw new Error('the logo has no filled disc');
  return fill;
}

/** The logo's drawing inside its disc (everything but the circle), at the logo's 96 by 96 scale. */
function mark(logo: string): string {
  return logo
    .replace(/^<svg[^>]*>/, '')
    .replace(/<\/svg>\s*$/, '')
    .replace(/<circle[^>]*\/>/, '');
}

export interface AndroidImage {
  readonly path: string;
  readonly width: number;
  readonly height: number;
  readonly svg: string;
}

const SVG = 'http://www.w3.org/2000/svg';

/** Every picture of the Android project, as SVG with its pixel size. */
export function androidImages(indexHtml: string): AndroidImage[] {
  const logo = launchLogo(indexHtml);
  const images: AndroidImage[] = [];
  for (const [density, scale] of Object.entries(DENSITIES)) {
    const icon = 48 * scale;
    // The legacy icons are the logo itself, a disc that fits square and round masks alike.
    for (const name of ['ic_launcher', 'ic_launcher_round']) {
      images.push({ path: `${RES}/mipmap-${density}/${name}.png`, width: icon, height: icon, svg: logo });
    }
    // An adaptive icon is 108 dp whose middle 66 dp always shows: the mark, scaled so that the
    // logo's disc (88 of its 96) would span those 66, over the disc's colour (ic_launcher_background).
    const foreground = 108 * scale;
    images.push({
      path: `${RES}/mipmap-${density}/ic_launcher_foreground.png`,
      width: foreground,
      height: foreground,
      svg: `<svg xmlns="${SVG}" viewBox="0 0 108 108"><g transform="translate(18 18) scale(0.75)">${mark(logo)}</g></svg>`,
    });
    // The launch image under the web layer's own overlay: the logo at 96 dp on white, as index.html.
    for (const [orientation, w, h] of [
      ['port', 320, 480],
      ['land', 480, 320],
    ] as const) {
      const logoSize = 96;
      const inner = logo.replace(/^<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
      images.push({
        path: `${RES}/drawable-${orientation}-${density}/splash.png`,
        width: w * scale,
        height: h * scale,
        svg:
          `<svg xmlns="${SVG}" viewBox="0 0 ${w} ${h}"><rect width="${w}" height="${h}" fill="#ffffff"/>` +
          `<g transform="translate(${(w - logoSize) / 2} ${(h - logoSize) / 2})">${inner}</g></svg>`,
      });
    }
  }
  const fallback = images.find((i) => i.path.endsWith('drawable-land-mdpi/splash.png'))!;
  images.push({ ...fallback, path: `${RES}/drawable/splash.png` });
  return images;
}

/** `res/values/ic_launcher_background.xml`. */
export function launcherBackground(indexHtml: string): string {
  return `<?xml version="1.0" encoding="utf-8"?>
<resources>
    <!-- The logo's disc (index.html), behind the adaptive icon's mark; written by scripts/android/images.ts. -->
    <color name="ic_launcher_background">${logoColour(launchLogo(indexHtml))}</color>
</resources>
`;
}

function main(): void {
  const indexHtml = readFileSync('index.html', 'utf8');
  const write = (path: string, data: string | Buffer) => {
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, data);
  };
  for (const image of androidImages(indexHtml)) write(image.path, renderPng(image.svg, image.width));
  write(join(RES, 'values/ic_launcher_background.xml'), launcherBackground(indexHtml));
}

if (process.argv[1]?.endsWith('images.ts')) main();
