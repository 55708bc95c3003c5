import { Exception } from '../../domain/base/exception';
import { token } from '../../domain/base/token';

/** The learner's tokens as the identity client keeps them; never logged, never in an error text. */
export interface Credentials {
  readonly accessToken: string;
  readonly tokenType: string;
  readonly idToken?: string;
  readonly refreshToken?: string;
  /** Absolute expiry of the access token. */
  readonly expiresAt: Date;
  readonly scope?: string;
}

export type CredentialsManagerErrorCode =
  | 'NO_CREDENTIALS'
  | 'NO_REFRESH_TOKEN'
  | 'RENEW_FAILED'
  | 'STORE_FAILED'
  | 'NETWORK'
  | 'API_ERROR'
  | 'INVALID_CREDENTIALS';

/** The one failure kind of the credentials manager. Its text never holds a token. */
export class CredentialsManagerException extends Exception {
  static override readonly typeName = 'CredentialsManagerException';
  constructor(
    readonly code: CredentialsManagerErrorCode,
    message: string,
  ) {
    super(message);
  }
  override toString(): string {
    return `CredentialsManagerException(code: ${this.code}, message: ${this.message})`;
  }
}

export interface CredentialsRequest {
  /** Minimum remaining lifetime in seconds; credentials expiring sooner are renewed. */
  readonly minTtl?: number;
  readonly scope?: string;
  readonly parameters?: Readonly<Record<string, string>>;
}

/** Stores, checks, renews and clears the learner's credentials. */
export interface CredentialsManager {
  storeCredentials(credentials: Credentials): Promise<void>;
  hasValidCredentials(minTtl?: number): Promise<boolean>;
  credentials(request?: CredentialsRequest): Promise<Credentials>;
  clearCredentials(): Promise<void>;
}

/** The identity client (Auth0). Its authentication operations are declared with its implementation. */
export interface IdentityClient {
  readonly credentialsManager: CredentialsManager;
}

export const Auth0 = token<IdentityClient>('Auth0');
