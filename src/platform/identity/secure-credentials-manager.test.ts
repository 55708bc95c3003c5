import { beforeEach, describe, expect, it } from 'vitest';
import { MemorySecureStorage } from '../secure-storage';
import { AuthenticationException, CredentialsManagerException, type Credentials } from './credentials';
import { SecureCredentialsManager } from './secure-credentials-manager';
import { StoredCredentials } from './stored-credentials';

const T0 = Date.UTC(2026, 0, 1, 12);
let now = T0;
const at = (secondsFromT0: number) => new Date(T0 + secondsFromT0 * 1000);

function idToken(claims: Record<string, unknown>): string {
  const part = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');
  return `${part({ alg: 'RS256' })}.${part(claims)}.signature`;
}

const credentials = (fields: Partial<Credentials> = {}): Credentials =>
  new StoredCredentials({
    accessToken: 'access-1',
    tokenType: 'Bearer',
    idToken: idToken({ sub: 'auth0|1', email: 'ala@example.pl', iss: 'https://tenant/', exp: 1 }),
    refreshToken: 'refresh-1',
    expiresAt: at(3600),
    scope: 'openid profile email offline_access',
    ...fields,
  });

/** Renewal double: answers with queued results and records the refresh tokens it was given. */
class FakeRenewal {
  readonly given: string[] = [];
  readonly answers: (Credentials | Error)[] = [];
  async renew(refreshToken: string): Promise<Credentials> {
    this.given.push(refreshToken);
    const next = this.answers.shift();
    if (!next) throw new Error('no renewal queued');
    if (next instanceof Error) throw next;
    return next;
  }
}

let storage: MemorySecureStorage;
let renewal: FakeRenewal;
let manager: SecureCredentialsManager;

beforeEach(() => {
  now = T0;
  storage = new MemorySecureStorage();
  renewal = new FakeRenewal();
  manager = new SecureCredentialsManager(storage, renewal, { now: () => now });
});

async function codeOf(promise: Promise<unknown>): Promise<string> {
  const e = await promise.then(
    () => expect.fail('succeeded'),
    (x: unknown) => x,
  );
  expect(e).toBeInstanceOf(CredentialsManagerException);
  return (e as CredentialsManagerException).code;
}

describe('storing', () => {
  it.each([
    ['neither token', { accessToken: '', idToken: undefined }, false],
    ['only an id token', { accessToken: '', idToken: 'x.y.z' }, true],
    ['only an access token', { idToken: undefined }, true],
  ])('with %s: stored %s', async (_name, fields, stored) => {
    const attempt = manager.storeCredentials(credentials(fields));
    if (stored) await attempt;
    else expect(await codeOf(attempt)).toBe('INVALID_CREDENTIALS');
    expect(storage.entries.size).toBe(stored ? 1 : 0);
  });

  it('keeps the expiry as an absolute time and reads the profile from the id token', async () => {
    await manager.storeCredentials(credentials());
    now = T0 + 3599 * 1000;
    const current = await manager.credentials();
    expect(current.expiresAt).toEqual(at(3600));
    expect(renewal.given).toEqual([]);
    expect(current.user).toEqual({
      sub: 'auth0|1',
      email: 'ala@example.pl',
      emailVerified: undefined,
      claims: { sub: 'auth0|1', email: 'ala@example.pl' },
    });
    now = T0 + 3600 * 1000;
    await manager.credentials().catch(() => undefined);
    expect(renewal.given).toEqual(['refresh-1']);
  });

  it('never shows a token in a text form, JSON or an error', async () => {
    const c = credentials();
    const texts = [String(c), JSON.stringify(c), JSON.stringify(Object.entries(c))];
    await manager.storeCredentials(c);
    await manager.clearCredentials();
    texts.push(String(await manager.credentials().catch((e: unknown) => e)));
    for (const text of texts) expect(text).not.toMatch(/access-1|refresh-1|signature/);
  });
});

describe('hasValidCredentials (no network)', () => {
  it.each([
    ['nothing stored', undefined, 0, false],
    ['valid for an hour', {}, 0, true],
    ['valid for an hour, asked for two', { refreshToken: undefined }, 7200, false],
    ['expired with a refresh token', { expiresAt: at(-10) }, 0, true],
    ['expired without a refresh token', { expiresAt: at(-10), refreshToken: undefined }, 0, false],
    ['expiring this very moment', { expiresAt: at(0), refreshToken: undefined }, 0, false],
  ])('%s → %s', async (_name, fields, minTtl, expected) => {
    if (fields) await manager.storeCredentials(credentials(fields));
    expect(await manager.hasValidCredentials(minTtl)).toBe(expected);
    expect(renewal.given).toEqual([]);
  });

  it('treats unreadable stored data as nothing stored', async () => {
    await storage.set('credentials', '{not json');
    expect(await manager.hasValidCredentials()).toBe(false);
    expect(await codeOf(manager.credentials())).toBe('NO_CREDENTIALS');
  });
});

describe('credentials', () => {
  it('returns the stored ones while they last longer than the minimum lifetime', async () => {
    await manager.storeCredentials(credentials());
    expect((await manager.credentials({ minTtl: 60 })).accessToken).toBe('access-1');
    expect(renewal.given).toEqual([]);
  });

  it('renews when expiring within the minimum lifetime, keeping the old refresh token when none comes back', async () => {
    await manager.storeCredentials(credentials({ expiresAt: at(30) }));
    renewal.answers.push(
      new StoredCredentials({ accessToken: 'access-2', tokenType: 'Bearer', expiresAt: at(3630) }),
      new StoredCredentials({
        accessToken: 'access-3',
        tokenType: 'Bearer',
        refreshToken: 'refresh-2',
        expiresAt: at(9000),
      }),
    );
    const renewed = await manager.credentials({ minTtl: 60 });
    expect(renewed.accessToken).toBe('access-2');
    expect(renewed.refreshToken).toBe('refresh-1');
    expect(renewed.user?.email).toBe('ala@example.pl'); // id token kept as well
    now = T0 + 3630 * 1000;
    expect((await manager.credentials()).accessToken).toBe('access-3');
    expect(renewal.given).toEqual(['refresh-1', 'refresh-1']);
    now = T0 + 3700 * 1000;
    expect((await manager.credentials()).refreshToken).toBe('refresh-2');
  });

  it('shares one renewal among requests made at the same time', async () => {
    await manager.storeCredentials(credentials({ expiresAt: at(-1) }));
    renewal.answers.push(new StoredCredentials({ accessToken: 'access-2', tokenType: 'Bearer', expiresAt: at(3600) }));
    const all = await Promise.all([manager.credentials(), manager.credentials(), manager.credentials()]);
    expect(all.map((c) => c.accessToken)).toEqual(['access-2', 'access-2', 'access-2']);
    expect(renewal.given).toEqual(['refresh-1']);
  });

  it.each<[string, Partial<Credentials> | undefined, Error | undefined, string]>([
    ['nothing stored', undefined, undefined, 'NO_CREDENTIALS'],
    ['expired without a refresh token', { expiresAt: at(-1), refreshToken: undefined }, undefined, 'NO_REFRESH_TOKEN'],
    [
      'a refused refresh token',
      { expiresAt: at(-1) },
      new AuthenticationException('invalid_grant', 'Unknown or invalid refresh token.', 403),
      'RENEW_FAILED',
    ],
    [
      'an unreachable service',
      { expiresAt: at(-1) },
      new AuthenticationException('network_error', 'offline'),
      'NETWORK',
    ],
    [
      'another refusal',
      { expiresAt: at(-1) },
      new AuthenticationException('too_many_attempts', 'slow down', 429),
      'API_ERROR',
    ],
  ])('fails with one code for %s, leaving what is stored as it was', async (_name, fields, renewalError, code) => {
    if (fields) await manager.storeCredentials(credentials(fields));
    if (renewalError) renewal.answers.push(renewalError);
    const before = storage.entries.get('credentials');
    expect(await codeOf(manager.credentials())).toBe(code);
    // Only the log-out forgets a login; offline, the refresh token must survive for later.
    expect(storage.entries.get('credentials')).toBe(before);
  });

  it('renews when other scopes are asked for', async () => {
    await manager.storeCredentials(credentials());
    renewal.answers.push(new StoredCredentials({ accessToken: 'access-2', tokenType: 'Bearer', expiresAt: at(3600) }));
    expect((await manager.credentials({ scope: 'openid profile email offline_access' })).accessToken).toBe('access-1');
    const narrowed = await manager.credentials({ scope: 'openid' });
    expect(narrowed).toMatchObject({ accessToken: 'access-2', scope: 'openid' });
  });

  it('forgets everything on clear', async () => {
    await manager.storeCredentials(credentials());
    await manager.clearCredentials();
    expect(storage.entries.size).toBe(0);
    expect(await manager.hasValidCredentials()).toBe(false);
  });
});
