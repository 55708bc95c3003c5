import { BaseCubit } from '../../../app/base/base-cubit';
import type { ResponseError } from '../../../domain/base/response-error';
import { EmailPasswordParams, type LoginWithEmailUseCase } from '../../../domain/usecase/authentication-use-cases';
import { validateEmail, validatePassword } from '../../components/form/validators';
import { signVideoSettings } from '../../components/video/sign-video-settings';
import { LoginState, LoginStatus } from './login-state';

/** The log-in form: the inputs' validity, the call, and its outcome. */
export class LoginCubit extends BaseCubit<LoginState> {
  static readonly typeName = 'LoginCubit';
  private email = '';
  private password = '';

  constructor(private readonly loginWithEmailUseCase: Pick<LoginWithEmailUseCase, 'call'>) {
    super(new LoginState());
  }

  /** Two states per keystroke: the error cleared, then the new validity. */
  changeEmail(text: string): void {
    const cleared = this.resetError();
    this.email = text;
    this.emit(cleared.copyWith({ isEmailValid: validateEmail(text) === undefined }));
  }

  changePassword(text: string): void {
    const cleared = this.resetError();
    this.password = text;
    this.emit(cleared.copyWith({ isPasswordValid: validatePassword(text) === undefined }));
  }

  async loginWithEmail(): Promise<void> {
    if (!this.state.isEmailValid || !this.state.isPasswordValid) {
      // Invalid input is caught before any call; the error field keeps its value.
      this.emit(this.state.copyWith({ status: LoginStatus.failure }));
      return;
    }
    this.emit(this.state.copyWith({ status: LoginStatus.pending }));
    const outcome = await this.loginWithEmailUseCase.call(
      new EmailPasswordParams({ email: this.email, password: this.password }),
    );
    this.handleResponse(outcome, (user) => {
      signVideoSettings.knowPreferences(user);
      this.emit(this.state.copyWith({ status: LoginStatus.success, user }));
    });
  }

  emitError(error: ResponseError): void {
    this.emit(this.state.copyWith({ status: LoginStatus.failure, error }));
  }

  private resetError(): LoginState {
    const cleared = this.state.copyWith({ status: LoginStatus.initial, error: undefined });
    this.emit(cleared);
    return cleared;
  }
}
