import type { ReactNode } from 'react';
import { ErrorHandler } from '../../../app/base/error-handler';
import { useCubit, useCubitListener, useCubitState } from '../../../app/base/react';
import { sl } from '../../../app/di/registry';
import { useNavigation } from '../../../app/router/router-view';
import { AppLoading } from '../../components/app-loading/app-loading';
import { ErrorPage } from '../../components/error/error-page';
import { DashboardBody } from './dashboard-body';
import { DashboardCubit } from './dashboard-cubit';

/** The dashboard by its holder's state; each new failure is also shown by the error handler. */
export function DashboardPage(): ReactNode {
  const cubit = useCubit(DashboardCubit);
  const state = useCubitState(cubit);
  const navigation = useNavigation();
  useCubitListener(cubit, (next) => {
    if (next.kind === 'failure') void sl.get(ErrorHandler).handle(navigation, next.error);
  });
  switch (state.kind) {
    case 'initial':
      return <div />;
    case 'loading':
      return <AppLoading />;
    case 'failure':
      return <ErrorPage onReload={() => void cubit.init()} />;
    case 'success':
      return <DashboardBody state={state} />;
  }
}
