import { BaseCubit } from '../../../app/base/base-cubit';
import type { ResponseError } from '../../../domain/base/response-error';
import type { ResetPasswordUseCase } from '../../../domain/usecase/authentication-use-cases';
import { validateEmail } from '../../components/form/validators';
import { ResetPasswordState, ResetPasswordStatus } from './reset-password-state';

/** Asks the identity provider to send the learner a password-reset link. */
export class ResetPasswordCubit extends BaseCubit<ResetPasswordState> {
  static readonly typeName = 'ResetPasswordCubit';
  private isEmailValid = false;

  constructor(private readonly resetPasswordUseCase: Pick<ResetPasswordUseCase, 'call'>) {
    super(new ResetPasswordState());
  }

  changeEmail(email: string): void {
    this.resetErrors();
    this.isEmailValid = validateEmail(email) === undefined;
    this.emit(this.state.copyWith({ email }));
  }

  resetErrors(): void {
    this.emit(
      this.state.copyWith({ status: ResetPasswordStatus.initial, showInvalidEmailError: false, error: undefined }),
    );
  }

  async resetPassword(): Promise<void> {
    // Each request sends an e-mail: a press while one is under way must not send another.
    if (this.state.status === ResetPasswordStatus.pending) return;
    if (!this.isEmailValid) {
      this.emit(this.state.copyWith({ showInvalidEmailError: true }));
      return;
    }
    this.emit(this.state.copyWith({ status: ResetPasswordStatus.pending }));
    this.handleResponse(await this.resetPasswordUseCase.call(this.state.email), () =>
      this.emit(this.state.copyWith({ status: ResetPasswordStatus.success })),
    );
  }

  emitError(error: ResponseError): void {
    this.emit(this.state.copyWith({ status: ResetPasswordStatus.failure, error }));
  }
}
