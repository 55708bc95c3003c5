import { token } from '../../domain/base/token';
import type { DetailedLessonModuleDTO, LessonDTO, LessonModuleDTO, SectionDTO } from '../model/lesson-dtos';

/** The learning endpoints of the service. */
export interface LessonsService {
  fetchSections(): Promise<SectionDTO[]>;
  fetchLessons(sectionID: string): Promise<LessonDTO[]>;
  fetchModules(lessonID: string, sectionID: string): Promise<LessonModuleDTO[]>;
  fetchModule(lessonID: string, moduleID: string, sectionID: string): Promise<DetailedLessonModuleDTO>;
  beginLesson(lessonID: string, sectionID: string): Promise<void>;
  beginModule(lessonID: string, moduleID: string, sectionID: string): Promise<void>;
  finishLesson(lessonID: string, sectionID: string): Promise<void>;
  finishModule(lessonID: string, moduleID: string, sectionID: string): Promise<void>;
  submitAnswer(answer: string, lessonID: string, moduleID: string, sectionID: string): Promise<boolean>;
  submitChallenge(sign: string, videoPath: string): Promise<boolean>;
}

export const LessonsService = token<LessonsService>('LessonsService');
