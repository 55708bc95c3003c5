import { useEffect, useRef, type ReactNode } from 'react';
import { useCubit, useCubitState } from '../../../app/base/react';
import type { LessonModuleEntity } from '../../../domain/model/lesson-module-entity';
import { ProgressFormCubit } from '../../components/progress-form/progress-form-cubit';
import { LessonChallengePage } from './challenge/lesson-challenge-page';
import { LessonChoiceQuizPage } from './lesson-choice-quiz-page';
import { LessonCubit } from './lesson-cubit';
import { LessonTextQuizPage } from './lesson-text-quiz-page';
import { LessonTheoryPage } from './lesson-theory-page';

/**
 * One module of the lesson's form, at `index` among its pages. Each time it becomes the page on
 * screen (also on return with Back) the service is told the module begins.
 */
export function LessonModulePage({ module, index }: { module: LessonModuleEntity; index: number }): ReactNode {
  const lesson = useCubit(LessonCubit);
  const form = useCubit(ProgressFormCubit);
  const current = useCubitState(form, (s) => s.kind === 'success' && s.currentIndex === index);
  // Once per coming into view: effects set up again for the same view (a suspended part shown
  // again, StrictMode) begin nothing.
  const begun = useRef(false);
  useEffect(() => {
    if (!current) {
      begun.current = false;
      return;
    }
    if (begun.current) return;
    begun.current = true;
    void lesson.beginModule(module);
  }, [current, lesson, module]);

  switch (module.kind) {
    case 'theory':
      return <LessonTheoryPage module={module} />;
    case 'choiceQuiz':
      return <LessonChoiceQuizPage module={module} />;
    case 'textQuiz':
      return <LessonTextQuizPage module={module} />;
    case 'challenge':
      return <LessonChallengePage module={module} onScreen={current} />;
    case 'base':
      return null;
  }
}
