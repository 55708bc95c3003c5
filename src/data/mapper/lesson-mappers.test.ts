import { beforeEach, describe, expect, it } from 'vitest';
import { Exception } from '../../domain/base/exception';
import { AssetEntity } from '../../domain/model/asset-entity';
import { LessonEntity } from '../../domain/model/lesson-entity';
import { LessonModuleBaseInfo, LessonModuleEntity, ModuleType } from '../../domain/model/lesson-module-entity';
import { SectionEntity } from '../../domain/model/section-entity';
import { ConfigNotLoadedException } from '../../platform/config/config-errors';
import { dotenv } from '../../platform/config/dotenv';
import { DetailedLessonModuleDTO, LessonDTO, LessonModuleDTO, SectionDTO } from '../model/lesson-dtos';
import { isImage, isVideo } from '../util/media-url';
import {
  DetailedModuleMapper,
  LessonMapper,
  mapAsset,
  MissingQuizAnswersException,
  ModuleMapper,
  SectionMapper,
  UnknownAssetTypeException,
  UnknownModuleTypeException,
} from './lesson-mappers';

const ROOT = 'https://media.example';

beforeEach(() => dotenv.load(`API_ROOT_URL=${ROOT}`));

describe('mapAsset', () => {
  it.each<[string, string, AssetEntity | typeof UnknownAssetTypeException]>([
    ['upper-case video extension', 'media/sign.MP4', AssetEntity.video(`${ROOT}/media/sign.MP4`)],
    ['three-letter jpg', 'media/photo.jpg', UnknownAssetTypeException],
    ['jpeg', 'media/photo.jpeg', AssetEntity.image(`${ROOT}/media/photo.jpeg`)],
    ['upper-case webp', 'media/photo.WEBP', AssetEntity.image(`${ROOT}/media/photo.WEBP`)],
    ['a query after the extension', 'media/clip.mp4?sig=1', AssetEntity.video(`${ROOT}/media/clip.mp4?sig=1`)],
    ['a longer word', 'media/clip.mp4v', UnknownAssetTypeException],
    ['image and video extensions', 'media/a.png.mp4', AssetEntity.image(`${ROOT}/media/a.png.mp4`)],
    ['the empty file text', '', UnknownAssetTypeException],
    ['a leading slash', '/media/a.gif', AssetEntity.image(`${ROOT}//media/a.gif`)],
  ])('%s: %j', (_name, file, expected) => {
    if (expected === UnknownAssetTypeException) expect(() => mapAsset(file)).toThrow(UnknownAssetTypeException);
    else expect(mapAsset(file)).toEqual(expected);
  });

  it('gives no medium without a file, and keeps a root that ends in "/" as it is', () => {
    expect(mapAsset(undefined)).toEqual(AssetEntity.none());
    dotenv.load(`API_ROOT_URL=${ROOT}/`);
    expect(mapAsset('media/a.png')).toEqual(AssetEntity.image(`${ROOT}//media/a.png`));
  });

  it('raises the configuration error before the configuration is loaded', () => {
    dotenv.clean();
    expect(() => mapAsset('a.png')).toThrow(ConfigNotLoadedException);
  });
});

describe('isImage and isVideo', () => {
  it.each([
    ['a.png', true, false],
    ['a.bmp', true, false],
    ['a.wbmp', true, false],
    ['.png', false, false],
    ['a .png', false, false],
    ['a.pngs', false, false],
    ['a_.GIF#x', true, false],
    ['x.mp4/y', false, true],
    ['x.mp4_', false, false],
    ['x.mp4.png', true, true],
  ])('%j: image %s, video %s', (text, image, video) => {
    expect([isImage(text), isVideo(text)]).toEqual([image, video]);
  });
});

const detailed = (fields: Partial<ConstructorParameters<typeof DetailedLessonModuleDTO>[0]>) =>
  new DetailedLessonModuleDTO({
    id: 'm1',
    moduleType: 'THEORY',
    lessonID: 'l1',
    sequenceIndex: 2,
    name: 'A',
    isSuperChallenge: false,
    ...fields,
  });

const baseInfo = (type: ModuleType) =>
  new LessonModuleBaseInfo({ id: 'm1', name: 'A', type, lessonID: 'l1', sequenceIndex: 2, isSuperChallenge: false });

describe('DetailedModuleMapper', () => {
  it.each([
    [
      'theory without description',
      { moduleType: 'THEORY' },
      LessonModuleEntity.theory(baseInfo(ModuleType.theory), AssetEntity.none(), ''),
    ],
    [
      'theory with its medium',
      { moduleType: 'THEORY', file: 'a.mp4', description: 'd' },
      LessonModuleEntity.theory(baseInfo(ModuleType.theory), AssetEntity.video(`${ROOT}/a.mp4`), 'd'),
    ],
    [
      'choice quiz with no answers',
      { moduleType: 'CHOICE_QUIZZ', quizAnswers: [] },
      LessonModuleEntity.choiceQuiz(baseInfo(ModuleType.choiceQuiz), AssetEntity.none(), []),
    ],
    [
      'choice quiz in order',
      { moduleType: 'CHOICE_QUIZZ', quizAnswers: ['b', 'a'] },
      LessonModuleEntity.choiceQuiz(baseInfo(ModuleType.choiceQuiz), AssetEntity.none(), ['b', 'a']),
    ],
    [
      'text quiz ignores the rest',
      { moduleType: 'TEXT_QUIZZ', description: 'd', quizAnswers: ['x'], challengeAnswer: 'y' },
      LessonModuleEntity.textQuiz(baseInfo(ModuleType.textQuiz), AssetEntity.none()),
    ],
    [
      'challenge',
      { moduleType: 'CHALLENGE', file: 'a.png', challengeAnswer: 'Dom' },
      LessonModuleEntity.challenge(baseInfo(ModuleType.challenge), AssetEntity.image(`${ROOT}/a.png`), 'Dom'),
    ],
  ])('%s', (_name, fields, expected) => {
    expect(DetailedModuleMapper.toEntity(detailed(fields))).toEqual(expected);
  });

  it.each<[string, Partial<ConstructorParameters<typeof DetailedLessonModuleDTO>[0]>, new () => Error]>([
    ['a module type in lower case', { moduleType: 'theory' }, UnknownModuleTypeException],
    ['an unknown module type', { moduleType: 'VIDEO' }, UnknownModuleTypeException],
    ['a choice quiz without answers', { moduleType: 'CHOICE_QUIZZ' }, MissingQuizAnswersException],
    ['a challenge without its answer', { moduleType: 'CHALLENGE' }, Exception],
    ['a text quiz whose file is neither kind', { moduleType: 'TEXT_QUIZZ', file: 'a.jpg' }, UnknownAssetTypeException],
    ['the type checked before the medium', { moduleType: 'QUIZ', file: 'a.jpg' }, UnknownModuleTypeException],
  ])('fails for %s', (_name, fields, kind) => {
    // The exact kind, not a subclass: the plain exception of a challenge is not a quiz's.
    let thrown: unknown;
    try {
      DetailedModuleMapper.toEntity(detailed(fields));
    } catch (error) {
      thrown = error;
    }
    expect((thrown as object | undefined)?.constructor).toBe(kind);
  });
});

describe('list mappers', () => {
  // Every integer differs from the others and every flag is set both ways, so a field read from
  // its neighbour shows.
  const section = (fields: Partial<ConstructorParameters<typeof SectionDTO>[0]>) =>
    new SectionDTO({
      id: 's',
      name: 'n',
      description: 'd',
      thumbnailURL: 't.png',
      finishedLessonsCount: 1,
      lessonsCount: 2,
      sequenceIndex: 3,
      isLocked: true,
      ...fields,
    });
  const sectionEntity = (fields: Partial<ConstructorParameters<typeof SectionEntity>[0]>) =>
    new SectionEntity({
      id: 's',
      name: 'n',
      description: 'd',
      thumbnailURL: `${ROOT}/t.png`,
      isLocked: true,
      lessonsCount: 2,
      finishedLessonsCount: 1,
      sequenceIndex: 3,
      ...fields,
    });

  it.each([
    ['a locked section, its thumbnail made absolute', section({}), sectionEntity({})],
    [
      'an open section',
      section({ isLocked: false, sequenceIndex: 7, lessonsCount: 5, finishedLessonsCount: 0 }),
      sectionEntity({ isLocked: false, sequenceIndex: 7, lessonsCount: 5, finishedLessonsCount: 0 }),
    ],
    [
      'a thumbnail that begins with "/"',
      section({ thumbnailURL: '/t.png' }),
      sectionEntity({ thumbnailURL: `${ROOT}//t.png` }),
    ],
  ])('SectionMapper: %s', (_name, dto, expected) => {
    expect(SectionMapper.toEntity(dto)).toEqual(expected);
  });

  const lesson = (fields: Partial<ConstructorParameters<typeof LessonDTO>[0]>) =>
    new LessonDTO({
      id: 'l',
      sectionID: 's',
      name: 'n',
      description: 'd',
      hasSuperChallenge: true,
      isUnderMaintenance: true,
      finishedModulesCount: 1,
      modulesCount: 4,
      sequenceIndex: 2,
      isDisabled: true,
      ...fields,
    });
  const lessonEntity = (fields: Partial<ConstructorParameters<typeof LessonEntity>[0]>) =>
    new LessonEntity({
      id: 'l',
      sectionID: 's',
      name: 'n',
      description: 'd',
      sequenceIndex: 2,
      modulesCount: 4,
      finishedModulesCount: 1,
      isUnlocked: false,
      hasSuperChallenge: true,
      ...fields,
    });

  it.each([
    ['a disabled lesson is locked; the maintenance flag is dropped', lesson({}), lessonEntity({})],
    [
      'an enabled lesson without a super challenge',
      lesson({ isDisabled: false, hasSuperChallenge: false, isUnderMaintenance: false }),
      lessonEntity({ isUnlocked: true, hasSuperChallenge: false }),
    ],
    [
      'other counts and position',
      lesson({ sequenceIndex: 9, modulesCount: 6, finishedModulesCount: 5 }),
      lessonEntity({ sequenceIndex: 9, modulesCount: 6, finishedModulesCount: 5 }),
    ],
  ])('LessonMapper: %s', (_name, dto, expected) => {
    const entity = LessonMapper.toEntity(dto);
    expect(entity).toEqual(expected);
    expect(entity).not.toHaveProperty('isUnderMaintenance');
  });

  const entry = (fields: Partial<ConstructorParameters<typeof LessonModuleDTO>[0]>) =>
    new LessonModuleDTO({
      id: 'm',
      moduleType: 'CHALLENGE',
      lessonID: 'l',
      sequenceIndex: 3,
      name: 'n',
      isSuperChallenge: true,
      isDisabled: false,
      ...fields,
    });
  const entryEntity = (
    type: ModuleType,
    isUnlocked: boolean,
    fields: Partial<{ sequenceIndex: number; isSuperChallenge: boolean }> = {},
  ) =>
    LessonModuleEntity.base(
      new LessonModuleBaseInfo({
        id: 'm',
        name: 'n',
        type,
        lessonID: 'l',
        sequenceIndex: 3,
        isSuperChallenge: true,
        ...fields,
      }),
      isUnlocked,
    );

  it.each([
    ['an open challenge', entry({}), entryEntity(ModuleType.challenge, true)],
    [
      'a disabled theory',
      entry({ moduleType: 'THEORY', isDisabled: true, isSuperChallenge: false, sequenceIndex: 1 }),
      entryEntity(ModuleType.theory, false, { isSuperChallenge: false, sequenceIndex: 1 }),
    ],
    ['a choice quiz', entry({ moduleType: 'CHOICE_QUIZZ' }), entryEntity(ModuleType.choiceQuiz, true)],
    ['a text quiz', entry({ moduleType: 'TEXT_QUIZZ' }), entryEntity(ModuleType.textQuiz, true)],
  ])('ModuleMapper: %s', (_name, dto, expected) => {
    expect(ModuleMapper.toEntity(dto)).toEqual(expected);
  });

  it('ModuleMapper refuses an unknown module type', () => {
    expect(() => ModuleMapper.toEntity(entry({ moduleType: 'Theory' }))).toThrow(UnknownModuleTypeException);
  });

  it('prints a module-list entry as the logs show it', () => {
    expect(String(ModuleMapper.toEntity(entry({ sequenceIndex: 1 })))).toBe(
      'LessonModuleEntity(baseInfo: LessonModuleBaseInfo(id: m, name: n, type: ModuleType.challenge, lessonID: l, sequenceIndex: 1, isSuperChallenge: true), isUnlocked: true)',
    );
  });
});
