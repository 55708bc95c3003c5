import { BaseCubit } from '../../../app/base/base-cubit';
import type { ResponseError } from '../../../domain/base/response-error';
import { CameraException, CameraLensDirection, type Camera, type CameraDescription } from '../../../platform/camera';
import { CameraState, CameraUnavailableReason, RecordingStatus } from './camera-state';

/**
 * The camera to record with: the first one facing the learner; when none says it does (a
 * laptop's camera, a fake device), the first camera there is.
 */
export function frontCamera(cameras: readonly CameraDescription[]): CameraDescription | undefined {
  return cameras.find((c) => c.lensDirection === CameraLensDirection.front) ?? cameras[0];
}

function unavailableReason(error: unknown): CameraUnavailableReason {
  if (error instanceof CameraException) {
    if (error.code === 'accessDenied') return CameraUnavailableReason.accessDenied;
    if (error.code === 'noCamera') return CameraUnavailableReason.noCamera;
  }
  return CameraUnavailableReason.failed;
}

/** The challenge camera: which camera, and where the recording stands. */
export class CameraCubit extends BaseCubit<CameraState> {
  static readonly typeName = 'CameraCubit';
  private cameras?: readonly CameraDescription[];

  constructor(private readonly camera: Camera) {
    super(CameraState.initial());
  }

  async init(): Promise<void> {
    let cameras: readonly CameraDescription[];
    try {
      cameras = await this.camera.listCameras();
    } catch (error) {
      this.emit(CameraState.unavailable(unavailableReason(error)));
      return;
    }
    this.cameras = cameras;
    this.emitFrontIdle(cameras);
  }

  startCountdown(): void {
    const state = this.state;
    if (state.kind !== 'ready') return;
    this.emit(state.copyWith({ status: RecordingStatus.countdown }));
  }

  startRecording(): void {
    const state = this.state;
    if (state.kind !== 'ready') return;
    this.emit(state.copyWith({ status: RecordingStatus.recording }));
  }

  stopRecording(videoPath: string): void {
    this.emit(CameraState.recorded(videoPath));
  }

  /** Back to the Start button, from the list kept by `init` (the platform is not asked again). */
  reset(): void {
    if (this.cameras) this.emitFrontIdle(this.cameras);
  }

  // The camera makes no use-case calls.
  emitError(_error: ResponseError): void {}

  private emitFrontIdle(cameras: readonly CameraDescription[]): void {
    const front = frontCamera(cameras);
    this.emit(
      front
        ? CameraState.ready(front, RecordingStatus.idle)
        : CameraState.unavailable(CameraUnavailableReason.noCamera),
    );
  }
}
