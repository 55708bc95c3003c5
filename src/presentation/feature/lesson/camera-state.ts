/*
 * Models the camera side of the challenge as a union of four variants, each carrying just the data
 * its case needs. The literal `kind` on each class lets a `switch` narrow the union, which is how
 * the challenge page picks its screen. An attempt's progress lives inside the ready variant as a
 * status, so moving from Start to the countdown changes the status and not the kind.
 */
import { Variant, enumeration, type EnumOf } from '../../../domain/base/text-form';
import type { CameraDescription } from '../../../platform/camera';

/**
 * The recording screen shows Start for `idle`, the preparation ring for `countdown` and the
 * recording ring for `recording`.
 */
export const RecordingStatus = enumeration('RecordingStatus', ['idle', 'countdown', 'recording']);
export type RecordingStatus = EnumOf<typeof RecordingStatus>;

/**
 * Why there is no camera to record with, so the page can say so instead of waiting: no camera at
 * all; only cameras facing away from the learner; access refused; the camera held by another app;
 * another fault.
 */
export const CameraUnavailableReason = enumeration('CameraUnavailableReason', [
  'noCamera',
  'noFrontCamera',
  'accessDenied',
  'inUse',
  'failed',
]);
export type CameraUnavailableReason = EnumOf<typeof CameraUnavailableReason>;

export class CameraInitialState extends Variant<'initial'> {
  static readonly typeName = 'CameraState';
  readonly kind = 'initial' as const;
}

export class CameraReadyState extends Variant<'ready'> {
  static readonly typeName = 'CameraState';
  readonly kind = 'ready' as const;
  constructor(
    readonly camera: CameraDescription,
    readonly status: RecordingStatus,
  ) {
    super();
  }

  /**
   * A field left out or undefined keeps its present value through `??`, and the receiver is not
   * changed: `copyWith({ status })` gives a new state with the same camera.
   */
  copyWith(changes: { camera?: CameraDescription; status?: RecordingStatus }): CameraReadyState {
    return new CameraReadyState(changes.camera ?? this.camera, changes.status ?? this.status);
  }
}

export class CameraRecordedState extends Variant<'recorded'> {
  static readonly typeName = 'CameraState';
  readonly kind = 'recorded' as const;
  /**
   * The page deletes this path from the temporary files once the state moves to another kind or
   * another video, so it must be the path the recording was written under.
   */
  constructor(readonly video: string) {
    super();
  }
}

export class CameraUnavailableState extends Variant<'unavailable'> {
  static readonly typeName = 'CameraState';
  readonly kind = 'unavailable' as const;
  constructor(readonly reason: CameraUnavailableReason) {
    super();
  }
}

export type CameraState = CameraInitialState | CameraReadyState | CameraRecordedState | CameraUnavailableState;

/**
 * Shares its name with the type above, so one import serves as both. The factories return the
 * union, so callers must narrow on `kind` before reading a variant's fields.
 */
export const CameraState = {
  initial: (): CameraState => new CameraInitialState(),
  ready: (camera: CameraDescription, status: RecordingStatus): CameraState => new CameraReadyState(camera, status),
  recorded: (video: string): CameraState => new CameraRecordedState(video),
  unavailable: (reason: CameraUnavailableReason): CameraState => new CameraUnavailableState(reason),
};
