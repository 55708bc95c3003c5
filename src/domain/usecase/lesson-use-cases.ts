/*
 * Carries the learner through the course: listing sections, lessons and modules, marking lessons
 * and modules as begun or finished, and submitting answers. Most use cases turn one parameter
 * object into one repository call; loading a lesson with all its content is the exception and
 * makes a series of calls. Nothing is kept between calls, so progress lives with the repository
 * alone.
 */
import { BaseUseCase } from '../base/base-use-case';
import type { NoParams } from '../base/no-params';
import type { LessonEntity } from '../model/lesson-entity';
import type { LessonModuleEntity } from '../model/lesson-module-entity';
import type { SectionEntity } from '../model/section-entity';
import type { LessonsRepository } from '../repository/lessons-repository';
import type { ChallengeAnswerParams, LessonModuleParams, LessonParams, QuizAnswerParams } from './lesson-params';

export class FetchSectionsUseCase extends BaseUseCase<NoParams, SectionEntity[]> {
  static readonly typeName = 'FetchSectionsUseCase';
  constructor(private readonly repository: LessonsRepository) {
    super();
  }
  protected execute(): Promise<SectionEntity[]> {
    return this.repository.fetchSections();
  }
}

/** Parameter: the section id. */
export class FetchLessonsUseCase extends BaseUseCase<string, LessonEntity[]> {
  static readonly typeName = 'FetchLessonsUseCase';
  constructor(private readonly repository: LessonsRepository) {
    super();
  }
  protected execute(sectionID: string): Promise<LessonEntity[]> {
    return this.repository.fetchLessons(sectionID);
  }
}

/**
 * Gives the entries as listed, without content, although the result type is the general module
 * type. Use the detailed variant when the content is needed.
 */
export class FetchLessonModulesUseCase extends BaseUseCase<LessonParams, LessonModuleEntity[]> {
  static readonly typeName = 'FetchLessonModulesUseCase';
  constructor(private readonly repository: LessonsRepository) {
    super();
  }
  protected execute(p: LessonParams): Promise<LessonModuleEntity[]> {
    return this.repository.fetchModules(p.lessonID, p.sectionID);
  }
}

export class FetchLessonModuleUseCase extends BaseUseCase<LessonModuleParams, LessonModuleEntity> {
  static readonly typeName = 'FetchLessonModuleUseCase';
  constructor(private readonly repository: LessonsRepository) {
    super();
  }
  /**
   * The repository takes its ids by position and all of them are strings, so swapping two would
   * still compile. The order is lesson, module, section.
   */
  protected execute(p: LessonModuleParams): Promise<LessonModuleEntity> {
    return this.repository.fetchModule(p.lessonID, p.moduleID, p.sectionID);
  }
}

/** The module list, then each module's content, one request after another (n + 1 requests). */
export class FetchDetailedLessonModulesUseCase extends BaseUseCase<LessonParams, LessonModuleEntity[]> {
  static readonly typeName = 'FetchDetailedLessonModulesUseCase';
  constructor(private readonly repository: LessonsRepository) {
    super();
  }
  protected async execute(p: LessonParams): Promise<LessonModuleEntity[]> {
    // The list supplies the ids for the requests below. An empty list skips the loop and gives an
    // empty result after this single request.
    const entries = await this.repository.fetchModules(p.lessonID, p.sectionID);
    const detailed: LessonModuleEntity[] = [];
    // Awaiting inside the loop keeps one request running at a time and the result in list order.
    // For modules m1, m2 and m3 that makes four requests: the list, then three details. If m3
    // fails, the error leaves the loop, later modules are not requested and the details already
    // collected are dropped.
    for (const entry of entries) {
      detailed.push(await this.repository.fetchModule(p.lessonID, entry.baseInfo.id, p.sectionID));
    }
    return detailed;
  }
}

export class BeginLessonUseCase extends BaseUseCase<LessonParams, void> {
  static readonly typeName = 'BeginLessonUseCase';
  constructor(private readonly repository: LessonsRepository) {
    super();
  }
  /**
   * Marks the lesson alone; its modules are begun through their own use case.
   */
  protected execute(p: LessonParams): Promise<void> {
    return this.repository.beginLesson(p.lessonID, p.sectionID);
  }
}

export class BeginLessonModuleUseCase extends BaseUseCase<LessonModuleParams, void> {
  static readonly typeName = 'BeginLessonModuleUseCase';
  constructor(private readonly repository: LessonsRepository) {
    super();
  }
  protected execute(p: LessonModuleParams): Promise<void> {
    return this.repository.beginModule(p.lessonID, p.moduleID, p.sectionID);
  }
}

export class FinishLessonUseCase extends BaseUseCase<LessonParams, void> {
  static readonly typeName = 'FinishLessonUseCase';
  constructor(private readonly repository: LessonsRepository) {
    super();
  }
  /**
   * Does not look at the modules: whether they are finished is not checked before the request.
   */
  protected execute(p: LessonParams): Promise<void> {
    return this.repository.finishLesson(p.lessonID, p.sectionID);
  }
}

export class FinishLessonModuleUseCase extends BaseUseCase<LessonModuleParams, void> {
  static readonly typeName = 'FinishLessonModuleUseCase';
  constructor(private readonly repository: LessonsRepository) {
    super();
  }
  protected execute(p: LessonModuleParams): Promise<void> {
    return this.repository.finishModule(p.lessonID, p.moduleID, p.sectionID);
  }
}

/** Result: the answer is correct. */
export class SubmitQuizAnswerUseCase extends BaseUseCase<QuizAnswerParams, boolean> {
  static readonly typeName = 'SubmitQuizAnswerUseCase';
  constructor(private readonly repository: LessonsRepository) {
    super();
  }
  /**
   * A wrong answer is a successful outcome holding false; an error means that no judgement was
   * obtained.
   */
  protected execute(p: QuizAnswerParams): Promise<boolean> {
    return this.repository.submitAnswer(p.answer, p.lessonID, p.moduleID, p.sectionID);
  }
}

/** Result: the recording was accepted as the sign. */
export class SubmitChallengeAnswerUseCase extends BaseUseCase<ChallengeAnswerParams, boolean> {
  static readonly typeName = 'SubmitChallengeAnswerUseCase';
  constructor(private readonly repository: LessonsRepository) {
    super();
  }
  /**
   * Takes the sign itself and no lesson or module id, so an accepted recording does not finish a
   * module by this call.
   */
  protected execute(p: ChallengeAnswerParams): Promise<boolean> {
    return this.repository.submitChallenge(p.sign, p.videoPath);
  }
}
