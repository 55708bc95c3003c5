import type { ReactNode } from 'react';
import { ErrorHandler } from '../../../app/base/error-handler';
import { CubitProvider, useCubitListener } from '../../../app/base/react';
import { sl } from '../../../app/di/registry';
import { useRouteHolder } from '../../../app/router/route-holder';
import { RouterOutlet, useNavigation } from '../../../app/router/router-view';
import { PageFrame } from '../../components/page-frame/page-frame';
import { SettingsCubit } from './settings-cubit';

/** The settings tab's route: owns the holder the change pages borrow, around the nested navigator. */
export function SettingsWrapperPage(): ReactNode {
  const cubit = useRouteHolder(
    () => sl.get(SettingsCubit),
    (c) => void c.init(),
  );
  const navigation = useNavigation();
  // Here rather than on the settings page: the tab lives on while a change or regulations page is on top.
  useCubitListener(
    cubit,
    (state) => {
      if (state.kind === 'failure') void sl.get(ErrorHandler).handle(navigation, state.error);
    },
    (_, next) => next.kind === 'failure',
  );
  return (
    <CubitProvider type={SettingsCubit} value={cubit}>
      <PageFrame>
        <RouterOutlet />
      </PageFrame>
    </CubitProvider>
  );
}
