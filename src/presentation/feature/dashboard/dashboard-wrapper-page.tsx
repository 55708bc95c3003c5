import type { ReactNode } from 'react';
import { CubitProvider } from '../../../app/base/react';
import { sl } from '../../../app/di/registry';
import { useRouteHolder } from '../../../app/router/route-holder';
import { RouterOutlet, useTabController } from '../../../app/router/router-view';
import { PageFrame } from '../../components/page-frame/page-frame';
import { DashboardCubit } from './dashboard-cubit';

/** The dashboard tab's route: its holder, which listens to the tab shell's controller, around its navigator. */
export function DashboardWrapperPage(): ReactNode {
  const tabs = useTabController();
  const cubit = useRouteHolder(
    () => sl.get(DashboardCubit, tabs),
    (c) => void c.init(),
  );
  return (
    <CubitProvider type={DashboardCubit} value={cubit}>
      <PageFrame>
        <RouterOutlet />
      </PageFrame>
    </CubitProvider>
  );
}
