import { waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { sl } from '../../../app/di/registry';
import { ErrorType, ResponseError } from '../../../domain/base/response-error';
import type { UserPreferencesEntity } from '../../../domain/model/user-preferences-entity';
import { UserPreferencesEntity as Preferences } from '../../../domain/model/user-preferences-entity';
import { MemoryLaunchScreen } from '../../../platform/launch-screen';
import { filledPreferences } from '../../../test/entity-fixtures';
import { FakeUseCase } from '../../../test/holder-doubles';
import { renderInApp } from '../../components/testing';
import { SplashCubit } from './splash-cubit';
import { SplashPage } from './splash-page';

const failure = new ResponseError(ErrorType.network, 'offline');

type Answer<T> = { value: T } | { error: ResponseError };

const rows: Array<{
  name: string;
  loggedIn: Answer<boolean>;
  preferences?: Answer<UserPreferencesEntity>;
  destination: string;
}> = [
  { name: 'no valid credentials', loggedIn: { value: false }, destination: 'replace StartScreenRouter' },
  { name: 'a failed credentials check', loggedIn: { error: failure }, destination: 'replace StartScreenRouter' },
  {
    name: 'a failed preferences fetch',
    loggedIn: { value: true },
    preferences: { error: failure },
    destination: 'replace StartScreenRouter',
  },
  {
    name: 'empty preferences',
    loggedIn: { value: true },
    preferences: { value: Preferences.empty() },
    destination: 'replace UserPreferencesRouter',
  },
  {
    name: 'filled preferences',
    loggedIn: { value: true },
    preferences: { value: filledPreferences() },
    destination: 'replaceAll CoreRoute',
  },
];

function fake<T>(answer: Answer<T> | undefined): FakeUseCase<unknown, T> {
  const useCase = new FakeUseCase<unknown, T>();
  if (answer && 'value' in answer) return useCase.alwaysSucceed(answer.value);
  if (answer) return useCase.alwaysFail(answer.error);
  return useCase;
}

describe('SplashPage', () => {
  afterEach(() => sl.reset());

  it.each(rows)('after $name releases the launch screen and goes on once', async (row) => {
    const fetchPreferences = fake(row.preferences);
    sl.registerFactory(SplashCubit, () => new SplashCubit(fake(row.loggedIn), fetchPreferences));
    const launchScreen = new MemoryLaunchScreen();

    const { navigation, container } = renderInApp(<SplashPage launchScreen={launchScreen} />);

    await waitFor(() => expect(navigation.calls).toEqual([row.destination]));
    expect(launchScreen.events).toEqual(['release']);
    expect(fetchPreferences.calls).toHaveLength(row.preferences ? 1 : 0);
    expect(container.textContent).toBe('');
  });
});
