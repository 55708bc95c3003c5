import { describe, expect, it } from 'vitest';
import { DictionaryItemEntity, DictionaryItemType } from '../../../domain/model/dictionary-item-entity';
import { byCodeUnits } from './dictionary-cubit';
import { dictionaryRows } from './dictionary-listing';

const entries = (names: readonly string[]) =>
  names.map((name, i) => new DictionaryItemEntity({ id: String(i + 1), name, type: DictionaryItemType.sign }));

/** Headings as "#X", entries by name. */
const listed = (names: readonly string[], sort = false) => {
  const items = entries(names);
  if (sort) items.sort(byCodeUnits);
  return dictionaryRows(items).map((r) => (r.kind === 'header' ? `#${r.text}` : r.item.name));
};

describe('dictionaryRows', () => {
  it.each<{ name: string; names: string[]; rows: string[] }>([
    { name: 'nothing to list', names: [], rows: [] },
    {
      name: 'the example: digits under one heading, the same letter heading two groups',
      names: ['1a', '1b', '2c', 'Apple', 'Banana', 'apricot', 'avocado'],
      rows: ['#0-9', '1a', '1b', '2c', '#A', 'Apple', '#B', 'Banana', '#A', 'apricot', 'avocado'],
    },
    {
      name: 'digits after letters still share the first and only "0-9"',
      names: ['1', 'a', '2'],
      rows: ['#0-9', '1', '#A', 'a', '2'],
    },
    { name: 'case is ignored between neighbours', names: ['Abc', 'abc', 'ABC'], rows: ['#A', 'Abc', 'abc', 'ABC'] },
    {
      name: 'a run of one initial after a change of case alone, and digits between, head nothing new',
      names: ['Ab', 'ab', 'ac', '1', 'ad', 'B', 'b'],
      rows: ['#A', 'Ab', 'ab', 'ac', '#0-9', '1', 'ad', '#B', 'B', 'b'],
    },
    {
      name: 'Polish initials head their own groups, in upper case',
      names: ['łyżka', 'Łódź', 'śnieg', 'żaba'],
      rows: ['#Ł', 'łyżka', 'Łódź', '#Ś', 'śnieg', '#Ż', 'żaba'],
    },
    {
      name: 'an empty name is listed without a heading and leaves the group as it was',
      names: ['', 'Abc', '', 'apple'],
      rows: ['', '#A', 'Abc', '', 'apple'],
    },
    {
      name: 'a character outside the plane of the others is one initial',
      names: ['😀a', '😀b'],
      rows: ['#😀', '😀a', '😀b'],
    },
  ])('$name', ({ names, rows }) => {
    expect(listed(names)).toEqual(rows);
  });

  it('after the holder sort the example comes out in its published order', () => {
    expect(listed(['1a', '1b', '2c', 'Apple', 'avocado', 'Banana', 'apricot'], true)).toEqual([
      '#0-9',
      '1a',
      '1b',
      '2c',
      '#A',
      'Apple',
      '#B',
      'Banana',
      '#A',
      'apricot',
      'avocado',
    ]);
  });

  it('lists a list as the same rows every time, and a part of it under the headings its own neighbours call for', () => {
    const items = entries(['Abc', 'abc', 'Bcd']);
    const all = dictionaryRows(items);
    expect(dictionaryRows(items), 'the same list again').toBe(all);
    const part = dictionaryRows([items[1]!, items[2]!]);
    expect(part.map((r) => (r.kind === 'header' ? `#${r.text}` : r.item.name))).toEqual(['#A', 'abc', '#B', 'Bcd']);
  });
});
