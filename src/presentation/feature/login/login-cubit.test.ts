import { describe, expect, it } from 'vitest';
import type { UserPreferencesEntity } from '../../../domain/model/user-preferences-entity';
import type { EmailPasswordParams } from '../../../domain/usecase/authentication-use-cases';
import { filledPreferences } from '../../../test/entity-fixtures';
import { FakeUseCase, recordStates, responseError } from '../../../test/holder-doubles';
import { LoginCubit } from './login-cubit';
import { LoginState, LoginStatus } from './login-state';

const goodEmail = 'ala@example.test';
const goodPassword = 'Abcdef1!';

function setup() {
  const login = new FakeUseCase<EmailPasswordParams, UserPreferencesEntity>();
  return { cubit: new LoginCubit(login), login };
}

function typed(email = goodEmail, password = goodPassword) {
  const doubles = setup();
  doubles.cubit.changeEmail(email);
  doubles.cubit.changePassword(password);
  return doubles;
}

describe('LoginCubit', () => {
  it('starts with nothing valid', () => {
    expect(String(setup().cubit.state)).toBe(
      'LoginState(status: LoginStatus.initial, isEmailValid: false, isPasswordValid: false, user: null, error: null)',
    );
  });

  it.each([
    ['nothing typed', '', ''],
    ['an invalid e-mail', 'ala@', goodPassword],
    ['a password of 7 characters', goodEmail, 'Abcde1!'],
    ['a password without a special character', goodEmail, 'Abcdefg12'],
    ['a password with only an asterisk as special character', goodEmail, 'Abcdefg1*'],
  ])('with %s the press fails and nothing is sent', async (_, email, password) => {
    const { cubit, login } = setup();
    if (email || password) {
      cubit.changeEmail(email);
      cubit.changePassword(password);
    }
    await cubit.loginWithEmail();
    expect(cubit.state.status).toBe(LoginStatus.failure);
    expect(cubit.state.error).toBeUndefined();
    expect(login.calls).toHaveLength(0);
  });

  it('valid input: pending, then success with the preferences', async () => {
    const { cubit, login } = typed();
    const states = recordStates(cubit);
    void cubit.loginWithEmail();
    await login.succeed(filledPreferences());
    expect(login.calls.map((c) => [c.email, c.password])).toEqual([[goodEmail, goodPassword]]);
    expect(states.map((s) => s.status)).toEqual([LoginStatus.pending, LoginStatus.success]);
    expect(cubit.state.user).toEqual(filledPreferences());
  });

  it('a failed call keeps its error; the next keystroke clears it, then re-checks', async () => {
    const { cubit, login } = typed();
    void cubit.loginWithEmail();
    const error = responseError('refused');
    await login.fail(error);
    expect([cubit.state.status, cubit.state.error]).toEqual([LoginStatus.failure, error]);
    const states = recordStates(cubit);
    cubit.changeEmail('x');
    expect(states).toEqual([
      new LoginState({ isEmailValid: true, isPasswordValid: true }),
      new LoginState({ isEmailValid: false, isPasswordValid: true }),
    ]);
  });

  it('a keystroke after an invalid press announces the cleared status and then the new validity', async () => {
    const { cubit } = setup();
    await cubit.loginWithEmail();
    const states = recordStates(cubit);
    cubit.changeEmail(goodEmail);
    expect(states).toEqual([new LoginState(), new LoginState({ isEmailValid: true })]);
  });

  it('an edit during the call sets the status back, and the late outcome still applies', async () => {
    const { cubit, login } = typed();
    void cubit.loginWithEmail();
    cubit.changePassword('Abcdef1!x');
    expect(cubit.state.status).toBe(LoginStatus.initial);
    await login.succeed(filledPreferences());
    expect(cubit.state.status).toBe(LoginStatus.success);
    // the password kept at the press is the one sent
    expect(login.calls[0]?.password).toBe(goodPassword);
  });
});
