import { describe, expect, it } from 'vitest';
import { profileLimits } from '../../../domain/model/profile-limits';
import { checkName, type NameFinding } from './preferences-name-page';

describe('the name check of the set-up pages', () => {
  const limit = profileLimits.lastName;
  it.each<[string, string | undefined, NameFinding | undefined]>([
    ['nothing', undefined, 'empty'],
    ['the empty text', '', 'empty'],
    ['one space', ' ', undefined],
    ['exactly the limit', 'K'.repeat(limit), undefined],
    ['one character over the limit', 'K'.repeat(limit + 1), 'tooLong'],
    // The service counts UTF-16 code units: an emoji counts twice.
    ['emoji up to the limit', '😀'.repeat(limit / 2), undefined],
    ['emoji one over the limit', '😀'.repeat(limit / 2) + 'a', 'tooLong'],
  ])('%s → %s', (_, name, finding) => {
    expect(checkName(name, limit)).toBe(finding);
  });
});
