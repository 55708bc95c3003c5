/** Small helpers to write SVG drawings as text. */
import fontkit from '@pdf-lib/fontkit';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { AppColors, cssColor } from '../../src/presentation/style/app-colors';

type Attrs = Record<string, string | number | undefined>;

/**
 * Skips undefined values, so a caller can pass an optional attribute straight through. Numbers are
 * rounded to two decimals without trailing zeros (3.456 gives 3.46, 2 stays 2). Strings go in
 * unescaped and unrounded, so they must already be valid attribute text.
 */
const attrs = (a: Attrs) =>
  Object.entries(a)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => ` ${k}="${typeof v === 'number' ? +v.toFixed(2) : v}"`)
    .join('');

/** An element with attributes and optional children. */
export function el(name: string, a: Attrs = {}, ...children: string[]): string {
  // Children are finished markup and are joined as they are. With none the element closes itself,
  // so an empty group becomes <g/>.
  return children.length ? `<${name}${attrs(a)}>${children.join('')}</${name}>` : `<${name}${attrs(a)}/>`;
}

export const g = (a: Attrs, ...children: string[]) => el('g', a, ...children);
/**
 * The extra attributes are spread last in these shape helpers, so a key repeated there replaces
 * the positional value.
 */
export const path = (d: string, a: Attrs = {}) => el('path', { d, ...a });
export const circle = (cx: number, cy: number, r: number, a: Attrs = {}) => el('circle', { cx, cy, r, ...a });
export const ellipse = (cx: number, cy: number, rx: number, ry: number, a: Attrs = {}) =>
  el('ellipse', { cx, cy, rx, ry, ...a });
export const rect = (x: number, y: number, width: number, height: number, a: Attrs = {}) =>
  el('rect', { x, y, width, height, ...a });

export const translate = (x: number, y: number, ...children: string[]) => g({ transform: `translate(${x} ${y})` }, ...children);

export function svgDocument(width: number, height: number, defs: string, ...children: string[]): string {
  // The viewBox equals the size, so drawing units are the document's own pixels and rendering at
  // another width scales everything evenly.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    children.join('') +
    '</svg>'
  );
}

const hex = (n: number) => cssColor(n);

/**
 * Blends each channel separately, with t from 0 (a) to 1 (b). Both colours need the six-digit
 * form: "#fff" would be read as 000fff. Mixing #b59cf5 with black at 0.25 turns 181, 156, 245 into
 * 136, 117, 184, which is #8875b8.
 */
function mix(a: string, b: string, t: number): string {
  const pa = parseInt(a.slice(1), 16);
  const pb = parseInt(b.slice(1), 16);
  const ch = (p: number, s: number) => (p >> s) & 0xff;
  const m = (s: number) => Math.round(ch(pa, s) + (ch(pb, s) - ch(pa, s)) * t);
  // Padding keeps a channel below 16 at two digits; without it 10 would give "a" and shorten the
  // colour.
  return `#${[16, 8, 0].map((s) => m(s).toString(16).padStart(2, '0')).join('')}`;
}

/** Darker shade of a colour (t of the way to black). */
export const shade = (color: string, t: number) => mix(color, '#000000', t);
/** Lighter tint of a colour, by the app's own lightening rule. */
export const tint = (color: string, percent: number) =>
  cssColor(AppColors.lighten(0xff000000 | parseInt(color.slice(1), 16), percent));

/** The palette of every picture: the app's colours plus skin and hair tones. */
export const palette = {
  primary: hex(AppColors.primary),
  primaryDeep: shade(hex(AppColors.primary), 0.28),
  primaryLight: tint(hex(AppColors.primary), 55),
  primaryPale: tint(hex(AppColors.primary), 86),
  yellow: hex(AppColors.secondary),
  yellowLight: hex(AppColors.lightYellow),
  background: hex(AppColors.background),
  white: '#ffffff',
  ink: hex(AppColors.mainText),
  grey: hex(AppColors.black38),
  greyLight: hex(AppColors.black12),
  red: hex(AppColors.wrongAnswer),
  green: hex(AppColors.success),
  greenLight: tint(hex(AppColors.success), 55),
  blush: '#f59a9a',
  skin: { light: '#f7cfb0', medium: '#e0a677', dark: '#a96a43' },
  hair: { brown: '#6b4226', black: '#2e2320', blond: '#e9b95a', red: '#c8612f', grey: '#d4d4d8' },
};

// Text as outlines, so the pictures need no fonts at rendering time.
const require = createRequire(import.meta.url);
type Font = ReturnType<typeof fontkit.create>;
/**
 * Keeps parsed fonts by file, because glyphs asks for them again for each character.
 */
const fontCache = new Map<string, Font>();
function font(file: string): Font {
  let f = fontCache.get(file);
  if (!f) {
    f = fontkit.create(readFileSync(require.resolve(file)));
    fontCache.set(file, f);
  }
  return f;
}

/**
 * File order is a rule: the first one holding a character supplies it, and the first one also
 * serves when neither does.
 */
const faces = {
  regular: ['@fontsource/roboto/files/roboto-latin-400-normal.woff', '@fontsource/roboto/files/roboto-latin-ext-400-normal.woff'],
  bold: ['@fontsource/roboto/files/roboto-latin-700-normal.woff', '@fontsource/roboto/files/roboto-latin-ext-700-normal.woff'],
  heading: [
    '@fontsource/roboto-slab/files/roboto-slab-latin-500-normal.woff',
    '@fontsource/roboto-slab/files/roboto-slab-latin-ext-500-normal.woff',
  ],
} as const;

export type Face = keyof typeof faces;

/** Width of a text in a face at a size. */
export function textWidth(text: string, face: Face, size: number): number {
  return glyphs(text, face, size).width;
}

/**
 * Lays characters side by side by their advance widths, without kerning. Measuring and drawing
 * both go through here, so textWidth agrees with what textPath draws.
 */
function glyphs(text: string, face: Face, size: number) {
  let x = 0;
  const parts: { d: string; x: number; scale: number }[] = [];
  // Iterates by code point, so a character made of two surrogates stays whole.
  for (const ch of text) {
    const cp = ch.codePointAt(0)!;
    const f = faces[face].map(font).find((candidate) => candidate.hasGlyphForCodePoint(cp)) ?? font(faces[face][0]);
    const glyph = f.glyphForCodePoint(cp);
    // Taken per glyph, as the files of a face may differ in units per em. With 2048 units, size 15
    // gives about 0.00732.
    const scale = size / f.unitsPerEm;
    parts.push({ d: glyph.path.toSVG(), x, scale });
    x += glyph.advanceWidth * scale;
  }
  return { parts, width: x };
}

/** A line of text drawn as outlines; `anchor` places x at the start, middle or end. */
export function textPath(
  text: string,
  x: number,
  baseline: number,
  opts: { face: Face; size: number; fill: string; anchor?: 'start' | 'middle' | 'end' },
): string {
  const { parts, width } = glyphs(text, opts.face, opts.size);
  // For a text 100 wide at x 200, "middle" starts it at 150 and "end" at 100.
  const shift = opts.anchor === 'middle' ? width / 2 : opts.anchor === 'end' ? width : 0;
  // Font outlines have y pointing up and SVG has it pointing down, hence the negative y scale. The
  // scale is kept to five decimals inside the transform string, since rounding to two would turn
  // 0.00732 into 0.01. Glyphs without an outline, such as spaces, are dropped here after their
  // advance has been counted.
  return g(
    { fill: opts.fill },
    ...parts
      .filter((p) => p.d)
      .map((p) =>
        path(p.d, { transform: `translate(${+(x - shift + p.x).toFixed(2)} ${baseline}) scale(${+p.scale.toFixed(5)} ${-+p.scale.toFixed(5)})` }),
      ),
  );
}
