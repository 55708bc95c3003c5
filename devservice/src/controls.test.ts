/*
 * Tests the `/__test` endpoints that steer the dev service: forced verdicts, faults, progress,
 * added dictionary entries and resets, plus the request log and the outbox. A control is sent over
 * HTTP and then judged by how ordinary API calls answer. One service and two learners are shared:
 * `a` is usually the target, and `b` shows that others are unaffected. Verdicts and faults wait on
 * the server until used or reset, so a test has to use up or clear what it sets on `a`. Tests that
 * need an untouched log or progress create a learner of their own, and those about start-up
 * settings start their own service.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULTS } from './settings';
import {
  expectReply,
  logInBody,
  newEmail,
  newLearner,
  REALM,
  startTestService,
  STRONG_PASSWORD,
  webmBytes,
  type TestLearner,
  type TestService,
} from './test-support';

/**
 * Filled once in beforeAll and shared by the tests below, so what one test leaves on the server is
 * still there for the next.
 */
let service: TestService;
let a: TestLearner;
let b: TestLearner;

beforeAll(async () => {
  service = await startTestService({ testControls: true });
  [a, b] = await Promise.all([newLearner(service), newLearner(service)]);
  // The quiz the verdicts are tried on (10103) opens after the two modules before it.
  for (const who of [a, b]) {
    await control('/progress', { email: who.email, finishedLessons: 0, finishedModules: 2 });
  }
});
afterAll(() => service.close());

/**
 * Sends no token: a control names its learner by email in the body. It is declared after
 * beforeAll, which works because that callback runs once the module has been evaluated.
 */
const control = (path: string, json: unknown = {}) => service.call('POST', `/__test${path}`, { json });
const get = (who: TestLearner, path: string) => service.call('GET', `/api${path}`, { token: who.token });
/**
 * Answers one fixed quiz, for which "cześć" is right. The tests below rely on that to tell a
 * forced verdict from a judged one.
 */
const answer = (who: TestLearner, given: string) =>
  service.call('POST', '/api/learn/categories/1/lessons/101/modules/10103/answer/', {
    token: who.token,
    json: { answer: given },
  });
/**
 * Reads back what the service logged for one learner. The address is encoded because a character
 * such as "+" would otherwise change meaning in the query string.
 */
const requests = async (who: TestLearner) =>
  (await service.call('GET', `/__test/requests?email=${encodeURIComponent(who.email)}`)).body as Array<{
    method: string;
    path: string;
    bodyKeys: string[];
    status: number;
  }>;

// Needs a service started without the setting, since the shared one has the controls open. A 404
// means the paths look as if they did not exist, for writing and reading alike.
it('are closed unless the setting opens them', async () => {
  const closed = await startTestService();
  try {
    expect((await closed.call('POST', '/__test/faults', { json: { path: '/api/*' } })).status).toBe(404);
    expect((await closed.call('GET', '/__test/outbox')).status).toBe(404);
  } finally {
    await closed.close();
  }
});

describe('forced verdicts', () => {
  // The answer from `b` comes while both verdicts are waiting, which shows that another learner
  // neither gets them nor uses them up. Then `a` has a wrong answer accepted and a right one
  // refused, so neither result can come from judging. The third answer finds the queue empty and
  // is judged normally.
  it('override the judging of one learner, in order, then judging resumes', async () => {
    expectReply(await control('/verdicts', { email: a.email, answers: [true, false] }), 200, 'done');
    expect((await answer(b, 'zupełnie źle')).body).toEqual({ correct: false });
    expect((await answer(a, 'zupełnie źle')).body).toEqual({ correct: true });
    expect((await answer(a, 'cześć')).body).toEqual({ correct: false });
    expect((await answer(a, 'cześć')).body).toEqual({ correct: true });
  });

  it('apply to recordings', async () => {
    await control('/verdicts', { email: a.email, recordings: [false] });
    // Builds a new form for each call, so the two uploads are alike and the differing verdicts can
    // only come from the one forced entry.
    const send = () => {
      const form = new FormData();
      form.append('sign', 'tak');
      form.append('video_file', new Blob([webmBytes()]));
      return service.call('POST', '/api/user/signs/', { token: a.token, form });
    };
    expect((await send()).body).toEqual({ correct: false });
    expect((await send()).body).toEqual({ correct: true });
  });

  // A number where a boolean belongs, text where a list belongs, and an email that is not text.
  it.each([{ answers: [1] }, { recordings: 'yes' }, { email: 5, answers: [true] }])('refuse %j', async (body) => {
    expectReply(await control('/verdicts', body), 400, 'apiError');
  });
});

describe('faults', () => {
  it('answer a chosen status to the matching requests of one learner, as often as asked', async () => {
    // The star matches any category, and the count belongs to the fault, not to a single path: one
    // request to category 1 and one to category 2 use up both. The request from `b` goes first and
    // must not take one of them.
    await control('/faults', {
      email: a.email,
      method: 'GET',
      path: '/api/learn/categories/*/lessons/',
      status: 503,
      count: 2,
    });
    expectReply(await get(b, '/learn/categories/1/lessons/'), 200, 'lesson', true);
    expectReply(await get(a, '/learn/categories/1/lessons/'), 503, 'apiError');
    expectReply(await get(a, '/learn/categories/2/lessons/'), 503, 'apiError');
    expectReply(await get(a, '/learn/categories/1/lessons/'), 200, 'lesson', true);
  });

  // The status stays 200, so a client that looks at the status alone would take this for a
  // success. The helper reports null for the body, and parsing the raw text shows that the text
  // itself is broken.
  it('can send malformed JSON', async () => {
    await control('/faults', { email: a.email, path: '/api/learn/categories/', mode: 'malformed' });
    const reply = await get(a, '/learn/categories/');
    expect(reply.status).toBe(200);
    expect(reply.body).toBeNull();
    expect(() => JSON.parse(reply.text)).toThrow();
  });

  // Log-in requests carry no token, so the fault finds its learner through the email in the body.
  // `b` logs in while the fault is still waiting, which shows that it is not applied to the whole
  // endpoint.
  it('apply to the identity endpoints, by the address named in the body', async () => {
    await control('/faults', { email: a.email, path: '/auth/oauth/token', status: 429 });
    expect(
      (await service.call('POST', '/auth/oauth/token', { json: logInBody(b.email, STRONG_PASSWORD) })).status,
    ).toBe(200);
    expect(
      (await service.call('POST', '/auth/oauth/token', { json: logInBody(a.email, STRONG_PASSWORD) })).status,
    ).toBe(429);
  });

  it('can hold a request unanswered until a reset', async () => {
    await control('/faults', { email: a.email, path: '/api/dictionary/signs/', mode: 'hang' });
    // Not awaited here, as it settles only after the reset. Mapping both outcomes to words also
    // handles the rejection from the start, so the dropped connection is not reported as
    // unhandled.
    const held = get(a, '/dictionary/signs/').then(
      () => 'answered',
      () => 'dropped',
    );
    // An empty list means the held request has reached the service and taken the fault. Resetting
    // earlier could remove the fault first, and the request would then be answered normally. The
    // list is read for all learners, so a fault left over from an earlier test would keep this
    // loop running.
    while (((await service.call('GET', '/__test/faults')).body as unknown[]).length > 0) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    await control('/reset', { email: a.email });
    expect(await held).toBe('dropped');
    expectReply(await get(a, '/dictionary/signs/'), 200, 'sign', true);
  });

  // In order: no path, a path without its leading slash, an unknown mode, a status outside the
  // HTTP range, and a count that would never apply.
  it.each([
    {},
    { path: 'no-slash' },
    { path: '/x', mode: 'explode' },
    { path: '/x', status: 42 },
    { path: '/x', count: 0 },
  ])('refuse %j', async (body) => {
    expectReply(await control('/faults', body), 400, 'apiError');
  });
});

describe('records', () => {
  // The comparison is exact, so an extra, missing or reordered entry fails it. A new learner is
  // used because the requests of other tests would show up in the log of `a`.
  it("keep each learner's API requests in order, with the names of their body members and what an upload's parts were", async () => {
    const who = await newLearner(service);
    await service.call('POST', '/api/user/preferences/', {
      token: who.token,
      json: { handedness: 'RIGHT', gender: 'MALE', avatar_id: 'assets/images/avatar_dog.png' },
    });
    await service.call('POST', '/api/user/settings/', {
      token: who.token,
      json: { first_name: 'Jan', last_name: 'Kos' },
    });
    const form = new FormData();
    form.append('sign', 'tak');
    // The file name and type are given explicitly because the log is expected to repeat them along
    // with the size in bytes.
    form.append('video_file', new Blob([webmBytes()], { type: 'video/webm' }), 'take.webm');
    await service.call('POST', '/api/user/signs/', { token: who.token, form });
    // A category that does not exist: refused requests belong in the log too, with their status.
    await get(who, '/learn/categories/9/lessons/');
    expect(await requests(who)).toEqual([
      { method: 'POST', path: '/api/user/preferences/', bodyKeys: ['handedness', 'gender', 'avatar_id'], status: 200 },
      { method: 'POST', path: '/api/user/settings/', bodyKeys: ['first_name', 'last_name'], status: 200 },
      {
        method: 'POST',
        path: '/api/user/signs/',
        bodyKeys: ['sign', 'video_file'],
        status: 200,
        parts: [
          { name: 'sign', value: 'tak' },
          { name: 'video_file', fileName: 'take.webm', contentType: 'video/webm', bytes: webmBytes().length },
        ],
      },
      { method: 'GET', path: '/api/learn/categories/9/lessons/', bodyKeys: [], status: 404 },
    ]);
    // A reset empties this learner's log as well as withdrawing faults.
    await control('/reset', { email: who.email });
    expect(await requests(who)).toEqual([]);
  });

  // Both addresses send the same request and just the registered one gets a message. Without the
  // stranger, a service that wrote to any address would pass too.
  it('keep the password-reset messages of registered addresses only', async () => {
    const who = await newLearner(service);
    const stranger = newEmail();
    for (const email of [who.email, stranger]) {
      await service.call('POST', '/auth/dbconnections/change_password', {
        json: { client_id: DEFAULTS.clientId, email, connection: REALM },
      });
    }
    const outbox = async (email: string) =>
      (await service.call('GET', `/__test/outbox?email=${encodeURIComponent(email)}`)).body as Array<{ email: string }>;
    expect(await outbox(who.email)).toEqual([
      expect.objectContaining({ email: who.email, subject: expect.any(String) }),
    ]);
    expect(await outbox(stranger)).toEqual([]);
  });
});

// The first section has four lessons, so finishing four completes it and opens the second, while
// the third stays locked. Asking for 99, more than the course holds, is refused and not cut down
// to the maximum.
it('sets a learner to have finished the first lessons of the course', async () => {
  const who = await newLearner(service);
  expectReply(await control('/progress', { email: who.email, finishedLessons: 4 }), 200, 'done');
  const sections = (await get(who, '/learn/categories/')).body as {
    results: Array<{ finished_lessons: number; disabled: boolean }>;
  };
  expect(sections.results.map((s) => [s.finished_lessons, s.disabled])).toEqual([
    [4, false],
    [0, false],
    [0, true],
  ]);
  expectReply(await control('/progress', { email: who.email, finishedLessons: 99 }), 400, 'apiError');
});

// Two finished lessons show all 4 of their modules, and the third shows the 2 extra ones. The
// third is open but incomplete, so the fourth stays locked. A negative count, one beyond the
// lesson's modules and a fraction are refused.
it('also finishes the first modules of the lesson after those lessons', async () => {
  const who = await newLearner(service);
  expectReply(await control('/progress', { email: who.email, finishedLessons: 2, finishedModules: 2 }), 200, 'done');
  const lessons = (await get(who, '/learn/categories/1/lessons/')).body as Array<{
    finished_modules: number;
    disabled: boolean;
  }>;
  expect(lessons.map((l) => [l.finished_modules, l.disabled])).toEqual([
    [4, false],
    [4, false],
    [2, false],
    [0, true],
  ]);
  for (const finishedModules of [-1, 99, 1.5]) {
    expectReply(await control('/progress', { email: who.email, finishedLessons: 2, finishedModules }), 400, 'apiError');
  }
});

describe('added dictionary entries', () => {
  // The control returns the ids it gave the new entries, and the test opens them by id as well as
  // finding them in the lists.
  it("join one learner's lists after the seed's, open as entries of their own, and go with a reset", async () => {
    const who = await newLearner(service);
    const other = await newLearner(service);
    const added = (await control('/dictionary', { email: who.email, signs: ['Abc', 'a b'], sentences: ['xaby'] }))
      .body as { signs: Array<{ id: string }>; sentences: Array<{ id: string }> };
    const names = async (learner: TestLearner, path: string, key: string) =>
      ((await get(learner, path)).body as Array<Record<string, string>>).map((e) => e[key]);

    // The entries come last and in the order sent; sorting would have put "a b" before "Abc".
    expect((await names(who, '/dictionary/signs/', 'sign')).slice(-2)).toEqual(['Abc', 'a b']);
    expect((await names(who, '/dictionary/sentences/', 'sentence')).at(-1)).toBe('xaby');
    expect(await names(other, '/dictionary/signs/', 'sign')).not.toContain('Abc');
    const sign = await get(who, `/dictionary/signs/${added.signs[0]!.id}/`);
    expect(sign.body).toMatchObject({
      id: added.signs[0]!.id,
      sign: 'Abc',
      video_file: expect.stringMatching(/\.mp4$/),
    });
    // Knowing the id is not enough: to another learner the entry does not exist.
    expect((await get(other, `/dictionary/signs/${added.signs[0]!.id}/`)).status).toBe(404);
    // A sign's id names no sentence.
    expect((await get(who, `/dictionary/sentences/${added.signs[0]!.id}/`)).status).toBe(404);

    await control('/reset', { email: who.email });
    expect(await names(who, '/dictionary/signs/', 'sign')).not.toContain('Abc');
  });

  // A missing email, text in place of a list, and a list holding a number.
  it.each([{}, { email: 'x@example.com', signs: 'Abc' }, { email: 'x@example.com', sentences: [1] }])(
    'refuse %j',
    async (body) => {
      expectReply(await control('/dictionary', body), 400, 'apiError');
    },
  );
});

// Two services with the same setting must return equal lists, order included, so the names cannot
// depend on chance or on the particular run. The last checks ask for at least one name with a
// Polish letter, one starting with a digit and one starting with a capital, so that lists built
// from them meet those cases.
it('a dictionary size setting gives that many made-up signs, the same ones at every start', async () => {
  const sized = () => startTestService({ dictionarySize: 1500 });
  const [one, two] = await Promise.all([sized(), sized()]);
  try {
    const [x, y] = await Promise.all([newLearner(one), newLearner(two)]);
    const list = async (s: TestService, who: TestLearner) =>
      ((await s.call('GET', '/api/dictionary/signs/', { token: who.token })).body as Array<{ sign: string }>).map(
        (e) => e.sign,
      );
    const [first, second] = await Promise.all([list(one, x), list(two, y)]);
    expect(first).toHaveLength(1500);
    expect(second).toEqual(first);
    expect(first.some((n) => /[ąćęłńóśźż]/i.test(n))).toBe(true);
    expect(first.some((n) => /^\d/.test(n))).toBe(true);
    expect(first.some((n) => /^[A-ZŁŚŻ]/.test(n))).toBe(true);
  } finally {
    await Promise.all([one.close(), two.close()]);
  }
});
