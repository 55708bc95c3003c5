import { afterEach, describe, expect, it } from 'vitest';
import type { NoParams } from '../../../domain/base/no-params';
import type { LessonEntity } from '../../../domain/model/lesson-entity';
import type { LessonModuleEntity } from '../../../domain/model/lesson-module-entity';
import type { SectionEntity } from '../../../domain/model/section-entity';
import type { LessonParams } from '../../../domain/usecase/lesson-params';
import { lesson, moduleEntry, section } from '../../../test/entity-fixtures';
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
import { LessonsCubit } from './lessons-cubit';
import { LessonsState, LessonsSuccessState } from './lessons-state';

const sections = [section('s1'), section('s2', { isLocked: true })];

function setup() {
  const fetchSections = FakeUseCase.succeeding<NoParams, SectionEntity[]>(sections);
  const fetchLessons = new FakeUseCase<string, LessonEntity[]>();
  const fetchModules = new FakeUseCase<LessonParams, LessonModuleEntity[]>();
  const cubit = new LessonsCubit(fetchSections, fetchLessons, fetchModules);
  return { cubit, fetchSections, fetchLessons, fetchModules };
}

function success(cubit: LessonsCubit): LessonsSuccessState {
  if (cubit.state.kind !== 'success') throw new Error(`expected success, got ${String(cubit.state)}`);
  return cubit.state;
}

/** A use case whose calls the test answers in any order, by their position. */
class OutOfOrder<P, R> {
  private readonly open: Deferred<Outcome<R>>[] = [];
  call(_params: P): Promise<Outcome<R>> {
    const d = deferred<Outcome<R>>();
    this.open.push(d);
    return d.promise;
  }
  async answer(index: number, outcome: Outcome<R>): Promise<void> {
    this.open[index]!.resolve(outcome);
    await settle();
  }
}

let observer: RecordingObserver | undefined;
afterEach(() => observer?.restore());

describe('LessonsCubit', () => {
  it('init: loading, then the outline with locked content shown and nothing fetched yet', async () => {
    const { cubit } = setup();
    const states = recordStates(cubit);
    await cubit.init();
    expect(states).toEqual([
      LessonsState.loading(),
      LessonsState.success({ showLockedLessons: true, sections, lessonsMap: new Map(), modulesMap: new Map() }),
    ]);
    expect(String(states[1])).toMatch(
      /^LessonsState\.success\(showLockedLessons: true, sections: \[SectionEntity\(id: s1, .*lessonsMap: \{\}, modulesMap: \{\}\)$/,
    );
  });

  it('refreshes the outline, then the section, then the lesson, each after the one before', async () => {
    const { cubit, fetchSections, fetchLessons, fetchModules } = setup();
    await cubit.init();
    const done = cubit.updateState({ sectionID: 's1', lessonID: 'l1' });
    await settle();
    expect([fetchSections.calls.length, fetchLessons.calls, fetchModules.calls.length]).toEqual([2, ['s1'], 0]);
    await fetchLessons.succeed([lesson('l1')]);
    expect(fetchModules.calls).toEqual([expect.objectContaining({ lessonID: 'l1', sectionID: 's1' })]);
    await fetchModules.succeed([moduleEntry('m1')]);
    await done;
    expect(success(cubit).lessonsMap.get('s1')).toEqual([lesson('l1')]);
    expect(success(cubit).modulesMap.get('l1')).toEqual([moduleEntry('m1')]);
  });

  it('a lesson id without a section id refreshes only the outline', async () => {
    const { cubit, fetchSections, fetchLessons, fetchModules } = setup();
    await cubit.init();
    await cubit.updateState({ lessonID: 'l1' });
    expect([fetchSections.calls.length, fetchLessons.calls.length, fetchModules.calls.length]).toEqual([2, 0, 0]);
  });

  it('a refreshed outline keeps the switch and every fetched entry', async () => {
    const { cubit, fetchSections, fetchLessons } = setup();
    await cubit.init();
    const open = cubit.updateState({ sectionID: 's1' });
    await settle();
    await fetchLessons.succeed([lesson('l1')]);
    await open;
    cubit.toggleLockedLessonsVisibility();
    const newer = [section('s1', { finishedLessonsCount: 1 })];
    fetchSections.alwaysSucceed(newer);
    await cubit.updateState();
    expect(success(cubit)).toEqual(new LessonsSuccessState(false, newer, new Map([['s1', [lesson('l1')]]]), new Map()));
  });

  it('two taps on one section ask twice; the later answer replaces the earlier', async () => {
    const { cubit, fetchLessons } = setup();
    await cubit.init();
    void cubit.updateState({ sectionID: 's1' });
    void cubit.updateState({ sectionID: 's1' });
    await settle();
    expect(fetchLessons.calls).toEqual(['s1', 's1']);
    await fetchLessons.succeed([lesson('old')]);
    await fetchLessons.succeed([lesson('new')]);
    expect(success(cubit).lessonsMap.get('s1')).toEqual([lesson('new')]);
  });

  describe('two requests for the same content whose replies overtake each other: the newer one wins', () => {
    it.each<[string, Outcome<LessonEntity[]>]>([
      ['an older list', Outcome.success([lesson('old')])],
      ['an older failure', Outcome.failure(responseError('late'))],
    ])('the lessons of a section: %s arriving last is dropped', async (_case, late) => {
      const fetchLessons = new OutOfOrder<string, LessonEntity[]>();
      const cubit = new LessonsCubit(FakeUseCase.succeeding(sections), fetchLessons, new FakeUseCase());
      await cubit.init();
      void cubit.updateState({ sectionID: 's1' });
      void cubit.updateState({ sectionID: 's1' });
      await settle();
      await fetchLessons.answer(1, Outcome.success([lesson('new')]));
      await fetchLessons.answer(0, late);
      expect(success(cubit).lessonsMap.get('s1')).toEqual([lesson('new')]);
    });

    it('the module list of a lesson', async () => {
      const fetchModules = new OutOfOrder<LessonParams, LessonModuleEntity[]>();
      const cubit = new LessonsCubit(
        FakeUseCase.succeeding(sections),
        FakeUseCase.succeeding([lesson('l1')]),
        fetchModules,
      );
      await cubit.init();
      void cubit.updateState({ sectionID: 's1', lessonID: 'l1' });
      void cubit.updateState({ sectionID: 's1', lessonID: 'l1' });
      await settle();
      await fetchModules.answer(1, Outcome.success([moduleEntry('new')]));
      await fetchModules.answer(0, Outcome.success([moduleEntry('old')]));
      expect(success(cubit).modulesMap.get('l1')).toEqual([moduleEntry('new')]);
    });

    it('the outline, while the older request still goes on to the section it was asked for', async () => {
      const fetchSections = new OutOfOrder<NoParams, SectionEntity[]>();
      const fetchLessons = FakeUseCase.succeeding<string, LessonEntity[]>([lesson('l1')]);
      const cubit = new LessonsCubit(fetchSections, fetchLessons, new FakeUseCase());
      void cubit.init();
      await fetchSections.answer(0, Outcome.success(sections));
      void cubit.updateState({ sectionID: 's1' });
      void cubit.updateState();
      await settle();
      const newer = [section('s1', { finishedLessonsCount: 2 })];
      await fetchSections.answer(2, Outcome.success(newer));
      await fetchSections.answer(1, Outcome.success(sections));
      expect(success(cubit).sections).toEqual(newer);
      expect(fetchLessons.calls).toEqual(['s1']);
      expect(success(cubit).lessonsMap.get('s1')).toEqual([lesson('l1')]);
    });

    it('requests for different sections do not supersede each other', async () => {
      const fetchLessons = new OutOfOrder<string, LessonEntity[]>();
      const cubit = new LessonsCubit(FakeUseCase.succeeding(sections), fetchLessons, new FakeUseCase());
      await cubit.init();
      void cubit.updateState({ sectionID: 's1' });
      void cubit.updateState({ sectionID: 's2' });
      await settle();
      await fetchLessons.answer(1, Outcome.success([lesson('b')]));
      await fetchLessons.answer(0, Outcome.success([lesson('a')]));
      expect(success(cubit).lessonsMap.get('s1')).toEqual([lesson('a')]);
      expect(success(cubit).lessonsMap.get('s2')).toEqual([lesson('b')]);
    });
  });

  it('overlapping fetches keep each other’s entries and a switch flipped meanwhile', async () => {
    const { cubit, fetchLessons } = setup();
    await cubit.init();
    void cubit.updateState({ sectionID: 's1' });
    void cubit.updateState({ sectionID: 's2' });
    await settle();
    cubit.toggleLockedLessonsVisibility();
    await fetchLessons.succeed([lesson('a')]);
    await fetchLessons.succeed([lesson('b')]);
    const state = success(cubit);
    expect(state.showLockedLessons).toBe(false);
    expect([...state.lessonsMap.entries()]).toEqual([
      ['s1', [lesson('a')]],
      ['s2', [lesson('b')]],
    ]);
  });

  it('a failed section fetch fails the whole state; a reload starts over with the switch on', async () => {
    const { cubit, fetchLessons } = setup();
    await cubit.init();
    cubit.toggleLockedLessonsVisibility();
    void cubit.updateState({ sectionID: 's1' });
    await settle();
    const error = responseError('lessons down');
    await fetchLessons.fail(error);
    expect(cubit.state).toEqual(LessonsState.failure(error));
    await cubit.init();
    expect(cubit.state).toEqual(new LessonsSuccessState(true, sections, new Map(), new Map()));
  });

  it('a result that arrives once the state is no longer success is dropped', async () => {
    const { cubit, fetchLessons } = setup();
    await cubit.init();
    void cubit.updateState({ sectionID: 's1' });
    void cubit.updateState({ sectionID: 's2' });
    await settle();
    const error = responseError();
    await fetchLessons.fail(error);
    await fetchLessons.succeed([lesson('late')]);
    expect(cubit.state).toEqual(LessonsState.failure(error));
  });

  it('a failed outline leaves nothing else to do', async () => {
    const { cubit, fetchSections, fetchLessons } = setup();
    const error = responseError();
    fetchSections.alwaysFail(error);
    await cubit.init();
    await cubit.updateState({ sectionID: 's1', lessonID: 'l1' });
    expect(cubit.state).toEqual(LessonsState.failure(error));
    expect(fetchLessons.calls).toEqual([]);
  });

  it('the switch does nothing while loading or after a failure', async () => {
    const { cubit, fetchSections } = setup();
    fetchSections.manual();
    const init = cubit.init();
    cubit.toggleLockedLessonsVisibility();
    expect(cubit.state).toEqual(LessonsState.loading());
    const error = responseError();
    await fetchSections.fail(error);
    await init;
    cubit.toggleLockedLessonsVisibility();
    expect(cubit.state).toEqual(LessonsState.failure(error));
  });

  it('a reply after close changes nothing and is reported to the observer', async () => {
    observer = RecordingObserver.install();
    const { cubit, fetchLessons } = setup();
    await cubit.init();
    void cubit.updateState({ sectionID: 's1' });
    await settle();
    const before = cubit.state;
    await cubit.close();
    await fetchLessons.succeed([lesson('l1')]);
    expect(cubit.state).toBe(before);
    expect(observer.errors).toHaveLength(1);
  });
});
