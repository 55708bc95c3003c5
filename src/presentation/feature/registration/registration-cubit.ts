import { dequal } from 'dequal';
import { BaseCubit } from '../../../app/base/base-cubit';
import type { ResponseError } from '../../../domain/base/response-error';
import {
  EmailPasswordParams,
  type LoginWithEmailUseCase,
  type RegisterUseCase,
} from '../../../domain/usecase/authentication-use-cases';
import { validateEmail, validatePassword } from '../../components/form/validators';
import { RegistrationState, RegistrationStatus } from './registration-state';

/** Creates the account, then logs the new learner in at once. */
export class RegistrationCubit extends BaseCubit<RegistrationState> {
  static readonly typeName = 'RegistrationCubit';
  // The account made by a sign-up whose log-in then failed: a retry with it must only log in,
  // as a second sign-up of the same address is refused.
  private signedUp: EmailPasswordParams | undefined;

  constructor(
    private readonly registerUseCase: Pick<RegisterUseCase, 'call'>,
    private readonly loginWithEmailUseCase: Pick<LoginWithEmailUseCase, 'call'>,
  ) {
    super(new RegistrationState());
  }

  changeEmail(email: string): void {
    this.emit(this.state.copyWith({ email, isEmailValid: validateEmail(email) === undefined }));
  }

  changePassword(password: string): void {
    this.emit(this.state.copyWith({ password, passwordErrors: validatePassword(password) ?? new Set() }));
  }

  async register(): Promise<void> {
    this.emit(this.state.copyWith({ status: RegistrationStatus.pending }));
    const credentials = new EmailPasswordParams({ email: this.state.email, password: this.state.password });
    if (!dequal(this.signedUp, credentials)) {
      let registered = false;
      this.handleResponse(await this.registerUseCase.call(credentials), () => (registered = true));
      if (!registered) return;
      this.signedUp = credentials;
    }
    // The preferences the log-in returns are not used: a new account always sets them up next.
    this.handleResponse(await this.loginWithEmailUseCase.call(credentials), () =>
      this.emit(this.state.copyWith({ status: RegistrationStatus.success })),
    );
  }

  reset(): void {
    this.emit(this.state.copyWith({ status: RegistrationStatus.initial }));
  }

  emitError(error: ResponseError): void {
    this.emit(this.state.copyWith({ status: RegistrationStatus.failure, error }));
  }
}
