/*
 * Checks the files under `assets/` against the code that names or draws them: pictures, SVG
 * drawings, the CA certificate and the legal PDFs. Paths come from the app's own constants, so a
 * renamed or forgotten file fails here and not in the running app. The tests only read and share
 * no state, so they can run in any order.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { describe, expect, it } from 'vitest';
import { AVATAR_IDS } from '../../src/domain/model/user-preferences-entity';
import { AppAssets, AppDrawings, appImagePaths } from '../../src/presentation/style/app-assets';
import { pictures } from './pictures';

/**
 * Found from this file's place, two folders up, so the working directory does not matter.
 */
const root = join(import.meta.dirname, '..', '..');
const file = (assetPath: string) => join(root, assetPath);

describe('the packaged assets', () => {
  it('has a PNG behind every picture path and every avatar', () => {
    for (const path of new Set([...appImagePaths, ...AVATAR_IDS])) {
      expect(existsSync(file(path)), path).toBe(true);
      // A PNG starts with the byte 0x89 and then the letters "PNG"; `subarray(1, 4)` takes bytes 1
      // to 3.
      expect(readFileSync(file(path)).subarray(1, 4).toString(), path).toBe('PNG');
    }
    expect(appImagePaths).toHaveLength(19);
  });

  it('packages each drawing as the generator draws its PNG, sized by its view box', () => {
    const drawn = pictures().filter((p) => p.drawing);
    // Compares order as well as names: the generator must list its drawings in the order of
    // `AppDrawings`.
    expect(drawn.map((p) => `assets/images/${p.file.replace(/\.png$/, '.svg')}`)).toEqual(Object.values(AppDrawings));
    for (const picture of drawn) {
      const svg = readFileSync(file(`assets/images/${picture.file.replace(/\.png$/, '.svg')}`), 'utf8');
      expect(svg).toBe(picture.svg);
      expect(svg).toMatch(/^<svg [^>]*viewBox="0 0 \d+ \d+"/);
    }
  });

  it('holds one CA certificate and no private key', () => {
    const pem = readFileSync(file(AppAssets.certificateAuthority), 'utf8');
    // Without a match the result is null, which fails the length check too.
    expect(pem.match(/-----BEGIN CERTIFICATE-----/g)).toHaveLength(1);
    expect(pem).not.toMatch(/PRIVATE KEY/);
  });

  it.each([
    ['pl', AppAssets.termsOfServicePath('pl'), 'Warunki świadczenia usług'],
    ['en', AppAssets.termsOfServicePath('en'), 'Terms of service'],
    ['pl', AppAssets.privacyPolicyPath('pl'), 'Polityka prywatności'],
    ['en', AppAssets.privacyPolicyPath('en'), 'Privacy policy'],
  ])('%s document %s is readable, several pages long, with working links', async (_lang, path, title) => {
    // pdf.js refuses a Node `Buffer`, hence the copy into a plain `Uint8Array`.
    const doc = await getDocument({ data: new Uint8Array(readFileSync(file(path))) }).promise;
    expect(doc.numPages).toBeGreaterThanOrEqual(2);
    const first = await doc.getPage(1);
    const text = (await first.getTextContent()).items.map((item) => ('str' in item ? item.str : '')).join(' ');
    expect(text).toContain(title);
    const links: string[] = [];
    // pdf.js counts pages from 1, so the last page is `numPages` itself.
    for (let i = 1; i <= doc.numPages; i++) {
      for (const a of await (await doc.getPage(i)).getAnnotations()) if (a.subtype === 'Link' && a.url) links.push(a.url);
    }
    expect(links).toContain('mailto:kontakt@example.org');
    expect(links.some((url) => url.startsWith('https://'))).toBe(true);
    await doc.destroy();
  });
});
