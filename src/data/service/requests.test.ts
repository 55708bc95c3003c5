/*
 * Pins down the requests that the lesson, dictionary and user services hand to their HTTP client.
 * A case queues raw answer bodies on a FakeHttpClient, calls the service, then inspects the
 * method, path, data and options the client recorded. Queueing comes before the call, since an
 * empty queue answers with empty text. The queued body still runs through the service's decoder,
 * so reads need a well-shaped one. Each test builds its own client, so no recorded request carries
 * over to another.
 */
import { describe, expect, it } from 'vitest';
import { MemoryTemporaryFiles, TemporaryFileException } from '../../platform/temp-files';
import { UserFullNameDTO, UserPreferencesDTO } from '../model/user-dtos';
import { InvalidPathSegmentException } from '../util/path-segment';
import { DictionaryServiceImpl } from './dictionary-service-impl';
import { LessonsServiceImpl } from './lessons-service-impl';
import { FakeHttpClient } from './testing/fake-http-client';
import { UserServiceImpl } from './user-service-impl';

const OK_LIST = '[]';
/**
 * The submit calls resolve to the `correct` member, hence the `toBe(true)` checks on them below.
 */
const VERDICT = '{"correct": true}';
/**
 * Sections arrive wrapped in an object under "results", while lessons and modules are bare arrays
 * such as OK_LIST.
 */
const SECTION_LIST = '{"results": []}';
const DETAIL = JSON.stringify({
  id: 'm3',
  module_type: 'TEXT_QUIZZ',
  lesson: 'l2',
  sequence_index: 1,
  name: 'n',
  is_super_challenge: false,
});

/**
 * The service receives a function returning the same store that the test gets back, so a file
 * written through `files` can be opened by the service.
 */
function lessons(body: string) {
  const http = new FakeHttpClient().answer(body);
  const files = new MemoryTemporaryFiles();
  return { http, files, service: new LessonsServiceImpl(http, () => files) };
}

describe('learning requests', () => {
  // Arguments run from lesson to module with the section last, but the path starts with the
  // section: ('l2', 'm3', 's1') becomes s1/lessons/l2/modules/m3. The begin and finish rows are
  // given bodies that are not JSON, because those calls must succeed whatever the server replies.
  it.each<[string, string, (s: LessonsServiceImpl) => Promise<unknown>, 'GET' | 'POST', string]>([
    ['fetchSections', SECTION_LIST, (s) => s.fetchSections(), 'GET', '/learn/categories/'],
    ['fetchLessons', OK_LIST, (s) => s.fetchLessons('s1'), 'GET', '/learn/categories/s1/lessons/'],
    ['fetchModules', OK_LIST, (s) => s.fetchModules('l2', 's1'), 'GET', '/learn/categories/s1/lessons/l2/modules/'],
    [
      'fetchModule',
      DETAIL,
      (s) => s.fetchModule('l2', 'm3', 's1'),
      'GET',
      '/learn/categories/s1/lessons/l2/modules/m3/',
    ],
    [
      'beginLesson',
      'not json at all',
      (s) => s.beginLesson('l2', 's1'),
      'POST',
      '/learn/categories/s1/lessons/l2/begin/',
    ],
    [
      'beginModule',
      '',
      (s) => s.beginModule('l2', 'm3', 's1'),
      'POST',
      '/learn/categories/s1/lessons/l2/modules/m3/begin/',
    ],
    ['finishLesson', '{"x":', (s) => s.finishLesson('l2', 's1'), 'POST', '/learn/categories/s1/lessons/l2/finish/'],
    [
      'finishModule',
      '[1,',
      (s) => s.finishModule('l2', 'm3', 's1'),
      'POST',
      '/learn/categories/s1/lessons/l2/modules/m3/finish/',
    ],
  ])('%s: %s %s', async (_name, body, call, method, path) => {
    const { http, service } = lessons(body);
    // A decoder that tried to parse a begin or finish body would reject here and fail the row.
    await call(service);
    // The one-element array also proves that a single request was sent; `objectContaining` leaves
    // the other members unchecked.
    expect(http.sent).toEqual([expect.objectContaining({ method, path })]);
    if (method === 'POST') expect(http.sent[0]!.data).toBeUndefined();
  });

  it('sends the answer as JSON text, escaped by the encoder, with the default content type', async () => {
    const { http, service } = lessons(VERDICT);
    // Quotes, a backslash and non-ASCII letters would break or alter a body glued together by
    // hand.
    const answer = 'say "dzień dobry" \\ </script>';
    expect(await service.submitAnswer(answer, 'l2', 'm3', 's1')).toBe(true);
    const [sent] = http.sent;
    expect(sent).toMatchObject({ method: 'POST', path: '/learn/categories/s1/lessons/l2/modules/m3/answer/' });
    // Leaving the content type undefined hands that choice to the client.
    expect(sent!.options?.contentType).toBeUndefined();
    // Comparing the parsed value accepts any valid escaping, yet an additional member would still
    // fail.
    expect(JSON.parse(sent!.data as string)).toEqual({ answer });
  });

  it('uploads the recording as a form of "sign" then "video_file", with no lesson ids', async () => {
    const { http, files, service } = lessons(VERDICT);
    // The submit call takes the path returned by the store, not the file name.
    const path = await files.write('challenge.webm', new Uint8Array([0x1a, 0x45, 0xdf, 0xa3]));
    expect(await service.submitChallenge('Dom', path)).toBe(true);
    const [sent] = http.sent;
    expect(sent).toMatchObject({
      method: 'POST',
      path: '/user/signs/',
      options: { contentType: 'multipart/form-data' },
    });
    const form = sent!.data as FormData;
    // Form keys iterate in the order they were appended, so this checks order as well as the
    // absence of further or repeated fields.
    expect([...form.keys()]).toEqual(['sign', 'video_file']);
    expect(form.get('sign')).toBe('Dom');
    const video = form.get('video_file') as File;
    expect(new Uint8Array(await video.arrayBuffer())).toEqual(new Uint8Array([0x1a, 0x45, 0xdf, 0xa3]));
    expect(video.name).toBe('challenge.webm');
  });

  // A type carried by the file wins, codecs included. With an empty type the extension decides,
  // ignoring case (".MP4" gives video/mp4), and without a known extension the generic binary type
  // is used.
  it.each([
    ['a stored WebM file, which keeps no type', 'challenge-1.webm', '', 'video/webm'],
    ['a stored MP4 file', 'challenge-2.MP4', '', 'video/mp4'],
    ['a file that says its type', 'take.webm', 'video/webm;codecs=vp9,opus', 'video/webm;codecs=vp9,opus'],
    ['a file of no known extension', 'take', '', 'application/octet-stream'],
  ])('gives the recording part a content type: %s', async (_, name, type, expected) => {
    const { http, files, service } = lessons(VERDICT);
    const path = await files.write(name, new Blob([new Uint8Array([0x1a, 0x45, 0xdf, 0xa3])], { type }));
    await service.submitChallenge('Dom', path);
    const video = (http.sent[0]!.data as FormData).get('video_file') as File;
    expect([video.name, video.type]).toEqual([name, expected]);
  });

  it('sends nothing when the recording cannot be opened', async () => {
    const { http, service } = lessons(VERDICT);
    // Nothing was written to this fresh store, so opening the path fails. The file therefore has
    // to be opened before the request goes out.
    await expect(service.submitChallenge('Dom', '/tmp/missing.webm')).rejects.toThrow(TemporaryFileException);
    expect(http.sent).toEqual([]);
  });
});

describe('ids in request paths', () => {
  // Dots survive encoding but slashes do not: "s/../../user" becomes "s%2F..%2F..%2Fuser", a
  // single segment. A letter such as "ą" is two UTF-8 bytes, hence %C4%85.
  it.each([
    ['ordinary ids stay as they are', 'a-1_B.2', '/learn/categories/a-1_B.2/lessons/'],
    ['a slash stays inside its segment', 's/../../user', '/learn/categories/s%2F..%2F..%2Fuser/lessons/'],
    ['a query cannot be started', 's?x=1#y', '/learn/categories/s%3Fx%3D1%23y/lessons/'],
    ['letters beyond ASCII are encoded', 'ą b', '/learn/categories/%C4%85%20b/lessons/'],
  ])('%s', async (_name, id, path) => {
    const { http, service } = lessons(OK_LIST);
    await service.fetchLessons(id);
    expect(http.sent[0]!.path).toBe(path);
  });

  it.each(['', '.', '..'])('refuses the id %j before sending', async (id) => {
    // The dictionary service gets its own client, so the final check can join both lists and show
    // that neither service sent a request.
    const dictionary = new FakeHttpClient();
    const { http, service } = lessons(OK_LIST);
    await expect(service.fetchModules('l', id)).rejects.toThrow(InvalidPathSegmentException);
    await expect(new DictionaryServiceImpl(dictionary).fetchDetailedSignVideo(id)).rejects.toThrow(
      InvalidPathSegmentException,
    );
    expect([...http.sent, ...dictionary.sent]).toEqual([]);
  });
});

describe('dictionary requests', () => {
  // The text of an entry sits under "sign" or "sentence" depending on the endpoint, so the member
  // name is a parameter.
  const detail = (key: string) => JSON.stringify({ id: '17', [key]: 'x', description: 'd', video_file: 'v.mp4' });

  it.each<[string, string, (s: DictionaryServiceImpl) => Promise<unknown>, string]>([
    ['signs', OK_LIST, (s) => s.fetchSignVideos(), '/dictionary/signs/'],
    ['sentences', OK_LIST, (s) => s.fetchSentenceVideos(), '/dictionary/sentences/'],
    ['a sign', detail('sign'), (s) => s.fetchDetailedSignVideo('17'), '/dictionary/signs/17/'],
    ['a sentence', detail('sentence'), (s) => s.fetchDetailedSentenceVideo('17'), '/dictionary/sentences/17/'],
  ])('%s: GET %s', async (_name, body, call, path) => {
    const http = new FakeHttpClient().answer(body);
    await call(new DictionaryServiceImpl(http));
    // `toEqual` treats an undefined member as missing, so this accepts a call without options and
    // fails as soon as some are passed.
    expect(http.sent).toEqual([{ method: 'GET', path, options: undefined }]);
  });
});

describe('user requests', () => {
  it('reads and writes preferences and the full name on their two paths', async () => {
    // Answers are taken in call order: get, post, get, post. The second and fourth belong to the
    // writes, which discard the body, so reordering the calls below would feed a read the wrong
    // text.
    const http = new FakeHttpClient().answer(
      '{"handedness":"LEFT","gender":"MALE","avatar_id":"a"}',
      'ignored',
      '{"first_name":"Ala","last_name":"Kot"}',
      '',
    );
    const service = new UserServiceImpl(http);
    await service.fetchPreferences();
    await service.setPreferences(new UserPreferencesDTO({ handedness: 'LEFT', gender: 'FEMALE', avatarID: 'c' }));
    await service.fetchFullName();
    await service.setFullName(new UserFullNameDTO({ firstName: 'Zoë "Z"', lastName: 'Łoś' }));
    // Written bodies are compared as exact text, which fixes the member names and their order.
    // Quotes are escaped while "ë" and "Ł" stay as they are.
    expect(http.sent.map((r) => [r.method, r.path, r.data])).toEqual([
      ['GET', '/user/preferences/', undefined],
      ['POST', '/user/preferences/', '{"handedness":"LEFT","gender":"FEMALE","avatar_id":"c"}'],
      ['GET', '/user/settings/', undefined],
      ['POST', '/user/settings/', '{"first_name":"Zoë \\"Z\\"","last_name":"Łoś"}'],
    ]);
  });

  it('asks ahead for the very path its preferences fetch then gets', async () => {
    // One answer is enough: the fake's `prefetch` only notes the path and takes nothing from the
    // queue.
    const http = new FakeHttpClient().answer('{"handedness":"LEFT","gender":"MALE","avatar_id":"a"}');
    const service = new UserServiceImpl(http);
    service.prefetchPreferences();
    await service.fetchPreferences();
    // Comparing with the path really sent, not a literal, keeps the two calls tied together if the
    // address changes.
    expect(http.prefetched).toEqual([http.sent[0]!.path]);
  });
});
