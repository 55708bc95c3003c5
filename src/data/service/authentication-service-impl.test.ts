import { beforeEach, describe, expect, it } from 'vitest';
import { handleException } from '../../domain/base/base-use-case';
import { ConnectionException } from '../../domain/base/connection-exception';
import { ErrorType } from '../../domain/base/response-error';
import { ConfigNotLoadedException } from '../../platform/config/config-errors';
import { dotenv } from '../../platform/config/dotenv';
import { AuthenticationException, type IdentityClient } from '../../platform/identity/credentials';
import { createIdentityClient } from '../../platform/identity/web-identity-client';
import { MemorySecureStorage } from '../../platform/secure-storage';
import { AuthenticationServiceImpl } from './authentication-service-impl';

const NOW = Date.UTC(2026, 0, 1);
const PASSWORD = 'S3cret!pass';

function idToken(claims: Record<string, unknown>): string {
  const part = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');
  return `${part({ alg: 'RS256' })}.${part(claims)}.sig`;
}

interface Sent {
  url: string;
  body: Record<string, unknown>;
}

/** A tenant double: answers each request with the next queued status and body. */
class FakeTenant {
  readonly sent: Sent[] = [];
  readonly answers: ({ status: number; body: unknown } | Error)[] = [];
  readonly fetch: typeof fetch = async (input, init) => {
    this.sent.push({ url: String(input), body: JSON.parse(String(init?.body)) as Record<string, unknown> });
    const next = this.answers.shift() ?? { status: 500, body: {} };
    if (next instanceof Error) throw next;
    const text = typeof next.body === 'string' ? next.body : JSON.stringify(next.body);
    return new Response(text, { status: next.status });
  };
}

const tokens = (claims: Record<string, unknown> = { sub: 'auth0|1', email: 'ala@example.pl' }) => ({
  status: 200,
  body: {
    access_token: 'access-1',
    token_type: 'Bearer',
    expires_in: 86400,
    id_token: idToken(claims),
    refresh_token: 'refresh-1',
  },
});

let tenant: FakeTenant;
let storage: MemorySecureStorage;
let client: IdentityClient;
let service: AuthenticationServiceImpl;

function setUp(domain = 'http://127.0.0.1:9/auth') {
  tenant = new FakeTenant();
  storage = new MemorySecureStorage();
  client = createIdentityClient(domain, 'client-1', { fetch: tenant.fetch, storage, now: () => NOW });
  service = new AuthenticationServiceImpl(() => client);
}

beforeEach(() => {
  dotenv.load('AUTH0_AUDIENCE=https://api.example/');
  setUp();
});

async function failure(promise: Promise<unknown>): Promise<Error> {
  return promise.then(
    () => expect.fail('succeeded'),
    (e: Error) => e,
  );
}

describe('log-in', () => {
  it('sends the password-realm grant with the fixed values and stores the credentials', async () => {
    tenant.answers.push(tokens());
    await service.loginWithEmail('ala@example.pl', PASSWORD);
    expect(tenant.sent).toEqual([
      {
        url: 'http://127.0.0.1:9/auth/oauth/token',
        body: {
          grant_type: 'http://auth0.com/oauth/grant-type/password-realm',
          client_id: 'client-1',
          username: 'ala@example.pl',
          password: PASSWORD,
          realm: 'Username-Password-Authentication',
          audience: 'https://api.example/',
          scope: 'openid profile email offline_access',
        },
      },
    ]);
    expect(await service.isUserLoggedIn()).toBe(true);
    expect(await service.fetchUserEmail()).toBe('ala@example.pl');
    expect((await client.credentialsManager.credentials()).expiresAt).toEqual(new Date(NOW + 86_400_000));
  });

  it('reaches a tenant domain without a scheme over https', async () => {
    setUp('tenant.eu.auth0.com');
    tenant.answers.push(tokens());
    await service.loginWithEmail('a@b.pl', PASSWORD);
    expect(tenant.sent[0]!.url).toBe('https://tenant.eu.auth0.com/oauth/token');
  });

  it.each([
    ['the audience is absent', () => dotenv.load('OTHER=1'), /^The AUTH0_AUDIENCE environment variable is not set$/],
    ['the configuration was never loaded', () => dotenv.clean(), ConfigNotLoadedException],
  ])('sends nothing when %s', async (_name, prepare, expected) => {
    prepare();
    await expect(service.loginWithEmail('a@b.pl', PASSWORD)).rejects.toThrow(expected);
    expect(tenant.sent).toEqual([]);
  });

  it('stores nothing after a refused log-in, and its error names the refusal without the password', async () => {
    tenant.answers.push({
      status: 403,
      body: { error: 'invalid_grant', error_description: 'Wrong email or password.' },
    });
    const e = await failure(service.loginWithEmail('a@b.pl', PASSWORD));
    expect(e).toBeInstanceOf(AuthenticationException);
    expect(String(e)).toBe(
      'AuthenticationException(code: invalid_grant, statusCode: 403, description: Wrong email or password.)',
    );
    expect(storage.entries.size).toBe(0);
    expect(await service.isUserLoggedIn()).toBe(false);
  });

  // Only a refusal of the learner's data reads as wrong data; a tenant that cannot give a verdict says so.
  it.each<[string, unknown, string, ErrorType]>([
    ['an unreachable tenant', new TypeError('fetch failed'), 'network_error', ErrorType.network],
    [
      'an answer without a JSON body',
      { status: 502, body: '<html>bad gateway</html>' },
      'unknown_error',
      ErrorType.badRequest,
    ],
    ['a failing tenant', { status: 500, body: { error: 'server_error' } }, 'server_error', ErrorType.badRequest],
    [
      'a 200 without an access token',
      { status: 200, body: { token_type: 'Bearer' } },
      'invalid_response',
      ErrorType.badRequest,
    ],
    [
      'too many attempts',
      { status: 429, body: { error: 'too_many_attempts' } },
      'too_many_attempts',
      ErrorType.tooManyRequests,
    ],
    ['refused credentials', { status: 403, body: { error: 'invalid_grant' } }, 'invalid_grant', ErrorType.app],
  ])('turns %s into a failure of its own kind', async (_name, answer, code, type) => {
    tenant.answers.push(answer as (typeof tenant.answers)[number]);
    const e = await failure(service.loginWithEmail('a@b.pl', PASSWORD));
    const cause = e instanceof ConnectionException ? e.exception : e;
    expect(cause).toBeInstanceOf(AuthenticationException);
    expect((cause as AuthenticationException).code).toBe(code);
    expect(handleException(e, undefined).type).toBe(type);
    expect(String(e)).not.toContain(PASSWORD);
  });

  it('gives "" as the e-mail when the profile has none', async () => {
    tenant.answers.push(tokens({ sub: 'auth0|2' }));
    await service.loginWithEmail('a@b.pl', PASSWORD);
    expect(await service.fetchUserEmail()).toBe('');
  });
});

describe('sign-up and password reset', () => {
  it('use the same connection, and neither logs anybody in', async () => {
    tenant.answers.push(
      { status: 200, body: { _id: 'x', email: 'a@b.pl', email_verified: false } },
      { status: 200, body: "We've just sent you an email to reset your password." },
    );
    await service.register('a@b.pl', PASSWORD);
    await service.resetPassword('a@b.pl');
    expect(tenant.sent.map((s) => [s.url.replace('http://127.0.0.1:9/auth', ''), s.body])).toEqual([
      [
        '/dbconnections/signup',
        { client_id: 'client-1', email: 'a@b.pl', password: PASSWORD, connection: 'Username-Password-Authentication' },
      ],
      [
        '/dbconnections/change_password',
        { client_id: 'client-1', email: 'a@b.pl', connection: 'Username-Password-Authentication' },
      ],
    ]);
    expect(await service.isUserLoggedIn()).toBe(false);
  });

  it('reports a refused sign-up with its code', async () => {
    tenant.answers.push({
      status: 400,
      body: { name: 'BadRequestError', code: 'invalid_signup', description: 'Invalid sign up', statusCode: 400 },
    });
    const e = await failure(service.register('a@b.pl', PASSWORD));
    expect(e).toMatchObject({ code: 'invalid_signup', description: 'Invalid sign up', statusCode: 400 });
  });
});
