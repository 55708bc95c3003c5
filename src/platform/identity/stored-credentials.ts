import type { Credentials, UserProfile } from './credentials';
import { profileFromIdToken } from './id-token';

/**
 * Credentials whose tokens are kept in private fields: no text form, enumeration, JSON or
 * console view of the object shows them. Only `serialise` writes them, for the secure storage.
 */
export class StoredCredentials implements Credentials {
  readonly #accessToken: string;
  readonly #idToken: string | undefined;
  readonly #refreshToken: string | undefined;
  readonly tokenType: string;
  readonly expiresAt: Date;
  readonly scope: string | undefined;
  readonly user: UserProfile | undefined;

  constructor(fields: {
    accessToken: string;
    tokenType: string;
    idToken?: string;
    refreshToken?: string;
    expiresAt: Date;
    scope?: string;
  }) {
    this.#accessToken = fields.accessToken;
    this.#idToken = fields.idToken;
    this.#refreshToken = fields.refreshToken;
    this.tokenType = fields.tokenType;
    this.expiresAt = new Date(fields.expiresAt.getTime());
    this.scope = fields.scope;
    this.user = profileFromIdToken(fields.idToken);
  }

  static from(credentials: Credentials): StoredCredentials {
    return credentials instanceof StoredCredentials ? credentials : new StoredCredentials(credentials);
  }

  get accessToken(): string {
    return this.#accessToken;
  }

  get idToken(): string | undefined {
    return this.#idToken;
  }

  get refreshToken(): string | undefined {
    return this.#refreshToken;
  }

  toString(): string {
    return `Credentials(tokenType: ${this.tokenType}, expiresAt: ${this.expiresAt.toISOString()}, scope: ${this.scope ?? 'null'})`;
  }

  toJSON(): Record<string, unknown> {
    return { tokenType: this.tokenType, expiresAt: this.expiresAt.toISOString(), scope: this.scope };
  }

  serialise(): string {
    return JSON.stringify({
      accessToken: this.#accessToken,
      tokenType: this.tokenType,
      idToken: this.#idToken,
      refreshToken: this.#refreshToken,
      expiresAt: this.expiresAt.getTime(),
      scope: this.scope,
    });
  }

  /** `undefined` for text that is not stored credentials. */
  static deserialise(text: string): StoredCredentials | undefined {
    let raw: unknown;
    try {
      raw = JSON.parse(text);
    } catch {
      return undefined;
    }
    if (typeof raw !== 'object' || raw === null) return undefined;
    const r = raw as Record<string, unknown>;
    const optional = (v: unknown) => (typeof v === 'string' ? v : undefined);
    if (typeof r.accessToken !== 'string' || typeof r.tokenType !== 'string' || typeof r.expiresAt !== 'number') {
      return undefined;
    }
    return new StoredCredentials({
      accessToken: r.accessToken,
      tokenType: r.tokenType,
      idToken: optional(r.idToken),
      refreshToken: optional(r.refreshToken),
      expiresAt: new Date(r.expiresAt),
      scope: optional(r.scope),
    });
  }
}
