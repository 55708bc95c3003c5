import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useCubit } from '../../../../app/base/react';
import { sl } from '../../../../app/di/registry';
import { useL10n } from '../../../../l10n';
import {
  CameraException,
  recordedVideoKind,
  type CameraDescription,
  type CameraSession,
} from '../../../../platform/camera';
import { TemporaryFiles } from '../../../../platform/temp-files';
import { AppLoading } from '../../../components/app-loading/app-loading';
import { AppAssets, assetUrl } from '../../../style/app-assets';
import { useIsShown } from '../../../util/lesson/use-is-shown';
import { CameraCubit } from '../camera-cubit';
import { RecordingStatus } from '../camera-state';
import type { RecordedVideo } from '../lesson-cubit';
import { _BottomSignTile } from './bottom-sign-tile';
import { CameraProblem, problemOf, type CameraProblemKind } from './camera-problem';
import { CountdownTimer } from './countdown-timer';
import { useCameraController } from './use-camera-controller';
import styles from './challenge.module.css';

const PREPARATION_SECONDS = 5;
const RECORDING_SECONDS = 2;

let recordings = 0;

/** Writes the recording to the temporary files, under a name with its real kind's extension. */
async function storeRecording(video: Blob): Promise<RecordedVideo> {
  const kind = await recordedVideoKind(video);
  // An empty or broken recording is never sent: the learner is asked to record again.
  if (!kind) throw new CameraException('recordingFailed', 'the recording is not a video');
  recordings += 1;
  const path = await sl.get(TemporaryFiles).write(`challenge-${Date.now()}-${recordings}.${kind}`, video);
  return { path };
}

/** The live picture, mirrored as a mirror is so the learner can copy the sign naturally. */
function LivePreview(props: { stream: MediaStream; label: string }): ReactNode {
  const ref = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const video = ref.current;
    if (!video) return;
    video.srcObject = props.stream;
    void video.play?.()?.catch(() => {});
    return () => {
      video.srcObject = null;
    };
  }, [props.stream]);
  return <video ref={ref} className={styles.preview} muted autoPlay playsInline aria-label={props.label} />;
}

export interface RecordingScreenProps {
  readonly camera: CameraDescription;
  readonly status: RecordingStatus;
  /** The sign to show (the module's expected answer). */
  readonly sign: string;
  readonly onRecorded: (file: RecordedVideo) => void;
}

/**
 * The camera's live picture inside the person outline with Start; after Start the 5-second
 * preparation ring and "Get ready!", then the 2-second recording ring and "Sign now!" while the
 * camera records. A camera that fails, and a recording that goes wrong, are explained with a way
 * to try again.
 */
function RecordingScreen({ camera, status, sign, onRecorded }: RecordingScreenProps): ReactNode {
  const l10n = useL10n();
  const cameraCubit = useCubit(CameraCubit);
  const { controller, reopen } = useCameraController(camera);
  const isShown = useIsShown();
  const [problem, setProblem] = useState<CameraProblemKind | undefined>();
  const session = controller.kind === 'open' ? controller.session : undefined;
  const current = useRef(session);
  current.current = session;

  // Without an open camera (the app went away, the camera failed) an attempt cannot go on: back to Start.
  const attemptRunning = status !== RecordingStatus.idle;
  useEffect(() => {
    if (attemptRunning && (controller.kind !== 'open' || problem)) cameraCubit.reset();
  }, [attemptRunning, cameraCubit, controller.kind, problem]);

  /** A step of the recording failed: explained, unless the screen or the session has gone meanwhile. */
  const failed = (used: CameraSession, error: unknown) => {
    if (!isShown() || current.current !== used) return;
    setProblem(problemOf(error instanceof CameraException ? error.code : 'recordingFailed'));
  };

  const _startRecording = async () => {
    const used = current.current;
    // Shown at once: the recording ring and the camera's start overlap.
    cameraCubit.startRecording();
    if (!used) return;
    try {
      await used.prepareRecording();
      await used.startRecording();
    } catch (error) {
      failed(used, error);
    }
  };

  const _stopRecording = async () => {
    const used = current.current;
    if (!used) return;
    let file: RecordedVideo;
    try {
      file = await storeRecording(await used.stopRecording());
    } catch (error) {
      failed(used, error);
      return;
    }
    if (isShown()) cameraCubit.stopRecording(file.path);
    onRecorded(file);
  };

  if (problem) {
    return (
      <CameraProblem
        kind={problem}
        onRetry={() => {
          setProblem(undefined);
          reopen();
        }}
      />
    );
  }
  if (controller.kind === 'failed') return <CameraProblem kind={problemOf(controller.error.code)} onRetry={reopen} />;
  if (controller.kind === 'opening') return <AppLoading />;

  const upper = (text: string) => text.toLocaleUpperCase(l10n.languageCode);
  return (
    <div className={styles.recordingCard}>
      <div className={styles.stage}>
        <LivePreview stream={controller.session.stream} label={l10n.cameraPreview} />
        {status === RecordingStatus.countdown && (
          <div className={styles.centre}>
            <CountdownTimer
              key="challengePreparationKey"
              id="challengePreparationKey"
              color="var(--color-wrong-answer)"
              seconds={PREPARATION_SECONDS}
              onComplete={() => void _startRecording()}
            />
          </div>
        )}
        {status === RecordingStatus.recording && (
          <div className={styles.bottomCentre}>
            <CountdownTimer
              key="challengeRecordingKey"
              id="challengeRecordingKey"
              color="var(--color-black)"
              seconds={RECORDING_SECONDS}
              onComplete={() => void _stopRecording()}
            />
          </div>
        )}
        <img className={styles.outline} src={assetUrl(AppAssets.personOutline)} alt="" />
      </div>
      <div className={styles.controls}>
        {status === RecordingStatus.idle && (
          <button
            type="button"
            className={`app-button-raised ${styles.start}`}
            onClick={() => cameraCubit.startCountdown()}
          >
            {l10n.startRecording}
          </button>
        )}
        {status === RecordingStatus.countdown && (
          <p className={styles.getReady} role="status">
            {upper(l10n.getReady)}
          </p>
        )}
        {status === RecordingStatus.recording && (
          <p className={styles.signNow} role="status">
            {upper(l10n.signNow)}
          </p>
        )}
      </div>
      <_BottomSignTile text={sign} />
    </div>
  );
}

// The page knows it by the name of a screen private to the challenge; hooks need a capital first letter.
export { RecordingScreen as _RecordingScreen };
