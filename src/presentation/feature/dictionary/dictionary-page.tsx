import type { ReactNode } from 'react';

/** The dictionary tab's first page (empty for now). */
export function DictionaryPage(): ReactNode {
  return <div />;
}
