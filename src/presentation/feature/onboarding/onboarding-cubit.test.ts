import { describe, expect, it } from 'vitest';
import { OnboardingCubit } from './onboarding-cubit';
import { OnboardingState } from './onboarding-state';

describe('OnboardingCubit', () => {
  it('starts unticked once initialised', () => {
    const cubit = new OnboardingCubit();
    expect(String(cubit.state)).toBe('OnboardingState.initial()');
    cubit.init();
    expect(String(cubit.state)).toBe('OnboardingState.success(termsAccepted: false, showTermsNotAcceptedError: false)');
  });

  it('shows the error on a press without the box, and hides it on every tick change', () => {
    const cubit = new OnboardingCubit();
    cubit.init();
    cubit.setTermsNotAcceptedError();
    expect(cubit.state).toEqual(OnboardingState.success(false, true));
    cubit.toggleTermsAccepted();
    expect(cubit.state).toEqual(OnboardingState.success(true, false));
    cubit.toggleTermsAccepted();
    // unticking does not bring the error back until the button is pressed again
    expect(cubit.state).toEqual(OnboardingState.success(false, false));
  });

  it.each(['toggleTermsAccepted', 'setTermsNotAcceptedError'] as const)('%s does nothing before init', (op) => {
    const cubit = new OnboardingCubit();
    cubit[op]();
    expect(cubit.state).toEqual(OnboardingState.initial());
  });
});
