import { token } from '../../domain/base/token';

/** The account operations at the identity provider. */
export interface AuthenticationService {
  loginWithEmail(email: string, password: string): Promise<void>;
  register(email: string, password: string): Promise<void>;
  resetPassword(email: string): Promise<void>;
  isUserLoggedIn(): Promise<boolean>;
  fetchUserEmail(): Promise<string>;
}

export const AuthenticationService = token<AuthenticationService>('AuthenticationService');
