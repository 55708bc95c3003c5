import { readFileSync } from 'node:fs';
import { connect } from 'node:net';
import { join } from 'node:path';
import { SignJWT } from 'jose';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { profileLimits } from '../../src/domain/model/profile-limits';
import { PICTURES } from './seed/course';
import { signVideo } from './seed/media-names';
import { MEDIA_DIR } from './server';
import { DEFAULTS } from './settings';
import {
  expectReply,
  expectShape,
  newLearner,
  startTestService,
  webmBytes,
  type TestLearner,
  type TestService,
} from './test-support';

interface Section {
  id: string;
  finished_lessons: number;
  all_lessons: number;
  disabled: boolean;
  sequence_index: number;
  thumbnail: string;
}
interface Lesson {
  id: string;
  finished_modules: number;
  all_modules: number;
  disabled: boolean;
  sequence_index: number;
}
interface ModuleEntry {
  id: string;
  module_type: string;
  disabled: boolean;
  sequence_index: number;
}
interface DetailedModule extends ModuleEntry {
  file: string | null;
  choice_quizz_answers: string[] | null;
  challenge_correct_answer: string | null;
}

const UPLOAD_LIMIT = 64 * 1024;
const mp4 = new Uint8Array(readFileSync(join(MEDIA_DIR, signVideo('dzień dobry'))));

let service: TestService;
let learner: TestLearner;

beforeAll(async () => {
  service = await startTestService({ uploadLimitBytes: UPLOAD_LIMIT });
  learner = await newLearner(service);
});
afterAll(() => service.close());

const api = (method: string, path: string, who: TestLearner | null = learner, json?: unknown) =>
  service.call(method, `/api${path}`, { token: who?.token ?? null, json });
const body = async <T>(path: string, who: TestLearner = learner): Promise<T> => (await api('GET', path, who)).body as T;
const sections = async (who?: TestLearner) => (await body<{ results: Section[] }>('/learn/categories/', who)).results;
const lessons = (sectionId: string, who?: TestLearner) =>
  body<Lesson[]>(`/learn/categories/${sectionId}/lessons/`, who);
const lessonPath = (s: string, l: string) => `/learn/categories/${s}/lessons/${l}`;
const modules = (s: string, l: string, who?: TestLearner) => body<ModuleEntry[]>(`${lessonPath(s, l)}/modules/`, who);

function recording(sign: string | null, file: Uint8Array<ArrayBuffer> | null, extra?: [string, string]): FormData {
  const form = new FormData();
  if (sign !== null) form.append('sign', sign);
  if (extra) form.append(...extra);
  if (file !== null) form.append('video_file', new Blob([file]), 'recording');
  return form;
}
const upload = (form: FormData, who: TestLearner = learner) =>
  service.call('POST', '/api/user/signs/', { token: who.token, form });

describe('every response has the members and JSON types of its kind', () => {
  // Many requests, each answer compressed: on a busy machine they take longer than a test's usual time.
  it('walks the whole course, the dictionary and the profile', async () => {
    // A learner who has done nothing yet: the first lesson is open, every other one locked.
    const walker = await newLearner(service);
    const page = await api('GET', '/learn/categories/');
    expectReply(page, 200, 'sectionsPage');
    const all = (page.body as { count: number; results: Section[] }).results;
    expect((page.body as { count: number }).count).toBe(all.length);
    expect(all.length).toBeGreaterThanOrEqual(3);
    all.forEach((s) => expectShape('section', s));
    expect(all.map((s) => s.sequence_index)).toEqual(all.map((_, i) => i + 1));

    const kinds = new Set<string>();
    for (const section of all) {
      const lessonsReply = await api('GET', `/learn/categories/${section.id}/lessons/`, walker);
      expectReply(lessonsReply, 200, 'lesson', true);
      const list = lessonsReply.body as Lesson[];
      expect(list.length).toBe(section.all_lessons);
      for (const lesson of list) {
        const path = lessonPath(section.id, lesson.id);
        const entries = await api('GET', `${path}/modules/`, walker);
        expectReply(entries, 200, 'moduleEntry', true);
        const entryList = entries.body as ModuleEntry[];
        expect(entryList.map((m) => m.sequence_index)).toEqual(entryList.map((_, i) => i + 1));
        expect(entryList.length).toBe(lesson.all_modules);
        for (const entry of entryList) {
          const detail = await api('GET', `${path}/modules/${entry.id}/`, walker);
          // A lesson not open yet keeps its content (and so its answers) to itself.
          if (lesson.disabled) {
            expectReply(detail, 403, 'apiError');
            continue;
          }
          expectReply(detail, 200, 'detailedModule');
          const m = detail.body as DetailedModule;
          kinds.add(m.module_type);
          expect(m.file ?? '').toMatch(/^media\/.+\.(png|jpeg|webp|mp4)$/);
          if (m.module_type === 'CHOICE_QUIZZ') expect(m.choice_quizz_answers?.length).toBeGreaterThan(1);
          if (m.module_type === 'CHALLENGE') expect(m.challenge_correct_answer).toBeTruthy();
        }
      }
    }
    expect([...kinds].sort()).toEqual(['CHALLENGE', 'CHOICE_QUIZZ', 'TEXT_QUIZZ', 'THEORY']);

    for (const [list, one, path, min] of [
      ['sign', 'detailedSign', '/dictionary/signs/', 60],
      ['sentence', 'detailedSentence', '/dictionary/sentences/', 20],
    ] as const) {
      const reply = await api('GET', path);
      expectReply(reply, 200, list, true);
      const items = reply.body as Array<{ id: string }>;
      expect(items.length).toBeGreaterThanOrEqual(min);
      const detail = await api('GET', `${path}${items[0]?.id}/`);
      expectReply(detail, 200, one);
      expect((detail.body as { video_file: string }).video_file).toMatch(/^media\/videos\/.+\.mp4$/);
    }

    const fresh = await newLearner(service);
    const prefs = await api('GET', '/user/preferences/', fresh);
    expectReply(prefs, 200, 'preferences');
    expect(prefs.body).toEqual({ handedness: '', gender: '', avatar_id: '' });
    const name = await api('GET', '/user/settings/', fresh);
    expectReply(name, 200, 'fullName');
    expect(name.body).toEqual({ first_name: '', last_name: '' });
  }, 30_000);

  it('serves every picture and video it names below the media root', async () => {
    const files = new Set((await sections()).map((s) => s.thumbnail));
    const first = (await body<DetailedModule[]>(`${lessonPath('1', '101')}/modules/`)).map((m) => m.id);
    for (const id of first) {
      const m = await body<DetailedModule>(`${lessonPath('1', '101')}/modules/${id}/`);
      if (m.file) files.add(m.file);
    }
    for (const file of files) {
      const reply = await fetch(`${service.url}/${file}`);
      expect(reply.status, file).toBe(200);
      expect(reply.headers.get('content-type')).toMatch(/^(image\/(png|jpeg|webp)|video\/mp4)/);
    }
    const ranged = await fetch(`${service.url}/media/${signVideo('tak')}`, { headers: { range: 'bytes=0-99' } });
    expect(ranged.status).toBe(206);
  });
});

describe('access', () => {
  const sign = (claims: Record<string, unknown>, options: { secret?: string; audience?: string; exp?: number } = {}) =>
    new SignJWT({ scope: 'openid', ...claims })
      .setProtectedHeader({ alg: 'HS256' })
      .setIssuer(`${service.url}/auth/`)
      .setSubject(String(claims.sub ?? 'auth0|nobody'))
      .setAudience(options.audience ?? DEFAULTS.audience)
      .setExpirationTime(options.exp ?? Math.floor(Date.now() / 1000) + 600)
      .sign(new TextEncoder().encode(options.secret ?? service.secret));
  const subject = () => JSON.parse(Buffer.from(learner.token.split('.')[1] ?? '', 'base64url').toString()).sub;

  const endpoints: Array<[string, string]> = [
    ['GET', '/learn/categories/'],
    ['GET', '/learn/categories/1/lessons/'],
    ['GET', '/learn/categories/1/lessons/101/modules/'],
    ['GET', '/learn/categories/1/lessons/101/modules/10101/'],
    ['POST', '/learn/categories/1/lessons/101/begin/'],
    ['POST', '/learn/categories/1/lessons/101/finish/'],
    ['POST', '/learn/categories/1/lessons/101/modules/10101/begin/'],
    ['POST', '/learn/categories/1/lessons/101/modules/10101/finish/'],
    ['POST', '/learn/categories/1/lessons/101/modules/10103/answer/'],
    ['POST', '/user/signs/'],
    ['GET', '/dictionary/signs/'],
    ['GET', '/dictionary/signs/1/'],
    ['GET', '/dictionary/sentences/'],
    ['GET', '/dictionary/sentences/1/'],
    ['GET', '/user/preferences/'],
    ['POST', '/user/preferences/'],
    ['GET', '/user/settings/'],
    ['POST', '/user/settings/'],
  ];

  it.each<[string, () => Promise<Record<string, string>>]>([
    ['no token', async () => ({})],
    ['another scheme', async () => ({ authorization: `Basic ${learner.token}` })],
    ['a malformed token', async () => ({ authorization: 'Bearer not.a.jwt' })],
    ['an expired token', async () => ({ authorization: `Bearer ${await sign({ sub: subject() }, { exp: 1000 })}` })],
    [
      'a token signed with another key',
      async () => ({ authorization: `Bearer ${await sign({ sub: subject() }, { secret: 'x'.repeat(40) })}` }),
    ],
    [
      'a token for another audience',
      async () => ({ authorization: `Bearer ${await sign({ sub: subject() }, { audience: 'https://elsewhere' })}` }),
    ],
    ['an id token', async () => ({ authorization: `Bearer ${learner.idToken}` })],
    ['a token of an unknown learner', async () => ({ authorization: `Bearer ${await sign({ sub: 'auth0|ghost' })}` })],
  ])('refuses %s with 403 on every endpoint and changes nothing', async (_name, headers) => {
    const h = await headers();
    for (const [method, path] of endpoints) {
      const reply = await service.call(method, `/api${path}`, { headers: h, json: method === 'POST' ? {} : undefined });
      expectReply(reply, 403, 'apiError');
    }
    expect((await modules('1', '101'))[0]).toMatchObject({ disabled: false });
    expect((await lessons('1'))[0]).toMatchObject({ finished_modules: 0 });
  });
});

describe('bad input', () => {
  it.each([
    ['an unknown section', 'GET', '/learn/categories/999/lessons/'],
    ['a lesson of another section', 'GET', '/learn/categories/2/lessons/101/modules/'],
    ['an unknown module', 'GET', '/learn/categories/1/lessons/101/modules/999/'],
    ['a module of another lesson', 'GET', '/learn/categories/1/lessons/101/modules/10201/'],
    ['beginning an unknown lesson', 'POST', '/learn/categories/1/lessons/999/begin/'],
    ['finishing an unknown module', 'POST', '/learn/categories/1/lessons/101/modules/999/finish/'],
    ['answering an unknown module', 'POST', '/learn/categories/1/lessons/101/modules/999/answer/'],
    ['an unknown sign', 'GET', '/dictionary/signs/999/'],
    ['an unknown sentence', 'GET', '/dictionary/sentences/abc/'],
    ['a path-like sign id', 'GET', '/dictionary/signs/..%2F..%2Fpackage.json/'],
    ['an unknown endpoint', 'GET', '/learn/'],
    ['a path without its trailing slash', 'GET', '/learn/categories'],
  ])('%s → 404', async (_name, method, path) => {
    expectReply(await api(method, path, learner, method === 'POST' ? { answer: 'tak' } : undefined), 404, 'apiError');
  });

  const answer = `${lessonPath('1', '101')}/modules/10103/answer/`;
  let untouched: TestLearner | undefined;
  it.each<[string, string, { json?: unknown; raw?: string; contentType?: string }]>([
    ['malformed JSON', answer, { raw: '{"answer": ' }],
    ['an array', answer, { json: ['cześć'] }],
    ['a number as the answer', answer, { json: { answer: 5 } }],
    ['no answer', answer, { json: {} }],
    ['a plain-text body', answer, { raw: 'cześć', contentType: 'text/plain' }],
    ['an answer to a theory module', `${lessonPath('1', '101')}/modules/10101/answer/`, { json: { answer: 'cześć' } }],
    ['preferences without gender', '/user/preferences/', { json: { handedness: 'LEFT', avatar_id: 'a' } }],
    [
      'a handedness in lower case',
      '/user/preferences/',
      { json: { handedness: 'left', gender: 'MALE', avatar_id: 'a' } },
    ],
    ['an empty gender', '/user/preferences/', { json: { handedness: 'LEFT', gender: '', avatar_id: 'a' } }],
    ['a null avatar', '/user/preferences/', { json: { handedness: 'LEFT', gender: 'MALE', avatar_id: null } }],
    ['malformed preferences', '/user/preferences/', { raw: '{"handedness":' }],
    ['a null first name', '/user/settings/', { json: { first_name: null, last_name: 'Nowak' } }],
    ['a missing last name', '/user/settings/', { json: { first_name: 'Ola' } }],
    [
      'an overlong first name',
      '/user/settings/',
      { json: { first_name: 'x'.repeat(profileLimits.firstName + 1), last_name: 'Nowak' } },
    ],
    [
      'an overlong last name',
      '/user/settings/',
      { json: { first_name: 'Ola', last_name: 'x'.repeat(profileLimits.lastName + 1) } },
    ],
    ['a NUL in the first name', '/user/settings/', { json: { first_name: 'Ola\u0000', last_name: 'Nowak' } }],
    ['a line break in the last name', '/user/settings/', { json: { first_name: 'Ola', last_name: 'No\nwak' } }],
    ['a lone surrogate in the last name', '/user/settings/', { raw: '{"first_name":"Ola","last_name":"\\ud800"}' }],
    [
      'a lone surrogate in the avatar',
      '/user/preferences/',
      { raw: '{"handedness":"LEFT","gender":"MALE","avatar_id":"\\udc00a"}' },
    ],
    [
      'an overlong avatar',
      '/user/preferences/',
      { json: { handedness: 'LEFT', gender: 'MALE', avatar_id: 'a'.repeat(profileLimits.avatarId + 1) } },
    ],
  ])('%s → 400 and nothing stored', async (_name, path, options) => {
    // One learner for all rows: any row that stored something shows in every later one.
    const who = (untouched ??= await newLearner(service));
    const reply = await service.call('POST', `/api${path}`, { token: who.token, ...options });
    expectReply(reply, 400, 'apiError');
    expect(await body('/user/preferences/', who)).toEqual({ handedness: '', gender: '', avatar_id: '' });
    expect(await body('/user/settings/', who)).toEqual({ first_name: '', last_name: '' });
  });
});

describe('quiz answers', () => {
  // Each quiz opens once the module before it is finished.
  let quizzer: TestLearner;
  beforeAll(async () => {
    quizzer = await newLearner(service);
    for (const m of ['10101', '10102']) {
      expectReply(await api('POST', `${lessonPath('1', '101')}/modules/${m}/finish/`, quizzer), 200, 'done');
    }
  });

  it.each([
    ['10102', 'dzień dobry', true],
    ['10102', ' DZIEŃ DOBRY ', true],
    ['10102', 'do widzenia', false],
    ['10103', 'Cześć', true],
    ['10103', 'czesc', false],
    ['10103', 'cze"ść', false],
  ])('module %s, answer %j → correct: %s', async (moduleId, given, correct) => {
    const reply = await api('POST', `${lessonPath('1', '101')}/modules/${moduleId}/answer/`, quizzer, {
      answer: given,
    });
    expectReply(reply, 200, 'verdict');
    expect(reply.body).toEqual({ correct });
  });
});

describe('challenge recordings', () => {
  it.each<[string, FormData, boolean]>([
    ['an mp4 of an expected sign', recording('dzień dobry', mp4), true],
    ['a WebM of an expected sign, typed loosely', recording('  Dzień Dobry ', webmBytes()), true],
    ['a recording of a sign no challenge expects', recording('kot', mp4), false],
  ])('%s → correct: %s', async (_name, form, correct) => {
    const reply = await upload(form);
    expectReply(reply, 200, 'verdict');
    expect(reply.body).toEqual({ correct });
  });

  it.each<[string, () => FormData | undefined, number]>([
    [
      'a picture as the recording',
      () => recording('tak', new Uint8Array(readFileSync(join(MEDIA_DIR, PICTURES.family)))),
      400,
    ],
    ['an empty recording', () => recording('tak', new Uint8Array()), 400],
    ['no sign', () => recording(null, mp4), 400],
    ['no file', () => recording('tak', null), 400],
    ['an unexpected part', () => recording('tak', mp4, ['module', '10104']), 400],
    ['a recording over the size limit', () => recording('tak', webmBytes({ payload: UPLOAD_LIMIT + 1 })), 413],
  ])('%s → %s', async (_name, form, status) => {
    expectReply(await upload(form() as FormData), status, 'apiError');
  });

  it('refuses a body that is not a multipart form', async () => {
    expectReply(await api('POST', '/user/signs/', learner, { sign: 'tak' }), 400, 'apiError');
  });

  const part = (headers: string, value: string) => `--b\r\n${headers}\r\n\r\n${value}\r\n`;
  const signPart = part('content-disposition: form-data; name="sign"', 'tak');
  const filePart = 'content-disposition: form-data; name="video_file"; filename="r"';
  it.each([
    ['no boundary', 'multipart/form-data', 'xxx'],
    ['garbage under a boundary', 'multipart/form-data; boundary=b', 'xxx'],
    ['a body cut off inside the file', 'multipart/form-data; boundary=b', `${signPart}--b\r\n${filePart}\r\n\r\n\x1aE`],
    ['a part without a name', 'multipart/form-data; boundary=b', `${part('x-a: b', 'c')}--b--\r\n`],
    ['an empty body', 'multipart/form-data; boundary=b', ''],
  ])('answers a malformed form (%s) with 400 in the error shape', async (_name, contentType, raw) => {
    const reply = await service.call('POST', '/api/user/signs/', { token: learner.token, raw, contentType });
    expectReply(reply, 400, 'apiError');
  });
});

describe("the framework's own refusals", () => {
  it.each([
    ['a malformed percent escape', '/api/learn/%zz/', 400],
    ["a path segment over the router's limit", `/api/dictionary/signs/${'x'.repeat(300)}/`, 414],
  ])('%s → %s in the error shape', async (_name, path, status) => {
    expectReply(await service.call('GET', path, { token: learner.token }), status, 'apiError');
  });

  it.each([
    ['a request line that is not HTTP', 'GARBAGE\r\n\r\n', 400],
    ['headers over the size limit', `GET /${'a'.repeat(20_000)} HTTP/1.1\r\nHost: x\r\n\r\n`, 431],
  ])('%s → %s in the error shape', async (_name, request, status) => {
    const answer = await new Promise<string>((resolve, reject) => {
      const socket = connect(Number(new URL(service.url).port), '127.0.0.1');
      let text = '';
      socket.on('data', (d: Buffer) => (text += d.toString()));
      socket.on('close', () => resolve(text));
      socket.on('error', reject);
      socket.write(request);
    });
    const [head = '', json = ''] = answer.split('\r\n\r\n');
    expect(head).toMatch(new RegExp(`^HTTP/1.1 ${status} `));
    expectShape('apiError', JSON.parse(json));
  });
});

describe('progress and locks', () => {
  const post = (path: string, who: TestLearner) => api('POST', path, who);
  const finishLesson = async (who: TestLearner, sectionId: string, lessonId: string) => {
    for (const m of await modules(sectionId, lessonId, who)) {
      expectReply(await post(`${lessonPath(sectionId, lessonId)}/modules/${m.id}/finish/`, who), 200, 'done');
    }
    expectReply(await post(`${lessonPath(sectionId, lessonId)}/finish/`, who), 200, 'done');
  };

  it('opens the modules of a lesson one by one and the next lesson after it', async () => {
    const who = await newLearner(service);
    const path = lessonPath('1', '101');
    const start = await modules('1', '101', who);
    expect(start.map((m) => m.disabled)).toEqual(start.map((_, i) => i > 0));
    expect((await lessons('1', who)).map((l) => l.disabled)).toEqual([false, true, true, true]);

    expectReply(await post(`${path}/begin/`, who), 200, 'done');
    expectReply(await post(`${lessonPath('1', '102')}/begin/`, who), 409, 'apiError');
    // A page may begin before the finish of the one before it arrives; finishing must wait.
    expectReply(await post(`${path}/modules/${start[1]?.id}/begin/`, who), 200, 'done');
    expectReply(await post(`${path}/modules/${start[1]?.id}/finish/`, who), 409, 'apiError');
    expectReply(await post(`${path}/finish/`, who), 409, 'apiError');

    for (const [i, m] of start.entries()) {
      expectReply(await post(`${path}/modules/${m.id}/finish/`, who), 200, 'done');
      const now = await modules('1', '101', who);
      expect(now.map((x) => x.disabled)).toEqual(now.map((_, k) => k > i + 1));
      expect((await lessons('1', who))[0]?.finished_modules).toBe(i + 1);
    }
    // Finishing again changes nothing.
    expectReply(await post(`${path}/modules/${start[0]?.id}/finish/`, who), 200, 'done');
    expectReply(await post(`${path}/finish/`, who), 200, 'done');
    expectReply(await post(`${path}/finish/`, who), 200, 'done');
    expect((await lessons('1', who)).map((l) => [l.finished_modules, l.disabled])).toEqual([
      [start.length, false],
      [0, false],
      [0, true],
      [0, true],
    ]);
    expect((await sections(who)).map((s) => [s.finished_lessons, s.disabled])).toEqual([
      [1, false],
      [0, true],
      [0, true],
    ]);
    // Progress is the learner's own.
    expect((await lessons('1'))[1]?.disabled).toBe(true);
  });

  it("keeps a locked lesson's module content and a locked quiz to itself (403) until they open", async () => {
    const who = await newLearner(service);
    const quiz = `${lessonPath('1', '101')}/modules/10103/answer/`;
    expectReply(await api('GET', `${lessonPath('1', '102')}/modules/10201/`, who), 403, 'apiError');
    expectReply(await api('POST', quiz, who, { answer: 'cześć' }), 403, 'apiError');
    for (const m of ['10101', '10102']) {
      expectReply(await post(`${lessonPath('1', '101')}/modules/${m}/finish/`, who), 200, 'done');
    }
    expect((await api('POST', quiz, who, { answer: 'cześć' })).body).toEqual({ correct: true });
  });

  it('opens the second section after the first, and the third only after the second', async () => {
    const who = await newLearner(service);
    const finishSection = async (s: Section) => {
      for (const l of await lessons(s.id, who)) await finishLesson(who, s.id, l.id);
    };
    const [first, second] = await sections(who);
    expectReply(await post(`${lessonPath('2', '201')}/modules/20101/finish/`, who), 409, 'apiError');
    await finishSection(first as Section);
    expect((await sections(who)).map((s) => s.disabled)).toEqual([false, false, true]);
    expect((await lessons('3', who)).every((l) => l.disabled)).toBe(true);
    await finishSection(second as Section);
    expect((await sections(who)).map((s) => [s.finished_lessons === s.all_lessons, s.disabled])).toEqual([
      [true, false],
      [true, false],
      [false, false],
    ]);
  });
});

describe('profile', () => {
  it('keeps the preferences and the name the learner saves', async () => {
    const who = await newLearner(service);
    const preferences = { handedness: 'LEFT', gender: 'NOT_PROVIDED', avatar_id: 'assets/images/avatar_cat.png' };
    expectReply(await api('POST', '/user/preferences/', who, preferences), 200, 'preferences');
    expectReply(await api('POST', '/user/settings/', who, { first_name: 'Łucja', last_name: 'Żak' }), 200, 'fullName');
    expect(await body('/user/preferences/', who)).toEqual(preferences);
    expect(await body('/user/settings/', who)).toEqual({ first_name: 'Łucja', last_name: 'Żak' });
    expect(await body('/user/preferences/')).toEqual({ handedness: '', gender: '', avatar_id: '' });
  });

  it.each([' ', 'Zażółć Gęślą', 'Anna-Maria O’Neil', 'Ola 😀'])(
    'keeps the name %j as it came (one space is a name the app may send)',
    async (name) => {
      const who = await newLearner(service);
      const saved = await api('POST', '/user/settings/', who, { first_name: name, last_name: name });
      expectReply(saved, 200, 'fullName');
      expect(await body('/user/settings/', who)).toEqual({ first_name: name, last_name: name });
    },
  );

  it('keeps names of exactly the longest length the contract allows', async () => {
    const who = await newLearner(service);
    const name = { first_name: 'Ż'.repeat(profileLimits.firstName), last_name: 'K'.repeat(profileLimits.lastName) };
    expectReply(await api('POST', '/user/settings/', who, name), 200, 'fullName');
    expect(await body('/user/settings/', who)).toEqual(name);
  });
});
