import { Cubit } from '../../../app/base/cubit';
import { OnboardingState } from './onboarding-state';

/** The acceptance of the terms before registration; kept on this screen only. */
export class OnboardingCubit extends Cubit<OnboardingState> {
  static readonly typeName = 'OnboardingCubit';

  constructor() {
    super(OnboardingState.initial());
  }

  init(): void {
    this.emit(OnboardingState.success(false, false));
  }

  toggleTermsAccepted(): void {
    const state = this.state;
    if (state.kind !== 'success') return;
    this.emit(state.copyWith({ termsAccepted: !state.termsAccepted, showTermsNotAcceptedError: false }));
  }

  setTermsNotAcceptedError(): void {
    const state = this.state;
    if (state.kind !== 'success') return;
    this.emit(state.copyWith({ showTermsNotAcceptedError: true }));
  }
}
