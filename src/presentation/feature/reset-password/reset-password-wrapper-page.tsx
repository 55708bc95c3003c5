import type { ReactNode } from 'react';
import { CubitProvider } from '../../../app/base/react';
import { sl } from '../../../app/di/registry';
import { useRouteHolder } from '../../../app/router/route-holder';
import { RouterOutlet } from '../../../app/router/router-view';
import { ResetPasswordCubit } from './reset-password-cubit';

/** The reset flow's route: its holder for both pages, and their navigator without a frame of its own. */
export function ResetPasswordWrapperPage(): ReactNode {
  const cubit = useRouteHolder(() => sl.get(ResetPasswordCubit));
  return (
    <CubitProvider type={ResetPasswordCubit} value={cubit}>
      <RouterOutlet />
    </CubitProvider>
  );
}
