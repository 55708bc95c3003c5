import { token } from '../base/token';

/** The learner's account at the identity provider. */
export interface AuthenticationRepository {
  /** Logs in and stores the credentials; finishes only once they are stored. */
  loginWithEmail(email: string, password: string): Promise<void>;
  /** Creates the account; logs nobody in. */
  register(email: string, password: string): Promise<void>;
  /** Asks for the password-reset e-mail. */
  resetPassword(email: string): Promise<void>;
  /** True when valid credentials are stored. */
  isUserLoggedIn(): Promise<boolean>;
  /** The e-mail of the logged-in learner, or "" when the profile has none. */
  fetchUserEmail(): Promise<string>;
}

export const AuthenticationRepository = token<AuthenticationRepository>('AuthenticationRepository');
