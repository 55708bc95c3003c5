import type { CSSProperties, ReactNode } from 'react';
import { useCubit } from '../../../app/base/react';
import { useL10n } from '../../../l10n';
import { AppIcon } from '../../style';
import { CircularProgress } from '../app-loading/app-loading';
import { ProgressFormCubit } from './progress-form-cubit';
import styles from './progress-form.module.css';

/** Which buttons a form page shows at its bottom. */
export type ProgressFormPageButtons =
  'noButtons' | 'textButton' | 'backButton' | 'standardButton' | 'iconAndStandardButtons';

export interface ProgressFormPageProps {
  readonly buttons: ProgressFormPageButtons;
  readonly children?: ReactNode;
  /** Run by the proceed button; moves the form forward when absent. */
  readonly onProceed?: () => void;
  /** Shows a progress indicator in place of the proceed label (the button stays pressable). */
  readonly isLoading?: boolean;
  /** Padding of the button row (none by default). */
  readonly buttonPadding?: CSSProperties['padding'];
}

/** The frame of one form page: its content on top, its buttons at the bottom. */
export function ProgressFormPage({
  buttons,
  children,
  onProceed,
  isLoading = false,
  buttonPadding = 0,
}: ProgressFormPageProps): ReactNode {
  const cubit = useCubit(ProgressFormCubit);
  const proceed = onProceed ?? (() => cubit.moveForward());
  return (
    <div className={styles.formPage}>
      <div className={styles.content}>{children}</div>
      <div className={styles.spacer} />
      {buttons !== 'noButtons' && (
        <div className={styles.buttonRow} style={{ padding: buttonPadding }}>
          {buttons === 'textButton' && <TextProceedButton onPress={proceed} />}
          {(buttons === 'backButton' || buttons === 'iconAndStandardButtons') && (
            <BackIconButton onPress={() => cubit.moveBack()} />
          )}
          {buttons === 'backButton' && <div className={styles.spacer} />}
          {(buttons === 'standardButton' || buttons === 'iconAndStandardButtons') && (
            <ProceedButton onPress={proceed} isLoading={isLoading} />
          )}
        </div>
      )}
      <div className={styles.bottomSpace} />
    </div>
  );
}

function BackIconButton(props: { onPress: () => void }): ReactNode {
  const l10n = useL10n();
  return (
    <button type="button" className={`app-icon-button ${styles.back}`} aria-label={l10n.back} onClick={props.onPress}>
      <AppIcon name="arrowLeft" color="var(--color-primary)" />
    </button>
  );
}

function ProceedButton(props: { onPress: () => void; isLoading: boolean }): ReactNode {
  const l10n = useL10n();
  return (
    <button
      type="button"
      className={`app-button-outlined ${styles.proceed}`}
      aria-label={props.isLoading ? l10n.proceed : undefined}
      aria-busy={props.isLoading || undefined}
      onClick={props.onPress}
    >
      {props.isLoading ? (
        <CircularProgress size={16} strokeWidth={2} color="var(--color-primary)" decorative />
      ) : (
        l10n.proceed
      )}
    </button>
  );
}

function TextProceedButton(props: { onPress: () => void }): ReactNode {
  const l10n = useL10n();
  return (
    <button type="button" className={`app-button-text ${styles.textProceed}`} onClick={props.onPress}>
      {l10n.proceed}
    </button>
  );
}
