import type { DictionaryItemEntity } from '../../../domain/model/dictionary-item-entity';

/** One row of the dictionary list: a heading, or an entry under the last heading. */
export type DictionaryRow = HeaderRow | ItemRow;

export interface HeaderRow {
  readonly kind: 'header';
  readonly text: string;
}

export interface ItemRow {
  readonly kind: 'item';
  readonly item: DictionaryItemEntity;
}

const DIGITS = '0-9';
const isDigit = (code: number) => code >= 0x30 && code <= 0x39;

// The rows of each list, made once: the holder's lists are never changed, and it hands the same list
// again for a query it answered lately (a letter taken back).
const listRows = new WeakMap<readonly DictionaryItemEntity[], readonly DictionaryRow[]>();

/**
 * The rows of the list, in one pass over the sorted entries: a single "0-9" heading for every name
 * that starts with a digit, and a heading for each change of initial letter, ignoring case. A name
 * with no initial (empty) gets no heading of its own and leaves the current group as it is.
 */
export function dictionaryRows(items: readonly DictionaryItemEntity[]): readonly DictionaryRow[] {
  let rows = listRows.get(items);
  if (!rows) listRows.set(items, (rows = listed(items)));
  return rows;
}

function listed(items: readonly DictionaryItemEntity[]): DictionaryRow[] {
  const rows: DictionaryRow[] = [];
  let previousInitial = '-';
  // The initial of the last name outside the digits: its lower case is the previous initial's, so a
  // name with the same initial (most of a sorted list) is known to head no group without a string.
  let lastCode: number | undefined;
  let digitHeadingShown = false;
  for (const item of items) {
    const code = item.name.codePointAt(0);
    if (code !== undefined && code !== lastCode) {
      if (isDigit(code)) {
        if (!digitHeadingShown) {
          rows.push({ kind: 'header', text: DIGITS });
          digitHeadingShown = true;
        }
      } else {
        const initial = String.fromCodePoint(code);
        if (initial.toLowerCase() !== previousInitial.toLowerCase()) {
          rows.push({ kind: 'header', text: initial.toUpperCase() });
          previousInitial = initial;
        }
        lastCode = code;
      }
    }
    rows.push({ kind: 'item', item });
  }
  return rows;
}
