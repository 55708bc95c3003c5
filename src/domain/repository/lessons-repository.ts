import { token } from '../base/token';
import type { LessonEntity } from '../model/lesson-entity';
import type { BaseLessonModuleEntity, DetailedLessonModuleEntity } from '../model/lesson-module-entity';
import type { SectionEntity } from '../model/section-entity';

/** The course and the learner's progress in it, as the learning service keeps them. */
export interface LessonsRepository {
  fetchSections(): Promise<SectionEntity[]>;
  fetchLessons(sectionID: string): Promise<LessonEntity[]>;
  /** The lesson's module list (entries without content). */
  fetchModules(lessonID: string, sectionID: string): Promise<BaseLessonModuleEntity[]>;
  /** One module with its content. */
  fetchModule(lessonID: string, moduleID: string, sectionID: string): Promise<DetailedLessonModuleEntity>;
  beginLesson(lessonID: string, sectionID: string): Promise<void>;
  beginModule(lessonID: string, moduleID: string, sectionID: string): Promise<void>;
  finishLesson(lessonID: string, sectionID: string): Promise<void>;
  finishModule(lessonID: string, moduleID: string, sectionID: string): Promise<void>;
  /** True when the service judges the answer correct. */
  submitAnswer(answer: string, lessonID: string, moduleID: string, sectionID: string): Promise<boolean>;
  /** True when the service accepts the recording at `videoPath` as the sign. */
  submitChallenge(sign: string, videoPath: string): Promise<boolean>;
}

export const LessonsRepository = token<LessonsRepository>('LessonsRepository');
