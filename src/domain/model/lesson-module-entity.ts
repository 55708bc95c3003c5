import { Data, enumeration, recordText, Variant, type EnumOf } from '../base/text-form';
import type { AssetEntity } from './asset-entity';

export const ModuleType = enumeration('ModuleType', ['theory', 'choiceQuiz', 'textQuiz', 'challenge']);
export type ModuleType = EnumOf<typeof ModuleType>;

/** The fields that every module has. */
export class LessonModuleBaseInfo extends Data {
  static readonly typeName = 'LessonModuleBaseInfo';
  readonly id: string;
  readonly name: string;
  readonly type: ModuleType;
  readonly lessonID: string;
  /** Position within the lesson, counting from 1. */
  readonly sequenceIndex: number;
  readonly isSuperChallenge: boolean;

  constructor(fields: {
    id: string;
    name: string;
    type: ModuleType;
    lessonID: string;
    sequenceIndex: number;
    isSuperChallenge: boolean;
  }) {
    super();
    this.id = fields.id;
    this.name = fields.name;
    this.type = fields.type;
    this.lessonID = fields.lessonID;
    this.sequenceIndex = fields.sequenceIndex;
    this.isSuperChallenge = fields.isSuperChallenge;
  }
}

/** A module-list entry: knows whether the module is open, not its content. */
export class BaseLessonModuleEntity extends Variant<'base'> {
  static readonly typeName = 'LessonModuleEntity';
  readonly kind = 'base' as const;
  constructor(
    readonly baseInfo: LessonModuleBaseInfo,
    readonly isUnlocked: boolean,
  ) {
    super();
  }
  override toString(): string {
    return recordText('LessonModuleEntity', [
      ['baseInfo', this.baseInfo],
      ['isUnlocked', this.isUnlocked],
    ]);
  }
}

export class TheoryLessonModuleEntity extends Variant<'theory'> {
  static readonly typeName = 'LessonModuleEntity';
  readonly kind = 'theory' as const;
  constructor(
    readonly baseInfo: LessonModuleBaseInfo,
    readonly asset: AssetEntity,
    readonly description: string,
  ) {
    super();
  }
}

export class ChoiceQuizLessonModuleEntity extends Variant<'choiceQuiz'> {
  static readonly typeName = 'LessonModuleEntity';
  readonly kind = 'choiceQuiz' as const;
  /** The choices offered, in the service's order. */
  readonly answers: readonly string[];
  constructor(
    readonly baseInfo: LessonModuleBaseInfo,
    readonly asset: AssetEntity,
    answers: readonly string[],
  ) {
    super();
    this.answers = Object.freeze([...answers]);
  }
  override toString(): string {
    return `LessonModuleEntity.choiceQuiz(baseInfo: ${this.baseInfo.toString()}, asset: ${this.asset.toString()}, answers: [${this.answers.join(', ')}])`;
  }
}

export class TextQuizLessonModuleEntity extends Variant<'textQuiz'> {
  static readonly typeName = 'LessonModuleEntity';
  readonly kind = 'textQuiz' as const;
  constructor(
    readonly baseInfo: LessonModuleBaseInfo,
    readonly asset: AssetEntity,
  ) {
    super();
  }
}

export class ChallengeLessonModuleEntity extends Variant<'challenge'> {
  static readonly typeName = 'LessonModuleEntity';
  readonly kind = 'challenge' as const;
  constructor(
    readonly baseInfo: LessonModuleBaseInfo,
    readonly asset: AssetEntity,
    /** The sign that the learner must perform. */
    readonly challengeAnswer: string,
  ) {
    super();
  }
}

/** A module of a lesson; `switch (module.kind)` is exhaustive. */
export type LessonModuleEntity =
  | BaseLessonModuleEntity
  | TheoryLessonModuleEntity
  | ChoiceQuizLessonModuleEntity
  | TextQuizLessonModuleEntity
  | ChallengeLessonModuleEntity;

/** A module with its content, as a running lesson works through it. */
export type DetailedLessonModuleEntity = Exclude<LessonModuleEntity, BaseLessonModuleEntity>;

export const LessonModuleEntity = {
  base: (baseInfo: LessonModuleBaseInfo, isUnlocked: boolean): BaseLessonModuleEntity =>
    new BaseLessonModuleEntity(baseInfo, isUnlocked),
  theory: (baseInfo: LessonModuleBaseInfo, asset: AssetEntity, description: string): TheoryLessonModuleEntity =>
    new TheoryLessonModuleEntity(baseInfo, asset, description),
  choiceQuiz: (
    baseInfo: LessonModuleBaseInfo,
    asset: AssetEntity,
    answers: readonly string[],
  ): ChoiceQuizLessonModuleEntity => new ChoiceQuizLessonModuleEntity(baseInfo, asset, answers),
  textQuiz: (baseInfo: LessonModuleBaseInfo, asset: AssetEntity): TextQuizLessonModuleEntity =>
    new TextQuizLessonModuleEntity(baseInfo, asset),
  challenge: (
    baseInfo: LessonModuleBaseInfo,
    asset: AssetEntity,
    challengeAnswer: string,
  ): ChallengeLessonModuleEntity => new ChallengeLessonModuleEntity(baseInfo, asset, challengeAnswer),
};
