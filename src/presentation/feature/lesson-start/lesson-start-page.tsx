import type { ReactNode } from 'react';
import type { LessonEntity } from '../../../domain/model/lesson-entity';

/** The page before a lesson's first module (empty for now). */
export function LessonStartPage(_props: {
  lesson: LessonEntity;
  afterLessonQuit?: () => void | Promise<void>;
}): ReactNode {
  return <div />;
}
