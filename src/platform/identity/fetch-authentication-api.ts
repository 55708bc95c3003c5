/*
 * Turns log-in, renewal, sign-up, password reset and revocation into JSON POSTs to one tenant, and
 * the answers into typed results. Each public method builds a body and hands it to `post`, which
 * yields the text of a 2xx answer or throws. Log-in and renewal pass that text through `tokens`,
 * sign-up through `json`; reset and revocation ignore it. Failed exchanges surface as
 * `AuthenticationException`, whose code separates transport errors, refusals and unusable answers.
 * An instance holds only its settings, so calls may overlap.
 */
import {
  AuthenticationException,
  type AuthenticationApi,
  type Credentials,
  type DatabaseUser,
  type PasswordRealmLogin,
  type PasswordReset,
  type SignUp,
} from './credentials';
import { StoredCredentials } from './stored-credentials';

const PASSWORD_REALM_GRANT = 'http://auth0.com/oauth/grant-type/password-realm';

/** The tenant's base address: https unless the domain names its own scheme (local development). */
function tenantBaseUrl(domain: string): string {
  const base = /^https?:\/\//i.test(domain) ? domain : `https://${domain}`;
  return base.replace(/\/+$/, '');
}

export interface FetchAuthenticationApiOptions {
  readonly fetch?: typeof fetch;
  /** Milliseconds since the epoch. */
  readonly now?: () => number;
  /** Limit of one request, in milliseconds, so a silent tenant cannot keep the learner waiting forever. */
  readonly timeoutMs?: number;
}

type Json = Record<string, unknown>;

function isJsonObject(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The error of a refused request, from either of the two error shapes the API uses. */
function refusal(status: number, text: string): AuthenticationException {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    body = undefined;
  }
  if (isJsonObject(body)) {
    // `??` moves on only past null or an absent field.
    // `{"code":"invalid_signup","description":"Taken"}` has no `error`, so it yields
    // `invalid_signup` with the text "Taken".
    const code = body.error ?? body.code ?? body.name;
    const description = body.error_description ?? body.description ?? body.message;
    if (typeof code === 'string') {
      // A description that is not text, such as a nested object, is replaced by the code.
      return new AuthenticationException(code, typeof description === 'string' ? description : code, status);
    }
  }
  // Reached for a body that is not a JSON object, such as a proxy's HTML page, or one without a
  // textual code.
  return new AuthenticationException('unknown_error', `The identity service answered with status ${status}`, status);
}

/** Auth0's Authentication API (password-realm log-in, refresh, sign-up, password reset) over `fetch`. */
export class FetchAuthenticationApi implements AuthenticationApi {
  private readonly base: string;
  private readonly fetchFn: typeof fetch;
  private readonly now: () => number;
  private readonly timeoutMs: number;

  constructor(
    domain: string,
    private readonly clientId: string,
    options: FetchAuthenticationApiOptions = {},
  ) {
    this.base = tenantBaseUrl(domain);
    // The wrapper calls `fetch` as a plain function; browsers reject the native one when it is
    // invoked as a method of another object, as `this.fetchFn(...)` would do.
    this.fetchFn = options.fetch ?? ((input, init) => fetch(input, init));
    this.now = options.now ?? Date.now;
    this.timeoutMs = options.timeoutMs ?? 60_000;
  }

  async login(request: PasswordRealmLogin): Promise<Credentials> {
    // The caller's parameters are spread first, so the fixed fields after them win over a
    // parameter of the same name. `audience` and `scope`, set below, win too when given.
    const body: Json = {
      ...request.parameters,
      grant_type: PASSWORD_REALM_GRANT,
      client_id: this.clientId,
      username: request.usernameOrEmail,
      password: request.password,
      realm: request.realmOrConnection,
    };
    if (request.audience !== undefined) body.audience = request.audience;
    const scope = request.scopes?.join(' ');
    if (scope !== undefined) body.scope = scope;
    return this.tokens(await this.post('/oauth/token', body), scope);
  }

  async renew(
    refreshToken: string,
    scope?: string,
    parameters?: Readonly<Record<string, string>>,
  ): Promise<Credentials> {
    const body: Json = {
      ...parameters,
      grant_type: 'refresh_token',
      client_id: this.clientId,
      refresh_token: refreshToken,
    };
    if (scope !== undefined) body.scope = scope;
    // When the answer brings no refresh token the result has none either; the one sent is not
    // carried over.
    return this.tokens(await this.post('/oauth/token', body), scope);
  }

  async signUp(request: SignUp): Promise<DatabaseUser> {
    const body: Json = {
      ...request.parameters,
      client_id: this.clientId,
      email: request.email,
      password: request.password,
      connection: request.connection,
    };
    if (request.username !== undefined) body.username = request.username;
    if (request.userMetadata && Object.keys(request.userMetadata).length > 0) body.user_metadata = request.userMetadata;
    // A 2xx answer counts as created. A missing email falls back to the requested one, and only a
    // literal `true` marks it verified.
    const created = this.json(await this.post('/dbconnections/signup', body));
    return {
      email: typeof created.email === 'string' ? created.email : request.email,
      emailVerified: created.email_verified === true,
      username: typeof created.username === 'string' ? created.username : undefined,
    };
  }

  async resetPassword(request: PasswordReset): Promise<void> {
    await this.post('/dbconnections/change_password', {
      ...request.parameters,
      client_id: this.clientId,
      email: request.email,
      connection: request.connection,
    });
  }

  async revoke(refreshToken: string): Promise<void> {
    await this.post('/oauth/revoke', { client_id: this.clientId, token: refreshToken });
  }

  /** Sends one request; gives the body text of a 2xx answer, raises the refusal otherwise. */
  private async post(path: string, body: Json): Promise<string> {
    let response: Response;
    let text: string;
    try {
      // The time limit also covers reading the body, so a stalled answer ends as `network_error`,
      // just like a failed connection.
      response = await this.fetchFn(this.base + path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
        body: JSON.stringify(body),
        signal: AbortSignal.timeout(this.timeoutMs),
      });
      text = await response.text();
    } catch (cause) {
      // The transport's own error can name the address but never the body, so no secret leaks here.
      throw new AuthenticationException('network_error', 'The identity service could not be reached', undefined, {
        cause,
      });
    }
    // Checked outside the `try`, so a refusal keeps its own code instead of being turned into
    // `network_error`.
    if (response.status < 200 || response.status > 299) throw refusal(response.status, text);
    return text;
  }

  private json(text: string): Json {
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      // Unparsable text then fails the object check below, which gives it the same error as a JSON
      // array or a bare value.
      value = undefined;
    }
    if (!isJsonObject(value)) {
      throw new AuthenticationException(
        'invalid_response',
        'The identity service sent an answer that is not a JSON object',
      );
    }
    return value;
  }

  private tokens(text: string, requestedScope: string | undefined): Credentials {
    const body = this.json(text);
    const { access_token, token_type, expires_in, id_token, refresh_token, scope } = body;
    // A lifetime sent as text is refused, and so is an overflowing number: `1e999` parses to
    // Infinity, which would make an invalid date.
    if (typeof access_token !== 'string' || typeof expires_in !== 'number' || !Number.isFinite(expires_in)) {
      throw new AuthenticationException('invalid_response', 'The identity service sent no usable access token');
    }
    // The lifetime in seconds becomes an absolute time, counted from when the answer is processed:
    // at 1,000,000 ms, 3600 s gives 4,600,000 ms. The requested scope stands in when the answer
    // names none.
    return new StoredCredentials({
      accessToken: access_token,
      tokenType: typeof token_type === 'string' ? token_type : 'Bearer',
      idToken: typeof id_token === 'string' ? id_token : undefined,
      refreshToken: typeof refresh_token === 'string' ? refresh_token : undefined,
      expiresAt: new Date(this.now() + expires_in * 1000),
      scope: typeof scope === 'string' ? scope : requestedScope,
    });
  }
}
