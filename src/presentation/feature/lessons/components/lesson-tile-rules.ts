import type { LessonEntity } from '../../../../domain/model/lesson-entity';
import type { LessonModuleEntity } from '../../../../domain/model/lesson-module-entity';
import { AppColors, type Color } from '../../../style';

/** Where a lesson tile is shown; a `dictionary` tile shows no progress. */
export const LessonTileType = {
  lessons: 'lessons',
  dashboard: 'dashboard',
  dictionary: 'dictionary',
} as const;
export type LessonTileType = (typeof LessonTileType)[keyof typeof LessonTileType];

export type LessonTileIcon = 'arrowRight' | 'padlock' | 'emptyStar' | 'filledStar';

/** The header button's icon and colour: the dashboard's arrow, else the lesson's lock or its star. */
export function lessonTileHeaderIcon(
  lesson: LessonEntity,
  type: LessonTileType,
): { icon: LessonTileIcon; color: Color } {
  const dimmed = !lesson.isUnlocked && type !== LessonTileType.dashboard;
  const color = dimmed ? AppColors.black38 : AppColors.primary;
  if (type === LessonTileType.dashboard) return { icon: 'arrowRight', color };
  if (!lesson.isUnlocked) return { icon: 'padlock', color };
  if (lesson.finishedModulesCount < lesson.modulesCount) return { icon: 'emptyStar', color };
  return { icon: 'filledStar', color };
}

export type LessonModuleStatus = 'locked' | 'current' | 'done';

/** Modules are finished in order: the ones at or before the finished count are done. */
export function lessonModuleStatus(module: LessonModuleEntity, lesson: LessonEntity): LessonModuleStatus {
  if (!isModuleUnlocked(module)) return 'locked';
  if (lesson.finishedModulesCount < module.baseInfo.sequenceIndex) return 'current';
  return 'done';
}

/** Only a module-list entry knows its lock; a module with content is one being taken. */
export function isModuleUnlocked(module: LessonModuleEntity): boolean {
  return module.kind === 'base' ? module.isUnlocked : true;
}
