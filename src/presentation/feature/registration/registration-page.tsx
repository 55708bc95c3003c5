import { useState, type ReactNode } from 'react';
import { useCubit, useCubitListener, useCubitState } from '../../../app/base/react';
import { sl } from '../../../app/di/registry';
import { ErrorHandler } from '../../../app/base/error-handler';
import { useNavigation } from '../../../app/router/router-view';
import { RouteNames } from '../../../app/router/route-names';
import { ResponseError } from '../../../domain/base/response-error';
import { useL10n } from '../../../l10n';
import { EmailFormInput } from '../../components/form/email-form-input';
import { displayFormErrors, Form, FormKey, useFormNode } from '../../components/form/form';
import { FormTextHeader } from '../../components/form/form-text-header';
import { ProgressForm } from '../../components/progress-form/progress-form';
import { ProgressFormCubit } from '../../components/progress-form/progress-form-cubit';
import { ProgressFormPage } from '../../components/progress-form/progress-form-page';
import { ProvidePasswordForm } from './provide-password-form';
import { showQuitRegistrationDialog } from './quit-registration-dialog';
import { RegistrationCubit } from './registration-cubit';
import { RegistrationStatus, type RegistrationState } from './registration-state';
import styles from './registration.module.css';

const EMAIL_FIELD = 'preferencesPageEmail';

const _registrationPages: readonly ReactNode[] = [
  <RegistrationEmailPage key="email" />,
  <RegistrationPasswordPage key="password" />,
];

/** The two-page registration: the e-mail address, then the password with its rules. */
export function RegistrationPage(): ReactNode {
  const navigation = useNavigation();
  return (
    <ProgressForm
      pages={_registrationPages}
      initialIndex={0}
      onClose={() => void showQuitRegistrationDialog(navigation)}
    />
  );
}

export function RegistrationEmailPage(): ReactNode {
  const l10n = useL10n();
  const cubit = useCubit(RegistrationCubit);
  const form = useCubit(ProgressFormCubit);
  const isEmailValid = useCubitState(cubit, (s: RegistrationState) => s.isEmailValid);
  const [formKey] = useState(() => new FormKey());
  const emailNode = useFormNode(EMAIL_FIELD, formKey);
  // Read once: the address survives going back from the password page.
  const [initialEmail] = useState(() => cubit.state.email);

  const proceed = () => {
    if (isEmailValid) {
      form.moveForward();
      return;
    }
    displayFormErrors(formKey);
    emailNode.requestFocus();
  };

  return (
    <ProgressFormPage buttons="standardButton" onProceed={proceed}>
      <Form formKey={formKey} className={styles.form}>
        <FormTextHeader text={l10n.whatIsYourEmail} />
        <EmailFormInput
          focusNode={emailNode}
          name={EMAIL_FIELD}
          initialValue={initialEmail}
          onChanged={(text) => cubit.changeEmail(text)}
          autoFocus
          enterKeyHint="next"
          onSubmitted={proceed}
        />
      </Form>
    </ProgressFormPage>
  );
}

export function RegistrationPasswordPage(): ReactNode {
  const l10n = useL10n();
  const cubit = useCubit(RegistrationCubit);
  const navigation = useNavigation();
  const state = useCubitState(cubit);
  const [showRules, setShowRules] = useState(false);
  const [loading, setLoading] = useState(state.status === RegistrationStatus.pending);

  useCubitListener(cubit, (next: RegistrationState) => {
    switch (next.status) {
      case RegistrationStatus.pending:
        setLoading(true);
        return;
      case RegistrationStatus.success:
        navigation.replaceAll([{ name: RouteNames.userPreferencesRouter }]);
        return;
      case RegistrationStatus.failure: {
        setLoading(false);
        // One text for every failure, whether the sign-up or the log-in after it failed.
        const error = next.error && new ResponseError(next.error.type, l10n.registrationFailed);
        void sl.get(ErrorHandler).handle(navigation, error);
        cubit.reset();
        return;
      }
      default:
        return;
    }
  });

  const proceed = () => {
    setShowRules(true);
    // The button stays pressable while loading; a second sign-up of the same address would fail
    // and show the error over the success of the first.
    if (cubit.state.status === RegistrationStatus.pending) return;
    if (state.passwordErrors.size === 0) void cubit.register();
  };

  return (
    <ProgressFormPage buttons="iconAndStandardButtons" onProceed={proceed} isLoading={loading}>
      <FormTextHeader text={l10n.createPassword} />
      <ProvidePasswordForm
        initialPassword={state.password}
        passwordErrors={state.passwordErrors}
        showRules={showRules}
        onChanged={(text) => cubit.changePassword(text)}
        onSubmitted={proceed}
      />
    </ProgressFormPage>
  );
}
