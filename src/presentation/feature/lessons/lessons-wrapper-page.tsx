import type { ReactNode } from 'react';
import { CubitProvider } from '../../../app/base/react';
import { sl } from '../../../app/di/registry';
import { useRouteHolder } from '../../../app/router/route-holder';
import { RouterOutlet } from '../../../app/router/router-view';
import { PageFrame } from '../../components/page-frame/page-frame';
import { LessonsCubit } from './lessons-cubit';

/** The lessons tab's route: its holder, asked for the outline at once, around its nested navigator. */
export function LessonsWrapperPage(): ReactNode {
  const cubit = useRouteHolder(
    () => sl.get(LessonsCubit),
    (c) => void c.init(),
  );
  return (
    <CubitProvider type={LessonsCubit} value={cubit}>
      <PageFrame>
        <RouterOutlet />
      </PageFrame>
    </CubitProvider>
  );
}
