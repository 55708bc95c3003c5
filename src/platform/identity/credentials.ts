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
  /** The user's profile, read from the id token's claims. */
  readonly user?: UserProfile;
}

/** The user as the id token describes them: its claims without the protocol ones. */
export interface UserProfile {
  readonly sub: string;
  readonly email?: string;
  readonly emailVerified?: boolean;
  readonly claims: Readonly<Record<string, unknown>>;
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
  /** The stored refresh token, read without renewing anything (for its revocation at log-out). */
  storedRefreshToken?(): Promise<string | undefined>;
}

/** A refusal or failure of the identity provider's authentication API. Its text never holds a token. */
export class AuthenticationException extends Exception {
  static override readonly typeName = 'AuthenticationException';
  constructor(
    /** The provider's error code ("invalid_grant", "invalid_signup", …), or "network_error". */
    readonly code: string,
    /** The provider's description of the error. */
    readonly description: string,
    /** The HTTP status of the answer; absent when no answer arrived. */
    readonly statusCode?: number,
    options?: { cause?: unknown },
  ) {
    super(description, options);
  }
  get isNetworkError(): boolean {
    return this.code === 'network_error';
  }
  override toString(): string {
    const status = this.statusCode === undefined ? '' : `, statusCode: ${this.statusCode}`;
    return `AuthenticationException(code: ${this.code}${status}, description: ${this.description})`;
  }
}

export interface PasswordRealmLogin {
  readonly usernameOrEmail: string;
  readonly password: string;
  /** The database connection. */
  readonly realmOrConnection: string;
  readonly audience?: string;
  /** Scopes, joined by spaces when sent. */
  readonly scopes?: readonly string[];
  readonly parameters?: Readonly<Record<string, string>>;
}

export interface SignUp {
  readonly email: string;
  readonly password: string;
  readonly connection: string;
  readonly username?: string;
  readonly userMetadata?: Readonly<Record<string, string>>;
  readonly parameters?: Readonly<Record<string, string>>;
}

export interface PasswordReset {
  readonly email: string;
  readonly connection: string;
  readonly parameters?: Readonly<Record<string, string>>;
}

/** The user that a sign-up created. */
export interface DatabaseUser {
  readonly email: string;
  readonly emailVerified: boolean;
  readonly username?: string;
}

/** The identity provider's authentication API, bound to one tenant and client. */
export interface AuthenticationApi {
  login(request: PasswordRealmLogin): Promise<Credentials>;
  signUp(request: SignUp): Promise<DatabaseUser>;
  resetPassword(request: PasswordReset): Promise<void>;
  /** New credentials from a refresh token; the refresh token comes back only when the tenant rotates it. */
  renew(refreshToken: string, scope?: string, parameters?: Readonly<Record<string, string>>): Promise<Credentials>;
  /** Takes a refresh token out of use at the tenant. */
  revoke?(refreshToken: string): Promise<void>;
}

/** The identity client (Auth0): its credentials manager, and its authentication API (absent in doubles that need none). */
export interface IdentityClient {
  readonly credentialsManager: CredentialsManager;
  readonly authentication?: AuthenticationApi;
}

export const Auth0 = token<IdentityClient>('Auth0');
