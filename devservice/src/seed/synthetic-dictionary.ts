import { SIGNS, type SeedSign } from './dictionary';

// Syllables of Polish words, with the letters a real dictionary sorts after "z" (ą, ł, ś, ż …).
const SYLLABLES = [
  'ba',
  'bo',
  'ce',
  'cha',
  'czy',
  'da',
  'dzie',
  'dź',
  'ga',
  'gó',
  'ja',
  'ka',
  'ko',
  'ła',
  'łó',
  'ma',
  'mię',
  'na',
  'ni',
  'ńsk',
  'po',
  'prze',
  'ra',
  'rze',
  'sa',
  'sło',
  'szy',
  'ść',
  'ta',
  'tę',
  'wa',
  'wią',
  'za',
  'źre',
  'żó',
  'ży',
  'ą',
  'ę',
  'o',
  'u',
];
const PREFIXES = ['', '', '', '', 'nie', 'po', 'Wielki ', 'Mały ', 'Ś', 'Ż', 'Ł', 'A', 'E'];

/** A small deterministic generator, so every start with one size hands out the same list. */
function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1_664_525) + 1_013_904_223) >>> 0;
    return state / 2 ** 32;
  };
}

/**
 * `size` signs with made-up Polish names (diacritics, upper- and lower-case initials, some with a
 * number in front or inside), each with one of the seed's videos: a dictionary of real size.
 */
export function syntheticSigns(size: number): SeedSign[] {
  const next = generator(size);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)]!;
  const signs: SeedSign[] = [];
  for (let i = 0; i < size; i++) {
    let word = pick(PREFIXES);
    const syllables = 2 + Math.floor(next() * 3);
    for (let s = 0; s < syllables; s++) word += pick(SYLLABLES);
    const roll = next();
    const name = roll < 0.06 ? `${1 + Math.floor(next() * 99)} ${word}` : roll < 0.1 ? `${word} ${i}` : word;
    const video = SIGNS[i % SIGNS.length]!.video;
    signs.push({ name, description: `Znak „${name}”: obejrzyj nagranie i powtórz go kilka razy.`, video });
  }
  return signs;
}
