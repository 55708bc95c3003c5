/*
 * Runs the account actions of the app: log-in, sign-up, password reset, the logged-in check and
 * the e-mail lookup. Callers use the inherited `call`, which hands the parameter to `execute` and
 * gives back an outcome holding either the value or the error. Log-in is the one action that needs
 * two repositories, because the profile can be read only after the credentials are stored.
 */
import { BaseUseCase } from '../base/base-use-case';
import type { NoParams } from '../base/no-params';
import { Data, recordText } from '../base/text-form';
import type { UserPreferencesEntity } from '../model/user-preferences-entity';
import type { AuthenticationRepository } from '../repository/authentication-repository';
import type { UserRepository } from '../repository/user-repository';

/** E-mail and password of a log-in or sign-up; the text form never shows the password. */
export class EmailPasswordParams extends Data {
  static readonly typeName = 'EmailPasswordParams';
  readonly email: string;
  readonly password: string;
  constructor(fields: { email: string; password: string }) {
    super();
    this.email = fields.email;
    this.password = fields.password;
  }
  /**
   * Replaces the inherited text form with a hand-written list, so a new field must be added here
   * to show up. The fixed "***" hides the password's length too.
   */
  override toString(): string {
    return recordText('EmailPasswordParams', [
      ['email', this.email],
      ['password', '***'],
    ]);
  }
}

/** Logs in, then fetches the preferences; the credentials stay stored when the fetch fails. */
export class LoginWithEmailUseCase extends BaseUseCase<EmailPasswordParams, UserPreferencesEntity> {
  static readonly typeName = 'LoginWithEmailUseCase';
  constructor(
    private readonly authenticationRepository: AuthenticationRepository,
    private readonly userRepository: UserRepository,
  ) {
    super();
  }
  protected async execute(p: EmailPasswordParams): Promise<UserPreferencesEntity> {
    // Must be awaited: the call finishes once the credentials are stored. A refused log-in throws
    // here, so the preferences are not requested.
    await this.authenticationRepository.loginWithEmail(p.email, p.password);
    return this.userRepository.fetchPreferences();
  }
}

export class RegisterUseCase extends BaseUseCase<EmailPasswordParams, void> {
  static readonly typeName = 'RegisterUseCase';
  constructor(private readonly repository: AuthenticationRepository) {
    super();
  }
  /**
   * Gives no preferences, unlike log-in: registering logs nobody in.
   */
  protected execute(p: EmailPasswordParams): Promise<void> {
    return this.repository.register(p.email, p.password);
  }
}

/** Parameter: the e-mail. */
export class ResetPasswordUseCase extends BaseUseCase<string, void> {
  static readonly typeName = 'ResetPasswordUseCase';
  constructor(private readonly repository: AuthenticationRepository) {
    super();
  }
  protected execute(email: string): Promise<void> {
    return this.repository.resetPassword(email);
  }
}

export class IsUserLoggedInUseCase extends BaseUseCase<NoParams, boolean> {
  static readonly typeName = 'IsUserLoggedInUseCase';
  constructor(private readonly repository: AuthenticationRepository) {
    super();
  }
  protected execute(): Promise<boolean> {
    return this.repository.isUserLoggedIn();
  }
}

export class FetchUserEmailUseCase extends BaseUseCase<NoParams, string> {
  static readonly typeName = 'FetchUserEmailUseCase';
  constructor(private readonly repository: AuthenticationRepository) {
    super();
  }
  /**
   * An empty string is a successful result here, meaning a profile without an e-mail.
   */
  protected execute(): Promise<string> {
    return this.repository.fetchUserEmail();
  }
}
