import type { ReactNode } from 'react';

/** The lessons tab's first page (empty for now). */
export function LessonsPage(): ReactNode {
  return <div />;
}
