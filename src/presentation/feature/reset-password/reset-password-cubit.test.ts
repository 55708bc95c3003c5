import { describe, expect, it } from 'vitest';
import { FakeUseCase, recordStates, responseError } from '../../../test/holder-doubles';
import { ResetPasswordCubit } from './reset-password-cubit';
import { ResetPasswordState, ResetPasswordStatus } from './reset-password-state';

function setup() {
  const reset = new FakeUseCase<string, void>();
  return { cubit: new ResetPasswordCubit(reset), reset };
}

describe('ResetPasswordCubit', () => {
  it('a press without a valid address shows the invalid-address text and sends nothing', async () => {
    const { cubit, reset } = setup();
    await cubit.resetPassword();
    expect(String(cubit.state)).toBe(
      'ResetPasswordState(status: ResetPasswordStatus.initial, email: , showInvalidEmailError: true, error: null)',
    );
    cubit.changeEmail('ala@');
    expect(cubit.state.showInvalidEmailError).toBe(false);
    await cubit.resetPassword();
    expect(cubit.state.showInvalidEmailError).toBe(true);
    expect(reset.calls).toHaveLength(0);
  });

  it('a valid address: pending, then success, sending that address', async () => {
    const { cubit, reset } = setup();
    cubit.changeEmail('ala@example.test');
    const states = recordStates(cubit);
    void cubit.resetPassword();
    await reset.succeed(undefined);
    expect(reset.calls).toEqual(['ala@example.test']);
    expect(states.map((s) => s.status)).toEqual([ResetPasswordStatus.pending, ResetPasswordStatus.success]);
  });

  it('a press while a request is under way sends nothing more; after it ends a press sends again', async () => {
    const { cubit, reset } = setup();
    cubit.changeEmail('ala@example.test');
    void cubit.resetPassword();
    void cubit.resetPassword();
    expect([reset.calls.length, cubit.state.status]).toEqual([1, ResetPasswordStatus.pending]);
    await reset.fail(responseError());
    cubit.resetErrors();
    void cubit.resetPassword();
    expect(reset.calls).toHaveLength(2);
  });

  it('a failed request keeps its error until resetErrors, which keeps the address', async () => {
    const { cubit, reset } = setup();
    cubit.changeEmail('ala@example.test');
    void cubit.resetPassword();
    const error = responseError();
    await reset.fail(error);
    expect(cubit.state).toEqual(
      new ResetPasswordState({ status: ResetPasswordStatus.failure, email: 'ala@example.test', error }),
    );
    cubit.resetErrors();
    expect(cubit.state).toEqual(new ResetPasswordState({ email: 'ala@example.test' }));
  });
});
