/*
 * Drives the browser camera through fakes for tracks, streams, devices and the recorder, so no
 * hardware or permission prompt is involved. `media` wires the fakes into a camera and keeps the
 * constraints it was asked for. Listing, opening and recording are then checked by their results,
 * by the failure codes and by whether tracks were stopped. The recorder's fault is a static field
 * shared between tests, so a test that sets it has to clear it again.
 */
import { describe, expect, it } from 'vitest';
import { CameraException, CameraLensDirection, recordedVideoKind, webCamera, type BrowserMedia } from './camera';

class FakeTrack {
  stopped = false;
  /**
   * Follows `stopped`, because preparing a recording looks for a video track that is still live.
   */
  get readyState(): MediaStreamTrackState {
    return this.stopped ? 'ended' : 'live';
  }
  constructor(private readonly settings: MediaTrackSettings = {}) {}
  getSettings() {
    return this.settings;
  }
  stop() {
    this.stopped = true;
  }
}

/**
 * Both getters return the same track, so a test that keeps a reference to it can see whether
 * releasing the stream stopped it.
 */
function stream(track = new FakeTrack()) {
  return { getTracks: () => [track], getVideoTracks: () => [track] } as unknown as MediaStream;
}

function domError(name: string) {
  return new DOMException('refused', name);
}

class FakeRecorder extends EventTarget {
  /**
   * Of the types the camera tries in turn, only the plain WebM one matches, which is why the
   * recorded blob is expected to be "video/webm".
   */
  static isTypeSupported = (t: string) => t === 'video/webm';
  /** What the next recorders do wrong, if anything. */
  static fault: 'construct' | 'start' | 'error' | 'empty' | undefined;
  /**
   * The session reads this state to refuse a second start, and to refuse a stop when nothing is
   * running.
   */
  state: RecordingState = 'inactive';
  constructor(
    _stream: MediaStream,
    readonly options?: MediaRecorderOptions,
  ) {
    super();
    if (FakeRecorder.fault === 'construct') throw new DOMException('no such type', 'NotSupportedError');
  }
  get mimeType() {
    return this.options?.mimeType ?? '';
  }
  start() {
    if (FakeRecorder.fault === 'start') throw new DOMException('cannot start', 'InvalidStateError');
    this.state = 'recording';
  }
  /**
   * Events fire synchronously and in the order the session relies on: an error first, then the
   * data, then `stop`, on which the session builds the blob. With the `error` fault the data still
   * holds "frames", so the rejection must come from the remembered failure and not from an empty
   * video.
   */
  stop() {
    this.state = 'inactive';
    if (FakeRecorder.fault === 'error') this.dispatchEvent(new Event('error'));
    const data = new Event('dataavailable') as Event & { data: Blob };
    data.data = new Blob(FakeRecorder.fault === 'empty' ? [] : ['frames']);
    this.dispatchEvent(data);
    this.dispatchEvent(new Event('stop'));
  }
}

type FakeDevice = Partial<MediaDeviceInfo & { getCapabilities: () => MediaTrackCapabilities }>;

/** A browser whose device ids stay hidden until access is granted (unless `granted`). */
function media(
  devices: FakeDevice[],
  opts: {
    getUserMedia?: (c: MediaStreamConstraints) => Promise<MediaStream>;
    probe?: FakeTrack;
    granted?: boolean;
  } = {},
) {
  const requests: MediaStreamConstraints[] = [];
  // Turns true only after a request has succeeded, so a refused one leaves the ids hidden.
  let granted = opts.granted ?? false;
  const env: BrowserMedia = {
    mediaDevices: {
      getUserMedia: async (c?: MediaStreamConstraints) => {
        requests.push(c ?? {});
        const s = opts.getUserMedia ? await opts.getUserMedia(c ?? {}) : stream(opts.probe);
        granted = true;
        return s;
      },
      // Before access a device shows its kind and an empty id, without capabilities. The camera
      // can thus tell that a video input exists, but must ask for access and list again to get its
      // id.
      enumerateDevices: async () =>
        devices.map((d) => (granted ? d : { kind: d.kind, deviceId: '' })) as MediaDeviceInfo[],
    },
    MediaRecorder: FakeRecorder as unknown as typeof MediaRecorder,
  };
  return { camera: webCamera(() => env), requests };
}

describe('webCamera', () => {
  it('lists video inputs with the way they face, and stops the access probe', async () => {
    // Device "c" has no `getCapabilities`, so its direction can come only from these settings,
    // matched by device id: "user" becomes front. Device "b" reports just an empty mode and is not
    // the probed device, so it falls back to external.
    const probe = new FakeTrack({ deviceId: 'c', facingMode: 'user' });
    const { camera } = media(
      [
        { kind: 'audioinput', deviceId: 'mic' },
        { kind: 'videoinput', deviceId: 'a', getCapabilities: () => ({ facingMode: ['environment'] }) },
        { kind: 'videoinput', deviceId: 'b', getCapabilities: () => ({ facingMode: [''] }) },
        { kind: 'videoinput', deviceId: 'c' },
      ],
      { probe },
    );
    const cameras = await camera.listCameras();
    expect(cameras.map((c) => [c.name, c.lensDirection])).toEqual([
      ['a', CameraLensDirection.back],
      ['b', CameraLensDirection.external],
      ['c', CameraLensDirection.front],
    ]);
    expect(probe.stopped).toBe(true);
  });

  // The two cases skip the request for different reasons: in the first the ids are already
  // visible, in the second there is no video input to ask for.
  it('asks for access only while the ids are hidden, and not at all without a camera', async () => {
    const granted = media([{ kind: 'videoinput', deviceId: 'a' }], { granted: true });
    expect((await granted.camera.listCameras()).map((c) => c.name)).toEqual(['a']);
    const none = media([{ kind: 'audioinput', deviceId: 'mic' }]);
    expect(await none.camera.listCameras()).toEqual([]);
    expect(granted.requests.length + none.requests.length).toBe(0);
  });

  // The mapping goes by the error's name alone; "TypeError" stands for a name without a case of
  // its own, which ends as `unavailable`.
  it.each([
    ['NotAllowedError', 'accessDenied'],
    ['NotFoundError', 'noCamera'],
    ['NotReadableError', 'inUse'],
    ['AbortError', 'inUse'],
    ['TypeError', 'unavailable'],
  ])('a refusal named %s becomes %s', async (name, code) => {
    const { camera } = media([{ kind: 'videoinput', deviceId: 'a' }], {
      getUserMedia: () => Promise.reject(domError(name)),
    });
    await expect(camera.listCameras()).rejects.toMatchObject({ code });
  });

  it('says so when the browser gives no camera access at all', async () => {
    const camera = webCamera(() => ({ mediaDevices: undefined, MediaRecorder: undefined }));
    await expect(camera.listCameras()).rejects.toBeInstanceOf(CameraException);
  });

  it('opens the chosen camera with sound, or without when there is no microphone', async () => {
    let first = true;
    // The device list is empty because `open` does not enumerate; it asks directly for the exact
    // id it was given.
    const { camera, requests } = media([], {
      getUserMedia: async () => {
        // Only the first request fails, and only `NotFoundError` leads to a retry. The second
        // request keeps the same video constraints and drops the sound.
        if (first) {
          first = false;
          throw domError('NotFoundError');
        }
        return stream();
      },
    });
    await camera.open({ name: 'c', lensDirection: CameraLensDirection.front, sensorOrientation: 0 } as never);
    expect(requests.map((r) => [(r.video as MediaTrackConstraints).deviceId, r.audio])).toEqual([
      [{ exact: 'c' }, true],
      [{ exact: 'c' }, false],
    ]);
  });

  it('records into a video blob, releases the tracks, and refuses a stop without a recording', async () => {
    const track = new FakeTrack();
    const { camera } = media([], { getUserMedia: async () => stream(track) });
    const session = await camera.open({ name: 'c' } as never);
    // Zero milliseconds still runs the whole path: prepare, start, a timer turn, then stop.
    const video = await session.record(0);
    expect(video.type).toBe('video/webm');
    expect(await video.text()).toBe('frames');
    // Stopping lets go of the recorder, so a second stop finds none and rejects instead of giving
    // the old video again.
    await expect(session.stopRecording()).rejects.toMatchObject({ code: 'notRecording' });
    session.release();
    expect(track.stopped).toBe(true);
  });

  it.each(['construct', 'start', 'error', 'empty'] as const)(
    'a recorder that fails (%s) gives no video but a recording failure',
    async (fault) => {
      const { camera } = media([], { getUserMedia: async () => stream() });
      const session = await camera.open({ name: 'c' } as never);
      // Set after `open`, which creates no recorder; the recorder is constructed when `record`
      // prepares it. The faults hit different steps: construction, start, an error event during
      // stop, and a stop that yields zero bytes.
      FakeRecorder.fault = fault;
      try {
        await expect(session.record(0)).rejects.toMatchObject({ code: 'recordingFailed' });
      } finally {
        // Runs even when the expectation fails, so the fault cannot leak into later tests.
        FakeRecorder.fault = undefined;
      }
    },
  );

  it('refuses to prepare a recording once the picture has ended (the camera was released)', async () => {
    const { camera } = media([], { getUserMedia: async () => stream() });
    const session = await camera.open({ name: 'c' } as never);
    // Stops the only track, which then reads as "ended", so preparing is refused before a recorder
    // is constructed.
    session.release();
    await expect(session.prepareRecording()).rejects.toMatchObject({ code: 'recordingFailed' });
  });
});

describe('recordedVideoKind', () => {
  // WebM needs its four leading bytes. MP4 is told by "ftyp" at bytes 4 to 7, after a four-byte
  // length. Five bytes of text match neither, and an empty blob fails both length checks.
  it.each<[string, number[], string | undefined]>([
    ['WebM', [0x1a, 0x45, 0xdf, 0xa3, 0x01], 'webm'],
    ['MP4', [0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x69, 0x73, 0x6f, 0x6d], 'mp4'],
    ['text', [0x68, 0x65, 0x6c, 0x6c, 0x6f], undefined],
    ['nothing', [], undefined],
  ])('tells %s by its first bytes', async (_, bytes, kind) => {
    expect(await recordedVideoKind(new Blob([new Uint8Array(bytes)]))).toBe(kind);
  });
});
