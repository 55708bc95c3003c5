import type { ReactNode } from 'react';
import { CubitProvider, useCubit, useCubitListener } from '../../../app/base/react';
import { sl } from '../../../app/di/registry';
import { useNavigation } from '../../../app/router/router-view';
import { useRouteHolder } from '../../../app/router/route-holder';
import { RouteNames } from '../../../app/router/route-names';
import { launchScreen as appLaunchScreen, type LaunchScreen } from '../../../platform/launch-screen';
import { SplashCubit } from './splash-cubit';
import type { SplashState } from './splash-state';
import styles from './splash-page.module.css';

export interface SplashPageProps {
  readonly launchScreen?: LaunchScreen;
}

/**
 * The first route: draws nothing while the launch screen stays up, and carries out the holder's
 * decision (start screen, preferences set-up or tab shell) once it is known.
 */
export function SplashPage(props: SplashPageProps): ReactNode {
  const navigation = useNavigation();
  const cubit = useRouteHolder(
    () => sl.get(SplashCubit),
    (holder) => void holder.init(navigation),
  );
  return (
    <CubitProvider type={SplashCubit} value={cubit}>
      <SplashDecision launchScreen={props.launchScreen ?? appLaunchScreen} />
    </CubitProvider>
  );
}

function SplashDecision(props: { launchScreen: LaunchScreen }): ReactNode {
  const cubit = useCubit(SplashCubit);
  const navigation = useNavigation();
  useCubitListener(cubit, (state: SplashState) => {
    if (state.kind !== 'initialized') return;
    props.launchScreen.release();
    if (!state.isUserLoggedIn) {
      void navigation.replace(RouteNames.startScreenRouter);
      return;
    }
    state.userPreferences.when(
      () => navigation.replaceAll([{ name: RouteNames.core }]),
      () => void navigation.replace(RouteNames.userPreferencesRouter),
    );
  });
  return <div className={styles.splash} />;
}
