import type { ReactNode } from 'react';
import type { LessonModuleEntity } from '../../../domain/model/lesson-module-entity';
import { useL10n } from '../../../l10n';
import { AnimatedVisibility } from '../../components/animated-visibility/animated-visibility';
import { CircularProgress } from '../../components/app-loading/app-loading';
import { AppColors, cssColor, MaterialIcon } from '../../style';
import { LessonModuleBottomBar, LessonModuleBottomButtons } from './lesson-module-bottom-bar';
import { QuizAnswerStatus } from './lesson-state';
import styles from './lesson.module.css';

const incorrectBar = cssColor(AppColors.lighten(AppColors.wrongAnswer, 65));

/** The verdict of the answer being checked: a spinner, "Great!" with Continue, or "Try again". */
export function AnswerResultBar(props: { module: LessonModuleEntity; status: QuizAnswerStatus }): ReactNode {
  const { module, status } = props;
  const l10n = useL10n();
  return (
    <AnimatedVisibility visible={status !== QuizAnswerStatus.initial} duration={200}>
      <LessonModuleBottomBar color={status === QuizAnswerStatus.incorrect ? incorrectBar : undefined}>
        <div className={styles.result} role="status" data-status={status.name}>
          {status === QuizAnswerStatus.pending && <CircularProgress size={32} />}
          {status === QuizAnswerStatus.correct && (
            <div className={styles.correct}>
              <p className={styles.great}>{l10n.great}</p>
              <LessonModuleBottomButtons module={module} />
            </div>
          )}
          {status === QuizAnswerStatus.incorrect && (
            <div className={styles.incorrect}>
              <MaterialIcon name="thumbDownOutline" color="var(--color-error-text)" />
              <p className={styles.tryAgain}>{l10n.tryAgain}</p>
            </div>
          )}
        </div>
      </LessonModuleBottomBar>
    </AnimatedVisibility>
  );
}
