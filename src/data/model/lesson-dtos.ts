import { Data } from '../../domain/base/text-form';
import { JsonObjectReader } from '../util/decoding';
import type { JsonValue } from '../util/strict-json';

/** One section of the course, as the service sends it. */
export class SectionDTO extends Data {
  static readonly typeName = 'SectionDTO';
  readonly id: string;
  readonly name: string;
  readonly description: string;
  /** Path relative to the media root address. */
  readonly thumbnailURL: string;
  readonly finishedLessonsCount: number;
  readonly lessonsCount: number;
  readonly sequenceIndex: number;
  readonly isLocked: boolean;

  constructor(f: {
    id: string;
    name: string;
    description: string;
    thumbnailURL: string;
    finishedLessonsCount: number;
    lessonsCount: number;
    sequenceIndex: number;
    isLocked: boolean;
  }) {
    super();
    this.id = f.id;
    this.name = f.name;
    this.description = f.description;
    this.thumbnailURL = f.thumbnailURL;
    this.finishedLessonsCount = f.finishedLessonsCount;
    this.lessonsCount = f.lessonsCount;
    this.sequenceIndex = f.sequenceIndex;
    this.isLocked = f.isLocked;
  }

  static fromJson(json: JsonValue, where = 'SectionDTO'): SectionDTO {
    const r = JsonObjectReader.of(json, where);
    return new SectionDTO({
      id: r.string('id'),
      name: r.string('name'),
      description: r.string('description'),
      thumbnailURL: r.string('thumbnail'),
      finishedLessonsCount: r.integer('finished_lessons'),
      lessonsCount: r.integer('all_lessons'),
      sequenceIndex: r.integer('sequence_index'),
      isLocked: r.boolean('disabled'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      thumbnail: this.thumbnailURL,
      finished_lessons: this.finishedLessonsCount,
      all_lessons: this.lessonsCount,
      sequence_index: this.sequenceIndex,
      disabled: this.isLocked,
    };
  }
}

/** One lesson of a section. */
export class LessonDTO extends Data {
  static readonly typeName = 'LessonDTO';
  readonly id: string;
  readonly sectionID: string;
  readonly name: string;
  readonly description: string;
  readonly hasSuperChallenge: boolean;
  readonly isUnderMaintenance: boolean;
  readonly finishedModulesCount: number;
  readonly modulesCount: number;
  readonly sequenceIndex: number;
  readonly isDisabled: boolean;

  constructor(f: {
    id: string;
    sectionID: string;
    name: string;
    description: string;
    hasSuperChallenge: boolean;
    isUnderMaintenance: boolean;
    finishedModulesCount: number;
    modulesCount: number;
    sequenceIndex: number;
    isDisabled: boolean;
  }) {
    super();
    this.id = f.id;
    this.sectionID = f.sectionID;
    this.name = f.name;
    this.description = f.description;
    this.hasSuperChallenge = f.hasSuperChallenge;
    this.isUnderMaintenance = f.isUnderMaintenance;
    this.finishedModulesCount = f.finishedModulesCount;
    this.modulesCount = f.modulesCount;
    this.sequenceIndex = f.sequenceIndex;
    this.isDisabled = f.isDisabled;
  }

  static fromJson(json: JsonValue, where = 'LessonDTO'): LessonDTO {
    const r = JsonObjectReader.of(json, where);
    return new LessonDTO({
      id: r.string('id'),
      sectionID: r.string('section'),
      name: r.string('name'),
      description: r.string('description'),
      hasSuperChallenge: r.boolean('has_super_challenge'),
      isUnderMaintenance: r.boolean('is_under_maintenance'),
      finishedModulesCount: r.integer('finished_modules'),
      modulesCount: r.integer('all_modules'),
      sequenceIndex: r.integer('sequence_index'),
      isDisabled: r.boolean('disabled'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      section: this.sectionID,
      name: this.name,
      description: this.description,
      has_super_challenge: this.hasSuperChallenge,
      is_under_maintenance: this.isUnderMaintenance,
      finished_modules: this.finishedModulesCount,
      all_modules: this.modulesCount,
      sequence_index: this.sequenceIndex,
      disabled: this.isDisabled,
    };
  }
}

/** One entry of a lesson's module list. */
export class LessonModuleDTO extends Data {
  static readonly typeName = 'LessonModuleDTO';
  readonly id: string;
  /** "THEORY", "CHOICE_QUIZZ", "TEXT_QUIZZ" or "CHALLENGE", read by the mapper. */
  readonly moduleType: string;
  readonly lessonID: string;
  readonly sequenceIndex: number;
  readonly name: string;
  readonly isSuperChallenge: boolean;
  readonly isDisabled: boolean;

  constructor(f: {
    id: string;
    moduleType: string;
    lessonID: string;
    sequenceIndex: number;
    name: string;
    isSuperChallenge: boolean;
    isDisabled: boolean;
  }) {
    super();
    this.id = f.id;
    this.moduleType = f.moduleType;
    this.lessonID = f.lessonID;
    this.sequenceIndex = f.sequenceIndex;
    this.name = f.name;
    this.isSuperChallenge = f.isSuperChallenge;
    this.isDisabled = f.isDisabled;
  }

  static fromJson(json: JsonValue, where = 'LessonModuleDTO'): LessonModuleDTO {
    const r = JsonObjectReader.of(json, where);
    return new LessonModuleDTO({
      id: r.string('id'),
      moduleType: r.string('module_type'),
      lessonID: r.string('lesson'),
      sequenceIndex: r.integer('sequence_index'),
      name: r.string('name'),
      isSuperChallenge: r.boolean('is_super_challenge'),
      isDisabled: r.boolean('disabled'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      module_type: this.moduleType,
      lesson: this.lessonID,
      sequence_index: this.sequenceIndex,
      name: this.name,
      is_super_challenge: this.isSuperChallenge,
      disabled: this.isDisabled,
    };
  }
}

/** One module with its content; absent optional members are `undefined`. */
export class DetailedLessonModuleDTO extends Data {
  static readonly typeName = 'DetailedLessonModuleDTO';
  readonly id: string;
  readonly moduleType: string;
  readonly lessonID: string;
  readonly sequenceIndex: number;
  readonly name: string;
  readonly isSuperChallenge: boolean;
  /** Path of the image or video relative to the media root address. */
  readonly file: string | undefined;
  readonly description: string | undefined;
  readonly quizAnswers: readonly string[] | undefined;
  readonly challengeAnswer: string | undefined;

  constructor(f: {
    id: string;
    moduleType: string;
    lessonID: string;
    sequenceIndex: number;
    name: string;
    isSuperChallenge: boolean;
    file?: string;
    description?: string;
    quizAnswers?: readonly string[];
    challengeAnswer?: string;
  }) {
    super();
    this.id = f.id;
    this.moduleType = f.moduleType;
    this.lessonID = f.lessonID;
    this.sequenceIndex = f.sequenceIndex;
    this.name = f.name;
    this.isSuperChallenge = f.isSuperChallenge;
    this.file = f.file;
    this.description = f.description;
    this.quizAnswers = f.quizAnswers === undefined ? undefined : Object.freeze([...f.quizAnswers]);
    this.challengeAnswer = f.challengeAnswer;
  }

  static fromJson(json: JsonValue, where = 'DetailedLessonModuleDTO'): DetailedLessonModuleDTO {
    const r = JsonObjectReader.of(json, where);
    return new DetailedLessonModuleDTO({
      id: r.string('id'),
      moduleType: r.string('module_type'),
      lessonID: r.string('lesson'),
      sequenceIndex: r.integer('sequence_index'),
      name: r.string('name'),
      isSuperChallenge: r.boolean('is_super_challenge'),
      file: r.optionalString('file'),
      description: r.optionalString('description'),
      quizAnswers: r.optionalStringList('choice_quizz_answers'),
      challengeAnswer: r.optionalString('challenge_correct_answer'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      module_type: this.moduleType,
      lesson: this.lessonID,
      sequence_index: this.sequenceIndex,
      name: this.name,
      is_super_challenge: this.isSuperChallenge,
      file: this.file ?? null,
      description: this.description ?? null,
      choice_quizz_answers: this.quizAnswers === undefined ? null : [...this.quizAnswers],
      challenge_correct_answer: this.challengeAnswer ?? null,
    };
  }
}
