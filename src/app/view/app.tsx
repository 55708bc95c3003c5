import type { ReactNode } from 'react';
import type { AppRouter } from '../router/app-router';

// Placeholder until the app root lands.
export function App(_props: { router: AppRouter }): ReactNode {
  return null;
}
