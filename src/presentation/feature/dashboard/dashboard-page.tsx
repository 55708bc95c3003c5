import type { ReactNode } from 'react';

/** The dashboard tab's first page (empty for now). */
export function DashboardPage(): ReactNode {
  return <div />;
}
