import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiError } from './errors';
import { DEFAULTS } from './settings';
import { BoundedQueue } from './throttle';
import {
  expectReply,
  logInBody,
  newEmail,
  newLearner,
  REALM,
  startTestService,
  STRONG_PASSWORD,
  type TestService,
} from './test-support';

// Each log-in costs a password hash: a busy machine needs more than the default five seconds.
describe('failed log-ins of one account', { timeout: 30_000 }, () => {
  let service: TestService;
  let clock = Date.now();
  beforeAll(async () => {
    service = await startTestService({ now: () => clock });
  });
  afterAll(() => service.close());
  const logIn = (email: string, password: string) =>
    service.call('POST', '/auth/oauth/token', { json: logInBody(email, password) });

  it('are free five times, then wait a delay that doubles, even for the right password; a success starts again', async () => {
    const { email } = await newLearner(service);
    for (let i = 0; i < 5; i += 1) expectReply(await logIn(email, 'Wrong-pass-1'), 403, 'oauthError');
    // The sixth failure is the first that costs a delay.
    expectReply(await logIn(email, 'Wrong-pass-1'), 403, 'oauthError');

    const held = await logIn(email.toUpperCase(), STRONG_PASSWORD);
    expectReply(held, 429, 'oauthError');
    expect(held.body).toMatchObject({ error: 'too_many_attempts' });
    expect(held.headers.get('retry-after')).toBe('1');

    clock += 1000;
    expectReply(await logIn(email, 'Wrong-pass-1'), 403, 'oauthError');
    expect((await logIn(email, STRONG_PASSWORD)).headers.get('retry-after')).toBe('2');

    // Another account is not held back meanwhile.
    const other = await newLearner(service);
    expectReply(await logIn(other.email, STRONG_PASSWORD), 200, 'tokens');

    clock += 2000;
    expectReply(await logIn(email, STRONG_PASSWORD), 200, 'tokens');
    for (let i = 0; i < 6; i += 1) expectReply(await logIn(email, 'Wrong-pass-1'), 403, 'oauthError');
  });

  it('of an unknown address are held back the same way', async () => {
    const email = newEmail();
    for (let i = 0; i < 6; i += 1) expectReply(await logIn(email, 'Wrong-pass-1'), 403, 'oauthError');
    expectReply(await logIn(email, 'Wrong-pass-1'), 429, 'oauthError');
  });
});

describe('identity requests from one address', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService({ loginsPerMinute: 3, signupsPerMinute: 2, resetsPerMinute: 2 });
  });
  afterAll(() => service.close());

  it.each<[string, string, number, (email: string) => unknown, 'oauthError' | 'dbError']>([
    ['log-ins', '/auth/oauth/token', 3, (email) => logInBody(email, STRONG_PASSWORD), 'oauthError'],
    [
      'sign-ups',
      '/auth/dbconnections/signup',
      2,
      (email) => ({ client_id: DEFAULTS.clientId, email, password: STRONG_PASSWORD, connection: REALM }),
      'dbError',
    ],
    [
      'password resets',
      '/auth/dbconnections/change_password',
      2,
      (email) => ({ client_id: DEFAULTS.clientId, email, connection: REALM }),
      'dbError',
    ],
  ])('beyond the limit of %s per minute are answered 429 with Retry-After', async (_name, path, limit, body, kind) => {
    for (let i = 0; i < limit; i += 1) {
      expect((await service.call('POST', path, { json: body(newEmail()) })).status).not.toBe(429);
    }
    const refused = await service.call('POST', path, { json: body(newEmail()) });
    expectReply(refused, 429, kind);
    expect(JSON.stringify(refused.body)).toContain('too_many_attempts');
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
  });

  it('leave the API alone', async () => {
    const limited = await startTestService({ loginsPerMinute: 1 });
    try {
      const who = await newLearner(limited);
      for (let i = 0; i < 5; i += 1) {
        expect((await limited.call('GET', '/api/learn/categories/', { token: who.token })).status).toBe(200);
      }
    } finally {
      await limited.close();
    }
  });
});

describe('the bounded queue of password hashing', () => {
  it('runs only so many at once, keeps a few waiting in order and refuses the rest with 503', async () => {
    const queue = new BoundedQueue(2, 1);
    const started: number[] = [];
    const releases: Array<() => void> = [];
    const task = (n: number) => () =>
      new Promise<number>((resolve) => {
        started.push(n);
        releases.push(() => resolve(n));
      });
    const runs = [1, 2, 3].map((n) => queue.run(task(n)));
    await expect(queue.run(task(4))).rejects.toMatchObject({ statusCode: 503, retryAfterSeconds: 1 });
    await expect(queue.run(task(4))).rejects.toBeInstanceOf(ApiError);
    expect(started).toEqual([1, 2]);
    releases[0]?.();
    await expect.poll(() => started).toEqual([1, 2, 3]);
    releases[1]?.();
    releases[2]?.();
    expect(await Promise.all(runs)).toEqual([1, 2, 3]);
    // Every slot was given back.
    expect(await Promise.all([queue.run(async () => 5), queue.run(async () => 6)])).toEqual([5, 6]);
  });
});
