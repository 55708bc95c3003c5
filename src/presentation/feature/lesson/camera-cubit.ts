import { BaseCubit } from '../../../app/base/base-cubit';
import type { ResponseError } from '../../../domain/base/response-error';
import { CameraException, CameraLensDirection, type Camera, type CameraDescription } from '../../../platform/camera';
import { CameraState, CameraUnavailableReason, RecordingStatus } from './camera-state';

/**
 * The camera to record with: the first one facing the learner; when none says it does, the first
 * whose direction is unknown (most laptop cameras, a fake device). A camera facing away never: the
 * challenge must see the learner.
 */
export function frontCamera(cameras: readonly CameraDescription[]): CameraDescription | undefined {
  return (
    cameras.find((c) => c.lensDirection === CameraLensDirection.front) ??
    cameras.find((c) => c.lensDirection === CameraLensDirection.external)
  );
}

/** Why a camera cannot be used, from the platform's failure. */
export function unavailableReason(error: unknown): CameraUnavailableReason {
  if (error instanceof CameraException) {
    switch (error.code) {
      case 'accessDenied':
        return CameraUnavailableReason.accessDenied;
      case 'noCamera':
        return CameraUnavailableReason.noCamera;
      case 'inUse':
        return CameraUnavailableReason.inUse;
      default:
        return CameraUnavailableReason.failed;
    }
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

  /** After a failure: shows the wait again and asks the platform anew (access may be granted now). */
  async retry(): Promise<void> {
    this.emit(CameraState.initial());
    await this.init();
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
        : CameraState.unavailable(
            cameras.length === 0 ? CameraUnavailableReason.noCamera : CameraUnavailableReason.noFrontCamera,
          ),
    );
  }
}
