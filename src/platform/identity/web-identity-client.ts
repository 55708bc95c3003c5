import { LocalStorageSecureStorage, type SecureStorage } from '../secure-storage';
import type { AuthenticationApi, CredentialsManager, IdentityClient } from './credentials';
import { FetchAuthenticationApi } from './fetch-authentication-api';
import { SecureCredentialsManager } from './secure-credentials-manager';

export interface IdentityClientOptions {
  /** Where the credentials are kept; in a browser, `localStorage` under one key. */
  readonly storage?: SecureStorage;
  readonly fetch?: typeof fetch;
  /** Milliseconds since the epoch. */
  readonly now?: () => number;
}

/** The identity client of one tenant: its authentication API over `fetch` and its credentials manager. */
export function createIdentityClient(
  domain: string,
  clientId: string,
  options: IdentityClientOptions = {},
): IdentityClient & { readonly authentication: AuthenticationApi; readonly credentialsManager: CredentialsManager } {
  const authentication = new FetchAuthenticationApi(domain, clientId, { fetch: options.fetch, now: options.now });
  const storage = options.storage ?? new LocalStorageSecureStorage();
  const credentialsManager = new SecureCredentialsManager(storage, authentication, { now: options.now });
  return { authentication, credentialsManager };
}
