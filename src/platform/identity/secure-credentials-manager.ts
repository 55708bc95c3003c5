import type { SecureStorage } from '../secure-storage';
import {
  AuthenticationException,
  CredentialsManagerException,
  type AuthenticationApi,
  type Credentials,
  type CredentialsManager,
  type CredentialsRequest,
} from './credentials';
import { StoredCredentials } from './stored-credentials';

const STORAGE_KEY = 'credentials';

export interface CredentialsManagerOptions {
  /** Milliseconds since the epoch. */
  readonly now?: () => number;
  readonly storageKey?: string;
}

/**
 * Keeps the learner's credentials in the secure storage, answers whether they are still usable,
 * and renews them with the refresh token. Renewals run one at a time, so parallel requests that
 * all find the token expired share one renewal instead of racing a rotating refresh token.
 */
export class SecureCredentialsManager implements CredentialsManager {
  private readonly now: () => number;
  private readonly key: string;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly storage: SecureStorage,
    private readonly api: Pick<AuthenticationApi, 'renew'>,
    options: CredentialsManagerOptions = {},
  ) {
    this.now = options.now ?? Date.now;
    this.key = options.storageKey ?? STORAGE_KEY;
  }

  async storeCredentials(credentials: Credentials): Promise<void> {
    if (!credentials.accessToken && !credentials.idToken) {
      throw new CredentialsManagerException('INVALID_CREDENTIALS', 'Credentials need an access token or an id token');
    }
    try {
      await this.storage.set(this.key, StoredCredentials.from(credentials).serialise());
    } catch (cause) {
      throw new CredentialsManagerException('STORE_FAILED', `The credentials could not be stored (${String(cause)})`);
    }
  }

  async hasValidCredentials(minTtl = 0): Promise<boolean> {
    const stored = await this.read().catch(() => undefined);
    if (!stored) return false;
    return !this.willExpire(stored, minTtl) || stored.refreshToken !== undefined;
  }

  credentials(request: CredentialsRequest = {}): Promise<Credentials> {
    const run = this.queue.then(() => this.current(request));
    this.queue = run.catch(() => undefined);
    return run;
  }

  async clearCredentials(): Promise<void> {
    await this.storage.remove(this.key);
  }

  async storedRefreshToken(): Promise<string | undefined> {
    return (await this.read())?.refreshToken;
  }

  private async current({ minTtl = 0, scope, parameters }: CredentialsRequest): Promise<Credentials> {
    let stored: StoredCredentials | undefined;
    try {
      stored = await this.read();
    } catch (cause) {
      throw new CredentialsManagerException(
        'NO_CREDENTIALS',
        `The stored credentials could not be read (${String(cause)})`,
      );
    }
    if (!stored) throw new CredentialsManagerException('NO_CREDENTIALS', 'No credentials are stored');
    const otherScope = scope !== undefined && !sameScopes(scope, stored.scope);
    if (!this.willExpire(stored, minTtl) && !otherScope) return stored;
    const refreshToken = stored.refreshToken;
    if (refreshToken === undefined) {
      throw new CredentialsManagerException('NO_REFRESH_TOKEN', 'The credentials have expired and cannot be renewed');
    }
    let renewed: Credentials;
    try {
      renewed = await this.api.renew(refreshToken, scope, parameters);
    } catch (e) {
      throw renewalFailure(e);
    }
    const next = new StoredCredentials({
      accessToken: renewed.accessToken,
      tokenType: renewed.tokenType,
      idToken: renewed.idToken ?? stored.idToken,
      refreshToken: renewed.refreshToken ?? refreshToken,
      expiresAt: renewed.expiresAt,
      scope: renewed.scope ?? scope ?? stored.scope,
    });
    await this.storeCredentials(next);
    return next;
  }

  private async read(): Promise<StoredCredentials | undefined> {
    const text = await this.storage.get(this.key);
    return text === undefined ? undefined : StoredCredentials.deserialise(text);
  }

  /** True when the access token expires within `minTtl` seconds from now. */
  private willExpire(credentials: Credentials, minTtl: number): boolean {
    return credentials.expiresAt.getTime() <= this.now() + minTtl * 1000;
  }
}

function sameScopes(a: string, b: string | undefined): boolean {
  const set = (s: string) => [...new Set(s.split(' ').filter(Boolean))].sort().join(' ');
  return b !== undefined && set(a) === set(b);
}

function renewalFailure(e: unknown): CredentialsManagerException {
  if (e instanceof AuthenticationException) {
    if (e.isNetworkError)
      return new CredentialsManagerException('NETWORK', 'The identity service could not be reached');
    if (e.code === 'invalid_grant')
      return new CredentialsManagerException('RENEW_FAILED', `Renewal refused: ${e.description}`);
    return new CredentialsManagerException('API_ERROR', `Renewal failed: ${e.toString()}`);
  }
  return new CredentialsManagerException('API_ERROR', 'Renewal failed');
}
