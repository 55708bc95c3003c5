import { lazy, Suspense, type ReactNode } from 'react';
import type { RouteDef } from './navigator';
import { DevRouteNames } from './route-names';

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
    { name: DevRouteNames.kit, path: '/kit', page: page(<KitPage />) },
    {
      name: DevRouteNames.result,
      path: '/kit/result',
      page: (args) => (
        <Suspense>
          <KitResultPage args={args} />
        </Suspense>
      ),
    },
    { name: DevRouteNames.form, path: '/kit/form', page: page(<KitFormPage />) },
  ];
}
