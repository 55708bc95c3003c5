/*
 * Checks how the service slows down or refuses too many requests: by account, by sending address,
 * by the number of password hashes at once and by the number of refusals held open. The first
 * three groups on log-ins and addresses talk to real instances over HTTP, while the queue and the
 * hold are also driven directly as classes. Where a delay matters, the test supplies the clock,
 * the sleep or the promise and so decides when it ends. The tests on held refusals share one
 * service and its counts, so their order matters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiError, serviceBusy } from './errors';
import { DEFAULTS } from './settings';
import { BoundedQueue, RefusalHold } from './throttle';
import {
  expectReply,
  logInBody,
  newEmail,
  newLearner,
  REALM,
  startTestService,
  STRONG_PASSWORD,
  type TestLearner,
  type TestService,
} from './test-support';

// Each log-in costs a password hash: a busy machine needs more than the default five seconds.
describe('failed log-ins of one account', { timeout: 30_000 }, () => {
  let service: TestService;
  // Stands still unless a test adds to it, so the delays are exact and no test really waits for
  // them.
  let clock = Date.now();
  beforeAll(async () => {
    service = await startTestService({ now: () => clock });
  });
  afterAll(() => service.close());
  const logIn = (email: string, password: string) =>
    service.call('POST', '/auth/oauth/token', { json: logInBody(email, password) });

  // Traced: failures one to six get 403, and the sixth starts a delay of 1 s. After that second,
  // failure seven gets 403 and starts 2 s. After those, the right password gets 200.
  it('are free five times, then wait a delay that doubles, even for the right password; a success starts again', async () => {
    const { email } = await newLearner(service);
    for (let i = 0; i < 5; i += 1) expectReply(await logIn(email, 'Wrong-pass-1'), 403, 'oauthError');
    // The sixth failure is the first that costs a delay.
    expectReply(await logIn(email, 'Wrong-pass-1'), 403, 'oauthError');

    // The upper-case address must meet the same count as the lower-case one, and the right
    // password must not get past the delay.
    const held = await logIn(email.toUpperCase(), STRONG_PASSWORD);
    expectReply(held, 429, 'oauthError');
    expect(held.body).toMatchObject({ error: 'too_many_attempts' });
    expect(held.headers.get('retry-after')).toBe('1');

    // Exactly the announced second. That the next attempt gets 403 and not 429 shows that the
    // refused attempt did not lengthen the delay.
    clock += 1000;
    expectReply(await logIn(email, 'Wrong-pass-1'), 403, 'oauthError');
    expect((await logIn(email, STRONG_PASSWORD)).headers.get('retry-after')).toBe('2');

    // Another account is not held back meanwhile.
    const other = await newLearner(service);
    expectReply(await logIn(other.email, STRONG_PASSWORD), 200, 'tokens');

    clock += 2000;
    expectReply(await logIn(email, STRONG_PASSWORD), 200, 'tokens');
    // The clock does not move here, so six replies of 403 in a row are possible only if the
    // success cleared the count; an old count would give 429 from the second on.
    for (let i = 0; i < 6; i += 1) expectReply(await logIn(email, 'Wrong-pass-1'), 403, 'oauthError');
  });

  it('of an unknown address are held back the same way', async () => {
    // Never signed up, yet it must get the same six 403 replies and then the 429 that a real
    // account gets.
    const email = newEmail();
    for (let i = 0; i < 6; i += 1) expectReply(await logIn(email, 'Wrong-pass-1'), 403, 'oauthError');
    expectReply(await logIn(email, 'Wrong-pass-1'), 429, 'oauthError');
  });
});

describe('identity requests from one address', () => {
  let service: TestService;
  beforeAll(async () => {
    // These limits must match the numbers in the table below. All rows use this one service and
    // one address, so they also rely on each kind of request having its own count.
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
      // A new e-mail each time keeps the delay per account out of play. Only 429 is ruled out,
      // because within the limit the kinds answer differently: a log-in of an unknown learner
      // fails with 403.
      expect((await service.call('POST', path, { json: body(newEmail()) })).status).not.toBe(429);
    }
    const refused = await service.call('POST', path, { json: body(newEmail()) });
    expectReply(refused, 429, kind);
    // Searched for in the whole body because the two error kinds have different members: `error`
    // in one, `code` in the other.
    expect(JSON.stringify(refused.body)).toContain('too_many_attempts');
    // A missing header gives null, which Number turns into 0, so this also fails when the header
    // is absent.
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
  });

  it('leave the API alone', async () => {
    // The learner's own log-in uses up the limit of 1, so the five API calls are made by an
    // address with nothing left.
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
    // Two slots and one waiting place: tasks 1 and 2 run, 3 waits and 4 is refused with the error
    // the callback makes.
    const queue = new BoundedQueue(2, 1, () => serviceBusy('Busy.', 1));
    const started: number[] = [];
    const releases: Array<() => void> = [];
    // Each task notes its start and then stays unfinished until its entry in `releases` is called,
    // so the test decides when a slot becomes free.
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
    // Must come before the releases below: the third entry exists only once task 3 has started,
    // and the optional call would silently skip it, leaving its run unfinished.
    await expect.poll(() => started).toEqual([1, 2, 3]);
    releases[1]?.();
    releases[2]?.();
    expect(await Promise.all(runs)).toEqual([1, 2, 3]);
    // Every slot was given back.
    expect(await Promise.all([queue.run(async () => 5), queue.run(async () => 6)])).toEqual([5, 6]);
  });
});

describe('refusals to an address over its limit', () => {
  // Every hold ends when the test ends it.
  const holds: Array<{ ms: number; end: () => void }> = [];
  // Instead of waiting, notes the time asked for and keeps the resolver. The list is never
  // emptied, so later tests count from its length at their start.
  const sleep = (ms: number) => new Promise<void>((end) => holds.push({ ms, end }));
  let service: TestService;
  let learner: TestLearner;
  beforeAll(async () => {
    service = await startTestService({ loginsPerMinute: 2, heldRefusals: 2, sleep });
    // From 127.0.0.1, which the guesses below leave alone.
    learner = await newLearner(service);
  });
  afterAll(() => service.close());
  // A new e-mail for each guess, so that only the count of the address can lead to a refusal.
  const guess = (from: string) =>
    service.call('POST', '/auth/oauth/token', { from, json: logInBody(newEmail(), 'Wrong-pass-1') });

  it('wait for the hold and are still 429 with Retry-After; other addresses and the API are not held', async () => {
    for (let i = 0; i < 2; i += 1) expectReply(await guess('127.0.0.3'), 403, 'oauthError');
    let answered = false;
    // Not awaited, since it cannot settle until the hold ends. The comma expression sets the flag
    // and passes the reply on.
    const held = guess('127.0.0.3').then((reply) => ((answered = true), reply));
    await expect.poll(() => holds.length).toBe(1);
    expect(holds[0]?.ms).toBe(DEFAULTS.refusalHoldMs);

    expectReply(await guess('127.0.0.4'), 403, 'oauthError');
    expectReply(await service.call('GET', '/api/learn/categories/', { token: learner.token }), 200, 'sectionsPage');
    expect(holds).toHaveLength(1);
    expect(answered).toBe(false);

    holds[0]?.end();
    const refused = await held;
    expectReply(refused, 429, 'oauthError');
    expect(refused.body).toMatchObject({ error: 'too_many_attempts' });
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
  });

  it('are held only so many at once; beyond that they are answered at once', async () => {
    const before = holds.length;
    const held = [guess('127.0.0.3'), guess('127.0.0.4'), guess('127.0.0.4')];
    await expect.poll(() => holds.length).toBe(before + 2);
    // Awaited while no hold has been ended, so it could not return if it were held too.
    expectReply(await guess('127.0.0.3'), 429, 'oauthError');
    expect(holds).toHaveLength(before + 2);
    // 127.0.0.4's second guess was within its limit; the other two wait.
    for (const hold of holds.slice(before)) hold.end();
    expect((await Promise.all(held)).map((r) => r.status).sort()).toEqual([403, 429, 429]);
  });

  it('do not keep the service from closing, and are answered as it closes', async () => {
    // Holds that never end by themselves.
    let holding = 0;
    const other = await startTestService({
      loginsPerMinute: 1,
      // The promise never settles, so nothing but closing the service can let the refusal go.
      sleep: () => ((holding += 1), new Promise(() => {})),
    });
    const guessOther = () =>
      other.call('POST', '/auth/oauth/token', { from: '127.0.0.5', json: logInBody(newEmail(), 'Wrong-pass-1') });
    expectReply(await guessOther(), 403, 'oauthError');
    const held = guessOther();
    // Waits until the refusal is really held; closing earlier would not test the release.
    await expect.poll(() => holding).toBe(1);
    await other.close();
    // The held refusal is let go as the service closes, not cut off with it.
    expectReply(await held, 429, 'oauthError');
  });
});

describe('the hold of refusals', () => {
  it('holds up to its capacity, frees a place when a hold ends, and lets all go at once', async () => {
    const ends: Array<() => void> = [];
    const hold = new RefusalHold(1000, 2, () => new Promise((end) => ends.push(end)));
    const done: string[] = [];
    const first = hold.hold().then(() => done.push('first'));
    const second = hold.hold().then(() => done.push('second'));
    // The third exceeds the capacity of 2, so it must resolve at once; if it were held, the test
    // would stop here.
    await hold.hold();
    expect(hold.size).toBe(2);

    ends[0]?.();
    await first;
    expect(done).toEqual(['first']);
    // Takes the place that the first one gave back, which brings the size to 2 again.
    const third = hold.hold().then(() => done.push('third'));
    expect(hold.size).toBe(2);

    // The sleeps of the second and third are never ended, so only this call can settle them.
    hold.releaseAll();
    await Promise.all([second, third]);
    expect(hold.size).toBe(0);
    // Three sleeps for four calls to `hold`: the one beyond capacity started none.
    expect(ends).toHaveLength(3);
  });
});
