import { useId, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useCubit, useCubitState } from '../../../app/base/react';
import type { TextQuizLessonModuleEntity } from '../../../domain/model/lesson-module-entity';
import { useL10n } from '../../../l10n';
import { AnimatedVisibility } from '../../components/animated-visibility/animated-visibility';
import inputStyles from '../../components/form/form-input.module.css';
import { scrollToBottom } from '../../util';
import { useKeyboardInset } from '../../util/use-keyboard-inset';
import { AnswerResultBar } from './answer-result-bar';
import { LessonCubit } from './lesson-cubit';
import { LessonModuleBottomBar, LessonModuleBottomButtons } from './lesson-module-bottom-bar';
import { LessonModuleCard } from './lesson-module-card';
import { QuizAnswerStatus, selectAnswerStatus } from './lesson-state';
import styles from './lesson.module.css';

/** Type the meaning of the sign. An empty answer is never sent; the text goes out as typed. */
export function LessonTextQuizPage({ module }: { module: TextQuizLessonModuleEntity }): ReactNode {
  const l10n = useL10n();
  const id = useId();
  const cubit = useCubit(LessonCubit);
  const status = useCubitState(cubit, selectAnswerStatus);
  const [answer, setAnswer] = useState('');
  // Checked once the learner has done something with the field (typed, or asked for a check).
  const [touched, setTouched] = useState(false);
  const scroll = useRef<HTMLDivElement>(null);
  // The field and the bars stay above an on-screen keyboard that covers the page.
  const keyboard = useKeyboardInset();
  const field = useRef<HTMLDivElement>(null);
  // The page shrinks above the keyboard after the browser has scrolled the focused field into
  // view, which can leave it under the check bar: bring it (and its message) back into the card.
  useLayoutEffect(() => {
    const box = field.current;
    if (keyboard > 0 && box?.contains(document.activeElement)) box.scrollIntoView({ block: 'nearest' });
  }, [keyboard]);
  if (status === undefined) return null;

  const message = touched && answer === '' ? l10n.fieldCannotBeEmpty : undefined;
  const check = () => {
    if (scroll.current) void scrollToBottom(scroll.current);
    setTouched(true);
    if (answer === '') return;
    void cubit.verifyAnswer(answer, module);
  };

  return (
    <div className={styles.modulePage} style={keyboard > 0 ? { paddingBottom: keyboard } : undefined}>
      <LessonModuleCard asset={module.asset} scrollRef={scroll}>
        <label className={styles.quizHeading} htmlFor={id}>
          {l10n.enterYourAnswer}
        </label>
        <div className={inputStyles.input} ref={field}>
          <div className={`${inputStyles.box} ${styles.answerBox}`} data-error={message !== undefined}>
            <input
              id={id}
              className={`${inputStyles.field} ${styles.answerField}`}
              type="text"
              placeholder={l10n.answerHint}
              enterKeyHint="done"
              autoComplete="off"
              autoCorrect="off"
              autoCapitalize="none"
              spellCheck={false}
              value={answer}
              aria-invalid={message !== undefined || undefined}
              aria-describedby={`${id}-message`}
              onKeyDown={(e) => {
                if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
                e.preventDefault();
                check();
              }}
              onChange={(e) => {
                cubit.resetAnswerStatus();
                setTouched(true);
                setAnswer(e.currentTarget.value);
              }}
            />
          </div>
          <div className={inputStyles.message} id={`${id}-message`} aria-live="polite">
            {message}
          </div>
        </div>
      </LessonModuleCard>
      <AnimatedVisibility visible={status === QuizAnswerStatus.initial} duration={200}>
        <LessonModuleBottomBar>
          <LessonModuleBottomButtons module={module} mainLabel={l10n.check} onMain={check} />
        </LessonModuleBottomBar>
      </AnimatedVisibility>
      <AnswerResultBar module={module} status={status} />
    </div>
  );
}
