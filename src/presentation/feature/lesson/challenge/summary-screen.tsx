import type { ReactNode } from 'react';
import { useCubit, useCubitListener, useCubitState } from '../../../../app/base/react';
import type { ChallengeLessonModuleEntity } from '../../../../domain/model/lesson-module-entity';
import { useL10n } from '../../../../l10n';
import { VideoSource } from '../../../components/video/video-source';
import { ZantoVideoPlayer } from '../../../components/video/zanto-video-player';
import { useIsShown } from '../../../util/lesson/use-is-shown';
import { AnswerResultBar } from '../answer-result-bar';
import { CameraCubit } from '../camera-cubit';
import { LessonCubit } from '../lesson-cubit';
import { QuizAnswerStatus, selectAnswerStatus, type LessonState } from '../lesson-state';
import styles from './challenge.module.css';

/** How long an incorrect verdict stays before the camera comes back for another attempt. */
export const RETRY_DELAY_MS = 3000;

const incorrectArrived = (_: LessonState, next: LessonState) =>
  next.kind === 'success' && next.quizAnswerStatus === QuizAnswerStatus.incorrect;

/**
 * The learner's recording played back (mirrored, as the live picture was) with the verdict bar
 * below it; 3 seconds after an incorrect verdict the camera comes back with Start.
 */
function SummaryScreen({ video, module }: { video: string; module: ChallengeLessonModuleEntity }): ReactNode {
  const l10n = useL10n();
  const lessonCubit = useCubit(LessonCubit);
  const cameraCubit = useCubit(CameraCubit);
  const status = useCubitState(lessonCubit, selectAnswerStatus);
  const isShown = useIsShown();

  // Not cancelled: only the check that this screen is still shown keeps it from resetting later.
  useCubitListener(
    lessonCubit,
    () => {
      setTimeout(() => {
        if (isShown()) cameraCubit.reset();
      }, RETRY_DELAY_MS);
    },
    incorrectArrived,
  );

  return (
    <div className={styles.summary}>
      <div className={styles.replayArea}>
        <div className={styles.replayCard} role="group" aria-label={l10n.yourRecording}>
          <ZantoVideoPlayer location={video} source={VideoSource.file} />
        </div>
      </div>
      {status !== undefined && <AnswerResultBar module={module} status={status} />}
    </div>
  );
}

// The page knows it by the name of a screen private to the challenge; hooks need a capital first letter.
export { SummaryScreen as _SummaryScreen };
