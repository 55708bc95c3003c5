import type { ReactNode } from 'react';
import { RouterOutlet } from '../../../app/router/router-view';
import { PageFrame } from '../../components/page-frame/page-frame';

/** The dictionary tab's route: a plain page frame around its nested navigator. */
export function DictionaryWrapperPage(): ReactNode {
  return (
    <PageFrame>
      <RouterOutlet />
    </PageFrame>
  );
}
