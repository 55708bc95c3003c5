import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { useCubit, useCubitListener, useCubitState } from '../../../../app/base/react';
import { sl } from '../../../../app/di/registry';
import type { ChallengeLessonModuleEntity } from '../../../../domain/model/lesson-module-entity';
import { TemporaryFiles } from '../../../../platform/temp-files';
import { AppLoading } from '../../../components/app-loading/app-loading';
import { CameraCubit } from '../camera-cubit';
import { LessonCubit, type RecordedVideo } from '../lesson-cubit';
import { CameraProblem } from './camera-problem';
import { _RecordingScreen } from './recording-screen';
import { _SummaryScreen } from './summary-screen';
import styles from './challenge.module.css';

/** Removes a recording from the temporary files; one already gone is fine. */
function deleteRecording(path: string): void {
  void sl
    .get(TemporaryFiles)
    .delete(path)
    .catch(() => {});
}

/**
 * Keeps the recordings of this page until they are done with: a recording is deleted once its
 * summary has gone (judged, and the learner moved on or tries again), and every one left when the
 * page goes (the lesson is left).
 */
function useRecordingsCleanup(camera: CameraCubit): (path: string) => void {
  const recordings = useRef(new Set<string>());
  useCubitListener(camera, (next, previous) => {
    if (previous.kind === 'recorded' && !(next.kind === 'recorded' && next.video === previous.video)) {
      recordings.current.delete(previous.video);
      deleteRecording(previous.video);
    }
  });
  useEffect(() => {
    // StrictMode's extra clean-up comes before any recording, so it finds nothing to delete.
    const kept = recordings.current;
    return () => {
      for (const path of kept) deleteRecording(path);
      kept.clear();
    };
  }, []);
  return useCallback((path: string) => void recordings.current.add(path), []);
}

/**
 * The signing challenge of one module: the camera with Start, then the recording with its verdict.
 * `onScreen` says its page is the form's current one: the form draws a page that is leaving too,
 * while it fades, and only the page on screen has the camera.
 */
export function LessonChallengePage({
  module,
  onScreen,
}: {
  module: ChallengeLessonModuleEntity;
  onScreen: boolean;
}): ReactNode {
  const cameraCubit = useCubit(CameraCubit);
  const lessonCubit = useCubit(LessonCubit);
  const state = useCubitState(cameraCubit);
  const keep = useRecordingsCleanup(cameraCubit);

  const _onRecorded = useCallback(
    (file: RecordedVideo) => {
      keep(file.path);
      // A recording finished after the lesson was left is not sent.
      if (lessonCubit.isClosed) {
        deleteRecording(file.path);
        return;
      }
      void lessonCubit.verifyChallenge(module, file);
    },
    [keep, lessonCubit, module],
  );

  let content: ReactNode;
  switch (state.kind) {
    case 'initial':
      content = <AppLoading />;
      break;
    case 'unavailable':
      content = <CameraProblem kind={state.reason.name} onRetry={() => void cameraCubit.retry()} />;
      break;
    case 'ready':
      content = onScreen && (
        <_RecordingScreen
          camera={state.camera}
          status={state.status}
          sign={module.challengeAnswer}
          onRecorded={_onRecorded}
        />
      );
      break;
    case 'recorded':
      content = <_SummaryScreen video={state.video} module={module} />;
      break;
  }
  return (
    <section className={styles.page} aria-label={module.baseInfo.name} data-camera-state={state.kind}>
      {content}
    </section>
  );
}
