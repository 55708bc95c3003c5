import { describe, expect, it } from 'vitest';
import type { UserPreferencesEntity } from '../../../domain/model/user-preferences-entity';
import type { EmailPasswordParams } from '../../../domain/usecase/authentication-use-cases';
import { filledPreferences } from '../../../test/entity-fixtures';
import { FakeUseCase, recordStates, responseError } from '../../../test/holder-doubles';
import { ValidationError } from '../../components/form/validators';
import { RegistrationCubit } from './registration-cubit';
import { RegistrationStatus } from './registration-state';

const { tooShort, noLowerUpperCase, noDigits, noSpecialCharacters } = ValidationError;

function setup() {
  const register = new FakeUseCase<EmailPasswordParams, void>();
  const login = new FakeUseCase<EmailPasswordParams, UserPreferencesEntity>();
  const cubit = new RegistrationCubit(register, login);
  cubit.changeEmail('ala@example.test');
  cubit.changePassword('Abcdef1!');
  return { cubit, register, login };
}

describe('RegistrationCubit', () => {
  it('starts with every rule broken and prints no password', () => {
    const cubit = new RegistrationCubit(new FakeUseCase(), new FakeUseCase());
    expect(String(cubit.state)).toBe(
      'RegistrationState(status: RegistrationStatus.initial, email: , password: , isEmailValid: false, passwordErrors: {ValidationError.tooShort, ValidationError.noSpecialCharacters, ValidationError.noLowerUpperCase, ValidationError.noDigits}, error: null)',
    );
    cubit.changePassword('Secret1!');
    expect(String(cubit.state)).not.toContain('Secret1!');
  });

  it.each<[string, ValidationError[]]>([
    ['Abcdef1!', []],
    ['Abcde1!', [tooShort]],
    ['Abcdefgh12', [noSpecialCharacters]],
    ['Abcdefg1 ', [noSpecialCharacters]],
    ['Abcdefg1*', [noSpecialCharacters]],
    ['abcdefg', [tooShort, noLowerUpperCase, noDigits, noSpecialCharacters]],
  ])('the password %j breaks %j', (password, broken) => {
    const { cubit } = setup();
    cubit.changePassword(password);
    expect([...cubit.state.passwordErrors]).toEqual(broken);
    expect(cubit.state.password).toBe(password);
  });

  it('an e-mail change re-checks it and keeps the status', async () => {
    const { cubit, register } = setup();
    void cubit.register();
    cubit.changeEmail('not an address');
    expect([cubit.state.isEmailValid, cubit.state.status]).toEqual([false, RegistrationStatus.pending]);
    expect(register.calls).toHaveLength(1);
  });

  it('signs up, then logs in with the same address and password, then succeeds', async () => {
    const { cubit, register, login } = setup();
    const states = recordStates(cubit);
    void cubit.register();
    expect(login.calls).toHaveLength(0);
    await register.succeed(undefined);
    expect(login.calls.map((c) => [c.email, c.password])).toEqual([['ala@example.test', 'Abcdef1!']]);
    await login.succeed(filledPreferences());
    expect(states.map((s) => s.status)).toEqual([RegistrationStatus.pending, RegistrationStatus.success]);
  });

  it.each(['sign-up', 'log-in'] as const)('a failed %s ends in failure; reset keeps the inputs', async (failing) => {
    const { cubit, register, login } = setup();
    void cubit.register();
    const error = responseError(failing);
    if (failing === 'sign-up') await register.fail(error);
    else {
      await register.succeed(undefined);
      await login.fail(error);
    }
    expect([cubit.state.status, cubit.state.error]).toEqual([RegistrationStatus.failure, error]);
    expect(login.calls).toHaveLength(failing === 'sign-up' ? 0 : 1);
    cubit.reset();
    expect([cubit.state.status, cubit.state.email, cubit.state.password]).toEqual([
      RegistrationStatus.initial,
      'ala@example.test',
      'Abcdef1!',
    ]);
  });

  it.each<[string, (cubit: RegistrationCubit) => void, number]>([
    ['the same address and password only log in', () => {}, 1],
    ['another address signs up again', (c) => c.changeEmail('ola@example.test'), 2],
    ['another password signs up again', (c) => c.changePassword('Ghijkl2?'), 2],
  ])('after a sign-up whose log-in failed, a retry with %s', async (_, edit, signUps) => {
    const { cubit, register, login } = setup();
    register.alwaysSucceed(undefined);
    login.alwaysFail(responseError('log-in'));
    await cubit.register();
    cubit.reset();
    edit(cubit);
    login.alwaysSucceed(filledPreferences());
    await cubit.register();
    expect([register.calls.length, login.calls.length, cubit.state.status]).toEqual([
      signUps,
      2,
      RegistrationStatus.success,
    ]);
  });
});
