import { lazy, Suspense, type ReactNode } from 'react';
import type { RouteDef } from './navigator';

/**
 * Routes of development builds only: the kit page that shows each shared component, and the pages
 * it opens. Production builds drop them (and their code) entirely.
 */
export function devRoutes(): RouteDef[] {
  if (!import.meta.env.DEV) return [];
  const KitPage = lazy(() => import('../../presentation/components/kit/kit-page'));
  const KitResultPage = lazy(() => import('../../presentation/components/kit/kit-result-page'));
  const KitFormPage = lazy(() => import('../../presentation/components/kit/kit-form-page'));
  const page = (node: ReactNode) => () => <Suspense>{node}</Suspense>;
  return [
    { name: 'DevKitRoute', path: '/kit', page: page(<KitPage />) },
    {
      name: 'DevResultRoute',
      path: '/kit/result',
      page: (args) => (
        <Suspense>
          <KitResultPage args={args} />
        </Suspense>
      ),
    },
    { name: 'DevFormRoute', path: '/kit/form', page: page(<KitFormPage />) },
  ];
}
