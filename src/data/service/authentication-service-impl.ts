import { sl } from '../../app/di/registry';
import { exception } from '../../domain/base/exception';
import { dotenv } from '../../platform/config/dotenv';
import { ConnectionException } from '../../domain/base/connection-exception';
import {
  Auth0,
  AuthenticationException,
  type AuthenticationApi,
  type IdentityClient,
} from '../../platform/identity/credentials';
import type { ConfigReader } from '../util/media-url';
import type { AuthenticationService } from './authentication-service';

/** The database connection of every account operation. */
export const REALM = 'Username-Password-Authentication';
export const LOGIN_SCOPES = Object.freeze(['openid', 'profile', 'email', 'offline_access']);

/**
 * A log-in that failed for another reason than the learner's data (no answer, a time-out, a busy or
 * broken tenant, an answer that is no token, too many attempts) as the connection failure it is, so the
 * learner is not told the password was wrong; undefined for a refusal of the data itself.
 */
export function serviceFailure(e: unknown): ConnectionException | undefined {
  if (!(e instanceof AuthenticationException)) return undefined;
  if (e.isNetworkError) return ConnectionException.plain(e);
  const status = e.statusCode;
  if (status === 429 || (status !== undefined && status >= 500))
    return ConnectionException.response(e, undefined, status);
  if (e.code === 'invalid_response') return ConnectionException.response(e, undefined, status ?? 502);
  return undefined;
}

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
    const credentials = await this.authentication(client)
      .login({
        usernameOrEmail: email,
        password,
        realmOrConnection: REALM,
        audience,
        scopes: LOGIN_SCOPES,
        parameters: {},
      })
      .catch((e: unknown) => {
        throw serviceFailure(e) ?? e;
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
