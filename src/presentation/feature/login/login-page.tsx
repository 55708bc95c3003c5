import { useState, type ReactNode } from 'react';
import { useCubit, useCubitListener, useCubitState } from '../../../app/base/react';
import { useNavigation } from '../../../app/router/router-view';
import { RouteNames } from '../../../app/router/route-names';
import type { ResponseError } from '../../../domain/base/response-error';
import { useL10n } from '../../../l10n';
import { AnimatedVisibility } from '../../components/animated-visibility/animated-visibility';
import { CircularProgress } from '../../components/app-loading/app-loading';
import { EmailFormInput } from '../../components/form/email-form-input';
import { Form, FormKey, useFormNode } from '../../components/form/form';
import { PasswordFormInput } from '../../components/form/password-form-input';
import { AppAssets, assetUrl } from '../../style';
import { LoginCubit } from './login-cubit';
import { LoginStatus, type LoginState } from './login-state';
import styles from './login.module.css';

const EMAIL_FIELD = 'loginPageEmail';
const PASSWORD_FIELD = 'loginPagePassword';

// The log-in screen shows one line of its own for a failure, never a message under an input.
const noMessage = () => undefined;

/**
 * The line for a failed log-in: refused data reads as incorrect data, while a service that could not be
 * reached or answered with a failure of its own, or that asks to slow down, says so instead.
 */
export function failureLine(
  error: ResponseError | undefined,
): 'incorrectData' | 'errorAdviceNetwork' | 'errorAdviceBadRequest' | 'errorAdviceTooManyRequests' {
  switch (error?.type.name) {
    case 'network':
      return 'errorAdviceNetwork';
    case 'badRequest':
      return 'errorAdviceBadRequest';
    case 'tooManyRequests':
      return 'errorAdviceTooManyRequests';
    default:
      return 'incorrectData';
  }
}

/** The log-in form of a learner who already has an account. */
export function LoginPage(): ReactNode {
  const l10n = useL10n();
  const cubit = useCubit(LoginCubit);
  const navigation = useNavigation();
  const status = useCubitState(cubit, (s: LoginState) => s.status);
  const failure = useCubitState(cubit, (s: LoginState) => failureLine(s.error));
  const [formKey] = useState(() => new FormKey());
  const emailNode = useFormNode(EMAIL_FIELD, formKey);
  const passwordNode = useFormNode(PASSWORD_FIELD, formKey);

  useCubitListener(cubit, (state: LoginState) => {
    if (state.status !== LoginStatus.success || !state.user) return;
    state.user.when(
      () => navigation.replaceAll([{ name: RouteNames.core }]),
      () => navigation.replaceAll([{ name: RouteNames.userPreferencesRouter }]),
    );
  });

  const pending = status === LoginStatus.pending;
  const canLogIn = !pending && status !== LoginStatus.failure;
  const logIn = () => {
    if (canLogIn) void cubit.loginWithEmail();
  };

  return (
    <Form formKey={formKey} className={styles.form}>
      <img className={styles.picture} src={assetUrl(AppAssets.welcome)} alt="" />
      <div className={styles.gap32} />
      <EmailFormInput
        focusNode={emailNode}
        name={EMAIL_FIELD}
        validator={noMessage}
        onChanged={(text) => cubit.changeEmail(text)}
        autoFocus
        enterKeyHint="next"
        onSubmitted={() => passwordNode.requestFocus()}
      />
      <div className={styles.gap12} />
      <PasswordFormInput
        focusNode={passwordNode}
        name={PASSWORD_FIELD}
        validator={noMessage}
        onChanged={(text) => cubit.changePassword(text)}
        autoComplete="current-password"
        enterKeyHint="go"
        onSubmitted={logIn}
      />
      <AnimatedVisibility visible={status === LoginStatus.failure} duration={200}>
        <p className={styles.incorrectData} role="alert">
          {l10n[failure]}
        </p>
      </AnimatedVisibility>
      <div className={styles.gap12} />
      <button
        type="button"
        className={styles.resetLink}
        onClick={() => void navigation.push(RouteNames.resetPasswordRouter)}
      >
        {l10n.resetPassword}
      </button>
      <div className={styles.gap12} />
      <button
        type="button"
        className={`app-button-raised ${styles.wide}`}
        disabled={!canLogIn}
        aria-busy={pending || undefined}
        aria-label={pending ? l10n.logIn : undefined}
        onClick={logIn}
      >
        {pending ? <CircularProgress size={20} strokeWidth={4} color="currentColor" decorative /> : l10n.logIn}
      </button>
      <div className={styles.gap16} />
    </Form>
  );
}
