/** Lays out a legal document on A4 pages with pdf-lib, embedding a font that writes Polish letters. */
import fontkit from '@pdf-lib/fontkit';
import { PDFDocument, PDFName, PDFString, rgb, type PDFFont, type PDFPage, type RGB } from 'pdf-lib';
import { readFileSync } from 'node:fs';
import { AppColors } from '../../../src/presentation/style/app-colors';
import type { Block, LegalDocument } from './model';

const fontDir = '/usr/share/fonts/truetype/dejavu';
const fontFiles = { regular: `${fontDir}/DejaVuSans.ttf`, bold: `${fontDir}/DejaVuSans-Bold.ttf` };

const color = (argb: number): RGB => rgb(((argb >> 16) & 0xff) / 255, ((argb >> 8) & 0xff) / 255, (argb & 0xff) / 255);
const ink = color(AppColors.mainText);
const grey = color(AppColors.black54);
const brand = color(AppColors.primary);
const rule = color(AppColors.black12);

const pageSize: [number, number] = [595.28, 841.89];
const margin = { left: 64, right: 64, top: 70, bottom: 72 };
const width = pageSize[0] - margin.left - margin.right;

const body = { size: 10.5, leading: 15.5 };
const heading = { size: 13, leading: 18, before: 14, after: 4 };
const note = { size: 9, leading: 13 };

interface Run {
  readonly text: string;
  readonly bold: boolean;
  readonly link?: string;
}

/** Splits "**bold**" and "[text](url)" marks into runs. */
export function parseInline(text: string): Run[] {
  const runs: Run[] = [];
  const re = /\*\*(.+?)\*\*|\[(.+?)\]\((.+?)\)/g;
  let last = 0;
  for (let m = re.exec(text); m; m = re.exec(text)) {
    if (m.index > last) runs.push({ text: text.slice(last, m.index), bold: false });
    if (m[1] !== undefined) runs.push({ text: m[1], bold: true });
    else runs.push({ text: m[2]!, bold: false, link: m[3]! });
    last = m.index + m[0].length;
  }
  if (last < text.length) runs.push({ text: text.slice(last), bold: false });
  return runs;
}

interface Piece {
  readonly text: string;
  readonly font: PDFFont;
  readonly link?: string;
  readonly width: number;
}

type Line = Piece[];

class Typesetter {
  private page!: PDFPage;
  private y = 0;
  readonly pages: PDFPage[] = [];

  constructor(
    private readonly doc: PDFDocument,
    private readonly fonts: { regular: PDFFont; bold: PDFFont },
    private readonly title: string,
  ) {}

  newPage(first: boolean): void {
    this.page = this.doc.addPage(pageSize);
    this.pages.push(this.page);
    this.y = pageSize[1] - margin.top;
    if (!first) {
      this.page.drawText(this.title, { x: margin.left, y: pageSize[1] - 40, size: 8.5, font: this.fonts.regular, color: grey });
      this.page.drawLine({
        start: { x: margin.left, y: pageSize[1] - 48 },
        end: { x: pageSize[0] - margin.right, y: pageSize[1] - 48 },
        thickness: 0.6,
        color: rule,
      });
    }
  }

  private ensure(height: number): void {
    if (this.y - height < margin.bottom) this.newPage(false);
  }

  /** Breaks runs into lines of at most `maxWidth`, keeping words whole. */
  private lines(runs: Run[], size: number, maxWidth: number): Line[] {
    const words: Piece[][] = [[]];
    for (const run of runs) {
      const font = run.bold ? this.fonts.bold : this.fonts.regular;
      for (const part of run.text.split(/(\s+)/)) {
        if (!part) continue;
        if (/^\s+$/.test(part)) {
          words.push([]);
          continue;
        }
        words[words.length - 1]!.push({ text: part, font, link: run.link, width: font.widthOfTextAtSize(part, size) });
      }
    }
    const space = this.fonts.regular.widthOfTextAtSize(' ', size);
    const out: Line[] = [];
    let line: Line = [];
    let used = 0;
    for (const word of words.filter((w) => w.length)) {
      const w = word.reduce((s, p) => s + p.width, 0);
      if (line.length && used + space + w > maxWidth) {
        out.push(line);
        line = [];
        used = 0;
      }
      if (line.length) {
        const prev = line[line.length - 1]!;
        // a space inside a link stays part of the link
        const link = prev.link && word[0]!.link === prev.link ? prev.link : undefined;
        line.push({ text: ' ', font: this.fonts.regular, link, width: space });
        used += space;
      }
      line.push(...word);
      used += w;
    }
    if (line.length) out.push(line);
    return out;
  }

  private drawLine(line: Line, x: number, size: number, textColor: RGB): void {
    const baseline = this.y - size;
    let cx = x;
    for (const piece of line) {
      this.page.drawText(piece.text, { x: cx, y: baseline, size, font: piece.font, color: piece.link ? brand : textColor });
      if (piece.link) {
        this.page.drawLine({
          start: { x: cx, y: baseline - 1.6 },
          end: { x: cx + piece.width, y: baseline - 1.6 },
          thickness: 0.6,
          color: brand,
        });
        this.addLink(piece.link, cx, baseline - 3, cx + piece.width, baseline + size);
      }
      cx += piece.width;
    }
  }

  private addLink(url: string, x1: number, y1: number, x2: number, y2: number): void {
    const ctx = this.doc.context;
    const annot = ctx.register(
      ctx.obj({
        Type: 'Annot',
        Subtype: 'Link',
        Rect: [x1, y1, x2, y2],
        Border: [0, 0, 0],
        A: { Type: 'Action', S: 'URI', URI: PDFString.of(url) },
      }),
    );
    this.page.node.addAnnot(annot);
  }

  paragraph(text: string, opts: { indent?: number; bullet?: boolean; size?: number; leading?: number; color?: RGB } = {}): void {
    const size = opts.size ?? body.size;
    const leading = opts.leading ?? body.leading;
    const indent = opts.indent ?? 0;
    const lines = this.lines(parseInline(text), size, width - indent);
    lines.forEach((line, i) => {
      this.ensure(leading);
      if (opts.bullet && i === 0) {
        this.page.drawCircle({ x: margin.left + indent - 9, y: this.y - size * 0.62, size: 1.9, color: brand });
      }
      this.drawLine(line, margin.left + indent, size, opts.color ?? ink);
      this.y -= leading;
    });
  }

  block(block: Block): void {
    if ('h' in block) {
      // keep a heading together with the first lines after it
      this.ensure(heading.before + heading.leading + body.leading * 2);
      this.y -= heading.before;
      this.page.drawText(block.h, { x: margin.left, y: this.y - heading.size, size: heading.size, font: this.fonts.bold, color: brand });
      this.y -= heading.leading + heading.after;
    } else if ('p' in block) {
      this.paragraph(block.p);
      this.y -= 5;
    } else if ('list' in block) {
      for (const item of block.list) {
        this.paragraph(item, { indent: 18, bullet: true });
        this.y -= 3;
      }
      this.y -= 3;
    } else {
      this.y -= 10;
      this.paragraph(block.note, { size: note.size, leading: note.leading, color: grey });
    }
  }

  titleBlock(title: string, subtitle: string): void {
    this.page.drawRectangle({ x: 0, y: pageSize[1] - 10, width: pageSize[0], height: 10, color: brand });
    this.page.drawText(title, { x: margin.left, y: this.y - 26, size: 26, font: this.fonts.bold, color: brand });
    this.y -= 40;
    this.paragraph(subtitle, { size: 10, leading: 14, color: grey });
    this.y -= 8;
    this.page.drawLine({ start: { x: margin.left, y: this.y }, end: { x: pageSize[0] - margin.right, y: this.y }, thickness: 0.8, color: rule });
    this.y -= 6;
  }

  footers(pageWord: string, ofWord: string): void {
    this.pages.forEach((page, i) => {
      const text = `${pageWord} ${i + 1} ${ofWord} ${this.pages.length}`;
      const w = this.fonts.regular.widthOfTextAtSize(text, 8.5);
      page.drawText(text, { x: (pageSize[0] - w) / 2, y: 40, size: 8.5, font: this.fonts.regular, color: grey });
    });
  }
}

/** A seeded stand-in for Math.random while pdf-lib names the font subsets, so output is stable. */
async function withSeededRandom<T>(seed: number, run: () => Promise<T>): Promise<T> {
  const original = Math.random;
  let s = seed;
  Math.random = () => (s = (s * 16807) % 2147483647) / 2147483647;
  try {
    return await run();
  } finally {
    Math.random = original;
  }
}

/** The PDF bytes of a document in a language. */
export function typeset(docText: LegalDocument, language: 'pl' | 'en'): Promise<Uint8Array> {
  return withSeededRandom(12345, async () => {
    const doc = await PDFDocument.create();
    doc.registerFontkit(fontkit);
    const fonts = {
      regular: await doc.embedFont(readFileSync(fontFiles.regular), { subset: true }),
      bold: await doc.embedFont(readFileSync(fontFiles.bold), { subset: true }),
    };
    const fixed = new Date('2025-10-01T00:00:00Z');
    doc.setTitle(docText.title, { showInWindowTitleBar: true });
    doc.setAuthor('Zanto');
    doc.setSubject(docText.subtitle);
    doc.setLanguage(language === 'pl' ? 'pl-PL' : 'en-GB');
    doc.setCreator('scripts/assets');
    doc.setProducer('pdf-lib');
    doc.setCreationDate(fixed);
    doc.setModificationDate(fixed);
    doc.catalog.set(PDFName.of('PageLayout'), PDFName.of('OneColumn'));

    const t = new Typesetter(doc, fonts, docText.title);
    t.newPage(true);
    t.titleBlock(docText.title, docText.subtitle);
    for (const block of docText.blocks) t.block(block);
    t.footers(docText.pageWord, docText.ofWord);
    return doc.save({ useObjectStreams: true });
  });
}
