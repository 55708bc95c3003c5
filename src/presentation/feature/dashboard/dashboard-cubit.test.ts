import { afterEach, describe, expect, it } from 'vitest';
import { MemoryTabController } from '../../../app/router/tab-controller';
import type { NoParams } from '../../../domain/base/no-params';
import type { LessonEntity } from '../../../domain/model/lesson-entity';
import type { SectionEntity } from '../../../domain/model/section-entity';
import { UserFullName } from '../../../domain/model/user-full-name';
import { UserPreferencesEntity } from '../../../domain/model/user-preferences-entity';
import { filledPreferences, lesson, section } from '../../../test/entity-fixtures';
import { Outcome } from '../../../domain/base/outcome';
import {
  deferred,
  FakeUseCase,
  RecordingObserver,
  recordStates,
  responseError,
  settle,
  type Deferred,
} from '../../../test/holder-doubles';
import { DashboardCubit } from './dashboard-cubit';
import { DashboardState, DashboardStateSuccess } from './dashboard-state';

const lessonsOf = (sectionID: string, n: number) =>
  Array.from({ length: n }, (_, i) => lesson(`${sectionID}-l${i + 1}`, { sectionID }));

function setup(sections: SectionEntity[], lessons: LessonEntity[] = lessonsOf('b', 4)) {
  const tabs = new MemoryTabController();
  const fullName = FakeUseCase.succeeding<NoParams, UserFullName>(
    new UserFullName({ firstName: 'Ala', lastName: 'Kot' }),
  );
  const preferences = FakeUseCase.succeeding<NoParams, UserPreferencesEntity>(
    filledPreferences('assets/images/avatar_dog.png'),
  );
  const fetchSections = FakeUseCase.succeeding<NoParams, SectionEntity[]>(sections);
  const fetchLessons = FakeUseCase.succeeding<string, LessonEntity[]>(lessons);
  const cubit = new DashboardCubit(tabs, fullName, preferences, fetchSections, fetchLessons);
  return { cubit, tabs, fullName, preferences, fetchSections, fetchLessons };
}

function success(cubit: DashboardCubit): DashboardStateSuccess {
  if (cubit.state.kind !== 'success') throw new Error(`expected success, got ${String(cubit.state)}`);
  return cubit.state;
}

let observer: RecordingObserver | undefined;
afterEach(() => observer?.restore());

describe('DashboardCubit', () => {
  it.each<[string, SectionEntity[], number, string, number, string]>([
    [
      'two unlocked of three, the second in progress',
      [
        section('a', { lessonsCount: 5, finishedLessonsCount: 5 }),
        section('b', { lessonsCount: 4, finishedLessonsCount: 2 }),
        section('c', { isLocked: true }),
      ],
      1,
      'b-l3',
      3,
      'b',
    ],
    ['one section, nothing finished', [section('b', { lessonsCount: 4, finishedLessonsCount: 0 })], 0, 'b-l1', 1, 'b'],
    [
      'the last unlocked section complete',
      [
        section('a', { lessonsCount: 1, finishedLessonsCount: 1 }),
        section('b', { lessonsCount: 4, finishedLessonsCount: 4 }),
      ],
      2,
      'b-l4',
      2,
      'b',
    ],
  ])('%s', async (_, sections, completed, current, all, lessonsAskedFor) => {
    const { cubit, fetchLessons } = setup(sections);
    await cubit.init();
    const state = success(cubit);
    expect([state.completedSectionsCount, state.currentLesson?.id, state.allSectionsCount]).toEqual([
      completed,
      current,
      all,
    ]);
    expect(state.unlockedSections).toEqual(sections.filter((s) => !s.isLocked));
    expect(state.currentSection?.id).toBe(lessonsAskedFor);
    expect(fetchLessons.calls).toEqual([lessonsAskedFor]);
    expect([state.firstName, state.avatarPath]).toEqual(['Ala', 'assets/images/avatar_dog.png']);
  });

  it('init: loading, then one success; the four calls run one after another', async () => {
    const { cubit, fullName, preferences, fetchSections, fetchLessons } = setup([section('b')]);
    for (const f of [fullName, preferences, fetchSections, fetchLessons]) f.manual();
    const states = recordStates(cubit);
    const done = cubit.init();
    const counts = () => [fullName, preferences, fetchSections, fetchLessons].map((f) => f.calls.length);
    expect(counts()).toEqual([1, 0, 0, 0]);
    await fullName.succeed(new UserFullName({ firstName: 'Ala', lastName: 'Kot' }));
    expect(counts()).toEqual([1, 1, 0, 0]);
    await preferences.succeed(filledPreferences());
    expect(counts()).toEqual([1, 1, 1, 0]);
    await fetchSections.succeed([section('b')]);
    expect(counts()).toEqual([1, 1, 1, 1]);
    await fetchLessons.succeed(lessonsOf('b', 3));
    await done;
    expect(states.map((s) => s.kind)).toEqual(['loading', 'success']);
  });

  it.each(['fullName', 'preferences', 'fetchSections', 'fetchLessons'] as const)(
    'a failing %s ends in failure and asks nothing more',
    async (failing) => {
      const doubles = setup([section('b')]);
      const error = responseError(failing);
      doubles[failing].alwaysFail(error);
      await doubles.cubit.init();
      expect(doubles.cubit.state).toEqual(DashboardState.failure(error));
      const order = ['fullName', 'preferences', 'fetchSections', 'fetchLessons'] as const;
      const later = order.slice(order.indexOf(failing) + 1);
      expect(later.map((k) => doubles[k].calls.length)).toEqual(later.map(() => 0));
    },
  );

  it('returning to the dashboard tab refreshes quietly; other tab changes do not', async () => {
    const { cubit, tabs, fetchSections } = setup([section('b', { finishedLessonsCount: 1 })]);
    await cubit.init();
    const states = recordStates(cubit);
    tabs.setActiveIndex(1);
    tabs.setActiveIndex(2);
    await settle();
    expect(fetchSections.calls).toHaveLength(1);
    fetchSections.alwaysSucceed([section('b', { finishedLessonsCount: 2 })]);
    tabs.setActiveIndex(0);
    await settle();
    expect(states.map((s) => s.kind)).toEqual(['success']);
    expect(success(cubit).currentLesson?.id).toBe('b-l3');
  });

  it('of two overlapping updates answered in order, the newer one is shown', async () => {
    const { cubit, tabs, fullName } = setup([section('b')]);
    fullName.manual();
    void cubit.init();
    tabs.setActiveIndex(1);
    tabs.setActiveIndex(0);
    await settle();
    expect(fullName.calls).toHaveLength(2);
    await fullName.succeed(new UserFullName({ firstName: 'First', lastName: '' }));
    await fullName.succeed(new UserFullName({ firstName: 'Second', lastName: '' }));
    expect(success(cubit).firstName).toBe('Second');
  });

  it.each<[string, Outcome<UserFullName>]>([
    ['its name arrives', Outcome.success(new UserFullName({ firstName: 'Older', lastName: '' }))],
    ['it fails', Outcome.failure(responseError('late'))],
  ])('a refresh started earlier whose reply comes last is dropped when %s', async (_, olderReply) => {
    const { cubit, tabs, fullName } = setup([section('b')]);
    // Answered in the order the test chooses, not the order asked.
    const replies: Deferred<Outcome<UserFullName>>[] = [];
    fullName.call = (params) => {
      fullName.calls.push(params);
      const d = deferred<Outcome<UserFullName>>();
      replies.push(d);
      return d.promise;
    };
    void cubit.init();
    tabs.setActiveIndex(1);
    tabs.setActiveIndex(0);
    expect(replies).toHaveLength(2);
    replies[1]!.resolve(Outcome.success(new UserFullName({ firstName: 'Newer', lastName: '' })));
    await settle();
    expect(success(cubit).firstName).toBe('Newer');
    const states = recordStates(cubit);
    replies[0]!.resolve(olderReply);
    await settle();
    expect(states).toEqual([]);
    expect(success(cubit).firstName).toBe('Newer');
  });

  it('a current section without a lesson at its finished count gives no current lesson', async () => {
    const { cubit } = setup([section('b', { lessonsCount: 4, finishedLessonsCount: 2 })], lessonsOf('b', 2));
    await cubit.init();
    expect(success(cubit).currentLesson).toBeUndefined();
    expect(success(cubit).currentSection?.id).toBe('b');
  });

  it('empty preferences give the default avatar; no unlocked section gives no current lesson', async () => {
    const { cubit, preferences, fetchLessons } = setup([section('a', { isLocked: true })]);
    preferences.alwaysSucceed(UserPreferencesEntity.empty());
    await cubit.init();
    const state = success(cubit);
    expect([state.avatarPath, state.currentLesson, state.completedSectionsCount, state.allSectionsCount]).toEqual([
      'assets/images/avatar_cat.png',
      undefined,
      0,
      1,
    ]);
    expect(fetchLessons.calls).toEqual([]);
  });

  it('after close the tab listener is gone and a late reply is only reported', async () => {
    observer = RecordingObserver.install();
    const { cubit, tabs, fullName } = setup([section('b')]);
    fullName.manual();
    void cubit.init();
    await cubit.close();
    tabs.setActiveIndex(1);
    tabs.setActiveIndex(0);
    expect(fullName.calls).toHaveLength(1);
    await fullName.fail(responseError());
    expect(cubit.state).toEqual(DashboardState.loading());
    expect(observer.errors).toHaveLength(1);
  });

  it('prints its success state with every field', async () => {
    const { cubit } = setup([section('b')], [lesson('b-l1', { sectionID: 'b' })]);
    await cubit.init();
    expect(String(cubit.state)).toMatch(
      /^DashboardState\.success\(firstName: Ala, avatarPath: assets\/images\/avatar_dog\.png, unlockedSections: \[SectionEntity\(id: b, .*\)\], currentLesson: LessonEntity\(id: b-l1, .*\), completedSectionsCount: 0, allSectionsCount: 1\)$/,
    );
  });
});
