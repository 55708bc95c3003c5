import type { ReactNode } from 'react';
import { CubitProvider } from '../../../app/base/react';
import { sl } from '../../../app/di/registry';
import { useRouteHolder } from '../../../app/router/route-holder';
import { RouterOutlet } from '../../../app/router/router-view';
import { UserPreferencesCubit } from './user-preferences-cubit';
import styles from './user-preferences.module.css';

/** The set-up flow's route: its holder, and the nested navigator without a top bar. */
export function UserPreferencesWrapperPage(): ReactNode {
  const cubit = useRouteHolder(() => sl.get(UserPreferencesCubit));
  return (
    <CubitProvider type={UserPreferencesCubit} value={cubit}>
      <main className={styles.frame}>
        <RouterOutlet />
      </main>
    </CubitProvider>
  );
}
