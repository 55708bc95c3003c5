import type { ReactNode } from 'react';
import type { ChallengeLessonModuleEntity } from '../../../../domain/model/lesson-module-entity';

/** The signing challenge of one module (the recording screens come here). */
export function LessonChallengePage(props: { module: ChallengeLessonModuleEntity }): ReactNode {
  return <div data-challenge-module={props.module.baseInfo.id} />;
}
