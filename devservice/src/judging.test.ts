/*
 * Checks answer comparison and video detection against tables of inputs. The video cases mix files
 * read from the media directory with bytes built by webmBytes, so those files must exist before
 * the tests run.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { sameAnswer, videoKind } from './judging';
import { PICTURES } from './seed/course';
import { signVideo } from './seed/media-names';
import { MEDIA_DIR } from './server';
import { webmBytes } from './test-support';

describe('sameAnswer', () => {
  // Letter case, Unicode form and outer spaces are forgiven; a missing diacritic or a doubled
  // inner space is not.
  it.each([
    ['dzień dobry', 'dzień dobry', true],
    ['  Dzień Dobry ', 'dzień dobry', true],
    ['ŁYŻKA', 'łyżka', true],
    // "ń" typed as n + combining acute equals the precomposed letter.
    ['dzien\u0301 dobry', 'dzień dobry', true],
    ['dzien dobry', 'dzień dobry', false],
    ['dzień  dobry', 'dzień dobry', false],
    ['', 'tak', false],
  ])('%j against %j → %s', (given, stored, expected) => {
    expect(sameAnswer(given, stored)).toBe(expected);
  });
});

describe('videoKind', () => {
  const mp4 = new Uint8Array(readFileSync(join(MEDIA_DIR, signVideo('tak'))));
  const png = new Uint8Array(readFileSync(join(MEDIA_DIR, PICTURES.family)));

  // The 32-byte mp4 slice passes the 16-byte minimum and the ftyp test, but the walk over its
  // boxes ends without meeting moov, mdat or moof.
  it.each([
    ['a generated mp4', mp4, 'mp4'],
    ['a recorder-style webm', webmBytes(), 'webm'],
    ['an empty file', new Uint8Array(), null],
    ['a png picture', png, null],
    ['a Matroska (not WebM) file', webmBytes({ docType: 'matroska' }), null],
    ['a WebM header without a segment', webmBytes({ segment: false, payload: 0 }), null],
    ['a WebM cut inside its header', webmBytes().subarray(0, 12), null],
    ['an mp4 file-type box alone', mp4.subarray(0, 32), null],
    ['text', new TextEncoder().encode('not a video at all, just text'), null],
  ])('%s → %s', (_name, bytes, expected) => {
    expect(videoKind(bytes)).toBe(expected);
  });
});
