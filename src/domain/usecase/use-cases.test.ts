/*
 * Checks the use cases that do more than forward one call: the detailed module list, the
 * dictionary and the log-in. Hand-written repositories record their calls as short strings, so a
 * test can compare the exact requests and their order as well as the result. Failures are thrown
 * inside those repositories and read back from the outcome, which shows that `call` reports an
 * error instead of rejecting.
 */
import { describe, expect, it } from 'vitest';
import { ConnectionException } from '../base/connection-exception';
import { NoParams } from '../base/no-params';
import type { Outcome } from '../base/outcome';
import { ErrorType, type ResponseError } from '../base/response-error';
import { AssetEntity } from '../model/asset-entity';
import {
  DetailedDictionaryItemEntity,
  DictionaryItemEntity,
  DictionaryItemType,
} from '../model/dictionary-item-entity';
import {
  LessonModuleBaseInfo,
  LessonModuleEntity,
  ModuleType,
  type BaseLessonModuleEntity,
  type DetailedLessonModuleEntity,
} from '../model/lesson-module-entity';
import { Gender, Handedness, UserPreferencesEntity } from '../model/user-preferences-entity';
import type { AuthenticationRepository } from '../repository/authentication-repository';
import type { DictionaryRepository } from '../repository/dictionary-repository';
import type { LessonsRepository } from '../repository/lessons-repository';
import type { UserRepository } from '../repository/user-repository';
import { EmailPasswordParams, LoginWithEmailUseCase } from './authentication-use-cases';
import {
  DictionaryItemParams,
  FetchDetailedDictionaryItemUseCase,
  FetchDictionaryItemsUseCase,
} from './dictionary-use-cases';
import { LessonParams } from './lesson-params';
import { FetchDetailedLessonModulesUseCase } from './lesson-use-cases';

/**
 * Modules differ only in id and name. They all share sequence index 1, so the order seen in a test
 * comes from the list and not from that index.
 */
const info = (id: string) =>
  new LessonModuleBaseInfo({
    id,
    name: id,
    type: ModuleType.textQuiz,
    lessonID: 'l',
    sequenceIndex: 1,
    isSuperChallenge: false,
  });

/**
 * Builds a new exception for each failure; the tests expect it to be reported as
 * `ErrorType.network`.
 */
const offline = () => ConnectionException.plain(new Error('no route to host'));

/**
 * Unwraps the error. An unexpected success fails the test at once, so a test cannot pass by
 * comparing a missing error.
 */
function errorOf<T>(outcome: Outcome<T>): ResponseError {
  return outcome.fold(
    (e) => e,
    () => expect.fail('the use case succeeded'),
  );
}

/**
 * The counterpart for successes; the failure message includes the error's text, which tells why
 * the use case did not succeed.
 */
function valueOf<T>(outcome: Outcome<T>): T {
  return outcome.fold(
    (e) => expect.fail(`the use case failed: ${e.toString()}`),
    (v) => v,
  );
}

/** A lessons repository whose module details answer one at a time, recording each request. */
class RecordingLessonsRepository implements Partial<LessonsRepository> {
  readonly calls: string[] = [];
  /**
   * Requests started but not yet ended; `maxRunning` keeps the highest value seen.
   */
  private running = 0;
  maxRunning = 0;

  constructor(
    private readonly moduleIDs: string[],
    private readonly failingModule?: string,
  ) {}

  /**
   * Gives entries without content, so a `textQuiz` kind in the result can only come from the
   * detail call.
   */
  async fetchModules(lessonID: string, sectionID: string): Promise<BaseLessonModuleEntity[]> {
    this.calls.push(`list ${sectionID}/${lessonID}`);
    return this.moduleIDs.map((id) => LessonModuleEntity.base(info(id), false));
  }

  async fetchModule(lessonID: string, moduleID: string, sectionID: string): Promise<DetailedLessonModuleEntity> {
    this.calls.push(`detail ${sectionID}/${lessonID}/${moduleID}`);
    this.running++;
    // Measured right after the increment. Three requests started together would reach 3 before the
    // first one yields; sequential ones go from 0 to 1 and back.
    this.maxRunning = Math.max(this.maxRunning, this.running);
    // Yield a few turns so an overlapping caller would start the next request meanwhile.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    // Lowered before the possible throw, so a failed request does not stay counted as running.
    this.running--;
    if (moduleID === this.failingModule) throw offline();
    return LessonModuleEntity.textQuiz(info(moduleID), AssetEntity.none());
  }
}

describe('FetchDetailedLessonModulesUseCase', () => {
  const params = new LessonParams({ lessonID: 'l', sectionID: 's' });

  it('asks for the list, then each module in order, one at a time', async () => {
    const repository = new RecordingLessonsRepository(['m1', 'm2', 'm3']);
    // The cast is needed because the class implements only the two methods this use case calls;
    // using another one would fail at run time.
    const useCase = new FetchDetailedLessonModulesUseCase(repository as unknown as LessonsRepository);
    const modules = valueOf(await useCase.call(params));
    expect(modules.map((m) => [m.kind, m.baseInfo.id])).toEqual([
      ['textQuiz', 'm1'],
      ['textQuiz', 'm2'],
      ['textQuiz', 'm3'],
    ]);
    // The strings are written section first, as in "s/l/m1", although the methods take the lesson
    // first. A swap of the two ids would therefore show up here.
    expect(repository.calls).toEqual(['list s/l', 'detail s/l/m1', 'detail s/l/m2', 'detail s/l/m3']);
    // The call order alone would not prove this: overlapping requests could be recorded in the
    // same order.
    expect(repository.maxRunning).toBe(1);
  });

  // Guards the empty case: no detail is requested, and the outcome is a success with an empty
  // list.
  it('makes one request for a lesson without modules', async () => {
    const repository = new RecordingLessonsRepository([]);
    const useCase = new FetchDetailedLessonModulesUseCase(repository as unknown as LessonsRepository);
    expect(valueOf(await useCase.call(params))).toEqual([]);
    expect(repository.calls).toEqual(['list s/l']);
  });

  it('stops at the first failing detail and reports it', async () => {
    // The third of five modules fails, so there are modules on both sides of the failure. The
    // calls must end with m3; m4 and m5 are never requested.
    const repository = new RecordingLessonsRepository(['m1', 'm2', 'm3', 'm4', 'm5'], 'm3');
    const useCase = new FetchDetailedLessonModulesUseCase(repository as unknown as LessonsRepository);
    expect(errorOf(await useCase.call(params)).type).toBe(ErrorType.network);
    expect(repository.calls).toEqual(['list s/l', 'detail s/l/m1', 'detail s/l/m2', 'detail s/l/m3']);
  });
});

/**
 * Stands in for the whole dictionary and notes which call was made. Only the sentence list can be
 * told to fail.
 */
class RecordingDictionaryRepository implements DictionaryRepository {
  readonly calls: string[] = [];
  constructor(private readonly failSentences = false) {}
  async fetchSignVideos() {
    this.calls.push('signs');
    return ['s1', 's2'].map((id) => new DictionaryItemEntity({ id, name: id, type: DictionaryItemType.sign }));
  }
  async fetchSentenceVideos() {
    // Recorded before the possible failure, so a failed request still appears in `calls`.
    this.calls.push('sentences');
    if (this.failSentences) throw offline();
    // Deliberately not alphabetical: a use case that sorted the entries would give "a" before "z"
    // and fail the order test.
    return ['z', 'a'].map((id) => new DictionaryItemEntity({ id, name: id, type: DictionaryItemType.sentence }));
  }
  async fetchDetailedSignVideo(id: string) {
    this.calls.push(`sign ${id}`);
    return new DetailedDictionaryItemEntity({
      id,
      name: 'n',
      description: 'd',
      videoURL: 'v',
      type: DictionaryItemType.sign,
    });
  }
  async fetchDetailedSentenceVideo(id: string) {
    this.calls.push(`sentence ${id}`);
    return new DetailedDictionaryItemEntity({
      id,
      name: 'n',
      description: 'd',
      videoURL: 'v',
      type: DictionaryItemType.sentence,
    });
  }
}

describe('dictionary use cases', () => {
  it('lists sentences, then signs, each group in the service order, asking for sentences first', async () => {
    const repository = new RecordingDictionaryRepository();
    const items = valueOf(await new FetchDictionaryItemsUseCase(repository).call(new NoParams()));
    expect(items.map((i) => i.id)).toEqual(['z', 'a', 's1', 's2']);
    expect(repository.calls).toEqual(['sentences', 'signs']);
  });

  // The sentences come first, so their failure must leave "signs" out of the recorded calls.
  it('does not ask for signs after the sentences failed', async () => {
    const repository = new RecordingDictionaryRepository(true);
    expect(errorOf(await new FetchDictionaryItemsUseCase(repository).call(new NoParams())).type).toBe(
      ErrorType.network,
    );
    expect(repository.calls).toEqual(['sentences']);
  });

  it.each([
    [DictionaryItemType.sentence, 'sentence 7'],
    [DictionaryItemType.sign, 'sign 7'],
  ])('a detail of type %s goes to its own list', async (type, call) => {
    // Both cases use the id "7", so only the type can decide which detail call is made.
    const repository = new RecordingDictionaryRepository();
    const item = valueOf(
      await new FetchDetailedDictionaryItemUseCase(repository).call(new DictionaryItemParams({ id: '7', type })),
    );
    expect(repository.calls).toEqual([call]);
    expect(item.type).toBe(type);
  });
});

describe('LoginWithEmailUseCase', () => {
  const filled = UserPreferencesEntity.filled({ handedness: Handedness.left, gender: Gender.male, avatarID: 'a' });

  // Builds the use case over two partial repositories that write to one shared `calls` array; that
  // is what makes the order between log-in and preferences visible.
  function setUp(loginFails: boolean, preferencesFail: boolean) {
    const calls: string[] = [];
    const auth = {
      loginWithEmail: async (email: string, password: string) => {
        calls.push(`login ${email} ${password}`);
        // A plain `Error`, not a connection exception; the table below expects it as
        // `ErrorType.app`.
        if (loginFails) throw new Error('Wrong email or password.');
      },
    } as AuthenticationRepository;
    const user = {
      fetchPreferences: async () => {
        calls.push('preferences');
        // Carries status 500, which the table below expects as `ErrorType.badRequest`.
        if (preferencesFail) throw ConnectionException.response(new Error('500'), undefined, 500);
        return filled;
      },
    } as UserRepository;
    return { calls, useCase: new LoginWithEmailUseCase(auth, user) };
  }

  const params = new EmailPasswordParams({ email: 'a@b.pl', password: 'Secret1!' });

  it('logs in, then gives the preferences', async () => {
    const { calls, useCase } = setUp(false, false);
    // Compares by identity: the use case must pass on the very object the repository gave.
    expect(valueOf(await useCase.call(params))).toBe(filled);
    expect(calls).toEqual(['login a@b.pl Secret1!', 'preferences']);
  });

  it.each([
    ['a refused log-in', true, false, ErrorType.app, ['login a@b.pl Secret1!']],
    ['a failed fetch after the log-in', false, true, ErrorType.badRequest, ['login a@b.pl Secret1!', 'preferences']],
  ])('reports %s', async (_name, loginFails, preferencesFail, type, expectedCalls) => {
    const { calls, useCase } = setUp(loginFails, preferencesFail);
    expect(errorOf(await useCase.call(params)).type).toBe(type);
    // A refused log-in stops after one call, while a failed fetch shows both, since the log-in had
    // already gone through.
    expect(calls).toEqual(expectedCalls);
  });

  it('never prints the password', () => {
    // Covers the text form used when the parameters are turned into a string; the e-mail stays
    // readable.
    expect(String(params)).toBe('EmailPasswordParams(email: a@b.pl, password: ***)');
  });
});
