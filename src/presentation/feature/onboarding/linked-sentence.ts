/** One run of a sentence: plain text, or the text of one of its links. */
export interface SentencePiece<K extends string> {
  readonly text: string;
  readonly link?: K;
}

/**
 * Cuts a sentence into runs so that every occurrence of each link text becomes a run of its own
 * (the earliest match first; at one position, the longer link text wins).
 */
export function linkedSentence<K extends string>(
  sentence: string,
  links: ReadonlyArray<{ readonly key: K; readonly text: string }>,
): SentencePiece<K>[] {
  const pieces: SentencePiece<K>[] = [];
  const usable = links.filter((l) => l.text !== '');
  let plain = '';
  let i = 0;
  while (i < sentence.length) {
    let match: { key: K; text: string } | undefined;
    for (const link of usable) {
      if (sentence.startsWith(link.text, i) && (!match || link.text.length > match.text.length)) match = link;
    }
    if (match) {
      if (plain) pieces.push({ text: plain });
      plain = '';
      pieces.push({ text: match.text, link: match.key });
      i += match.text.length;
    } else {
      plain += sentence[i];
      i += 1;
    }
  }
  if (plain) pieces.push({ text: plain });
  return pieces;
}
