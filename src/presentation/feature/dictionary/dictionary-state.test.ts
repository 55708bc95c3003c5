import { describe, expect, it } from 'vitest';
import { DictionaryItemEntity, DictionaryItemType } from '../../../domain/model/dictionary-item-entity';
import { DictionaryState } from './dictionary-state';

const items = (count: number) =>
  Array.from(
    { length: count },
    (_, i) => new DictionaryItemEntity({ id: String(i + 1), name: `znak ${i + 1}`, type: DictionaryItemType.sign }),
  );

describe('the success text form', () => {
  it('spells out a short list entry by entry', () => {
    expect(String(DictionaryState.success(items(2), DictionaryItemType.sign))).toBe(
      'DictionaryState.success(items: [DictionaryItemEntity(id: 1, name: znak 1, type: DictionaryItemType.sign), ' +
        'DictionaryItemEntity(id: 2, name: znak 2, type: DictionaryItemType.sign)], ' +
        'selectedItemType: DictionaryItemType.sign, detailedItem: null)',
    );
  });

  // Every state change is logged in this form: a keystroke must not write out the whole dictionary.
  it('names only the first entries of a long list, and how many more there are', () => {
    const text = String(DictionaryState.success(items(10_000), DictionaryItemType.sentence));
    expect(text.length).toBeLessThan(1000);
    expect(text).toContain('name: znak 1,');
    expect(text).toContain('… 9995 more]');
    expect(text).not.toContain('znak 6,');
    expect(text).toMatch(/selectedItemType: DictionaryItemType\.sentence, detailedItem: null\)$/);
  });
});
