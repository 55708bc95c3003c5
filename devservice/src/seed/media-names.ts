// Names of the generated media files. The seed and the media script share them, so every
// address the service hands out names a file that the script made. A name tells nothing of what the
// file shows: a quiz's video named after its answer would give the answer away.
import { createHash } from 'node:crypto';

const POLISH: Record<string, string> = { ą: 'a', ć: 'c', ę: 'e', ł: 'l', ń: 'n', ó: 'o', ś: 's', ź: 'z', ż: 'z' };

/** ASCII file-name form of a word: "Dzień dobry" → "dzien-dobry". */
export function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[ąćęłńóśźż]/g, (c) => POLISH[c] ?? c)
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/** An opaque id for what a file stands for: the same at every run, unreadable in an address. */
export function opaqueId(kind: string, key: string): string {
  return createHash('sha256').update(`zanto-media\u0000${kind}\u0000${key}`).digest('hex').slice(0, 16);
}

/** Path below the media folder of the video of a sign. */
export function signVideo(sign: string): string {
  return `videos/${opaqueId('sign', slug(sign))}.mp4`;
}

/** Path below the media folder of the video of the sentence at `position` (from 1). */
export function sentenceVideo(position: number): string {
  return `videos/${opaqueId('sentence', String(position))}.mp4`;
}

/** Path below the media folder of a picture. */
export function picture(name: string, extension: 'png' | 'jpeg' | 'webp'): string {
  return `images/${opaqueId('picture', name)}.${extension}`;
}

/** The service hands out paths relative to the media root: the server's own address. */
export function mediaPath(fileBelowMedia: string): string {
  return `media/${fileBelowMedia}`;
}
