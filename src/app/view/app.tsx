import type { ReactNode } from 'react';
import { CubitProvider } from '../base/react';
import { sl } from '../di/registry';
import type { AppRouter } from '../router/app-router';
import { useRouteHolder } from '../router/route-holder';
import { AppCubit } from './app-cubit';
import { AppView } from './app-view';

/**
 * The app root: makes the app-wide connectivity holder at once (started without waiting), offers it
 * to every view below, and shows the app. The holder is closed when the root goes away.
 */
export function App({ router }: { router: AppRouter }): ReactNode {
  const cubit = useRouteHolder(
    () => sl.get(AppCubit),
    (holder) => void holder.init(),
  );
  return (
    <CubitProvider type={AppCubit} value={cubit}>
      <AppView router={router} />
    </CubitProvider>
  );
}
