import { useState, type ReactNode } from 'react';
import { ErrorHandler } from '../../../app/base/error-handler';
import { useCubit, useCubitListener, useCubitState } from '../../../app/base/react';
import { sl } from '../../../app/di/registry';
import { ResetPasswordSuccessRouteArgs } from '../../../app/router/route-args';
import { RouteNames } from '../../../app/router/route-names';
import { useNavigation } from '../../../app/router/router-view';
import { ResponseError } from '../../../domain/base/response-error';
import { useL10n } from '../../../l10n';
import { AnimatedVisibility } from '../../components/animated-visibility/animated-visibility';
import { CircularProgress } from '../../components/app-loading/app-loading';
import { EmailFormInput } from '../../components/form/email-form-input';
import { Form, FormKey } from '../../components/form/form';
import { ResetPasswordAppBar } from './reset-password-app-bar';
import { ResetPasswordCubit } from './reset-password-cubit';
import { ResetPasswordStatus } from './reset-password-state';
import styles from './reset-password.module.css';

// The address is checked by the holder when the learner presses continue, not by the input.
const noCheck = (): undefined => undefined;

/** The form of the reset flow: the learner's address, and continue. */
export function ResetPasswordPage(): ReactNode {
  const l10n = useL10n();
  const cubit = useCubit(ResetPasswordCubit);
  const navigation = useNavigation();
  const [formKey] = useState(() => new FormKey());
  const isPending = useCubitState(cubit, (s) => s.status === ResetPasswordStatus.pending);
  const showInvalidEmailError = useCubitState(cubit, (s) => s.showInvalidEmailError);

  useCubitListener(cubit, (state) => {
    if (state.status === ResetPasswordStatus.success) {
      void navigation.replace(RouteNames.resetPasswordSuccess, new ResetPasswordSuccessRouteArgs(state.email));
    } else if (state.status === ResetPasswordStatus.failure) {
      // The learner sees the screen's own text, never the technical one.
      const error = state.error ? new ResponseError(state.error.type, l10n.resetEmailFailed) : undefined;
      void sl.get(ErrorHandler).handle(navigation, error);
      cubit.resetErrors();
    }
  });

  const onContinue = () => {
    if (showInvalidEmailError) return;
    void cubit.resetPassword();
  };

  return (
    <main className={styles.page}>
      <ResetPasswordAppBar onBack={() => navigation.pop()} />
      <div className={styles.body}>
        <Form formKey={formKey} className={styles.form}>
          <h1 className={styles.title}>{l10n.enterYourEmail}</h1>
          <p className={styles.explanation}>{l10n.resetPasswordExplanation}</p>
          <div className={styles.input}>
            <EmailFormInput
              name="changePasswordEmail"
              validator={noCheck}
              onChanged={(value) => cubit.changeEmail(value)}
              initialValue={cubit.state.email}
              enterKeyHint="send"
              onSubmitted={onContinue}
              autoFocus
            />
          </div>
          <AnimatedVisibility visible={showInvalidEmailError}>
            <p className={styles.invalid} role="alert">
              {l10n.invalidEmail}
            </p>
          </AnimatedVisibility>
          <div className={styles.spacer} />
          <button
            type="button"
            className={`app-button-outlined ${styles.wide}`}
            aria-busy={isPending || undefined}
            aria-label={isPending ? l10n.continueLabel : undefined}
            onClick={onContinue}
          >
            {isPending ? (
              <span className={styles.busy}>
                <CircularProgress size={24} strokeWidth={4} color="var(--color-primary)" decorative />
              </span>
            ) : (
              l10n.continueLabel
            )}
          </button>
        </Form>
      </div>
    </main>
  );
}
