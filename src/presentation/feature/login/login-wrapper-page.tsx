import type { ReactNode } from 'react';
import { CubitProvider } from '../../../app/base/react';
import { sl } from '../../../app/di/registry';
import { useRouteHolder } from '../../../app/router/route-holder';
import { RouterOutlet } from '../../../app/router/router-view';
import { PageFrame } from '../../components/page-frame/page-frame';
import { LoginCubit } from './login-cubit';

/**
 * The log-in route: its holder, an empty top bar (the back arrow when a screen lies below) and the
 * content inset 20; the page follows the visible height, so it shrinks when the keyboard opens.
 */
export function LoginWrapperPage(): ReactNode {
  const cubit = useRouteHolder(() => sl.get(LoginCubit));
  return (
    <CubitProvider type={LoginCubit} value={cubit}>
      <PageFrame topBar inset={20} main>
        <RouterOutlet />
      </PageFrame>
    </CubitProvider>
  );
}
