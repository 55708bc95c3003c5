import type { ReactNode } from 'react';
import { CubitProvider } from '../../../app/base/react';
import { sl } from '../../../app/di/registry';
import { useRouteHolder } from '../../../app/router/route-holder';
import { RouterOutlet } from '../../../app/router/router-view';
import type { LessonEntity } from '../../../domain/model/lesson-entity';
import { PageFrame } from '../../components/page-frame/page-frame';
import { CameraCubit } from './camera-cubit';
import { LessonCubit } from './lesson-cubit';

/**
 * One lesson run's route: both of its holders are made at once, started, offered to the lesson's
 * screens and closed when the route goes.
 */
export function LessonWrapperPage(props: { lesson: LessonEntity; startIndex: number }): ReactNode {
  const lessonCubit = useRouteHolder(
    () => sl.get(LessonCubit, props.lesson, props.startIndex),
    (c) => void c.init(),
  );
  const cameraCubit = useRouteHolder(
    () => sl.get(CameraCubit),
    (c) => void c.init(),
  );
  return (
    <CubitProvider type={LessonCubit} value={lessonCubit}>
      <CubitProvider type={CameraCubit} value={cameraCubit}>
        <PageFrame main>
          <RouterOutlet />
        </PageFrame>
      </CubitProvider>
    </CubitProvider>
  );
}
