export { LessonTile, LessonTileHeader, LessonsProgressIndicator, type LessonTileProps } from './lesson-tile';
export { LessonModuleTile } from './lesson-module-tile';
export {
  LessonTileType,
  lessonModuleStatus,
  lessonTileHeaderIcon,
  type LessonModuleStatus,
  type LessonTileIcon,
} from './lesson-tile-rules';
export { startLesson } from '../start-lesson';
