import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { videoKind } from './judging';
import { MEDIA_DIR } from './server';
import { COURSE, PICTURES } from './seed/course';
import { SENTENCES, SIGNS } from './seed/dictionary';

const modules = COURSE.flatMap((s) => s.lessons.flatMap((l) => l.modules));

describe('the course', () => {
  it('has at least three sections of three to five lessons of three to six modules', () => {
    expect(COURSE.length).toBeGreaterThanOrEqual(3);
    for (const section of COURSE) {
      expect(section.lessons.length).toBeGreaterThanOrEqual(3);
      expect(section.lessons.length).toBeLessThanOrEqual(5);
      for (const lesson of section.lessons) {
        expect(lesson.modules.length).toBeGreaterThanOrEqual(3);
        expect(lesson.modules.length).toBeLessThanOrEqual(6);
      }
    }
  });

  it('has every kind of module in the first lesson', () => {
    const kinds = new Set(COURSE[0]?.lessons[0]?.modules.map((m) => m.type));
    expect([...kinds].sort()).toEqual(['CHALLENGE', 'CHOICE_QUIZZ', 'TEXT_QUIZZ', 'THEORY']);
  });

  it('gives every quiz its answer, among the choices of a choice quiz, and every challenge its sign', () => {
    for (const m of modules) {
      if (m.type === 'CHOICE_QUIZZ') expect(m.options).toContain(m.answer);
      if (m.type === 'TEXT_QUIZZ') expect(m.answer).toBeTruthy();
      if (m.type === 'CHALLENGE') expect(m.challenge).toBeTruthy();
    }
  });
});

describe('the dictionary', () => {
  it('holds at least 60 signs and 20 sentences', () => {
    expect(SIGNS.length).toBeGreaterThanOrEqual(60);
    expect(SENTENCES.length).toBeGreaterThanOrEqual(20);
  });

  it.each([
    ['a digit', /^[0-9]/, true],
    ['an upper-case letter', /^[A-Z]/, true],
    ['a lower-case letter', /^[a-z]/, true],
    ['Ł', /^Ł/, true],
    ['Ś', /^Ś/, true],
    ['Ż', /^Ż/, true],
    ['ł', /^ł/, false],
    ['ś', /^ś/, false],
    ['ż', /^ż/, false],
  ])('has signs beginning with %s (and sentences too: %s)', (_name, pattern, inSentences) => {
    expect(SIGNS.some((s) => pattern.test(s.name))).toBe(true);
    if (inSentences) expect(SENTENCES.some((s) => pattern.test(s.sentence))).toBe(true);
  });

  it('gives every entry its own video', () => {
    const videos = [...SIGNS, ...SENTENCES].map((x) => x.video);
    expect(new Set(videos).size).toBe(videos.length);
  });
});

describe('the media', () => {
  const used = new Set([
    ...Object.values(PICTURES),
    ...modules.flatMap((m) => (m.file ? [m.file] : [])),
    ...[...SIGNS, ...SENTENCES].map((x) => x.video),
  ]);
  const signatures: Record<string, (b: Buffer) => boolean> = {
    '.png': (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
    '.jpeg': (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
    '.webp': (b) => b.subarray(0, 4).toString() === 'RIFF' && b.subarray(8, 12).toString() === 'WEBP',
    '.mp4': (b) => videoKind(new Uint8Array(b)) === 'mp4',
  };

  it('holds every file the content names, each a real picture or video of its extension', () => {
    for (const file of used) {
      const extension = /\.[a-z0-9]+$/.exec(file)?.[0] ?? '';
      const holds = signatures[extension];
      expect(holds, `${file} has an accepted extension`).toBeDefined();
      expect(holds?.(readFileSync(join(MEDIA_DIR, file))), `${file} is what its name says`).toBe(true);
    }
  });

  it('names every file by an opaque id (hex digits only), so no name gives a word or an answer away', () => {
    for (const file of used) expect(file).toMatch(/^(images|videos)\/[0-9a-f]{16}\.(png|jpeg|webp|mp4)$/);
    expect(new Set([...used].map((f) => f.split('.')[0])).size).toBe(used.size);
  });

  it('holds nothing else, and stays small', () => {
    const files = readdirSync(MEDIA_DIR).flatMap((dir) => readdirSync(join(MEDIA_DIR, dir)).map((f) => `${dir}/${f}`));
    expect(files.sort()).toEqual([...used].sort());
    const total = files.reduce((sum, f) => sum + statSync(join(MEDIA_DIR, f)).size, 0);
    expect(total).toBeLessThan(4 * 1024 * 1024);
  });
});
