import type { ReactNode } from 'react';
import { RouterOutlet } from '../../../app/router/router-view';
import type { LessonEntity } from '../../../domain/model/lesson-entity';
import { PageFrame } from '../../components/page-frame/page-frame';

/** One lesson run's route (its holders come with the lesson screens). */
export function LessonWrapperPage(_props: { lesson: LessonEntity; startIndex: number }): ReactNode {
  return (
    <PageFrame>
      <RouterOutlet />
    </PageFrame>
  );
}
