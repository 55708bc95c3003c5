import type { ReactNode } from 'react';

/** The settings tab's first page (empty for now). */
export function SettingsPage(): ReactNode {
  return <div />;
}
