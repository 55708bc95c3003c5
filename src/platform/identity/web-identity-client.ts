import { loadOnce } from '../../domain/base/load-once';
import { LocalStorageSecureStorage, type SecureStorage } from '../secure-storage';
import {
  AuthenticationException,
  type AuthenticationApi,
  type CredentialsManager,
  type IdentityClient,
} from './credentials';
import type { FetchAuthenticationApi } from './fetch-authentication-api';
import { SecureCredentialsManager } from './secure-credentials-manager';

export interface IdentityClientOptions {
  /** Where the credentials are kept; in a browser, `localStorage` under one key. */
  readonly storage?: SecureStorage;
  readonly fetch?: typeof fetch;
  /** Milliseconds since the epoch. */
  readonly now?: () => number;
}

/**
 * The authentication API whose code comes with its first call: a start with stored credentials that
 * are still valid, and the start screen, never call it. Code that cannot be fetched (offline) fails
 * the call as the tenant out of reach does, and the next call fetches it again.
 */
export class OnDemandAuthenticationApi implements AuthenticationApi {
  private readonly api: () => Promise<FetchAuthenticationApi>;

  constructor(make: () => Promise<FetchAuthenticationApi>) {
    this.api = loadOnce(make);
  }

  login: AuthenticationApi['login'] = async (request) => (await this.loaded()).login(request);
  signUp: AuthenticationApi['signUp'] = async (request) => (await this.loaded()).signUp(request);
  resetPassword: AuthenticationApi['resetPassword'] = async (request) => (await this.loaded()).resetPassword(request);
  renew: AuthenticationApi['renew'] = async (refreshToken, scope, parameters) =>
    (await this.loaded()).renew(refreshToken, scope, parameters);
  revoke: NonNullable<AuthenticationApi['revoke']> = async (refreshToken) => (await this.loaded()).revoke(refreshToken);

  private async loaded(): Promise<FetchAuthenticationApi> {
    try {
      return await this.api();
    } catch (cause) {
      throw new AuthenticationException('network_error', 'The identity service could not be reached', undefined, {
        cause,
      });
    }
  }
}

/** The identity client of one tenant: its authentication API over `fetch` and its credentials manager. */
export function createIdentityClient(
  domain: string,
  clientId: string,
  options: IdentityClientOptions = {},
): IdentityClient & { readonly authentication: AuthenticationApi; readonly credentialsManager: CredentialsManager } {
  const authentication = new OnDemandAuthenticationApi(
    async () =>
      new (await import('./fetch-authentication-api')).FetchAuthenticationApi(domain, clientId, {
        fetch: options.fetch,
        now: options.now,
      }),
  );
  const storage = options.storage ?? new LocalStorageSecureStorage();
  const credentialsManager = new SecureCredentialsManager(storage, authentication, { now: options.now });
  return { authentication, credentialsManager };
}
