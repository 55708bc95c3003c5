import type { ReactNode } from 'react';
import { useNavigation } from '../../../app/router/router-view';
import { useL10n } from '../../../l10n';
import { ResetPasswordAppBar } from './reset-password-app-bar';
import styles from './reset-password.module.css';

/** The confirmation that the reset e-mail is on its way to `email`. */
export function ResetPasswordSuccessPage(props: { email: string }): ReactNode {
  const l10n = useL10n();
  const navigation = useNavigation();
  // Leaves the whole flow: down to its first page, then the flow itself, back to the log-in screen.
  const _onGoBack = () => {
    navigation.popUntilRoot();
    navigation.pop();
  };
  return (
    <main className={styles.page}>
      <ResetPasswordAppBar onBack={_onGoBack} />
      <div className={styles.body}>
        <h1 className={styles.title}>{l10n.resetRequestSent}</h1>
        <PasswordResetInstruction email={props.email} />
        <div className={styles.spacer} />
        <button type="button" className={`app-button-outlined ${styles.wide}`} onClick={_onGoBack}>
          {l10n.ok}
        </button>
      </div>
    </main>
  );
}

function PasswordResetInstruction(props: { email: string }): ReactNode {
  const l10n = useL10n();
  return (
    <p className={styles.explanation}>
      {l10n.passwordResetInstructionBefore}
      <strong className={styles.address}>{props.email}</strong>
      {l10n.passwordResetInstructionAfter}
    </p>
  );
}
