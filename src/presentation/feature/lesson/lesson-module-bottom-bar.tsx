import type { ReactNode } from 'react';
import { useCubit } from '../../../app/base/react';
import { useNavigation } from '../../../app/router/router-view';
import type { LessonModuleEntity } from '../../../domain/model/lesson-module-entity';
import { useL10n } from '../../../l10n';
import { ProgressFormCubit } from '../../components/progress-form/progress-form-cubit';
import { AppIcon } from '../../style';
import { showCloseLessonDialog } from '../../util/lesson/helper-methods';
import { useIsShown } from '../../util/lesson/use-is-shown';
import { CameraCubit } from './camera-cubit';
import { LessonCubit } from './lesson-cubit';
import styles from './lesson.module.css';

/** The panel at the bottom of a module screen: full width, top corners rounded, grey unless told. */
export function LessonModuleBottomBar(props: { children?: ReactNode; color?: string }): ReactNode {
  return (
    <div
      className={styles.bottomBar}
      data-testid="module-bottom-bar"
      style={props.color ? { background: props.color } : undefined}
    >
      {props.children}
    </div>
  );
}

export interface LessonModuleBottomButtonsProps {
  readonly module: LessonModuleEntity;
  /** The main button's action; Continue to the next page when absent. */
  readonly onMain?: () => void;
  /** The main button's label; "Continue" when absent. */
  readonly mainLabel?: string;
}

/**
 * Back and the main button of a module. Back on the lesson's first module asks before leaving it;
 * elsewhere it forgets the verdict and goes one page back. Continue moves on at once and leaves the
 * reports to the lesson's holder.
 */
export function LessonModuleBottomButtons({ module, onMain, mainLabel }: LessonModuleBottomButtonsProps): ReactNode {
  const l10n = useL10n();
  const navigation = useNavigation();
  const isShown = useIsShown();
  const form = useCubit(ProgressFormCubit);
  const lesson = useCubit(LessonCubit);
  const camera = useCubit(CameraCubit);

  const back = () => {
    if (module.baseInfo.sequenceIndex === 1) {
      void showCloseLessonDialog(navigation, isShown);
      return;
    }
    lesson.resetAnswerStatus();
    form.moveBack();
  };

  const continueLesson = () => {
    form.moveForward();
    lesson.resetAnswerStatus();
    void lesson.finishModule(module);
    void camera.init();
  };

  return (
    <div className={styles.bottomButtons}>
      <button type="button" className={`app-icon-button ${styles.backButton}`} aria-label={l10n.back} onClick={back}>
        <AppIcon name="arrowLeft" />
      </button>
      <button type="button" className={`app-button-raised ${styles.mainButton}`} onClick={onMain ?? continueLesson}>
        {mainLabel ?? l10n.continueLabel}
      </button>
    </div>
  );
}
