/*
 * Drives the lesson cubit with fake use cases and checks both the states it emits and the requests
 * it sends. The begin, finish and fetch fakes answer at once unless a test makes them manual or
 * failing, while the two submit fakes wait until the test settles them. Holding a reply back lets
 * a test act in between, which is how the order of reports and the handling of late verdicts are
 * exercised.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { LessonModuleEntity } from '../../../domain/model/lesson-module-entity';
import type {
  ChallengeAnswerParams,
  LessonModuleParams,
  LessonParams,
  QuizAnswerParams,
} from '../../../domain/usecase/lesson-params';
import { challenge, lesson, textQuiz } from '../../../test/entity-fixtures';
import { FakeUseCase, RecordingObserver, recordStates, responseError, settle } from '../../../test/holder-doubles';
import { LessonCubit } from './lesson-cubit';
import { LessonState, QuizAnswerStatus } from './lesson-state';

/**
 * The last argument is the service's sequence number, which the cubit compares with the lesson's
 * module count; m3 is therefore the last module when the count is 3.
 */
const modules = [textQuiz('m1', 1), textQuiz('m2', 2), challenge('m3', 'dom', 3)];
const { initial, pending, correct, incorrect } = QuizAnswerStatus;

/**
 * The module count is set apart from the fetched list, so a test can make the lesson longer than
 * the three modules it returns.
 */
function setup(startIndex = 0, modulesCount = 3) {
  const fetchModules = FakeUseCase.succeeding<LessonParams, LessonModuleEntity[]>(modules);
  const submitChallenge = new FakeUseCase<ChallengeAnswerParams, boolean>();
  const submitQuiz = new FakeUseCase<QuizAnswerParams, boolean>();
  const beginModule = FakeUseCase.succeeding<LessonModuleParams, void>(undefined);
  const finishModule = FakeUseCase.succeeding<LessonModuleParams, void>(undefined);
  const beginLesson = FakeUseCase.succeeding<LessonParams, void>(undefined);
  const finishLesson = FakeUseCase.succeeding<LessonParams, void>(undefined);
  const cubit = new LessonCubit(
    lesson('l1', { sectionID: 's1', modulesCount }),
    startIndex,
    fetchModules,
    submitChallenge,
    submitQuiz,
    beginModule,
    finishModule,
    beginLesson,
    finishLesson,
  );
  return { cubit, fetchModules, submitChallenge, submitQuiz, beginModule, finishModule, beginLesson, finishLesson };
}

/**
 * Waits for the whole opening, so tests start from a success state and states recorded afterwards
 * leave out the opening ones.
 */
async function ready(startIndex = 0, modulesCount = 3) {
  const doubles = setup(startIndex, modulesCount);
  await doubles.cubit.init();
  return doubles;
}

let observer: RecordingObserver | undefined;
// Restoring here rather than inside the test means a failed assertion cannot leave the recording
// observer installed.
afterEach(() => observer?.restore());

describe('LessonCubit opening', () => {
  it('at index 0 begins the lesson before asking for the modules', async () => {
    const { cubit, beginLesson, fetchModules } = setup(0);
    beginLesson.manual();
    const states = recordStates(cubit);
    const done = cubit.init();
    // With an empty queue the begin is sent at once, but its reply is held back, so a fetch seen
    // here would mean that init had not waited.
    expect(fetchModules.calls).toHaveLength(0);
    await beginLesson.succeed(undefined);
    await done;
    expect(beginLesson.calls).toEqual([expect.objectContaining({ lessonID: 'l1', sectionID: 's1' })]);
    expect(states).toEqual([LessonState.loading(), LessonState.success(initial, modules, 0)]);
  });

  // Index 3 is one past the last of the three modules; the cubit passes it on unchanged.
  it.each([1, 3])('at index %i sends no begin and starts there', async (startIndex) => {
    const { cubit, beginLesson } = await ready(startIndex);
    expect(beginLesson.calls).toHaveLength(0);
    expect(cubit.state).toEqual(LessonState.success(initial, modules, startIndex));
  });

  it('a failed begin shows a failure, then the modules all the same', async () => {
    const { cubit, beginLesson } = setup(0);
    const error = responseError('begin');
    beginLesson.alwaysFail(error);
    const states = recordStates(cubit);
    await cubit.init();
    expect(states).toEqual([
      LessonState.loading(),
      LessonState.failure(error),
      LessonState.success(initial, modules, 0),
    ]);
  });

  it('a failed module fetch leaves the failure as the last state', async () => {
    // Starting at 2 skips the lesson's begin, so the failure can come only from the fetch.
    const { cubit, fetchModules } = setup(2);
    const error = responseError('modules');
    fetchModules.alwaysFail(error);
    await cubit.init();
    expect(cubit.state).toEqual(LessonState.failure(error));
  });

  it('an empty module list is a success with no modules', async () => {
    const { cubit, fetchModules } = setup(0);
    // An empty array is truthy, so init still emits success; only the undefined left by a failed
    // fetch stops it.
    fetchModules.alwaysSucceed([]);
    await cubit.init();
    expect(String(cubit.state)).toBe(
      'LessonState.success(quizAnswerStatus: QuizAnswerStatus.initial, modules: [], startIndex: 0)',
    );
  });
});

describe('LessonCubit progress reports', () => {
  // Each row holds the sequence number, the lesson's module count and the expected finishLesson
  // calls. In the second row, 3 of 4 is not the end, although the fetched list has just three
  // modules.
  it.each<[number, number, number]>([
    [3, 3, 1],
    [3, 4, 0],
    [1, 3, 0],
  ])('finishing the module numbered %i of a lesson of %i sends %i finishLesson', async (seq, count, finishes) => {
    const { cubit, finishModule, finishLesson } = await ready(0, count);
    await cubit.finishModule(textQuiz('mx', seq));
    expect(finishModule.calls).toEqual([expect.objectContaining({ lessonID: 'l1', moduleID: 'mx', sectionID: 's1' })]);
    expect(finishLesson.calls).toHaveLength(finishes);
  });

  it('a failed finish of the last module sends no finishLesson', async () => {
    const { cubit, finishModule, finishLesson } = await ready();
    const error = responseError();
    finishModule.alwaysFail(error);
    // This is module 3 of 3, so the failed finish is the only thing holding back the lesson's
    // finish.
    await cubit.finishModule(textQuiz('m3', 3));
    expect(finishLesson.calls).toHaveLength(0);
    expect(cubit.state).toEqual(LessonState.failure(error));
  });

  it('beginModule leaves the state alone, or fails it', async () => {
    const { cubit, beginModule } = await ready();
    const before = cubit.state;
    await cubit.beginModule(modules[1]!);
    // Identity, not equality: a successful begin must not replace the state object at all.
    expect(cubit.state).toBe(before);
    expect(beginModule.calls[0]?.moduleID).toBe('m2');
    const error = responseError();
    beginModule.alwaysFail(error);
    await cubit.beginModule(modules[1]!);
    expect(cubit.state).toEqual(LessonState.failure(error));
  });
});

describe('LessonCubit progress reports go out one after another', () => {
  it('a finish waits for the begin before it, the next begin for that finish', async () => {
    const { cubit, beginModule, finishModule } = await ready();
    beginModule.manual();
    finishModule.manual();
    void cubit.beginModule(modules[0]!);
    void cubit.finishModule(modules[0]!);
    void cubit.beginModule(modules[1]!);
    await settle();
    // The first begin went out at once because nothing was ahead of it; the finish and the second
    // begin are chained behind its held reply.
    expect([beginModule.calls.length, finishModule.calls.length]).toEqual([1, 0]);
    await beginModule.succeed(undefined);
    expect([beginModule.calls.length, finishModule.calls.length]).toEqual([1, 1]);
    await finishModule.succeed(undefined);
    expect(beginModule.calls.map((c) => c.moduleID)).toEqual(['m1', 'm2']);
  });

  it('the lesson’s finish follows its last module’s finish before the next report', async () => {
    const { cubit, finishModule, finishLesson, beginModule } = await ready();
    finishModule.manual();
    const sent: string[] = [];
    // Wraps the fake's call to note its name before passing the call on. One shared list shows the
    // order across fakes, which their separate call lists cannot. The cubit looks up call on each
    // use, so wrapping after construction works.
    const log = <P, R>(name: string, f: FakeUseCase<P, R>) => {
      const call = f.call.bind(f);
      f.call = (p: P) => (sent.push(name), call(p));
    };
    log('finishModule', finishModule);
    log('finishLesson', finishLesson);
    log('beginModule', beginModule);
    // Module 3 of 3, so the lesson's finish runs inside the same queued task, ahead of the begin
    // added next.
    void cubit.finishModule(modules[2]!);
    void cubit.beginModule(modules[0]!);
    await settle();
    expect(sent).toEqual(['finishModule']);
    await finishModule.succeed(undefined);
    expect(sent).toEqual(['finishModule', 'finishLesson', 'beginModule']);
  });

  it('a failed report shows its failure and the reports after it still go out', async () => {
    const { cubit, beginModule, finishModule } = await ready();
    beginModule.manual();
    void cubit.beginModule(modules[0]!);
    void cubit.finishModule(modules[0]!);
    const error = responseError('begin');
    await beginModule.fail(error);
    expect(finishModule.calls).toHaveLength(1);
    // The finish that followed succeeded, but a successful report emits nothing, so the begin's
    // failure is still current.
    expect(cubit.state).toEqual(LessonState.failure(error));
  });

  it('the lesson’s begin goes out before any module’s begin', async () => {
    // Uses setup rather than ready, because the lesson's begin must still be unanswered when the
    // module's begin is queued.
    const { cubit, beginLesson, beginModule } = setup(0);
    beginLesson.manual();
    void cubit.init();
    void cubit.beginModule(modules[0]!);
    await settle();
    expect(beginModule.calls).toHaveLength(0);
    await beginLesson.succeed(undefined);
    expect(beginModule.calls).toHaveLength(1);
  });
});

describe('LessonCubit checks', () => {
  it.each<[boolean, QuizAnswerStatus]>([
    [true, correct],
    [false, incorrect],
  ])('a verdict of %s gives pending, then %s; the answer is sent unchanged', async (verdict, status) => {
    const { cubit, submitQuiz } = await ready();
    const states = recordStates(cubit);
    // An answer of blanks shows that the cubit neither trims nor rejects what it is given.
    void cubit.verifyAnswer('   ', modules[0]!);
    await submitQuiz.succeed(verdict);
    expect(submitQuiz.calls).toEqual([
      expect.objectContaining({ answer: '   ', lessonID: 'l1', moduleID: 'm1', sectionID: 's1' }),
    ]);
    expect(states).toEqual([LessonState.success(pending, modules, 0), LessonState.success(status, modules, 0)]);
  });

  it('a challenge sends its sign and the recording’s path', async () => {
    const { cubit, submitChallenge } = await ready();
    void cubit.verifyChallenge(challenge('m3', 'dom', 3), { path: '/tmp/rec.webm' });
    await submitChallenge.succeed(true);
    expect(submitChallenge.calls).toEqual([expect.objectContaining({ sign: 'dom', videoPath: '/tmp/rec.webm' })]);
    expect(cubit.state).toEqual(LessonState.success(correct, modules, 0));
  });

  it('a failed check is a failure, not incorrect', async () => {
    const { cubit, submitQuiz } = await ready();
    void cubit.verifyAnswer('a', modules[0]!);
    const error = responseError();
    await submitQuiz.fail(error);
    expect(cubit.state).toEqual(LessonState.failure(error));
  });

  it('checks outside a success state send nothing and emit nothing', async () => {
    const { cubit, submitQuiz, submitChallenge, fetchModules } = setup(1);
    fetchModules.manual();
    void cubit.init();
    // Recording starts after init has emitted loading, so the fetch failure is the only state
    // expected in the list.
    const states = recordStates(cubit);
    await cubit.verifyAnswer('a', modules[0]!);
    await fetchModules.fail(responseError());
    // The first check ran while loading; this one and the reset run in the failure state, so both
    // kinds are covered.
    await cubit.verifyChallenge(challenge('m3', 'dom'), { path: '/v' });
    cubit.resetAnswerStatus();
    expect(submitQuiz.calls.length + submitChallenge.calls.length).toBe(0);
    expect(states.map((s) => s.kind)).toEqual(['failure']);
  });

  it('a verdict after a reset sets the status again', async () => {
    const { cubit, submitQuiz } = await ready();
    void cubit.verifyAnswer('a', modules[0]!);
    await settle();
    // A reset changes the status but does not start a newer check, so the pending request still
    // counts as the newest and its verdict is applied.
    cubit.resetAnswerStatus();
    expect(cubit.state).toEqual(LessonState.success(initial, modules, 0));
    await submitQuiz.succeed(false);
    expect(cubit.state).toEqual(LessonState.success(incorrect, modules, 0));
  });

  it('a verdict replaces a failure emitted meanwhile by another call', async () => {
    const { cubit, submitQuiz, beginModule } = await ready();
    void cubit.verifyAnswer('a', modules[0]!);
    beginModule.alwaysFail(responseError());
    await cubit.beginModule(modules[1]!);
    expect(cubit.state.kind).toBe('failure');
    // The verdict is built from the success state captured when the check began, which is how the
    // modules and start index return after the failure.
    await submitQuiz.succeed(true);
    expect(cubit.state).toEqual(LessonState.success(correct, modules, 0));
  });

  it('overlapping checks each send a request; only the newest answer’s verdict counts', async () => {
    const { cubit, submitQuiz } = await ready();
    const states = recordStates(cubit);
    void cubit.verifyAnswer('a', modules[0]!);
    void cubit.verifyAnswer('b', modules[0]!);
    await settle();
    expect(submitQuiz.calls.map((c) => c.answer)).toEqual(['a', 'b']);
    // Settles the older request, for 'a'. Its false is dropped because 'b' has begun since, so the
    // status stays pending.
    await submitQuiz.succeed(false);
    expect(cubit.state).toEqual(LessonState.success(pending, modules, 0));
    await submitQuiz.succeed(true);
    // Both checks emit pending, but the second equals the current state and is not announced, so
    // the list holds it once.
    expect(states.map((s) => s.kind === 'success' && s.quizAnswerStatus.name)).toEqual(['pending', 'correct']);
  });

  it.each<[string, (f: FakeUseCase<QuizAnswerParams, boolean>) => Promise<void>]>([
    ['a wrong verdict', (f) => f.succeed(false)],
    ['a failure', (f) => f.fail(responseError('late'))],
  ])('%s of an older answer arriving after the newest one’s verdict is dropped', async (_, late) => {
    const { cubit, submitQuiz } = await ready();
    void cubit.verifyAnswer('wrong', modules[0]!);
    void cubit.verifyAnswer('right', modules[0]!);
    await settle();
    // Answers 'right' first, leaving 'wrong' open for the late reply that the row supplies.
    await submitQuiz.succeedNewest(true);
    expect(cubit.state).toEqual(LessonState.success(correct, modules, 0));
    await late(submitQuiz);
    expect(cubit.state).toEqual(LessonState.success(correct, modules, 0));
  });

  it('resetting an initial status announces nothing', async () => {
    const { cubit } = await ready();
    const states = recordStates(cubit);
    // The reset builds a state equal to the current one, so listeners hear nothing.
    cubit.resetAnswerStatus();
    expect(states).toEqual([]);
  });

  it('a verdict after close changes nothing and is reported', async () => {
    observer = RecordingObserver.install();
    const { cubit, submitQuiz } = await ready();
    void cubit.verifyAnswer('a', modules[0]!);
    await settle();
    await cubit.close();
    await submitQuiz.succeed(true);
    // The state stays as it was at close, and the late verdict's emit shows up as one error at the
    // observer.
    expect(cubit.state).toEqual(LessonState.success(pending, modules, 0));
    expect(observer.errors).toHaveLength(1);
  });
});
