import type { ReactNode } from 'react';

/** The settings' regulations page (empty for now). */
export function SettingsRegulationsPage(): ReactNode {
  return <div />;
}
