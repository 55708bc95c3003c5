import { describe, expect, it, vi } from 'vitest';
import { RecordingNavigation } from '../../../app/router/recording-navigation';
import { lesson } from '../../../test/entity-fixtures';
import { settle } from '../../../test/holder-doubles';
import { startLesson } from './start-lesson';

describe('startLesson', () => {
  it.each([1, 2, 4])(
    'at %i opens the lesson there and refreshes once it is closed, whatever its result',
    async (index) => {
      const navigation = new RecordingNavigation();
      const afterLessonQuit = vi.fn();
      startLesson(navigation, afterLessonQuit, lesson('l1', { modulesCount: 4 }), index);
      expect(navigation.calls).toEqual([expect.stringMatching(/^push LessonRouter LessonRouterArgs\{/)]);
      expect(navigation.calls[0]).toContain(`startIndex: ${index}}`);
      await settle();
      expect(afterLessonQuit).not.toHaveBeenCalled();
      navigation.settleTop('anything');
      await settle();
      expect(afterLessonQuit).toHaveBeenCalledTimes(1);
    },
  );

  it('at 0 opens the start page, which alone decides on the refresh: its closing calls nothing', async () => {
    const navigation = new RecordingNavigation();
    const afterLessonQuit = vi.fn();
    startLesson(navigation, afterLessonQuit, lesson('l1'), 0);
    expect(navigation.calls).toEqual([
      expect.stringMatching(/^push LessonStartRoute LessonStartRouteArgs\{.*afterLessonQuit: Closure/),
    ]);
    navigation.settleTop();
    await settle();
    expect(afterLessonQuit).not.toHaveBeenCalled();
  });
});
