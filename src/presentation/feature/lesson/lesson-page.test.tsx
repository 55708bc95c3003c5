import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CubitProvider } from '../../../app/base/react';
import type { LessonModuleEntity } from '../../../domain/model/lesson-module-entity';
import type { LessonModuleParams, LessonParams, QuizAnswerParams } from '../../../domain/usecase/lesson-params';
import { FakeCamera } from '../../../platform/camera';
import { lesson, textQuiz } from '../../../test/entity-fixtures';
import { FakeUseCase } from '../../../test/holder-doubles';
import { renderInApp } from '../../components/testing';
import { CameraCubit } from './camera-cubit';
import { LessonCubit } from './lesson-cubit';
import { LessonPage } from './lesson-page';

// Two text quizzes in a row: the second starts with an empty field and no verdict.
async function twoTextQuizzes(startIndex = 1) {
  const submitQuiz = FakeUseCase.succeeding<QuizAnswerParams, boolean>(true);
  const beginModule = FakeUseCase.succeeding<LessonModuleParams, void>(undefined);
  const ok = <P,>() => FakeUseCase.succeeding<P, void>(undefined);
  const cubit = new LessonCubit(
    lesson('l1', { modulesCount: 2 }),
    startIndex,
    FakeUseCase.succeeding<LessonParams, LessonModuleEntity[]>([textQuiz('m1', 1), textQuiz('m2', 2)]),
    new FakeUseCase(),
    submitQuiz,
    beginModule,
    ok<LessonModuleParams>(),
    ok<LessonParams>(),
    ok<LessonParams>(),
  );
  renderInApp(
    <CubitProvider type={LessonCubit} value={cubit}>
      <CubitProvider type={CameraCubit} value={new CameraCubit(new FakeCamera())}>
        <LessonPage />
      </CubitProvider>
    </CubitProvider>,
  );
  await act(() => cubit.init());
  return { cubit, submitQuiz, beginModule };
}

describe('LessonPage', () => {
  it('gives a quiz that follows one of its kind an empty field and no verdict, and begins it once', async () => {
    const { submitQuiz, beginModule } = await twoTextQuizzes();
    // Opened at the second module (index 1): its page is on screen and is begun.
    expect(beginModule.calls.map((c) => c.moduleID)).toEqual(['m2']);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    const first = await screen.findByRole('textbox', { name: 'Enter your answer' });
    fireEvent.change(first, { target: { value: 'dom' } });
    fireEvent.click(screen.getByRole('button', { name: 'Check' }));
    expect(await screen.findByText('Great!')).toBeTruthy();
    expect(submitQuiz.calls.map((c) => c.answer)).toEqual(['dom']);
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    // The page fading out is hidden from the accessibility tree; the one coming in is found.
    await waitFor(() => expect(screen.getByRole('textbox', { name: 'Enter your answer' })).toHaveValue(''));
    expect(screen.queryByText('Great!')).toBeNull();
    expect(beginModule.calls.map((c) => c.moduleID)).toEqual(['m2', 'm1', 'm2']);
  });

  it.each([2, 7])('opened at %i of 2 modules shows the finished page and begins nothing', async (startIndex) => {
    const { beginModule } = await twoTextQuizzes(startIndex);
    expect(screen.getByRole('heading', { name: 'Congratulations!' })).toBeTruthy();
    expect(beginModule.calls).toEqual([]);
  });
});
