import { describe, expect, it } from 'vitest';
import { DecodingException } from '../util/decoding';
import { DetailedLessonModuleDTO, LessonDTO, SectionDTO } from '../model/lesson-dtos';
import { DetailedSignVideoDTO, SentenceVideoDTO, SignVideoDTO } from '../model/dictionary-dtos';
import { lessonJson, moduleEntryJson, sectionJson, sectionRecord } from '../model/testing/lesson-fixtures';
import { UserFullNameDTO, UserPreferencesDTO } from '../model/user-dtos';
import { DictionaryServiceImpl } from './dictionary-service-impl';
import { LessonsServiceImpl } from './lessons-service-impl';
import { FakeHttpClient } from './testing/fake-http-client';
import { UserServiceImpl } from './user-service-impl';

const json = (value: unknown) => JSON.stringify(value);
/** The object's JSON with one member's value replaced by raw JSON text (keeps "2.0" as written). */
const withRaw = (value: Record<string, unknown>, key: string, raw: string) =>
  json({ ...value, [key]: '__RAW__' }).replace('"__RAW__"', raw);
const without = (value: Record<string, unknown>, key: string) => {
  const copy = { ...value };
  delete copy[key];
  return copy;
};

const section = sectionJson;
const lesson = lessonJson;
const moduleEntry = moduleEntryJson;
const detailed = {
  id: 'm1',
  module_type: 'CHOICE_QUIZZ',
  lesson: 'l1',
  sequence_index: 1,
  name: 'A',
  is_super_challenge: false,
  file: 'media/a.mp4',
  description: 'opis',
  choice_quizz_answers: ['a', 'b'],
  challenge_correct_answer: null,
};

function lessons(...bodies: string[]) {
  const http = new FakeHttpClient().answer(...bodies);
  return { http, service: new LessonsServiceImpl(http) };
}

async function failure(promise: Promise<unknown>): Promise<DecodingException> {
  const error = await promise.then(
    () => expect.fail('decoding succeeded'),
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(DecodingException);
  return error as DecodingException;
}

describe('sections response', () => {
  it.each([
    ['an empty "results"', json({ results: [] }), 0],
    ['paging members beside "results"', json({ count: 1, next: 'x', results: [section] }), 1],
    ['extra members in an element', json({ results: [{ ...section, colour: 'red' }] }), 1],
  ])('decodes %s', async (_name, body, count) => {
    expect(await lessons(body).service.fetchSections()).toHaveLength(count);
  });

  it('reads every member under its own key', async () => {
    const [dto] = await lessons(json({ results: [section] })).service.fetchSections();
    expect(dto).toEqual(sectionRecord);
    expect(SectionDTO.fromJson(dto!.toJson() as never)).toEqual(dto);
  });

  it.each([
    ['a bare array', json([section]), /expected an object, got an array/],
    ['no "results"', json({ items: [] }), /member "results" must be an array, it is missing/],
    [
      '"sequence_index" 2.0',
      json({ results: [] }).replace('[]', `[${withRaw(section, 'sequence_index', '2.0')}]`),
      /SectionDTO \[0\]: member "sequence_index" must be an integer, got the number 2.0/,
    ],
    [
      '"sequence_index" 1e0',
      json({ results: [] }).replace('[]', `[${withRaw(section, 'sequence_index', '1e0')}]`),
      /"sequence_index"/,
    ],
    [
      '"sequence_index" "2"',
      json({ results: [{ ...section, sequence_index: '2' }] }),
      /must be an integer, got a string/,
    ],
    [
      'a null required member',
      json({ results: [{ ...section, name: null }] }),
      /member "name" must be a string, got null/,
    ],
    [
      'a bad second element',
      json({ results: [section, { ...section, disabled: 'no' }] }),
      /SectionDTO \[1\]: member "disabled"/,
    ],
    ['a body that is not JSON', '{"results": [', /not JSON/],
  ])('fails for %s, naming record and member', async (_name, body, message) => {
    expect((await failure(lessons(body).service.fetchSections())).message).toMatch(message);
  });
});

describe('lessons and module-list responses', () => {
  it.each([
    ['lessons', () => lessons(json([lesson, lesson])).service.fetchLessons('s1'), 2],
    ['lessons, empty', () => lessons('[]').service.fetchLessons('s1'), 0],
    ['modules', () => lessons(json([moduleEntry])).service.fetchModules('l1', 's1'), 1],
    ['modules with extras', () => lessons(json([{ ...moduleEntry, extra: [1] }])).service.fetchModules('l1', 's1'), 1],
  ])('decodes %s', async (_name, fetch, count) => {
    expect(await fetch()).toHaveLength(count);
  });

  it('keeps every lesson member, the maintenance flag included', async () => {
    const [dto] = await lessons(json([lesson])).service.fetchLessons('s1');
    expect(dto).toBeInstanceOf(LessonDTO);
    expect(dto).toMatchObject({ sectionID: 's1', isUnderMaintenance: false, isDisabled: true, modulesCount: 4 });
  });

  it.each([
    [
      'lessons wrapped in an object',
      () => lessons(json({ results: [lesson] })).service.fetchLessons('s1'),
      /LessonDTO list: expected an array, got an object/,
    ],
    [
      'a lesson without "is_under_maintenance"',
      () => lessons(json([lesson, without(lesson, 'is_under_maintenance')])).service.fetchLessons('s1'),
      /LessonDTO \[1\]: member "is_under_maintenance" must be a boolean, it is missing/,
    ],
    [
      'a lesson "finished_modules" 0.5',
      () => lessons(`[${withRaw(lesson, 'finished_modules', '0.5')}]`).service.fetchLessons('s1'),
      /"finished_modules" must be an integer/,
    ],
    [
      'modules wrapped in an object',
      () => lessons(json({ results: [] })).service.fetchModules('l1', 's1'),
      /LessonModuleDTO list: expected an array/,
    ],
    [
      'a module without "disabled"',
      () => lessons(json([without(moduleEntry, 'disabled')])).service.fetchModules('l1', 's1'),
      /LessonModuleDTO \[0\]: member "disabled"/,
    ],
    [
      'a module element that is a string',
      () => lessons(json(['m1'])).service.fetchModules('l1', 's1'),
      /LessonModuleDTO \[0\]: expected an object, got a string/,
    ],
  ])('fails for %s', async (_name, fetch, message) => {
    expect((await failure(fetch())).message).toMatch(message);
  });
});

describe('detailed module response', () => {
  const fetch = (body: string) => lessons(body).service.fetchModule('l1', 'm1', 's1');

  it('decodes without its four optional members, leaving them empty', async () => {
    const bare = ['file', 'description', 'choice_quizz_answers', 'challenge_correct_answer'].reduce(
      (o, k) => without(o, k),
      detailed as Record<string, unknown>,
    );
    expect(await fetch(json(bare))).toMatchObject({
      file: undefined,
      description: undefined,
      quizAnswers: undefined,
      challengeAnswer: undefined,
    });
  });

  it('keeps the answers in order, read-only', async () => {
    const dto = await fetch(json({ ...detailed, choice_quizz_answers: ['c', 'a', 'b'] }));
    expect(dto).toBeInstanceOf(DetailedLessonModuleDTO);
    expect(dto.quizAnswers).toEqual(['c', 'a', 'b']);
    expect(Object.isFrozen(dto.quizAnswers)).toBe(true);
  });

  it.each([
    [
      'a number among the answers',
      json({ ...detailed, choice_quizz_answers: ['a', 3] }),
      /member "choice_quizz_answers\[1\]" must be a string, got an integer/,
    ],
    [
      'answers that are not an array',
      json({ ...detailed, choice_quizz_answers: 'a' }),
      /"choice_quizz_answers" must be an array of strings or null/,
    ],
    ['a "file" that is a number', json({ ...detailed, file: 7 }), /"file" must be a string or null/],
    ['an array body', json([detailed]), /DetailedLessonModuleDTO: expected an object, got an array/],
    ['no "module_type"', json(without(detailed, 'module_type')), /"module_type"/],
  ])('fails for %s', async (_name, body, message) => {
    expect((await failure(fetch(body))).message).toMatch(message);
  });
});

describe('answer verdicts', () => {
  it.each([
    [json({ correct: true, score: 1 }), true],
    [json({ correct: false }), false],
  ])('%s gives %s', async (body, verdict) => {
    expect(await lessons(body).service.submitAnswer('a', 'l1', 'm1', 's1')).toBe(verdict);
  });

  it.each([json({}), json({ correct: 'true' }), json({ correct: null }), json([true]), ''])(
    '%j fails',
    async (body) => {
      await failure(lessons(body).service.submitAnswer('a', 'l1', 'm1', 's1'));
    },
  );
});

describe('dictionary responses', () => {
  const dictionary = (...bodies: string[]) => new DictionaryServiceImpl(new FakeHttpClient().answer(...bodies));
  const sign = { id: '17', sign: 'Dom' };
  const detail = { id: '17', sign: 'Dom', description: 'opis', video_file: 'media/dom.mp4' };

  it('decodes lists and details, ignoring extra members', async () => {
    expect(await dictionary('[]').fetchSignVideos()).toEqual([]);
    expect(await dictionary(json([{ ...sign, x: 1 }])).fetchSignVideos()).toEqual([new SignVideoDTO(sign)]);
    expect(await dictionary(json([{ id: '2', sentence: 'Jak się masz?' }])).fetchSentenceVideos()).toEqual([
      new SentenceVideoDTO({ id: '2', sentence: 'Jak się masz?' }),
    ]);
    expect(await dictionary(json({ ...detail, extra: true })).fetchDetailedSignVideo('17')).toEqual(
      new DetailedSignVideoDTO({ id: '17', sign: 'Dom', description: 'opis', videoURL: 'media/dom.mp4' }),
    );
  });

  it.each([
    [
      'a wrapped sign list',
      () => dictionary(json({ results: [] })).fetchSignVideos(),
      /SignVideoDTO list: expected an array/,
    ],
    [
      'a sign id that is a number',
      () => dictionary(json([{ id: 17, sign: 'Dom' }])).fetchSignVideos(),
      /SignVideoDTO \[0\]: member "id" must be a string, got an integer/,
    ],
    [
      'a sentence without "sentence"',
      () => dictionary(json([{ id: '1' }])).fetchSentenceVideos(),
      /SentenceVideoDTO \[0\]: member "sentence"/,
    ],
    [
      'a null "video_file"',
      () => dictionary(json({ ...detail, video_file: null })).fetchDetailedSignVideo('17'),
      /DetailedSignVideoDTO: member "video_file" must be a string, got null/,
    ],
    [
      'a detail without "description"',
      () => dictionary(json({ id: '1', sentence: 's', video_file: 'v.mp4' })).fetchDetailedSentenceVideo('1'),
      /DetailedSentenceVideoDTO: member "description"/,
    ],
  ])('fails for %s', async (_name, fetch, message) => {
    expect((await failure(fetch())).message).toMatch(message);
  });
});

describe('user responses', () => {
  const user = (...bodies: string[]) => new UserServiceImpl(new FakeHttpClient().answer(...bodies));

  it('decodes preferences and the full name, ignoring extra members', async () => {
    expect(await user(json({ handedness: '', gender: 'MALE', avatar_id: 'a', id: 9 })).fetchPreferences()).toEqual(
      new UserPreferencesDTO({ handedness: '', gender: 'MALE', avatarID: 'a' }),
    );
    expect(await user(json({ first_name: 'Ala', last_name: 'Kot' })).fetchFullName()).toEqual(
      new UserFullNameDTO({ firstName: 'Ala', lastName: 'Kot' }),
    );
  });

  it.each([
    [
      'a null "first_name"',
      () => user(json({ first_name: null, last_name: 'Kot' })).fetchFullName(),
      /UserFullNameDTO: member "first_name" must be a string, got null/,
    ],
    [
      'no "avatar_id"',
      () => user(json({ handedness: 'LEFT', gender: 'MALE' })).fetchPreferences(),
      /UserPreferencesDTO: member "avatar_id"/,
    ],
    [
      'a boolean "gender"',
      () => user(json({ handedness: 'LEFT', gender: false, avatar_id: '' })).fetchPreferences(),
      /"gender" must be a string, got a boolean/,
    ],
    ['an array body', () => user('[]').fetchPreferences(), /expected an object, got an array/],
  ])('fails for %s', async (_name, fetch, message) => {
    expect((await failure(fetch())).message).toMatch(message);
  });
});
