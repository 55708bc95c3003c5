import type { DictionaryItemEntity } from '../../../domain/model/dictionary-item-entity';

/** One row of the dictionary list: a heading, or an entry under the last heading. */
export type DictionaryRow =
  | { readonly kind: 'header'; readonly key: string; readonly text: string }
  | { readonly kind: 'item'; readonly key: string; readonly item: DictionaryItemEntity };

const DIGIT = /^[0-9]$/;

/**
 * The rows of the list, in one pass over the sorted entries: a single "0-9" heading for every name
 * that starts with a digit, and a heading for each change of initial letter, ignoring case. A name
 * with no initial (empty) gets no heading of its own and leaves the current group as it is.
 */
export function dictionaryRows(items: readonly DictionaryItemEntity[]): DictionaryRow[] {
  const rows: DictionaryRow[] = [];
  let previousInitial = '-';
  let digitHeadingShown = false;
  for (const item of items) {
    const code = item.name.codePointAt(0);
    if (code !== undefined) {
      const initial = String.fromCodePoint(code);
      if (DIGIT.test(initial)) {
        if (!digitHeadingShown) {
          rows.push({ kind: 'header', key: `h${rows.length}`, text: '0-9' });
          digitHeadingShown = true;
        }
      } else if (initial.toLowerCase() !== previousInitial.toLowerCase()) {
        rows.push({ kind: 'header', key: `h${rows.length}`, text: initial.toUpperCase() });
        previousInitial = initial;
      }
    }
    rows.push({ kind: 'item', key: `${item.type}:${item.id}`, item });
  }
  return rows;
}
