// Draws the service's sample media: pictures as SVG turned into PNG (and JPEG/WebP copies through
// ffmpeg), and short H.264 clips that show the word or sentence they stand for.
// Run: npx tsx devservice/scripts/make-media.ts
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { PICTURES } from '../src/seed/course';
import { SENTENCES, SIGNS } from '../src/seed/dictionary';

/**
 * Resolved from this module's own location, so the output lands in the same folder whatever
 * directory the script is started from. main() deletes the folder whole before drawing, so nothing
 * kept by hand can live there.
 */
const MEDIA = resolve(dirname(fileURLToPath(import.meta.url)), '../media');
const FONT_DIR = '/usr/share/fonts/truetype/dejavu';
const BOLD = join(FONT_DIR, 'DejaVuSans-Bold.ttf');
const REGULAR = join(FONT_DIR, 'DejaVuSans.ttf');
/**
 * Both files are needed: with just one of them present, pictures fall back to system fonts and
 * clips are drawn without text.
 */
const hasFont = existsSync(BOLD) && existsSync(REGULAR);
/**
 * Scratch files in here are overwritten from one drawing to the next. That works because ffmpeg
 * runs synchronously and has finished reading them before the next drawing starts.
 */
const work = mkdtempSync(join(tmpdir(), 'devservice-media-'));

const PALETTE = ['#705CEC', '#2E86AB', '#E4572E', '#17BEBB', '#76B041', '#F2A541', '#C2185B', '#455A64'];

/**
 * Hashes the text so that a word keeps its colour from run to run. The unsigned shift holds the
 * hash within 32 bits and above zero, so the remainder is a valid index. For "tak" the hash goes
 * 116, 3693, 114590, and 114590 % 8 = 6 picks '#C2185B'.
 */
function colourOf(text: string): string {
  let h = 0;
  for (const c of text) h = (h * 31 + (c.codePointAt(0) ?? 0)) >>> 0;
  return PALETTE[h % PALETTE.length] ?? '#705CEC';
}

/**
 * The ampersand has to go first: replaced later, it would escape the others' results again and
 * turn "&lt;" into "&amp;lt;".
 */
function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/**
 * Greedy wrapping by character count, not by drawn width. "dzień dobry" needs 5 + 1 + 5 = 11, so
 * it stays on one line at width 14 and splits at width 10. A word longer than the width is kept
 * whole on its own line.
 */
function wrap(text: string, width: number): string[] {
  const lines: string[] = [];
  for (const word of text.split(' ')) {
    const last = lines[lines.length - 1];
    if (last !== undefined && last.length + 1 + word.length <= width) lines[lines.length - 1] = `${last} ${word}`;
    else lines.push(word);
  }
  return lines;
}

// A stylised open hand: palm, four fingers and a thumb.
function hand(x: number, y: number, scale: number, fill: string): string {
  // The outer two fingers start 8 units lower. Their ends reach y 46 or 54, below the palm's top
  // edge at 34, so no gap shows between the shapes.
  const fingers = [0, 1, 2, 3]
    .map((i) => `<rect x="${6 + i * 16}" y="${i === 0 || i === 3 ? 8 : 0}" width="13" height="46" rx="6.5"/>`)
    .join('');
  return `<g transform="translate(${x} ${y}) scale(${scale})" fill="${fill}">${fingers}
    <rect x="4" y="34" width="66" height="56" rx="18"/>
    <rect x="-4" y="40" width="13" height="42" rx="6.5" transform="rotate(-35 2 62)"/></g>`;
}

/**
 * Title and subtitle are escaped here, but `art` goes in as raw markup and must already be valid
 * SVG. It is painted after the background and before the captions, so the text stays on top.
 */
function picture(title: string, subtitle: string, art: string, colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="300" viewBox="0 0 480 300">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${colour}"/><stop offset="1" stop-color="#1B1340"/></linearGradient></defs>
  <rect width="480" height="300" rx="24" fill="url(#g)"/>
  ${art}
  <text x="32" y="236" font-family="DejaVu Sans" font-weight="bold" font-size="34" fill="#FFFFFF">${escapeXml(title)}</text>
  <text x="32" y="270" font-family="DejaVu Sans" font-size="18" fill="#E8E4FF">${escapeXml(subtitle)}</text>
</svg>`;
}

const digits = [1, 2, 3, 4, 5]
  .map(
    (n, i) => `<g transform="translate(${40 + i * 84} 40)"><circle cx="30" cy="60" r="34" fill="#FFFFFF" opacity="0.9"/>
  <text x="30" y="74" text-anchor="middle" font-family="DejaVu Sans" font-weight="bold" font-size="40" fill="#2E86AB">${n}</text></g>`,
  )
  .join('');
const swatches = ['#E53935', '#43A047', '#1E88E5', '#FDD835', '#FFFFFF', '#212121']
  .map((c, i) => `<circle cx="${60 + i * 72}" cy="100" r="30" fill="${c}" stroke="#FFFFFF" stroke-width="3"/>`)
  .join('');
/**
 * The vertical offset shrinks as the scale grows, which puts the figure's own y = 90 at 150 for
 * any size: at 1.3 the offset is 33, and 33 + 117 = 150. Adults and children therefore stand
 * nearly level.
 */
const person = (x: number, s: number, c: string) =>
  `<g transform="translate(${x} ${150 - 90 * s}) scale(${s})" fill="${c}"><circle cx="30" cy="22" r="20"/><rect x="6" y="46" width="48" height="60" rx="20"/></g>`;
const house = `<g fill="#FFFFFF" opacity="0.92"><polygon points="300,40 390,100 210,100"/><rect x="225" y="100" width="150" height="90" rx="6"/></g>
  <rect x="285" y="135" width="30" height="55" fill="#76B041"/>`;

/**
 * Keyed by the file names the course seed uses. The Record type does not make the compiler notice
 * a missing key, so a picture added to PICTURES without an entry here stops drawPicture with an
 * error.
 */
const PICTURE_ART: Record<string, { title: string; subtitle: string; art: string; colour: string }> = {
  [PICTURES.section1]: {
    title: 'Pierwsze kroki',
    subtitle: 'Powitania i zwroty grzecznościowe',
    art: hand(300, 30, 1.6, '#FFFFFF'),
    colour: '#705CEC',
  },
  [PICTURES.section2]: { title: 'Liczby i kolory', subtitle: 'Od 1 do 10 i kolory', art: digits, colour: '#2E86AB' },
  [PICTURES.section3]: { title: 'Rodzina i dom', subtitle: 'Bliscy i codzienność', art: house, colour: '#76B041' },
  [PICTURES.farewells]: {
    title: 'Do widzenia',
    subtitle: 'Pożegnanie na koniec spotkania',
    art: hand(60, 40, 1.3, '#FFFFFF') + hand(320, 50, 1.1, '#E8E4FF'),
    colour: '#E4572E',
  },
  [PICTURES.numbers]: { title: 'Liczby od 1 do 5', subtitle: 'Jedna dłoń wystarczy', art: digits, colour: '#17BEBB' },
  [PICTURES.colours]: { title: 'Kolory', subtitle: 'Czerwony, zielony, niebieski…', art: swatches, colour: '#F2A541' },
  [PICTURES.family]: {
    title: 'Rodzina',
    subtitle: 'Mama, tata i dzieci',
    art:
      person(60, 1.3, '#FFFFFF') +
      person(150, 1.2, '#E8E4FF') +
      person(250, 0.8, '#FFFFFF') +
      person(320, 0.7, '#E8E4FF'),
    colour: '#C2185B',
  },
};

/**
 * Arguments go straight to the program without a shell, so paths need no quoting. A non-zero exit
 * throws and ends the whole run.
 */
function ffmpeg(args: string[]): void {
  execFileSync('ffmpeg', ['-y', '-hide_banner', '-loglevel', 'error', ...args], { stdio: 'inherit' });
}

function drawPicture(file: string): void {
  const drawing = PICTURE_ART[file];
  if (!drawing) throw new Error(`no drawing for ${file}`);
  const svg = picture(drawing.title, drawing.subtitle, drawing.art, drawing.colour);
  const png = new Resvg(svg, {
    font: { loadSystemFonts: !hasFont, fontFiles: hasFont ? [BOLD, REGULAR] : [], defaultFontFamily: 'DejaVu Sans' },
  })
    .render()
    .asPng();
  const target = join(MEDIA, file);
  mkdirSync(dirname(target), { recursive: true });
  // Resvg yields PNG, so a .png is written as it is. Other formats pass through a scratch PNG:
  // .webp names its encoder, and the rest leave ffmpeg to choose one from the target's extension.
  if (extname(file) === '.png') return writeFileSync(target, png);
  const source = join(work, 'picture.png');
  writeFileSync(source, png);
  const codec = extname(file) === '.webp' ? ['-c:v', 'libwebp', '-quality', '80'] : ['-q:v', '4'];
  ffmpeg(['-i', source, ...codec, '-frames:v', '1', '-update', '1', target]);
}

function drawClip(file: string, text: string, fontSize: number, width: number): void {
  const target = join(MEDIA, file);
  mkdirSync(dirname(target), { recursive: true });
  const colour = colourOf(text).replace('#', '0x');
  // A moving square stands in for the signing hand, so the clip is not a still frame.
  const filters = ["drawbox=x='40+200*(0.5+0.5*sin(2*PI*t/1.25))':y=196:w=28:h=28:color=white@0.85:t=fill"];
  if (hasFont) {
    const lines = wrap(text, width);
    // Centres the block of lines on y = 110. At size 24 a line is 30 high, so two lines start at
    // 80 and 110 and end at 140, clear of the square moving at 196.
    const lineHeight = Math.round(fontSize * 1.25);
    const top = 110 - (lines.length * lineHeight) / 2;
    lines.forEach((line, i) => {
      // The text travels in a file so that quotes, colons and commas in it cannot break the filter
      // string. The index keeps the lines apart, since all of them must exist when ffmpeg finally
      // runs.
      const lineFile = join(work, `line-${i}.txt`);
      writeFileSync(lineFile, line);
      filters.push(
        `drawtext=fontfile=${BOLD}:textfile=${lineFile}:expansion=none:fontcolor=white:fontsize=${fontSize}` +
          `:x=(w-text_w)/2:y=${Math.round(top + i * lineHeight)}`,
      );
    });
  }
  // The square's 1.25 s period fits twice into the 2.5 s clip, so it ends where it began and a
  // loop shows no jump. One encoding thread keeps the result independent of the machine's core
  // count, and faststart puts the index first so that playback can begin before the download ends.
  ffmpeg([
    '-f', 'lavfi', '-i', `color=c=${colour}:s=320x240:d=2.5:r=15`,
    '-vf', filters.join(','),
    '-c:v', 'libx264', '-profile:v', 'main', '-preset', 'veryslow', '-crf', '32', '-pix_fmt', 'yuv420p',
    '-threads', '1', '-movflags', '+faststart', '-an', target,
  ]); // prettier-ignore
}

function main(): void {
  if (!hasFont) console.warn(`No DejaVu fonts in ${FONT_DIR}: clips are coloured cards without text.`);
  // Starting from nothing keeps files of entries since removed from the seed from lingering.
  rmSync(MEDIA, { recursive: true, force: true });
  for (const file of Object.values(PICTURES)) drawPicture(file);
  for (const sign of SIGNS) drawClip(sign.video, sign.name, 34, 14);
  for (const sentence of SENTENCES) drawClip(sentence.video, sentence.sentence, 24, 20);
  rmSync(work, { recursive: true, force: true });
  let total = 0;
  let count = 0;
  // Expects exactly one level of folders: a media name without a folder would put a plain file
  // here, and reading it as a directory throws.
  for (const dir of readdirSync(MEDIA)) {
    for (const f of readdirSync(join(MEDIA, dir))) {
      total += statSync(join(MEDIA, dir, f)).size;
      count += 1;
    }
  }
  console.log(`${count} files, ${(total / 1024).toFixed(0)} KB in ${MEDIA}`);
}

main();
