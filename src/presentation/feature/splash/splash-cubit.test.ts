import { describe, expect, it } from 'vitest';
import type { NoParams } from '../../../domain/base/no-params';
import { Outcome } from '../../../domain/base/outcome';
import { UserPreferencesEntity } from '../../../domain/model/user-preferences-entity';
import { filledPreferences } from '../../../test/entity-fixtures';
import { FakeUseCase, recordStates, responseError } from '../../../test/holder-doubles';
import { SplashCubit } from './splash-cubit';
import { SplashState } from './splash-state';

const filled = filledPreferences();
const empty = UserPreferencesEntity.empty();

describe('SplashCubit', () => {
  it.each<[string, Outcome<boolean>, Outcome<UserPreferencesEntity> | undefined, SplashState]>([
    ['no credentials', Outcome.success(false), undefined, SplashState.initialized(false, empty)],
    ['a failed check', Outcome.failure(responseError()), undefined, SplashState.initialized(false, empty)],
    [
      'a failed preferences fetch',
      Outcome.success(true),
      Outcome.failure(responseError()),
      SplashState.initialized(false, empty),
    ],
    ['empty preferences', Outcome.success(true), Outcome.success(empty), SplashState.initialized(true, empty)],
    ['filled preferences', Outcome.success(true), Outcome.success(filled), SplashState.initialized(true, filled)],
  ])('%s decides once', async (_, check, fetch, expected) => {
    const isLoggedIn = new FakeUseCase<NoParams, boolean>().answerWith(() => check);
    const fetchPreferences = new FakeUseCase<NoParams, UserPreferencesEntity>();
    if (fetch) fetchPreferences.answerWith(() => fetch);
    const cubit = new SplashCubit(isLoggedIn, fetchPreferences);
    const states = recordStates(cubit);
    await cubit.init();
    expect(states).toEqual([expected]);
    // the preferences are asked for only when the credentials are valid
    expect(fetchPreferences.calls).toHaveLength(fetch ? 1 : 0);
  });

  it('prints its states', () => {
    expect(String(SplashState.initializing())).toBe('SplashState.initializing()');
    expect(String(SplashState.initialized(false, empty))).toBe(
      'SplashState.initialized(isUserLoggedIn: false, userPreferences: UserPreferencesEntity.empty())',
    );
  });
});
