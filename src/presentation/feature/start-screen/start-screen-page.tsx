import { useEffect, type ReactNode } from 'react';
import { useNavigation } from '../../../app/router/router-view';
import { RouteNames } from '../../../app/router/route-names';
import { loadAppLocalizations, useFirstScreenL10n } from '../../../l10n';
import { ZantoPageSlider } from '../../components/page-slider/zanto-page-slider';
import { AppAssets, AppDrawings, assetUrl } from '../../style/app-assets';
import styles from './start-screen.module.css';

/** The greeting of a learner who is not logged in: three introduction slides and the two ways in. */
export function StartScreenPage(): ReactNode {
  const l10n = useFirstScreenL10n();
  const navigation = useNavigation();
  const languageCode = l10n.languageCode;
  // Every way from here needs every screen's texts. They are fetched once this screen has been
  // painted (a task after its first frame), so that nothing shares the line with what it draws.
  useEffect(() => {
    let later: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      later = setTimeout(() => void loadAppLocalizations(languageCode).catch(() => undefined));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(later);
    };
  }, [languageCode]);
  const pages = [
    [l10n.startPage1Title, l10n.startPage1Body],
    [l10n.startPage2Title, l10n.startPage2Body],
    [l10n.startPage3Title, l10n.startPage3Body],
  ].map(([title, body]) => <IntroductionPage key={title} title={title ?? ''} body={body ?? ''} />);

  return (
    <main className={styles.page}>
      <picture>
        <source srcSet={assetUrl(AppDrawings.startScreenBackground)} type="image/svg+xml" />
        <img className={styles.background} src={assetUrl(AppAssets.startScreenBackground)} alt="" />
      </picture>
      <div className={styles.column}>
        <div className={styles.spacer} />
        <section className={styles.panel}>
          <ZantoPageSlider pages={pages} />
        </section>
        <button
          type="button"
          className={`app-button-raised ${styles.wide}`}
          onClick={() => void navigation.push(RouteNames.onboardingRouter)}
        >
          {l10n.begin}
        </button>
        <button
          type="button"
          className={`app-button-outlined ${styles.wide}`}
          onClick={() => void navigation.push(RouteNames.loginRouter)}
        >
          {l10n.alreadyHaveAccount}
        </button>
      </div>
    </main>
  );
}

function IntroductionPage(props: { title: string; body: string }): ReactNode {
  return (
    // Focusable: a text longer than its strip scrolls, from the keyboard too.
    <div className={styles.slide} tabIndex={0} role="group" aria-label={props.title}>
      <h2 className={styles.slideTitle}>{props.title}</h2>
      <p className={styles.slideBody}>{props.body}</p>
    </div>
  );
}
