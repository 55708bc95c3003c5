import { useId, type ReactNode } from 'react';
import { useCubit, useCubitState } from '../../../app/base/react';
import { useNavigation } from '../../../app/router/router-view';
import { RouteNames } from '../../../app/router/route-names';
import { useL10n } from '../../../l10n';
import { AppAssets, assetUrl } from '../../style';
import { showPrivacyPolicyPage, showTermsOfServicePage } from '../pdf-viewer/pdf-utils';
import { linkedSentence } from './linked-sentence';
import { OnboardingCubit } from './onboarding-cubit';
import styles from './onboarding.module.css';

/** The acceptance of the terms of service and the privacy policy before an account is made. */
export function OnboardingPage(): ReactNode {
  const cubit = useCubit(OnboardingCubit);
  const state = useCubitState(cubit);
  if (state.kind !== 'success') return null;
  return <OnboardingPageBody termsAccepted={state.termsAccepted} showError={state.showTermsNotAcceptedError} />;
}

function OnboardingPageBody(props: { termsAccepted: boolean; showError: boolean }): ReactNode {
  return (
    <div className={styles.body}>
      <div className={styles.space3} />
      <img className={styles.header} src={assetUrl(AppAssets.welcome)} alt="" />
      <div className={styles.space2} />
      <RegisterWithEmailButton termsAccepted={props.termsAccepted} />
      <div className={styles.space1} />
      <AcceptTermsView termsAccepted={props.termsAccepted} showError={props.showError} />
      <div className={styles.space1} />
    </div>
  );
}

function RegisterWithEmailButton(props: { termsAccepted: boolean }): ReactNode {
  const l10n = useL10n();
  const cubit = useCubit(OnboardingCubit);
  const navigation = useNavigation();
  const onPressed = () => {
    if (props.termsAccepted) navigation.replaceAll([{ name: RouteNames.registrationRouter }]);
    else cubit.setTermsNotAcceptedError();
  };
  return (
    <button type="button" className={`app-button-raised ${styles.wide}`} onClick={onPressed}>
      {l10n.createAccount}
    </button>
  );
}

function AcceptTermsView(props: { termsAccepted: boolean; showError: boolean }): ReactNode {
  const l10n = useL10n();
  const cubit = useCubit(OnboardingCubit);
  const navigation = useNavigation();
  const errorId = useId();
  const pieces = linkedSentence(l10n.acceptTerms, [
    { key: 'terms', text: l10n.termsOfServiceLink },
    { key: 'privacy', text: l10n.privacyPolicyLink },
  ]);
  const open = (link: 'terms' | 'privacy') =>
    void (link === 'terms'
      ? showTermsOfServicePage(navigation, l10n.languageCode)
      : showPrivacyPolicyPage(navigation, l10n.languageCode));

  return (
    <div className={styles.acceptRow}>
      <input
        type="checkbox"
        className={`app-checkbox ${styles.checkbox}`}
        checked={props.termsAccepted}
        onChange={() => cubit.toggleTermsAccepted()}
        aria-label={l10n.acceptTerms}
        aria-describedby={props.showError ? errorId : undefined}
        aria-invalid={props.showError || undefined}
      />
      <div className={styles.acceptColumn}>
        <p className={styles.sentence}>
          {pieces.map((piece, i) =>
            piece.link ? (
              <button key={i} type="button" className={styles.link} onClick={() => open(piece.link!)}>
                {piece.text}
              </button>
            ) : (
              <span key={i}>{piece.text}</span>
            ),
          )}
        </p>
        <p
          id={errorId}
          className={styles.error}
          data-visible={props.showError}
          aria-hidden={props.showError ? undefined : true}
          role={props.showError ? 'alert' : undefined}
        >
          {l10n.acceptanceRequired}
        </p>
      </div>
    </div>
  );
}
