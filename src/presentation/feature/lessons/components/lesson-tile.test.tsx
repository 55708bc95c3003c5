import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LessonModuleBaseInfo, LessonModuleEntity, ModuleType } from '../../../../domain/model/lesson-module-entity';
import { lesson } from '../../../../test/entity-fixtures';
import { renderInApp } from '../../../components/testing';
import { AppColors } from '../../../style';
import { LessonTile } from './lesson-tile';
import { lessonModuleStatus, lessonTileHeaderIcon, LessonTileType, type LessonModuleStatus } from './lesson-tile-rules';

const purple = 0xff705cec;
const locked = lesson('l1', { isUnlocked: false, modulesCount: 3 });
const fresh = lesson('l1', { modulesCount: 5, finishedModulesCount: 0 });
const partWay = lesson('l1', { modulesCount: 5, finishedModulesCount: 4 });
const finished = lesson('l1', { modulesCount: 5, finishedModulesCount: 5 });

describe('the lesson tile header', () => {
  it.each<[string, ReturnType<typeof lesson>, LessonTileType, string, number]>([
    ['a locked lesson on the tab', locked, LessonTileType.lessons, 'padlock', AppColors.black38],
    ['a locked lesson in the dictionary variant', locked, LessonTileType.dictionary, 'padlock', AppColors.black38],
    ['a locked lesson on the dashboard', locked, LessonTileType.dashboard, 'arrowRight', purple],
    ['a fresh lesson', fresh, LessonTileType.lessons, 'emptyStar', purple],
    ['one module short of the end', partWay, LessonTileType.lessons, 'emptyStar', purple],
    ['a finished lesson', finished, LessonTileType.lessons, 'filledStar', purple],
    ['a finished lesson on the dashboard', finished, LessonTileType.dashboard, 'arrowRight', purple],
  ])('%s: %s… shows %s', (_case, l, type, icon, color) => {
    expect(lessonTileHeaderIcon(l, type)).toEqual({ icon, color });
  });
});

function entry(sequenceIndex: number, isUnlocked: boolean) {
  const info = new LessonModuleBaseInfo({
    id: `m${sequenceIndex}`,
    name: 'x',
    type: ModuleType.theory,
    lessonID: 'l1',
    sequenceIndex,
    isSuperChallenge: false,
  });
  return LessonModuleEntity.base(info, isUnlocked);
}

describe('a module row’s status', () => {
  it.each<[number, boolean, number, LessonModuleStatus]>([
    [1, true, 0, 'current'],
    [2, true, 2, 'done'],
    [3, true, 2, 'current'],
    // The lock wins even where the count says finished.
    [1, false, 5, 'locked'],
  ])('module %i (open: %s) of a lesson with %i finished is %s', (index, open, done, status) => {
    expect(lessonModuleStatus(entry(index, open), lesson('l1', { finishedModulesCount: done }))).toBe(status);
  });
});

describe('a locked lesson on the tab', () => {
  it.each<['pl' | 'en', number, string]>([
    ['pl', 0, '0 Moduł'],
    ['pl', 1, '1 Moduł'],
    ['pl', 3, '3 Moduły'],
    ['en', 1, '1 Module'],
    ['en', 5, '5 Modules'],
  ])('in %s with %i modules says "%s" and shows no progress', (languageCode, modulesCount, text) => {
    renderInApp(<LessonTile lesson={lesson('l1', { isUnlocked: false, modulesCount })} type="lessons" />, {
      languageCode,
    });
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('is not counted on the dashboard, which shows its progress instead', () => {
    renderInApp(<LessonTile lesson={lesson('l1', { isUnlocked: true, modulesCount: 3 })} type="dashboard" />);
    expect(screen.queryByText('3 Modules')).toBeNull();
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuemax', '3');
  });
});
