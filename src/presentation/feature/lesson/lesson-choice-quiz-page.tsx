/*
 * Draws a choice question as a card of answer buttons, with the result bar laid over the page. A
 * tap keeps the chosen answer in component state and hands it to the lesson cubit, whose answer
 * status comes back through a selector. Each render combines the two into the fill of every
 * button.
 */
import { useRef, useState, type ReactNode } from 'react';
import { useCubit, useCubitState } from '../../../app/base/react';
import type { ChoiceQuizLessonModuleEntity } from '../../../domain/model/lesson-module-entity';
import { useL10n } from '../../../l10n';
import { ProgressFormPage } from '../../components/progress-form/progress-form-page';
import { scrollToBottom } from '../../util';
import { AnswerResultBar } from './answer-result-bar';
import { LessonCubit } from './lesson-cubit';
import { LessonModuleCard } from './lesson-module-card';
import { QuizAnswerStatus, selectAnswerStatus } from './lesson-state';
import styles from './lesson.module.css';

/** How an answer button is drawn. */
export type AnswerButtonFill = 'correct' | 'incorrect' | 'checking' | 'outlined';

/** The chosen answer is filled by its verdict (grey until there is one); every other one is outlined. */
export function answerButtonFill(
  answer: string,
  selected: string | undefined,
  status: QuizAnswerStatus,
): AnswerButtonFill {
  // Comes before the verdict because the status speaks for the chosen answer alone: with 'tak'
  // selected and judged correct, 'nie' still returns 'outlined'.
  if (answer !== selected) return 'outlined';
  switch (status) {
    case QuizAnswerStatus.correct:
      return 'correct';
    case QuizAnswerStatus.incorrect:
      return 'incorrect';
    // Takes pending and also initial, so a chosen answer stays grey after the status is reset.
    default:
      return 'checking';
  }
}

const fillClass: Record<AnswerButtonFill, string> = {
  correct: 'app-button-raised',
  incorrect: `app-button-raised ${styles.answerIncorrect}`,
  checking: `app-button-raised ${styles.answerChecking}`,
  outlined: 'app-button-outlined',
};

/** Pick the meaning of the sign; each tap is checked at once, and every answer stays pressable. */
export function LessonChoiceQuizPage({ module }: { module: ChoiceQuizLessonModuleEntity }): ReactNode {
  const l10n = useL10n();
  const cubit = useCubit(LessonCubit);
  const status = useCubitState(cubit, selectAnswerStatus);
  const [selected, setSelected] = useState<string | undefined>();
  const scroll = useRef<HTMLDivElement>(null);
  // Must stay below the hooks, which React needs called in the same order on every render. The
  // component stays mounted while it draws nothing, so the selected answer is kept.
  if (status === undefined) return null;

  const choose = (answer: string) => {
    if (scroll.current) void scrollToBottom(scroll.current);
    setSelected(answer);
    // The cubit emits pending before it waits for the reply, so a new choice does not wear the
    // previous verdict while its own check runs.
    void cubit.verifyAnswer(answer, module);
  };

  return (
    <div className={styles.layers}>
      <ProgressFormPage buttons="backButton" buttonPadding={30}>
        <div className={styles.choiceCard}>
          <LessonModuleCard asset={module.asset} scrollRef={scroll}>
            <h2 className={styles.quizHeading}>{l10n.chooseCorrectAnswer}</h2>
            <div className={styles.answers}>
              {module.answers.map((answer, i) => {
                // One value drives the class, data-fill and aria-pressed, so the chosen answer
                // counts as pressed even before its verdict arrives.
                const fill = answerButtonFill(answer, selected, status);
                return (
                  <button
                    key={`${i}-${answer}`}
                    type="button"
                    className={`${fillClass[fill]} ${styles.answer}`}
                    data-fill={fill}
                    aria-pressed={fill !== 'outlined'}
                    onClick={() => choose(answer)}
                  >
                    {answer}
                  </button>
                );
              })}
            </div>
          </LessonModuleCard>
        </div>
      </ProgressFormPage>
      <div className={styles.overlayBar}>
        <AnswerResultBar module={module} status={status} />
      </div>
    </div>
  );
}
