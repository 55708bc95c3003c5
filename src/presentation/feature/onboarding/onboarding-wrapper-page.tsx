import type { ReactNode } from 'react';
import { CubitProvider } from '../../../app/base/react';
import { sl } from '../../../app/di/registry';
import { useRouteHolder } from '../../../app/router/route-holder';
import { RouterOutlet } from '../../../app/router/router-view';
import { PageFrame } from '../../components/page-frame/page-frame';
import { OnboardingCubit } from './onboarding-cubit';

/** The terms acceptance: its holder (started at once), an empty top bar with the way back. */
export function OnboardingWrapperPage(): ReactNode {
  const cubit = useRouteHolder(
    () => sl.get(OnboardingCubit),
    (holder) => holder.init(),
  );
  return (
    <CubitProvider type={OnboardingCubit} value={cubit}>
      <PageFrame topBar inset={20} main>
        <RouterOutlet />
      </PageFrame>
    </CubitProvider>
  );
}
