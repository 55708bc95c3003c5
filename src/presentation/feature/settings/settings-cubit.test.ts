import { describe, expect, it } from 'vitest';
import type { NoParams } from '../../../domain/base/no-params';
import { UserFullName } from '../../../domain/model/user-full-name';
import { Gender, Handedness, UserPreferencesEntity } from '../../../domain/model/user-preferences-entity';
import { profileLimits } from '../../../domain/model/profile-limits';
import { filledPreferences } from '../../../test/entity-fixtures';
import { FakeUseCase, recordStates, responseError } from '../../../test/holder-doubles';
import { SettingsCubit } from './settings-cubit';
import { DataChangeStatus, SettingsState, type SettingsSuccessState } from './settings-state';

const loadedName = new UserFullName({ firstName: 'Ala', lastName: 'Kot' });
const loadedPreferences = filledPreferences('assets/images/avatar_dog.png');

function setup() {
  const fetchName = FakeUseCase.succeeding<NoParams, UserFullName>(loadedName);
  const fetchPreferences = FakeUseCase.succeeding<NoParams, UserPreferencesEntity>(loadedPreferences);
  const setPreferences = FakeUseCase.succeeding<UserPreferencesEntity, void>(undefined);
  const setName = FakeUseCase.succeeding<UserFullName, void>(undefined);
  const fetchEmail = FakeUseCase.succeeding<NoParams, string>('ala@example.test');
  const cubit = new SettingsCubit(fetchName, fetchPreferences, setPreferences, setName, fetchEmail);
  return { cubit, fetchName, fetchPreferences, setPreferences, setName, fetchEmail };
}

const loaded = (changes: Partial<SettingsSuccessState> = {}) =>
  SettingsState.success({
    firstName: 'Ala',
    lastName: 'Kot',
    email: 'ala@example.test',
    preferences: loadedPreferences,
    didStartModifyingData: false,
    status: DataChangeStatus.initial,
    ...changes,
  });

describe('SettingsCubit loading', () => {
  it('init: loading, then name, preferences and e-mail, one after another', async () => {
    const { cubit, fetchName, fetchPreferences, fetchEmail } = setup();
    for (const f of [fetchName, fetchPreferences, fetchEmail]) f.manual();
    const states = recordStates(cubit);
    const done = cubit.init();
    const counts = () => [fetchName, fetchPreferences, fetchEmail].map((f) => f.calls.length);
    expect(counts()).toEqual([1, 0, 0]);
    await fetchName.succeed(loadedName);
    expect(counts()).toEqual([1, 1, 0]);
    await fetchPreferences.succeed(loadedPreferences);
    expect(counts()).toEqual([1, 1, 1]);
    await fetchEmail.succeed('ala@example.test');
    await done;
    expect(states).toEqual([SettingsState.loading(), loaded()]);
    expect(String(states[1])).toBe(
      'SettingsState.success(firstName: Ala, lastName: Kot, email: ala@example.test, preferences: UserPreferencesEntity(handedness: RIGHT, gender: FEMALE, avatarID: assets/images/avatar_dog.png), didStartModifyingData: false, status: DataChangeStatus.initial)',
    );
  });

  it.each(['fetchName', 'fetchPreferences', 'fetchEmail'] as const)(
    'a failing %s stops the load there',
    async (failing) => {
      const doubles = setup();
      const error = responseError(failing);
      doubles[failing].alwaysFail(error);
      await doubles.cubit.init();
      expect(doubles.cubit.state).toEqual(SettingsState.failure(error));
      const order = ['fetchName', 'fetchPreferences', 'fetchEmail'] as const;
      expect(order.map((k) => doubles[k].calls.length)).toEqual(
        order.map((k, i) => (i <= order.indexOf(failing) ? 1 : 0)),
      );
    },
  );
});

describe('SettingsCubit edits and saves', () => {
  it('any edit marks the data as modified, even one that restores the loaded value', async () => {
    const { cubit } = setup();
    await cubit.init();
    cubit.changeGender(Gender.male);
    cubit.changeGender(Gender.female);
    expect(cubit.state).toEqual(loaded({ didStartModifyingData: true }));
  });

  it('edits before the load emit nothing', () => {
    const { cubit } = setup();
    cubit.changeFirstName('X');
    cubit.changeAvatar('assets/images/avatar_cat.png');
    expect(cubit.state).toEqual(SettingsState.initial());
  });

  it('saving sends the preferences, then the name, then reloads', async () => {
    const { cubit, setPreferences, setName, fetchName } = setup();
    await cubit.init();
    cubit.changeAvatar('assets/images/avatar_cat.png');
    const states = recordStates(cubit);
    await cubit.submitChanges();
    expect(setPreferences.calls).toEqual([loadedPreferences.copyWith({ avatarID: 'assets/images/avatar_cat.png' })]);
    expect(setName.calls).toEqual([loadedName]);
    expect(fetchName.calls).toHaveLength(2);
    expect(states.map((s) => s.kind === 'success' && [s.status.name, s.didStartModifyingData])).toEqual([
      ['pending', true],
      ['success', true],
      ['initial', false],
    ]);
  });

  it.each([
    ['first', (c: SettingsCubit) => c.changeFirstName('')],
    ['last', (c: SettingsCubit) => c.changeLastName('')],
  ])('with the %s name emptied nothing is sent and nothing changes', async (_, empty) => {
    const { cubit, setPreferences, setName } = setup();
    await cubit.init();
    empty(cubit);
    const before = cubit.state;
    await cubit.submitChanges();
    expect(cubit.state).toBe(before);
    expect(setPreferences.calls.length + setName.calls.length).toBe(0);
  });

  it('a failed preferences save still writes the name; the reload brings the service’s values back', async () => {
    const { cubit, setPreferences, setName } = setup();
    await cubit.init();
    cubit.changeFirstName('Ola');
    const error = responseError('preferences');
    setPreferences.alwaysFail(error);
    const states = recordStates(cubit);
    await cubit.submitChanges();
    expect(setName.calls).toEqual([new UserFullName({ firstName: 'Ola', lastName: 'Kot' })]);
    expect(states.map((s) => s.kind)).toEqual(['success', 'failure', 'success']);
    expect(cubit.state).toEqual(loaded());
  });

  it('a reload drops unsaved edits from the working copies', async () => {
    const { cubit, setName, setPreferences } = setup();
    await cubit.init();
    cubit.changeLastName('Nowak');
    cubit.changeHandedness(Handedness.left);
    await cubit._updateState();
    await cubit.submitChanges();
    expect([setName.calls, setPreferences.calls]).toEqual([[loadedName], [loadedPreferences]]);
  });

  it('preference edits on empty preferences do nothing', async () => {
    const { cubit, fetchPreferences } = setup();
    fetchPreferences.alwaysSucceed(UserPreferencesEntity.empty());
    await cubit.init();
    cubit.changeHandedness(Handedness.left);
    cubit.changeGender(Gender.male);
    cubit.changeAvatar('assets/images/avatar_cat.png');
    expect(cubit.state.kind === 'success' && cubit.state.didStartModifyingData).toBe(false);
  });

  it('a second press of save while one is pending starts no second save', async () => {
    const { cubit, setPreferences, setName } = setup();
    await cubit.init();
    cubit.changeFirstName('Ola');
    setPreferences.manual();
    const first = cubit.submitChanges();
    await cubit.submitChanges();
    await setPreferences.succeed(undefined);
    await first;
    expect([setPreferences.calls.length, setName.calls.length]).toEqual([1, 1]);
  });

  it.each([
    ['first', (c: SettingsCubit) => c.changeFirstName('x'.repeat(profileLimits.firstName + 1))],
    ['last', (c: SettingsCubit) => c.changeLastName('x'.repeat(profileLimits.lastName + 1))],
  ])('a %s name longer than the service keeps is not sent', async (_, lengthen) => {
    const { cubit, setPreferences, setName } = setup();
    await cubit.init();
    lengthen(cubit);
    await cubit.submitChanges();
    expect(setPreferences.calls.length + setName.calls.length).toBe(0);
  });

  it('a learner with empty preferences who edits the name gets the name saved, not a failure', async () => {
    const { cubit, fetchPreferences, setPreferences, setName } = setup();
    fetchPreferences.alwaysSucceed(UserPreferencesEntity.empty());
    await cubit.init();
    cubit.changeFirstName('Ola');
    const states = recordStates(cubit);
    await cubit.submitChanges();
    expect(setPreferences.calls).toEqual([]);
    expect(setName.calls).toEqual([new UserFullName({ firstName: 'Ola', lastName: 'Kot' })]);
    expect(states.map((s) => s.kind === 'success' && s.status.name)).toEqual(['pending', 'success', 'initial']);
  });
});
