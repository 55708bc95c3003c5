import type { ReactNode } from 'react';

/** The lesson's page (empty for now). */
export function LessonPage(): ReactNode {
  return <div />;
}
