import type { LessonEntity } from '../../domain/model/lesson-entity';
import type { BaseLessonModuleEntity, DetailedLessonModuleEntity } from '../../domain/model/lesson-module-entity';
import type { SectionEntity } from '../../domain/model/section-entity';
import type { LessonsRepository } from '../../domain/repository/lessons-repository';
import { DetailedModuleMapper, LessonMapper, ModuleMapper, SectionMapper } from '../mapper/lesson-mappers';
import type { LessonsService } from '../service/lessons-service';

export class LessonsRepositoryImpl implements LessonsRepository {
  static readonly typeName = 'LessonsRepositoryImpl';

  constructor(private readonly service: LessonsService) {}

  async fetchSections(): Promise<SectionEntity[]> {
    return (await this.service.fetchSections()).map((dto) => SectionMapper.toEntity(dto));
  }

  async fetchLessons(sectionID: string): Promise<LessonEntity[]> {
    return (await this.service.fetchLessons(sectionID)).map((dto) => LessonMapper.toEntity(dto));
  }

  async fetchModules(lessonID: string, sectionID: string): Promise<BaseLessonModuleEntity[]> {
    return (await this.service.fetchModules(lessonID, sectionID)).map((dto) => ModuleMapper.toEntity(dto));
  }

  async fetchModule(lessonID: string, moduleID: string, sectionID: string): Promise<DetailedLessonModuleEntity> {
    return DetailedModuleMapper.toEntity(await this.service.fetchModule(lessonID, moduleID, sectionID));
  }

  beginLesson(lessonID: string, sectionID: string): Promise<void> {
    return this.service.beginLesson(lessonID, sectionID);
  }

  beginModule(lessonID: string, moduleID: string, sectionID: string): Promise<void> {
    return this.service.beginModule(lessonID, moduleID, sectionID);
  }

  finishLesson(lessonID: string, sectionID: string): Promise<void> {
    return this.service.finishLesson(lessonID, sectionID);
  }

  finishModule(lessonID: string, moduleID: string, sectionID: string): Promise<void> {
    return this.service.finishModule(lessonID, moduleID, sectionID);
  }

  submitAnswer(answer: string, lessonID: string, moduleID: string, sectionID: string): Promise<boolean> {
    return this.service.submitAnswer(answer, lessonID, moduleID, sectionID);
  }

  submitChallenge(sign: string, videoPath: string): Promise<boolean> {
    return this.service.submitChallenge(sign, videoPath);
  }
}
