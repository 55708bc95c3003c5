// Names of the generated media files. The seed and the media script share them, so every
// address the service hands out names a file that the script made.

const POLISH: Record<string, string> = { ą: 'a', ć: 'c', ę: 'e', ł: 'l', ń: 'n', ó: 'o', ś: 's', ź: 'z', ż: 'z' };

/** ASCII file-name form of a word: "Dzień dobry" → "dzien-dobry". */
export function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[ąćęłńóśźż]/g, (c) => POLISH[c] ?? c)
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/** Path below the media folder of the video of a sign. */
export function signVideo(sign: string): string {
  return `videos/znak-${slug(sign)}.mp4`;
}

/** Path below the media folder of the video of the sentence at `position` (from 1). */
export function sentenceVideo(position: number): string {
  return `videos/zdanie-${String(position).padStart(2, '0')}.mp4`;
}

/** The service hands out paths relative to the media root: the server's own address. */
export function mediaPath(fileBelowMedia: string): string {
  return `media/${fileBelowMedia}`;
}
