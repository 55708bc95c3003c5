import { Exception } from '../../domain/base/exception';
import { AssetEntity } from '../../domain/model/asset-entity';
import { LessonEntity } from '../../domain/model/lesson-entity';
import {
  LessonModuleBaseInfo,
  LessonModuleEntity,
  ModuleType,
  type BaseLessonModuleEntity,
  type DetailedLessonModuleEntity,
} from '../../domain/model/lesson-module-entity';
import { SectionEntity } from '../../domain/model/section-entity';
import type { DetailedLessonModuleDTO, LessonDTO, LessonModuleDTO, SectionDTO } from '../model/lesson-dtos';
import { appendRootApiUrl, isImage, isVideo, type ConfigReader } from '../util/media-url';

export class UnknownModuleTypeException extends Exception {
  static override readonly typeName = 'UnknownModuleTypeException';
}

export class UnknownAssetTypeException extends Exception {
  static override readonly typeName = 'UnknownAssetTypeException';
}

export class MissingQuizAnswersException extends Exception {
  static override readonly typeName = 'MissingQuizAnswersException';
}

export const SectionMapper = {
  toEntity(dto: SectionDTO, config?: ConfigReader): SectionEntity {
    return new SectionEntity({
      id: dto.id,
      name: dto.name,
      description: dto.description,
      thumbnailURL: appendRootApiUrl(dto.thumbnailURL, config),
      isLocked: dto.isLocked,
      lessonsCount: dto.lessonsCount,
      finishedLessonsCount: dto.finishedLessonsCount,
      sequenceIndex: dto.sequenceIndex,
    });
  },
};

export const LessonMapper = {
  toEntity(dto: LessonDTO): LessonEntity {
    return new LessonEntity({
      id: dto.id,
      sectionID: dto.sectionID,
      name: dto.name,
      description: dto.description,
      sequenceIndex: dto.sequenceIndex,
      modulesCount: dto.modulesCount,
      finishedModulesCount: dto.finishedModulesCount,
      isUnlocked: !dto.isDisabled,
      hasSuperChallenge: dto.hasSuperChallenge,
    });
  },
};

function mapModuleType(text: string): ModuleType {
  switch (text) {
    case 'TEXT_QUIZZ':
      return ModuleType.textQuiz;
    case 'THEORY':
      return ModuleType.theory;
    case 'CHOICE_QUIZZ':
      return ModuleType.choiceQuiz;
    case 'CHALLENGE':
      return ModuleType.challenge;
    default:
      throw new UnknownModuleTypeException();
  }
}

function mapBaseInfo(dto: LessonModuleDTO | DetailedLessonModuleDTO, type: ModuleType): LessonModuleBaseInfo {
  return new LessonModuleBaseInfo({
    id: dto.id,
    name: dto.name,
    type,
    lessonID: dto.lessonID,
    sequenceIndex: dto.sequenceIndex,
    isSuperChallenge: dto.isSuperChallenge,
  });
}

export const ModuleMapper = {
  toEntity(dto: LessonModuleDTO): BaseLessonModuleEntity {
    return LessonModuleEntity.base(mapBaseInfo(dto, mapModuleType(dto.moduleType)), !dto.isDisabled);
  },
};

/** No file gives no medium; otherwise the image test is made first, then the video test. */
export function mapAsset(file: string | undefined, config?: ConfigReader): AssetEntity {
  if (file === undefined) return AssetEntity.none();
  const address = appendRootApiUrl(file, config);
  if (isImage(address)) return AssetEntity.image(address);
  if (isVideo(address)) return AssetEntity.video(address);
  throw new UnknownAssetTypeException();
}

export const DetailedModuleMapper = {
  toEntity(dto: DetailedLessonModuleDTO, config?: ConfigReader): DetailedLessonModuleEntity {
    const type = mapModuleType(dto.moduleType);
    const baseInfo = mapBaseInfo(dto, type);
    const asset = mapAsset(dto.file, config);
    switch (type) {
      case ModuleType.theory:
        return LessonModuleEntity.theory(baseInfo, asset, dto.description ?? '');
      case ModuleType.choiceQuiz:
        if (dto.quizAnswers === undefined) throw new MissingQuizAnswersException();
        return LessonModuleEntity.choiceQuiz(baseInfo, asset, dto.quizAnswers);
      case ModuleType.textQuiz:
        return LessonModuleEntity.textQuiz(baseInfo, asset);
      default:
        // Not a quiz: a missing answer here has no exception kind of its own.
        if (dto.challengeAnswer === undefined) throw new Exception('A challenge module has no challenge answer');
        return LessonModuleEntity.challenge(baseInfo, asset, dto.challengeAnswer);
    }
  },
};
