import { describe, expect, it } from 'vitest';
import { linkedSentence } from './linked-sentence';

const links = [
  { key: 'terms', text: 'terms of service' },
  { key: 'privacy', text: 'privacy policy' },
] as const;

describe('linkedSentence', () => {
  it.each([
    {
      sentence: 'I Accept the terms of service and privacy policy.',
      pieces: [
        { text: 'I Accept the ' },
        { text: 'terms of service', link: 'terms' },
        { text: ' and ' },
        { text: 'privacy policy', link: 'privacy' },
        { text: '.' },
      ],
    },
    {
      sentence: 'privacy policy, privacy policy',
      pieces: [
        { text: 'privacy policy', link: 'privacy' },
        { text: ', ' },
        { text: 'privacy policy', link: 'privacy' },
      ],
    },
    { sentence: 'nothing to link', pieces: [{ text: 'nothing to link' }] },
    { sentence: '', pieces: [] },
  ])('cuts "$sentence" at every link text', ({ sentence, pieces }) => {
    expect(linkedSentence(sentence, links)).toEqual(pieces);
  });

  it('keeps the Polish double space in the plain run', () => {
    const pieces = linkedSentence('Akceptuję  warunki świadczenia usług i politykę prywatności.', [
      { key: 'terms', text: 'warunki świadczenia usług' },
      { key: 'privacy', text: 'politykę prywatności' },
    ]);
    expect(pieces.map((p) => p.text).join('')).toBe('Akceptuję  warunki świadczenia usług i politykę prywatności.');
    expect(pieces.filter((p) => p.link).map((p) => p.link)).toEqual(['terms', 'privacy']);
  });
});
