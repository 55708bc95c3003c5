/*
 * Runs the challenge page through whole attempts, with real cubits and components over a fake
 * camera, in-memory files and a fake clock. `setUp` registers the fakes, builds the cubits and
 * draws the page, but the lesson and the camera are initialised only when the test awaits the
 * `start` it returns. Tests then click, move time on with `pass`, and check the screen, the open
 * camera sessions, the answers sent and the files left. The registry is shared, so it has to be
 * reset before `setUp` can run afresh.
 */
import { Blob as NodeBlob } from 'node:buffer';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CubitProvider } from '../../../../app/base/react';
import { sl } from '../../../../app/di/registry';
import type { ChallengeAnswerParams } from '../../../../domain/usecase/lesson-params';
import type { LanguageCode } from '../../../../l10n';
import { AppLocalizationsEn } from '../../../../l10n/app-localizations-en';
import { AppLocalizationsPl } from '../../../../l10n/app-localizations-pl';
import { AppLifecycle, FakeAppLifecycle } from '../../../../platform/app-lifecycle';
import {
  Camera,
  CameraDescription,
  CameraException,
  CameraLensDirection,
  FakeCamera,
} from '../../../../platform/camera';
import { MemoryTemporaryFiles, TemporaryFiles } from '../../../../platform/temp-files';
import { challenge, lesson, textQuiz } from '../../../../test/entity-fixtures';
import { FakeUseCase } from '../../../../test/holder-doubles';
import { ProgressFormCubit } from '../../../components/progress-form/progress-form-cubit';
import { renderInApp } from '../../../components/testing';
import { CameraCubit } from '../camera-cubit';
import { LessonCubit } from '../lesson-cubit';
import { LessonModulePage } from '../lesson-module-page';

const module = challenge('m2', 'dzień dobry', 2);

function setUp(
  options: { camera?: FakeCamera; verdicts?: boolean[]; languageCode?: LanguageCode; formIndex?: number } = {},
) {
  const camera = options.camera ?? new FakeCamera();
  const files = new MemoryTemporaryFiles();
  const lifecycle = new FakeAppLifecycle();
  sl.registerSingleton(Camera, camera);
  sl.registerSingleton(TemporaryFiles, files);
  sl.registerSingleton(AppLifecycle, lifecycle);
  // Copied because `shift` uses the verdicts up, one for each submission. Once they run out, every
  // further answer counts as incorrect.
  const verdicts = [...(options.verdicts ?? [false])];
  const sent: ChallengeAnswerParams[] = [];
  const submitChallenge = {
    // Notes the parameters before answering, so a test can count the submissions and read the path
    // each one carried.
    call: (params: ChallengeAnswerParams) => {
      sent.push(params);
      return FakeUseCase.succeeding<ChallengeAnswerParams, boolean>(verdicts.shift() ?? false).call(params);
    },
  };
  // Only the challenge submission is watched; the other use cases simply succeed.
  const lessonCubit = new LessonCubit(
    lesson('l1', { modulesCount: 2 }),
    1,
    FakeUseCase.succeeding([textQuiz('m1', 1), module]),
    submitChallenge,
    FakeUseCase.succeeding(true),
    FakeUseCase.succeeding(undefined),
    FakeUseCase.succeeding(undefined),
    FakeUseCase.succeeding(undefined),
    FakeUseCase.succeeding(undefined),
  );
  // The cubit gets the same fake that is registered above, so a change a test makes to `camera` is
  // seen through both.
  const cameraCubit = new CameraCubit(camera);
  // The verdict bar's buttons move the lesson's form.
  const form = new ProgressFormCubit([null, null, null], options.formIndex ?? 1);
  // The default form index of 1 matches the `index` of the page drawn below, which puts that page
  // on screen. A test that passes 0 begins with it off screen.
  form.init();
  // Drawn as the lesson's form draws it: its module's page, on screen while the form is at it.
  const view = renderInApp(
    <CubitProvider type={ProgressFormCubit} value={form}>
      <CubitProvider type={LessonCubit} value={lessonCubit}>
        <CubitProvider type={CameraCubit} value={cameraCubit}>
          <LessonModulePage module={module} index={1} />
        </CubitProvider>
      </CubitProvider>
    </CubitProvider>,
    { languageCode: options.languageCode ?? 'en' },
  );
  const start = async () => {
    await act(async () => {
      await lessonCubit.init();
      await cameraCubit.init();
    });
    // Gives promises and effects set off by the loading one more turn to settle before the test
    // looks at the page.
    await act(async () => {});
  };
  return { camera, files, lifecycle, lessonCubit, cameraCubit, view, sent, start, form };
}

/** Moves the page's clock on, letting the camera's and the files' promises settle on the way. */
const pass = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

// jsdom's Blob cannot be read as bytes; a browser's can (the recording's kind is read from them).
vi.stubGlobal('Blob', NodeBlob);

beforeEach(() => {
  // Promises are not faked, so the awaits between two timers still settle by themselves. `Date` is
  // included because recordings are named by the time they were made.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date'],
  });
  // jsdom plays no media.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
});
afterEach(() => {
  // Unmounting comes first because the page's clean-up still looks up the temporary files in the
  // registry and clears timers on the fake clock. The registry is emptied last for that reason.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  sl.reset();
});

describe('LessonChallengePage', () => {
  it('runs an attempt: Start, get ready for 5 s, sign for 2 s, the file sent, and back to Start 3 s after "incorrect"', async () => {
    const { camera, files, sent, start, view } = setUp({ verdicts: [false] });
    await start();
    const preview = view.container.querySelector('video')!;
    expect(preview.getAttribute('aria-label')).toBe('Camera preview');
    expect(screen.getByText('dzień dobry')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Start' }));
    expect(screen.getByText('GET READY!')).toBeTruthy();
    expect(document.getElementById('challengePreparationKey')?.textContent).toBe('5');
    // Held in a variable because the session drops out of `openSessions` on release, while its
    // steps are still checked after that.
    const session = camera.openSessions[0]!;
    await pass(5000);
    expect(screen.getByText('SIGN NOW!')).toBeTruthy();
    expect(document.getElementById('challengePreparationKey')).toBeNull();
    expect(document.getElementById('challengeRecordingKey')?.textContent).toBe('2');
    // The camera is prepared and started when the preparation ring completes, not at the click on
    // Start.
    expect(session.steps).toEqual(['prepare', 'start']);
    await pass(2000);
    expect(session.steps).toEqual(['prepare', 'start', 'stop']);
    expect(sent).toHaveLength(1);
    expect(sent[0]!.sign).toBe('dzień dobry');
    // The name holds the time, then a counter that tells apart recordings made in the same
    // millisecond, then the kind found in the video itself. The counter runs on across the tests,
    // so its value is not fixed here.
    expect(sent[0]!.videoPath).toMatch(/^\/tmp\/challenge-\d+-\d+\.webm$/);
    expect(files.files.has(sent[0]!.videoPath)).toBe(true);
    // The summary: the camera is released, the verdict shows.
    expect(camera.openSessions).toEqual([]);
    expect(screen.getByRole('group', { name: 'Your recording' })).toBeTruthy();
    expect(screen.getByText('Try again')).toBeTruthy();
    // Stops 100 ms short of the 3 seconds to show that the page does not return to Start early;
    // the next step completes them.
    await pass(2900);
    expect(screen.queryByRole('button', { name: 'Start' })).toBeNull();
    await pass(100);
    expect(screen.getByRole('button', { name: 'Start' })).toBeTruthy();
    // Judged and done with: the recording is gone.
    expect(files.files.size).toBe(0);
  });

  it('a correct verdict stays on the summary with Continue', async () => {
    const { sent, start } = setUp({ verdicts: [true] });
    await start();
    fireEvent.click(screen.getByRole('button', { name: 'Start' }));
    // Covers the 5 seconds of preparation and the 2 of recording.
    await pass(7000);
    expect(sent).toHaveLength(1);
    expect(screen.getByText('Great!')).toBeTruthy();
    // Longer than the 3 seconds after which an incorrect verdict would have gone back to Start.
    await pass(5000);
    expect(screen.getByRole('button', { name: 'Continue' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Start' })).toBeNull();
  });

  const front = new CameraDescription('front-1', CameraLensDirection.front, 0);
  const back = new CameraDescription('back-1', CameraLensDirection.back, 0);
  // Each row makes its camera in a function because the body runs once per language and mends the
  // camera each time. A shared camera would reach the second language already working. The last
  // two columns are keys, looked up in both languages' texts.
  it.each<[string, () => FakeCamera, keyof typeof AppLocalizationsEn, keyof typeof AppLocalizationsEn]>([
    [
      'camera access refused',
      () => new FakeCamera([front], new CameraException('accessDenied')),
      'cameraAccessDeniedTitle',
      'cameraAccessDeniedBody',
    ],
    ['no camera', () => new FakeCamera([]), 'cameraMissingTitle', 'cameraMissingBody'],
    ['rear cameras only', () => new FakeCamera([back]), 'cameraNoFrontTitle', 'cameraNoFrontBody'],
    [
      'the camera held by another app',
      () => Object.assign(new FakeCamera([front]), { openFailure: new CameraException('inUse') }),
      'cameraInUseTitle',
      'cameraInUseBody',
    ],
    [
      'another camera fault',
      () => Object.assign(new FakeCamera([front]), { openFailure: new CameraException('unavailable') }),
      'cameraFailedTitle',
      'cameraFailedBody',
    ],
  ])('with %s explains it in both languages, and "Try again" asks again', async (_, make, title, body) => {
    for (const [languageCode, l10n] of [
      ['pl', AppLocalizationsPl],
      ['en', AppLocalizationsEn],
    ] as const) {
      const camera = make();
      const { start, view, sent } = setUp({ camera, languageCode });
      await start();
      const alert = screen.getByRole('alert');
      expect(alert.textContent).toContain(l10n[title] as string);
      expect(alert.textContent).toContain(l10n[body] as string);
      // The learner puts it right (allows the camera, closes the other app, connects one) and tries again.
      camera.failure = undefined;
      // Every sort of trouble is cleared, whichever the row began with, so one body serves them
      // all.
      camera.openFailure = undefined;
      camera.cameras = [front];
      fireEvent.click(screen.getByRole('button', { name: l10n.tryAgain }));
      // No time has to pass: advancing by 0 ms only lets the promises of the new try settle.
      await pass(0);
      expect(screen.getByRole('button', { name: 'Start' })).toBeTruthy();
      expect(sent).toEqual([]);
      // `afterEach` runs only after both languages, so each round clears up for itself: otherwise
      // the next `setUp` would meet the old page and the old registrations.
      view.unmount();
      sl.reset();
    }
  });

  // The `failAt` rows break a step of the session. The other two replace the video, which
  // `storeRecording` turns down before writing anything; the last is labelled as WebM, but its
  // content decides.
  it.each<[string, (s: FakeCamera['sessions'][number]) => void]>([
    ['cannot start', (s) => (s.failAt = 'start')],
    ['cannot prepare', (s) => (s.failAt = 'prepare')],
    ['cannot stop', (s) => (s.failAt = 'stop')],
    ['comes out empty', (s) => (s.video = new Blob([]))],
    ['is not a video', (s) => (s.video = new Blob(['<html>'], { type: 'video/webm' }))],
  ])('a recording that %s is explained, nothing is sent or kept, and "Try again" brings Start', async (_, spoil) => {
    const { camera, files, sent, start } = setUp();
    await start();
    // Done after `start`, since the session exists only once the page has opened the camera.
    spoil(camera.openSessions[0]!);
    fireEvent.click(screen.getByRole('button', { name: 'Start' }));
    // Long enough for a failure at any step to show: preparing and starting fail at 5 seconds,
    // stopping and storing at 7.
    await pass(7000);
    expect(screen.getByRole('alert').textContent).toContain(AppLocalizationsEn.recordingFailedTitle);
    expect(sent).toEqual([]);
    expect(files.files.size).toBe(0);
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await pass(0);
    expect(screen.getByRole('button', { name: 'Start' })).toBeTruthy();
    // Trying again opens the camera anew, and a single open session shows that the earlier one was
    // let go.
    expect(camera.openSessions).toHaveLength(1);
  });

  it('the app going away mid-countdown releases the camera and comes back at Start', async () => {
    const { camera, lifecycle, sent, start } = setUp();
    await start();
    fireEvent.click(screen.getByRole('button', { name: 'Start' }));
    await pass(3000);
    act(() => lifecycle.emit('inactive'));
    // Checked with no `pass` in between: the camera must be released at once, not after some later
    // timer.
    expect(camera.openSessions).toEqual([]);
    act(() => lifecycle.emit('resumed'));
    await pass(0);
    expect(camera.openSessions).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Start' })).toBeTruthy();
    // The broken attempt had 2 seconds of preparation and 2 of recording to go, so a timer that
    // survived would have sent an answer within these 10.
    await pass(10000);
    expect(sent).toEqual([]);
  });

  it('keeps no camera while its page is not the one on screen, opens it on arrival and releases it as the page leaves', async () => {
    const { camera, start, form } = setUp({ formIndex: 0 });
    await start();
    expect(camera.sessions).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Start' })).toBeNull();
    act(() => form.moveForward());
    await pass(0);
    expect(screen.getByRole('button', { name: 'Start' })).toBeTruthy();
    expect(camera.openSessions).toHaveLength(1);
    act(() => form.moveBack());
    // Again without a `pass`: the form may still draw the leaving page while it fades, but the
    // camera must not wait for that.
    expect(camera.openSessions).toEqual([]);
  });

  it('leaving the page releases the camera and deletes the recordings it made', async () => {
    // A correct verdict keeps the summary up, so its recording is still there for the unmount to
    // delete.
    const { camera, files, start, view } = setUp({ verdicts: [true] });
    await start();
    fireEvent.click(screen.getByRole('button', { name: 'Start' }));
    await pass(7000);
    expect(files.files.size).toBe(1);
    view.unmount();
    // Lets the deletion, which the clean-up starts without awaiting, finish before the files are
    // counted.
    await pass(0);
    expect(files.files.size).toBe(0);
    expect(camera.openSessions).toEqual([]);
  });
});
