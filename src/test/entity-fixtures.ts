import { AssetEntity } from '../domain/model/asset-entity';
import { DictionaryItemEntity, DictionaryItemType } from '../domain/model/dictionary-item-entity';
import { LessonEntity } from '../domain/model/lesson-entity';
import {
  LessonModuleBaseInfo,
  LessonModuleEntity,
  ModuleType,
  type ChallengeLessonModuleEntity,
  type TextQuizLessonModuleEntity,
} from '../domain/model/lesson-module-entity';
import { SectionEntity } from '../domain/model/section-entity';
import { FilledUserPreferencesEntity, Gender, Handedness } from '../domain/model/user-preferences-entity';

/** Small entities for state-holder tests; every field has a plain default. */
export function section(id: string, fields: Partial<ConstructorParameters<typeof SectionEntity>[0]> = {}) {
  return new SectionEntity({
    id,
    name: `Section ${id}`,
    description: '',
    thumbnailURL: `https://media.test/${id}.png`,
    isLocked: false,
    lessonsCount: 3,
    finishedLessonsCount: 0,
    sequenceIndex: 1,
    ...fields,
  });
}

export function lesson(id: string, fields: Partial<ConstructorParameters<typeof LessonEntity>[0]> = {}) {
  return new LessonEntity({
    id,
    sectionID: 's1',
    name: `Lesson ${id}`,
    description: '',
    sequenceIndex: 1,
    modulesCount: 3,
    finishedModulesCount: 0,
    isUnlocked: true,
    hasSuperChallenge: false,
    ...fields,
  });
}

function baseInfo(id: string, sequenceIndex: number, type: ModuleType) {
  return new LessonModuleBaseInfo({
    id,
    name: `Module ${id}`,
    type,
    lessonID: 'l1',
    sequenceIndex,
    isSuperChallenge: false,
  });
}

export function moduleEntry(id: string, sequenceIndex = 1) {
  return LessonModuleEntity.base(baseInfo(id, sequenceIndex, ModuleType.theory), true);
}

export function textQuiz(id: string, sequenceIndex = 1): TextQuizLessonModuleEntity {
  return LessonModuleEntity.textQuiz(baseInfo(id, sequenceIndex, ModuleType.textQuiz), AssetEntity.none());
}

export function challenge(id: string, sign: string, sequenceIndex = 1): ChallengeLessonModuleEntity {
  return LessonModuleEntity.challenge(baseInfo(id, sequenceIndex, ModuleType.challenge), AssetEntity.none(), sign);
}

export function dictionaryItem(name: string, type: DictionaryItemType = DictionaryItemType.sign, id = name) {
  return new DictionaryItemEntity({ id, name, type });
}

export const filledPreferences = (avatarID = 'assets/images/avatar_dog.png') =>
  new FilledUserPreferencesEntity({ handedness: Handedness.right, gender: Gender.female, avatarID });
