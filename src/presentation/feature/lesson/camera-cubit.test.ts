import { describe, expect, it } from 'vitest';
import { CameraDescription, CameraException, CameraLensDirection, FakeCamera } from '../../../platform/camera';
import { CameraCubit, frontCamera } from './camera-cubit';
import { CameraState, RecordingStatus } from './camera-state';

const { front, back, external } = CameraLensDirection;
const cam = (name: string, direction: CameraLensDirection) => new CameraDescription(name, direction, 0);

describe('frontCamera', () => {
  it.each<[string, CameraDescription[], string | undefined]>([
    ['the front one even when a back one is listed first', [cam('b', back), cam('f', front)], 'f'],
    ['the first of several front ones', [cam('f1', front), cam('f2', front)], 'f1'],
    ['the first when none reports a facing mode', [cam('x1', external), cam('x2', external)], 'x1'],
    ['the first of unknown direction after a back one', [cam('b1', back), cam('x1', external)], 'x1'],
    ['nothing when only back cameras exist', [cam('b1', back), cam('b2', back)], undefined],
    ['nothing without cameras', [], undefined],
  ])('takes %s', (_, cameras, expected) => {
    expect(frontCamera(cameras)?.name).toBe(expected);
  });
});

describe('CameraCubit', () => {
  it('runs one attempt: ready, countdown, recording, recorded, and back to idle', async () => {
    const camera = new FakeCamera([cam('b', back), cam('f', front)]);
    const cubit = new CameraCubit(camera);
    expect(String(cubit.state)).toBe('CameraState.initial()');
    await cubit.init();
    expect(String(cubit.state)).toBe(
      'CameraState.ready(camera: CameraDescription(name: f, lensDirection: CameraLensDirection.front, sensorOrientation: 0), status: RecordingStatus.idle)',
    );
    cubit.startCountdown();
    expect(cubit.state).toEqual(CameraState.ready(cam('f', front), RecordingStatus.countdown));
    cubit.startRecording();
    expect(cubit.state).toEqual(CameraState.ready(cam('f', front), RecordingStatus.recording));
    cubit.stopRecording('/tmp/challenge.webm');
    expect(String(cubit.state)).toBe('CameraState.recorded(video: /tmp/challenge.webm)');
    cubit.reset();
    expect(cubit.state).toEqual(CameraState.ready(cam('f', front), RecordingStatus.idle));
    expect(camera.listCalls).toBe(1);
  });

  it.each(['startCountdown', 'startRecording'] as const)('%s outside a ready state does nothing', async (op) => {
    const cubit = new CameraCubit(new FakeCamera());
    cubit[op]();
    expect(cubit.state).toEqual(CameraState.initial());
    await cubit.init();
    cubit.stopRecording('/v.webm');
    cubit[op]();
    expect(cubit.state).toEqual(CameraState.recorded('/v.webm'));
  });

  it('init again after a recording returns to idle', async () => {
    const cubit = new CameraCubit(new FakeCamera());
    await cubit.init();
    cubit.stopRecording('/v.webm');
    await cubit.init();
    expect(cubit.state.kind === 'ready' && cubit.state.status).toBe(RecordingStatus.idle);
  });

  it.each<[string, FakeCamera, string]>([
    ['no camera at all', new FakeCamera([]), 'noCamera'],
    ['rear cameras only', new FakeCamera([cam('b1', back), cam('b2', back)]), 'noFrontCamera'],
    ['access refused', new FakeCamera([], new CameraException('accessDenied')), 'accessDenied'],
    ['no device found', new FakeCamera([], new CameraException('noCamera')), 'noCamera'],
    ['the camera in use', new FakeCamera([], new CameraException('inUse')), 'inUse'],
    ['another failure', new FakeCamera([], new CameraException('unavailable')), 'failed'],
  ])('with %s init ends in an explained state', async (_, camera, reason) => {
    const cubit = new CameraCubit(camera);
    await cubit.init();
    expect(String(cubit.state)).toBe(`CameraState.unavailable(reason: CameraUnavailableReason.${reason})`);
  });

  it('reset before any list was kept does nothing', () => {
    const cubit = new CameraCubit(new FakeCamera());
    cubit.reset();
    expect(cubit.state).toEqual(CameraState.initial());
  });

  it('retry shows the wait, asks the platform again and gets ready once access is granted', async () => {
    const camera = new FakeCamera([cam('f', front)], new CameraException('accessDenied'));
    const cubit = new CameraCubit(camera);
    await cubit.init();
    const seen: string[] = [];
    cubit.subscribe((s) => seen.push(s.kind));
    camera.failure = undefined;
    await cubit.retry();
    expect(seen).toEqual(['initial', 'ready']);
    expect(camera.listCalls).toBe(2);
  });
});
