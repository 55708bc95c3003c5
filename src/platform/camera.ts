import { Exception } from '../domain/base/exception';
import { Data, enumeration, type EnumOf } from '../domain/base/text-form';

/** Which way a camera's lens faces; `external` also stands for a camera that does not say. */
export const CameraLensDirection = enumeration('CameraLensDirection', ['front', 'back', 'external']);
export type CameraLensDirection = EnumOf<typeof CameraLensDirection>;

/** One camera as the platform lists it; `name` is the id to open it by. */
export class CameraDescription extends Data {
  static readonly typeName = 'CameraDescription';
  constructor(
    readonly name: string,
    readonly lensDirection: CameraLensDirection,
    readonly sensorOrientation: number,
  ) {
    super();
  }
}

export type CameraFailure = 'noCamera' | 'accessDenied' | 'unavailable' | 'notRecording';

export class CameraException extends Exception {
  static override readonly typeName = 'CameraException';
  constructor(
    readonly code: CameraFailure,
    message?: string,
    options?: { cause?: unknown },
  ) {
    super(message ?? code, options);
  }
}

/** An open camera: its live picture and its recorder. */
export interface CameraSession {
  /** The live picture (and sound), for a video element's `srcObject`. */
  readonly stream: MediaStream;
  startRecording(): Promise<void>;
  /** Ends the recording and gives the recorded video. */
  stopRecording(): Promise<Blob>;
  /** Records for `durationMs` and gives the video. */
  record(durationMs: number): Promise<Blob>;
  /** Stops every track; the session cannot be used afterwards. */
  release(): void;
}

/** The platform's camera facility. */
export interface Camera {
  /** The video inputs with the way they face. Fails with a `CameraException` when access is refused. */
  listCameras(): Promise<readonly CameraDescription[]>;
  open(camera: CameraDescription): Promise<CameraSession>;
}

function lensDirectionOf(facingMode: string | undefined): CameraLensDirection {
  switch (facingMode) {
    case 'user':
      return CameraLensDirection.front;
    case 'environment':
      return CameraLensDirection.back;
    default:
      return CameraLensDirection.external;
  }
}

function cameraFailure(error: unknown): CameraException {
  if (error instanceof CameraException) return error;
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  const code: CameraFailure =
    name === 'NotAllowedError' || name === 'SecurityError'
      ? 'accessDenied'
      : name === 'NotFoundError' || name === 'OverconstrainedError'
        ? 'noCamera'
        : 'unavailable';
  return new CameraException(code, error instanceof Error ? error.message : String(error), { cause: error });
}

const recordingTypes = ['video/webm;codecs=vp9,opus', 'video/webm;codecs=vp8,opus', 'video/webm', 'video/mp4'];

/** What the web implementation takes from the browser (given explicitly in tests). */
export interface BrowserMedia {
  readonly mediaDevices: Pick<MediaDevices, 'getUserMedia' | 'enumerateDevices'> | undefined;
  readonly MediaRecorder: typeof MediaRecorder | undefined;
}

const browserMedia = (): BrowserMedia => ({
  mediaDevices: globalThis.navigator?.mediaDevices,
  MediaRecorder: globalThis.MediaRecorder,
});

class WebCameraSession implements CameraSession {
  private recorder?: MediaRecorder;
  private chunks: Blob[] = [];

  constructor(
    readonly stream: MediaStream,
    private readonly Recorder: typeof MediaRecorder,
  ) {}

  async startRecording(): Promise<void> {
    const mimeType = recordingTypes.find((t) => this.Recorder.isTypeSupported(t));
    const recorder = new this.Recorder(this.stream, mimeType ? { mimeType } : undefined);
    this.chunks = [];
    recorder.addEventListener('dataavailable', (e) => {
      if (e.data.size > 0) this.chunks.push(e.data);
    });
    recorder.start();
    this.recorder = recorder;
  }

  stopRecording(): Promise<Blob> {
    const recorder = this.recorder;
    if (!recorder || recorder.state === 'inactive') {
      return Promise.reject(new CameraException('notRecording', 'no recording is running'));
    }
    this.recorder = undefined;
    return new Promise((resolve) => {
      recorder.addEventListener('stop', () => resolve(new Blob(this.chunks, { type: recorder.mimeType })), {
        once: true,
      });
      recorder.stop();
    });
  }

  async record(durationMs: number): Promise<Blob> {
    await this.startRecording();
    await new Promise((resolve) => setTimeout(resolve, durationMs));
    return this.stopRecording();
  }

  release(): void {
    if (this.recorder && this.recorder.state !== 'inactive') this.recorder.stop();
    this.recorder = undefined;
    for (const track of this.stream.getTracks()) track.stop();
  }
}

/** The browser's camera: `getUserMedia` and `MediaRecorder`. */
export function webCamera(media: () => BrowserMedia = browserMedia): Camera {
  const devices = () => {
    const md = media().mediaDevices;
    if (!md) throw new CameraException('unavailable', 'this browser gives no camera access');
    return md;
  };
  return {
    async listCameras() {
      const md = devices();
      const videoInputs = async () => (await md.enumerateDevices()).filter((d) => d.kind === 'videoinput');
      let inputs = await videoInputs();
      if (inputs.length === 0) return [];
      // Ids and capabilities stay hidden until access has been granted; ask once, briefly.
      let probe: MediaStream | undefined;
      if (inputs.some((d) => d.deviceId === '')) {
        try {
          probe = await md.getUserMedia({ video: true });
        } catch (error) {
          throw cameraFailure(error);
        }
      }
      try {
        const probeSettings = probe?.getVideoTracks()[0]?.getSettings();
        if (probe) inputs = await videoInputs();
        return inputs.map((device) => {
          const capabilities = (device as Partial<InputDeviceInfo>).getCapabilities?.();
          let facing = capabilities?.facingMode?.find((m) => m !== '');
          if (!facing && probeSettings?.deviceId === device.deviceId) facing = probeSettings.facingMode;
          return new CameraDescription(device.deviceId, lensDirectionOf(facing), 0);
        });
      } finally {
        for (const track of probe?.getTracks() ?? []) track.stop();
      }
    },

    async open(camera) {
      const md = devices();
      const Recorder = media().MediaRecorder;
      if (!Recorder) throw new CameraException('unavailable', 'this browser cannot record video');
      const video: MediaTrackConstraints = {
        deviceId: { exact: camera.name },
        width: { ideal: 1920 },
        height: { ideal: 1080 },
      };
      let stream: MediaStream;
      try {
        stream = await md.getUserMedia({ video, audio: true });
      } catch (error) {
        // A device without a microphone still records the signing.
        if (!(error instanceof Error || error instanceof DOMException) || error.name !== 'NotFoundError') {
          throw cameraFailure(error);
        }
        try {
          stream = await md.getUserMedia({ video, audio: false });
        } catch (retryError) {
          throw cameraFailure(retryError);
        }
      }
      return new WebCameraSession(stream, Recorder);
    },
  } satisfies Camera;
}

/** Test double: a fixed list (or a failure) and sessions that record a small fake video. */
export class FakeCamera implements Camera {
  readonly sessions: FakeCameraSession[] = [];
  listCalls = 0;

  constructor(
    public cameras: readonly CameraDescription[] = [new CameraDescription('front-1', CameraLensDirection.front, 0)],
    public failure?: CameraException,
  ) {}

  async listCameras(): Promise<readonly CameraDescription[]> {
    this.listCalls += 1;
    if (this.failure) throw this.failure;
    return this.cameras;
  }

  async open(camera: CameraDescription): Promise<CameraSession> {
    if (this.failure) throw this.failure;
    const session = new FakeCameraSession(camera);
    this.sessions.push(session);
    return session;
  }
}

export class FakeCameraSession implements CameraSession {
  recording = false;
  released = false;

  constructor(readonly camera: CameraDescription) {}

  get stream(): MediaStream {
    throw new CameraException('unavailable', 'the fake camera has no live picture');
  }

  async startRecording(): Promise<void> {
    this.recording = true;
  }

  async stopRecording(): Promise<Blob> {
    if (!this.recording) throw new CameraException('notRecording');
    this.recording = false;
    return new Blob([new Uint8Array([0x1a, 0x45, 0xdf, 0xa3])], { type: 'video/webm' });
  }

  async record(_durationMs: number): Promise<Blob> {
    await this.startRecording();
    return this.stopRecording();
  }

  release(): void {
    this.recording = false;
    this.released = true;
  }
}
