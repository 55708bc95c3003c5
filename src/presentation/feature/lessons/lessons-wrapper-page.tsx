import type { ReactNode } from 'react';
import { RouterOutlet } from '../../../app/router/router-view';
import { PageFrame } from '../../components/page-frame/page-frame';

/** The lessons tab's route: a plain page frame around its nested navigator. */
export function LessonsWrapperPage(): ReactNode {
  return (
    <PageFrame>
      <RouterOutlet />
    </PageFrame>
  );
}
