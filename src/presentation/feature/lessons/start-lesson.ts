import type { NavigationContext } from '../../../app/router/navigation-context';
import { LessonRouterArgs, LessonStartRouteArgs } from '../../../app/router/route-args';
import { RouteNames } from '../../../app/router/route-names';
import type { LessonEntity } from '../../../domain/model/lesson-entity';

/**
 * Opens a lesson at `startIndex`. At 0 it goes through the start page, which runs `afterLessonQuit`
 * itself once the lesson it opens is closed (its own back runs nothing); anywhere else the lesson
 * opens directly and `afterLessonQuit` runs when it is closed, whatever its result.
 */
export function startLesson(
  navigation: NavigationContext,
  afterLessonQuit: () => void | Promise<void>,
  lesson: LessonEntity,
  startIndex: number,
): void {
  if (startIndex !== 0) {
    void navigation
      .push(RouteNames.lessonRouter, new LessonRouterArgs(lesson, startIndex))
      .then(() => afterLessonQuit());
    return;
  }
  void navigation.push(RouteNames.lessonStart, new LessonStartRouteArgs(lesson, afterLessonQuit));
}
