import { sl } from '../../app/di/registry';
import { exception } from '../../domain/base/exception';
import { dotenv } from '../../platform/config/dotenv';
import { Auth0, type AuthenticationApi, type IdentityClient } from '../../platform/identity/credentials';
import type { ConfigReader } from '../util/media-url';
import type { AuthenticationService } from './authentication-service';

/** The database connection of every account operation. */
export const REALM = 'Username-Password-Authentication';
export const LOGIN_SCOPES = Object.freeze(['openid', 'profile', 'email', 'offline_access']);

/** Looks the identity client up at each operation, as the registry may be filled after this is made. */
export class AuthenticationServiceImpl implements AuthenticationService {
  static readonly typeName = 'AuthenticationServiceImpl';

  constructor(
    private readonly client: () => IdentityClient = () => sl.get(Auth0),
    private readonly config: () => ConfigReader = () => dotenv,
  ) {}

  private authentication(client: IdentityClient): AuthenticationApi {
    if (!client.authentication) throw exception('The identity client offers no authentication API');
    return client.authentication;
  }

  async loginWithEmail(email: string, password: string): Promise<void> {
    const client = this.client();
    const audience = this.config().get('AUTH0_AUDIENCE');
    if (audience === undefined) throw exception('The AUTH0_AUDIENCE environment variable is not set');
    const credentials = await this.authentication(client).login({
      usernameOrEmail: email,
      password,
      realmOrConnection: REALM,
      audience,
      scopes: LOGIN_SCOPES,
      parameters: {},
    });
    await client.credentialsManager.storeCredentials(credentials);
  }

  async register(email: string, password: string): Promise<void> {
    await this.authentication(this.client()).signUp({
      email,
      password,
      connection: REALM,
      userMetadata: {},
      parameters: {},
    });
  }

  async resetPassword(email: string): Promise<void> {
    await this.authentication(this.client()).resetPassword({ email, connection: REALM, parameters: {} });
  }

  async isUserLoggedIn(): Promise<boolean> {
    return this.client().credentialsManager.hasValidCredentials(0);
  }

  async fetchUserEmail(): Promise<string> {
    const credentials = await this.client().credentialsManager.credentials({ minTtl: 0, parameters: {} });
    return credentials.user?.email ?? '';
  }
}
