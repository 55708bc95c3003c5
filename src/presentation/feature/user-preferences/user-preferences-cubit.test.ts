import { describe, expect, it } from 'vitest';
import { UserFullName } from '../../../domain/model/user-full-name';
import { Gender, Handedness, type UserPreferencesEntity } from '../../../domain/model/user-preferences-entity';
import { FakeUseCase, recordStates, responseError } from '../../../test/holder-doubles';
import { UserPreferencesCubit } from './user-preferences-cubit';
import { UserPreferencesStatus } from './user-preferences-state';

function setup() {
  const setPreferences = new FakeUseCase<UserPreferencesEntity, void>();
  const setFullName = new FakeUseCase<UserFullName, void>();
  const cubit = new UserPreferencesCubit(setPreferences, setFullName);
  return { cubit, setPreferences, setFullName };
}

describe('UserPreferencesCubit', () => {
  it('starts empty-named, left-handed, gender not given, with the cat', () => {
    expect(String(setup().cubit.state)).toBe(
      'UserPreferencesState(status: UserPreferencesStatus.initial, firstName: , lastName: , preferences: UserPreferencesEntity(handedness: LEFT, gender: NOT_PROVIDED, avatarID: assets/images/avatar_cat.png), error: null)',
    );
  });

  it.each<[string, (c: UserPreferencesCubit) => void, (c: UserPreferencesCubit) => unknown, unknown]>([
    ['changeFirstName', (c) => c.changeFirstName(' '), (c) => c.state.firstName, ' '],
    ['changeLastName', (c) => c.changeLastName('Kot'), (c) => c.state.lastName, 'Kot'],
    [
      'changeHandedness',
      (c) => c.changeHandedness(Handedness.right),
      (c) => c.state.preferences.handedness,
      Handedness.right,
    ],
    ['changeGender', (c) => c.changeGender(Gender.female), (c) => c.state.preferences.gender, Gender.female],
    [
      'changeAvatar',
      (c) => c.changeAvatar('assets/images/avatar_dog.png'),
      (c) => c.state.preferences.avatarID,
      'assets/images/avatar_dog.png',
    ],
  ])('%s changes its one field', (_, change, read, expected) => {
    const { cubit } = setup();
    const before = cubit.state;
    change(cubit);
    expect(read(cubit)).toEqual(expected);
    expect(cubit.state.status).toBe(before.status);
  });

  it('saves the preferences, then the name, then reports success', async () => {
    const { cubit, setPreferences, setFullName } = setup();
    cubit.changeFirstName('Ala');
    cubit.changeLastName('Kot');
    cubit.changeHandedness(Handedness.right);
    const states = recordStates(cubit);
    const done = cubit.submitPreferences();
    expect(setFullName.calls).toHaveLength(0);
    await setPreferences.succeed(undefined);
    expect(setPreferences.calls[0]).toEqual(cubit.state.preferences);
    expect(setFullName.calls).toEqual([new UserFullName({ firstName: 'Ala', lastName: 'Kot' })]);
    await setFullName.succeed(undefined);
    await done;
    expect(states.map((s) => s.status.name)).toEqual(['pending', 'success']);
  });

  it.each(['preferences', 'name'] as const)('a failing %s save ends in failure with its error', async (failing) => {
    const { cubit, setPreferences, setFullName } = setup();
    const error = responseError(failing);
    if (failing === 'preferences') setPreferences.alwaysFail(error);
    else {
      setPreferences.alwaysSucceed(undefined);
      setFullName.alwaysFail(error);
    }
    await cubit.submitPreferences();
    expect([cubit.state.status, cubit.state.error]).toEqual([UserPreferencesStatus.failure, error]);
    expect(setFullName.calls).toHaveLength(failing === 'preferences' ? 0 : 1);
  });

  it('after a failure the learner can press again', async () => {
    const { cubit, setPreferences, setFullName } = setup();
    setPreferences.alwaysFail(responseError());
    await cubit.submitPreferences();
    setPreferences.alwaysSucceed(undefined);
    setFullName.alwaysSucceed(undefined);
    await cubit.submitPreferences();
    expect(cubit.state.status).toBe(UserPreferencesStatus.success);
  });
});
