import type { ReactNode } from 'react';
import { CubitProvider } from '../../../app/base/react';
import { sl } from '../../../app/di/registry';
import { useRouteHolder } from '../../../app/router/route-holder';
import { RouterOutlet } from '../../../app/router/router-view';
import { PageFrame } from '../../components/page-frame/page-frame';
import { RegistrationCubit } from './registration-cubit';

/** The registration route: its holder and the nested navigator, no top bar. */
export function RegistrationWrapperPage(): ReactNode {
  const cubit = useRouteHolder(() => sl.get(RegistrationCubit));
  return (
    <CubitProvider type={RegistrationCubit} value={cubit}>
      {/* Its one page, the multi-page form, keeps itself inside the safe area (insets counted once). */}
      <PageFrame main>
        <RouterOutlet />
      </PageFrame>
    </CubitProvider>
  );
}
