import { useEffect, useState, type ReactNode } from 'react';
import { sl } from '../../../app/di/registry';
import { ErrorHandler } from '../../../app/base/error-handler';
import { PdfViewerRouterArgs } from '../../../app/router/route-args';
import { RouteNames } from '../../../app/router/route-names';
import { useNavigation } from '../../../app/router/router-view';
import { ErrorType, ResponseError } from '../../../domain/base/response-error';
import { useL10n } from '../../../l10n';
import { launchScreen } from '../../../platform/launch-screen';
import { showPrivacyPolicyPage, showTermsOfServicePage } from '../../feature/pdf-viewer/pdf-utils';
import { AppAssets, AppIcon, assetUrl, MaterialIcon } from '../../style';
import { AnimatedVisibility } from '../animated-visibility/animated-visibility';
import { AppLoading } from '../app-loading/app-loading';
import { OutlinedIconButton } from '../dialog/outlined-icon-button';
import { ZantoDialog } from '../dialog/zanto-dialog';
import { ErrorPage } from '../error/error-page';
import { EmailFormInput } from '../form/email-form-input';
import { displayFormErrors, Form, FormKey, useFormNode } from '../form/form';
import { FormInput } from '../form/form-input';
import { FormTextHeader } from '../form/form-text-header';
import { PasswordFormInput } from '../form/password-form-input';
import { BasePageHeader } from '../header/base-page-header';
import { BottomActionBar } from '../header/bottom-action-bar';
import { ZantoPageSlider } from '../page-slider/zanto-page-slider';
import { ProgressRectangle } from '../progress/progress-rectangle';
import { ZantoProgressBar } from '../progress/zanto-progress-bar';
import { VideoSource } from '../video/video-source';
import { ZantoVideoPlayer } from '../video/zanto-video-player';
import styles from './kit.module.css';

/** The sample video of the kit, as the test server offers it. */
function sampleVideo(): string {
  return new URL('/kit-media/sample-sign.mp4', window.location.origin).toString();
}

function Section(props: { title: string; children?: ReactNode }): ReactNode {
  return (
    <section className={styles.section} aria-label={props.title}>
      <h2 className={styles.sectionTitle}>{props.title}</h2>
      {props.children}
    </section>
  );
}

/** Development only: every shared component, and buttons that drive the navigation and dialogs. */
export default function KitPage(): ReactNode {
  const navigation = useNavigation();
  const l10n = useL10n();
  const [result, setResult] = useState('none yet');
  const [visible, setVisible] = useState(true);
  const [formKey] = useState(() => new FormKey());
  const emailNode = useFormNode('kitEmail', formKey);
  const nameNode = useFormNode('kitName', formKey);
  const passwordNode = useFormNode('kitPassword', formKey);

  // The kit is a first screen of its own: nothing else releases the launch screen here.
  useEffect(() => launchScreen.release(), []);

  const push = async () => {
    const value = await navigation.push<number>('DevResultRoute', 'kit');
    setResult(value === undefined ? 'closed without a result' : `result ${value}`);
  };
  const sad = <img src={assetUrl(AppAssets.personSad)} alt={l10n.pictureSadPerson} width={140} height={140} />;

  return (
    <div className={styles.page}>
      <BasePageHeader>
        <h1 className={styles.headerTitle}>Kit</h1>
      </BasePageHeader>

      <Section title="Navigation">
        <p data-testid="push-result">Push: {result}</p>
        <div className={styles.row}>
          <button type="button" className="app-button-outlined" onClick={() => void push()}>
            Push a page
          </button>
          <button type="button" className="app-button-outlined" onClick={() => void navigation.push(RouteNames.core)}>
            Push the tab shell
          </button>
          <button
            type="button"
            className="app-button-outlined"
            onClick={() => navigation.replaceAll([{ name: RouteNames.core }])}
          >
            Replace all by the tab shell
          </button>
          <button type="button" className="app-button-outlined" onClick={() => void navigation.push('DevFormRoute')}>
            Multi-page form
          </button>
        </div>
      </Section>

      <Section title="Dialogs">
        <div className={styles.row}>
          <button
            type="button"
            className="app-button-outlined"
            onClick={() =>
              void sl
                .get(ErrorHandler)
                .handle(navigation, new ResponseError(ErrorType.network, 'Connection refused', 'ConnectionException'))
            }
          >
            Error dialog
          </button>
          <button
            type="button"
            className="app-button-outlined"
            onClick={() => void sl.get(ErrorHandler).handle(navigation, new ResponseError(ErrorType.unknown))}
          >
            Error without message
          </button>
          <button
            type="button"
            className="app-button-outlined"
            onClick={() =>
              void navigation.showDialog(() => (
                <ZantoDialog
                  buttons="twoButtons"
                  picture={sad}
                  title={l10n.quitLessonTitle}
                  subtitle={l10n.quitLessonSubtitle}
                  upperLabel={l10n.yes}
                  onUpper={() => navigation.pop()}
                  lowerLabel={l10n.cancel}
                  onLower={() => navigation.pop()}
                />
              ))
            }
          >
            Two-button dialog
          </button>
        </div>
      </Section>

      <Section title="Documents">
        <div className={styles.row}>
          <button
            type="button"
            className="app-button-outlined"
            onClick={() => void showTermsOfServicePage(navigation, l10n.languageCode)}
          >
            {l10n.termsOfServiceTitle}
          </button>
          <button
            type="button"
            className="app-button-outlined"
            onClick={() => void showPrivacyPolicyPage(navigation, l10n.languageCode)}
          >
            {l10n.privacyPolicyTitle}
          </button>
          <button
            type="button"
            className="app-button-outlined"
            onClick={() =>
              void navigation.push(
                RouteNames.pdfViewerRouter,
                new PdfViewerRouterArgs('assets/documents/xx/missing.pdf'),
              )
            }
          >
            Missing document
          </button>
        </div>
      </Section>

      <Section title="Video">
        <ZantoVideoPlayer location={sampleVideo()} source={VideoSource.network} />
      </Section>

      <Section title="Progress">
        <ZantoProgressBar segments={5} progress={2} isCount />
        <ZantoProgressBar segments={5} progress={2} isCount={false} />
        <div className={styles.row}>
          <ProgressRectangle isActive inactiveColor="var(--color-black12)" />
          <ProgressRectangle isActive={false} inactiveColor="var(--color-black12)" />
        </div>
      </Section>

      <Section title="Page slider">
        <div className={styles.slider}>
          <ZantoPageSlider
            pages={[l10n.startPage1Title, l10n.startPage2Title, l10n.startPage3Title].map((t) => (
              <p key={t} className={styles.slide}>
                {t}
              </p>
            ))}
          />
        </div>
      </Section>

      <Section title="Form inputs">
        <Form formKey={formKey}>
          <FormTextHeader text={l10n.whatIsYourEmail} />
          <div className={styles.column}>
            <EmailFormInput focusNode={emailNode} name="kitEmail" />
            <FormInput
              focusNode={nameNode}
              name="kitName"
              label={l10n.firstName}
              validator={(v) => (v?.trim() ? undefined : l10n.fieldCannotBeEmpty)}
            />
            <PasswordFormInput focusNode={passwordNode} name="kitPassword" />
          </div>
        </Form>
        <button type="button" className="app-button-raised" onClick={() => displayFormErrors(formKey)}>
          Check all
        </button>
      </Section>

      <Section title="Buttons and bars">
        <div className={styles.row}>
          <OutlinedIconButton
            icon={<AppIcon name="arrowRight" />}
            label={l10n.continueLabel}
            iconColor="var(--color-primary)"
            backgroundColor="var(--color-white)"
            onPressed={() => {}}
          />
          <OutlinedIconButton
            icon={<MaterialIcon name="lockOutline" />}
            label={l10n.locked}
            iconColor="var(--color-primary)"
            backgroundColor="var(--color-light-yellow)"
          />
        </div>
        <BottomActionBar roundedBottom>
          <div className={styles.actionBar}>
            <button type="button" className="app-button-outlined">
              {l10n.cancel}
            </button>
            <button type="button" className="app-button-raised">
              {l10n.saveChanges}
            </button>
          </div>
        </BottomActionBar>
      </Section>

      <Section title="Visibility and loading">
        <button type="button" className="app-button-outlined" onClick={() => setVisible((v) => !v)}>
          Toggle
        </button>
        <AnimatedVisibility visible={visible}>
          <p>{l10n.great}</p>
        </AnimatedVisibility>
        <div className={styles.loading}>
          <AppLoading />
        </div>
      </Section>

      <Section title="Error page">
        <div className={styles.errorPage}>
          <ErrorPage onReload={() => setResult('reloaded')} />
        </div>
      </Section>
    </div>
  );
}
