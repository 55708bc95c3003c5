import type { ReactNode } from 'react';
import { CubitProvider } from '../../../app/base/react';
import { sl } from '../../../app/di/registry';
import { useRouteHolder } from '../../../app/router/route-holder';
import { RouterOutlet } from '../../../app/router/router-view';
import { StartScreenCubit } from './start-screen-cubit';
import styles from './start-screen.module.css';

/** The start screen's route: its holder, and the nested navigator without a top bar. */
export function StartScreenWrapperPage(): ReactNode {
  const cubit = useRouteHolder(() => sl.get(StartScreenCubit));
  return (
    <CubitProvider type={StartScreenCubit} value={cubit}>
      <div className={styles.frame}>
        <RouterOutlet />
      </div>
    </CubitProvider>
  );
}
