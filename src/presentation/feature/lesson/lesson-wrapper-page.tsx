import type { ReactNode } from 'react';
import { RouterOutlet } from '../../../app/router/router-view';
import type { LessonEntity } from '../../../domain/model/lesson-entity';
import { PageFrame } from '../../components/page-frame/page-frame';

/** One lesson run's route (its holders come with the lesson screens). */
export function LessonWrapperPage(props: { lesson: LessonEntity; startIndex: number }): ReactNode {
  // Until the lesson screens draw them, the lesson and position it was opened with are marked here.
  return (
    <div data-lesson-id={props.lesson.id} data-start-index={props.startIndex} style={{ display: 'contents' }}>
      <PageFrame>
        <RouterOutlet />
      </PageFrame>
    </div>
  );
}
