import type { ReactNode } from 'react';
import { CubitProvider } from '../../../app/base/react';
import { sl } from '../../../app/di/registry';
import { useRouteHolder } from '../../../app/router/route-holder';
import { RouterOutlet } from '../../../app/router/router-view';
import { PageFrame } from '../../components/page-frame/page-frame';
import { DictionaryCubit } from './dictionary-cubit';

/** The dictionary tab's route: its holder, loading from the start, around the tab's own navigator. */
export function DictionaryWrapperPage(): ReactNode {
  const cubit = useRouteHolder(
    () => sl.get(DictionaryCubit),
    (c) => void c.init(),
  );
  return (
    <CubitProvider type={DictionaryCubit} value={cubit}>
      <PageFrame>
        <RouterOutlet />
      </PageFrame>
    </CubitProvider>
  );
}
