import { Variant } from '../../../domain/base/text-form';

export class OnboardingInitialState extends Variant<'initial'> {
  static readonly typeName = 'OnboardingState';
  readonly kind = 'initial' as const;
}

export class OnboardingSuccessState extends Variant<'success'> {
  static readonly typeName = 'OnboardingState';
  readonly kind = 'success' as const;
  constructor(
    readonly termsAccepted: boolean,
    readonly showTermsNotAcceptedError: boolean,
  ) {
    super();
  }

  copyWith(changes: { termsAccepted?: boolean; showTermsNotAcceptedError?: boolean }): OnboardingSuccessState {
    return new OnboardingSuccessState(
      changes.termsAccepted ?? this.termsAccepted,
      changes.showTermsNotAcceptedError ?? this.showTermsNotAcceptedError,
    );
  }
}

export type OnboardingState = OnboardingInitialState | OnboardingSuccessState;

export const OnboardingState = {
  initial: (): OnboardingState => new OnboardingInitialState(),
  success: (termsAccepted: boolean, showTermsNotAcceptedError: boolean): OnboardingState =>
    new OnboardingSuccessState(termsAccepted, showTermsNotAcceptedError),
};
