import type { AuthenticationRepository } from '../../domain/repository/authentication-repository';
import type { AuthenticationService } from '../service/authentication-service';

export class AuthenticationRepositoryImpl implements AuthenticationRepository {
  static readonly typeName = 'AuthenticationRepositoryImpl';

  constructor(private readonly service: AuthenticationService) {}

  loginWithEmail(email: string, password: string): Promise<void> {
    return this.service.loginWithEmail(email, password);
  }

  register(email: string, password: string): Promise<void> {
    return this.service.register(email, password);
  }

  resetPassword(email: string): Promise<void> {
    return this.service.resetPassword(email);
  }

  isUserLoggedIn(): Promise<boolean> {
    return this.service.isUserLoggedIn();
  }

  fetchUserEmail(): Promise<string> {
    return this.service.fetchUserEmail();
  }
}
