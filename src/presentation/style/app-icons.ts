/**
 * The app's own icon set. Each glyph is identified by its code point (as in an icon font of
 * family "AppIcons") and drawn as line art on a 24 × 24 grid.
 */

/** One stroke of a glyph: outlined (default), filled, or both. */
export interface GlyphShape {
  readonly d: string;
  readonly paint?: 'stroke' | 'fill' | 'both';
}

export interface AppIconGlyph {
  readonly name: string;
  readonly codePoint: number;
  /** The glyph's character in the private use area. */
  readonly char: string;
  readonly shapes: readonly GlyphShape[];
}

export const appIconViewBox = 24;
export const appIconStrokeWidth = 2;

/** A closed gear outline of `teeth` teeth around (12, 12). */
function gearPath(teeth: number, outer: number, inner: number): string {
  const points: string[] = [];
  const step = (2 * Math.PI) / teeth;
  const at = (angle: number, r: number) =>
    `${+(12 + r * Math.cos(angle)).toFixed(2)} ${+(12 + r * Math.sin(angle)).toFixed(2)}`;
  for (let i = 0; i < teeth; i++) {
    const a = i * step - Math.PI / 2;
    points.push(
      at(a - step * 0.32, inner),
      at(a - step * 0.18, outer),
      at(a + step * 0.18, outer),
      at(a + step * 0.32, inner),
    );
  }
  return `M${points.join('L')}Z`;
}

const circle = (cx: number, cy: number, r: number) =>
  `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0Z`;

const eyeOutline = 'M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12Z';

function glyph<const N extends string>(name: N, codePoint: number, shapes: GlyphShape[]): AppIconGlyph & { name: N } {
  return Object.freeze({ name, codePoint, char: String.fromCodePoint(codePoint), shapes: Object.freeze(shapes) });
}

export const AppIcons = Object.freeze({
  settings: glyph('settings', 0xe900, [{ d: gearPath(8, 10, 7.6) }, { d: circle(12, 12, 3) }]),
  lessons: glyph('lessons', 0xe902, [
    { d: 'M2 9.5 12 4.5l10 5-10 5Z' },
    { d: 'M6 11.5v4.8c0 1.5 2.7 3.2 6 3.2s6-1.7 6-3.2v-4.8' },
    { d: 'M22 9.5v5.5' },
  ]),
  dictionary: glyph('dictionary', 0xe903, [
    { d: 'M5 4.5A2.5 2.5 0 0 1 7.5 2H19v15H7.5A2.5 2.5 0 0 0 5 19.5Z' },
    { d: 'M5 19.5A2.5 2.5 0 0 0 7.5 22H19v-5' },
    { d: 'M9.5 7h5M9.5 10.5h5' },
  ]),
  dashboard: glyph('dashboard', 0xe904, [{ d: 'M3 11 12 3.5l9 7.5' }, { d: 'M5.5 9.5V20.5h4.5v-6h4v6h4.5V9.5' }]),
  chat: glyph('chat', 0xe90e, [
    { d: 'M5 4h14a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2h-9l-5 4v-4a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2Z' },
    { d: `${circle(8, 10.5, 0.6)}${circle(12, 10.5, 0.6)}${circle(16, 10.5, 0.6)}`, paint: 'both' },
  ]),
  search: glyph('search', 0xe910, [{ d: circle(10.5, 10.5, 6.5) }, { d: 'M15.5 15.5 21 21' }]),
  unlock: glyph('unlock', 0xe915, [
    { d: 'M6 11h12a1 1 0 0 1 1 1v8a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1v-8a1 1 0 0 1 1-1Z' },
    { d: 'M8 11V7a4 4 0 0 1 7.7-1.5' },
    { d: 'M12 15v2' },
  ]),
  list: glyph('list', 0xe91d, [
    { d: 'M9 6h11M9 12h11M9 18h11' },
    { d: `${circle(4.5, 6, 0.9)}${circle(4.5, 12, 0.9)}${circle(4.5, 18, 0.9)}`, paint: 'both' },
  ]),
  play: glyph('play', 0xe91e, [
    { d: 'M8 4.8v14.4a.8.8 0 0 0 1.2.7l11-7.2a.8.8 0 0 0 0-1.4l-11-7.2A.8.8 0 0 0 8 4.8Z', paint: 'both' },
  ]),
  eyeHide: glyph('eyeHide', 0xe928, [{ d: eyeOutline }, { d: circle(12, 12, 3) }, { d: 'M3.5 3.5l17 17' }]),
  eyeShow: glyph('eyeShow', 0xe929, [{ d: eyeOutline }, { d: circle(12, 12, 3) }]),
  arrowDown: glyph('arrowDown', 0xe92b, [{ d: 'M6 9l6 6 6-6' }]),
  arrowLeft: glyph('arrowLeft', 0xe92f, [{ d: 'M19 12H5' }, { d: 'M11 6l-6 6 6 6' }]),
  arrowRight: glyph('arrowRight', 0xe931, [{ d: 'M5 12h14' }, { d: 'M13 6l6 6-6 6' }]),
});

export type AppIconName = keyof typeof AppIcons;

export const appIconNames = Object.keys(AppIcons) as AppIconName[];

/** The glyph of a code point, or undefined when the set has none. */
export function appIconByCodePoint(codePoint: number): AppIconGlyph | undefined {
  return Object.values(AppIcons).find((g) => g.codePoint === codePoint);
}
