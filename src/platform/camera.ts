import { Exception } from '../domain/base/exception';
import { Data, enumeration, type EnumOf } from '../domain/base/text-form';
import { token } from '../domain/base/token';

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

/**
 * Why the camera failed: no camera; access refused; the camera held by another app; another fault
 * of the camera; a recording that could not be prepared, started or stopped (or came out empty);
 * a stop without a recording.
 */
export type CameraFailure = 'noCamera' | 'accessDenied' | 'inUse' | 'unavailable' | 'recordingFailed' | 'notRecording';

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
  /** Makes the recorder ready; `startRecording` prepares it itself when this was not called. */
  prepareRecording(): Promise<void>;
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
  /** Fails with a `CameraException` saying why the camera cannot be opened. */
  open(camera: CameraDescription): Promise<CameraSession>;
}

export const Camera = token<Camera>('Camera');

/** The kind of a recorded video by its first bytes (not by what it claims to be); absent for anything else. */
export async function recordedVideoKind(video: Blob): Promise<'webm' | 'mp4' | undefined> {
  const head = new Uint8Array(await video.slice(0, 12).arrayBuffer());
  // WebM (Matroska): the EBML header's id. MP4: an "ftyp" box first.
  if (head.length >= 4 && head[0] === 0x1a && head[1] === 0x45 && head[2] === 0xdf && head[3] === 0xa3) return 'webm';
  if (head.length >= 8 && String.fromCharCode(...head.subarray(4, 8)) === 'ftyp') return 'mp4';
  return undefined;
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
        : name === 'NotReadableError' || name === 'TrackStartError' || name === 'AbortError'
          ? 'inUse'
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

function recordingFailure(error: unknown): CameraException {
  if (error instanceof CameraException) return error;
  return new CameraException('recordingFailed', error instanceof Error ? error.message : String(error), {
    cause: error,
  });
}

class WebCameraSession implements CameraSession {
  private recorder?: MediaRecorder;
  private chunks: Blob[] = [];
  private failure?: CameraException;

  constructor(
    readonly stream: MediaStream,
    private readonly Recorder: typeof MediaRecorder,
  ) {}

  async prepareRecording(): Promise<void> {
    if (this.recorder) return;
    if (!this.stream.getVideoTracks().some((t) => t.readyState === 'live')) {
      throw new CameraException('recordingFailed', 'the camera picture has ended');
    }
    const mimeType = recordingTypes.find((t) => this.Recorder.isTypeSupported(t));
    let recorder: MediaRecorder;
    try {
      recorder = new this.Recorder(this.stream, mimeType ? { mimeType } : undefined);
    } catch (error) {
      throw recordingFailure(error);
    }
    this.chunks = [];
    this.failure = undefined;
    recorder.addEventListener('dataavailable', (e) => {
      if (e.data.size > 0) this.chunks.push(e.data);
    });
    recorder.addEventListener('error', (e) => {
      this.failure = recordingFailure((e as ErrorEvent).error ?? new Error('the recorder failed'));
    });
    this.recorder = recorder;
  }

  async startRecording(): Promise<void> {
    if (!this.recorder) await this.prepareRecording();
    if (this.recorder!.state !== 'inactive') throw new CameraException('recordingFailed', 'already recording');
    try {
      this.recorder!.start();
    } catch (error) {
      this.recorder = undefined;
      throw recordingFailure(error);
    }
  }

  stopRecording(): Promise<Blob> {
    const recorder = this.recorder;
    if (!recorder || recorder.state === 'inactive') {
      return Promise.reject(new CameraException('notRecording', 'no recording is running'));
    }
    this.recorder = undefined;
    return new Promise((resolve, reject) => {
      recorder.addEventListener(
        'stop',
        () => {
          const video = new Blob(this.chunks, { type: recorder.mimeType });
          // A recorder that failed, or recorded nothing, gives no video to send.
          if (this.failure) reject(this.failure);
          else if (video.size === 0) reject(new CameraException('recordingFailed', 'the recording is empty'));
          else resolve(video);
        },
        { once: true },
      );
      try {
        recorder.stop();
      } catch (error) {
        reject(recordingFailure(error));
      }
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
export class WebCamera implements Camera {
  constructor(private readonly media: () => BrowserMedia = browserMedia) {}

  private devices(): Pick<MediaDevices, 'getUserMedia' | 'enumerateDevices'> {
    const md = this.media().mediaDevices;
    if (!md) throw new CameraException('unavailable', 'this browser gives no camera access');
    return md;
  }

  async listCameras(): Promise<readonly CameraDescription[]> {
    const md = this.devices();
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
  }

  async open(camera: CameraDescription): Promise<CameraSession> {
    const md = this.devices();
    const Recorder = this.media().MediaRecorder;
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
  }
}

export function webCamera(media: () => BrowserMedia = browserMedia): Camera {
  return new WebCamera(media);
}

/** Test double: a fixed list (or a failure) and sessions that record a small fake video. */
export class FakeCamera implements Camera {
  readonly sessions: FakeCameraSession[] = [];
  listCalls = 0;
  /** When set, `open` fails with it (the list still answers). */
  openFailure?: CameraException;
  /** When set, `open` waits for this promise first. */
  openGate?: Promise<void>;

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
    if (this.openGate) await this.openGate;
    if (this.failure) throw this.failure;
    if (this.openFailure) throw this.openFailure;
    const session = new FakeCameraSession(camera);
    this.sessions.push(session);
    return session;
  }

  /** The sessions not released yet. */
  get openSessions(): FakeCameraSession[] {
    return this.sessions.filter((s) => !s.released);
  }
}

/** A WebM file's first bytes: enough to pass for a recording. */
const FAKE_WEBM = new Uint8Array([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81, 0x01]);

export class FakeCameraSession implements CameraSession {
  recording = false;
  released = false;
  /** Set by a test to make one step of the recording fail. */
  failAt?: 'prepare' | 'start' | 'stop';
  /** What the stop gives (a small WebM by default). */
  video: Blob = new Blob([FAKE_WEBM], { type: 'video/webm' });
  readonly steps: string[] = [];
  /** A stand-in for the live picture, with no tracks. */
  readonly stream = { getTracks: () => [], getVideoTracks: () => [] } as unknown as MediaStream;

  constructor(readonly camera: CameraDescription) {}

  private step(name: 'prepare' | 'start' | 'stop'): void {
    this.steps.push(name);
    if (this.released) throw new CameraException('recordingFailed', 'the session was released');
    if (this.failAt === name) throw new CameraException('recordingFailed', `the fake fails to ${name}`);
  }

  async prepareRecording(): Promise<void> {
    this.step('prepare');
  }

  async startRecording(): Promise<void> {
    this.step('start');
    this.recording = true;
  }

  async stopRecording(): Promise<Blob> {
    if (!this.recording) throw new CameraException('notRecording');
    this.recording = false;
    this.step('stop');
    return this.video;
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
