import type { Page } from '@playwright/test';
import { expect, type Language } from './app';
import { createLearner, filledPreferences } from './learner';
import { openApp } from './app';
import { expectTabShell, logInThroughScreens, screenTexts } from './screens';
import type { LearningService } from './service';

/** Texts of a lesson run, as the learner reads them. */
export const lessonTexts = {
  pl: {
    ...screenTexts.pl,
    startLesson: 'Rozpocznij lekcję',
    proceed: 'Kontynuuj',
    continue: 'Kontynuuj',
    back: 'Wstecz',
    cancel: 'Anuluj',
    check: 'Sprawdź',
    great: 'Świetnie!',
    tryAgain: 'Spróbuj ponownie',
    chooseCorrectAnswer: 'Wybierz poprawną odpowiedź:',
    enterYourAnswer: 'Wpisz odpowiedź',
    fieldCannotBeEmpty: 'To pole nie może być puste',
    congratulations: 'Gratulacje!',
    lessonFinished: 'Lekcja ukończona!',
    quitSubtitle: 'Twoje postępy zostaną zapisane. Możesz wrócić do lekcji w dowlonym momencie.',
    errorTitle: 'Ups! Wystąpił błąd',
  },
  en: {
    ...screenTexts.en,
    startLesson: 'Start lesson',
    proceed: 'Proceed',
    continue: 'Continue',
    back: 'Back',
    cancel: 'Cancel',
    check: 'Check',
    great: 'Great!',
    tryAgain: 'Try again',
    chooseCorrectAnswer: 'Choose the correct answer:',
    enterYourAnswer: 'Enter your answer',
    fieldCannotBeEmpty: 'This field cannot be empty',
    congratulations: 'Congratulations!',
    lessonFinished: 'Lesson finished!',
    quitSubtitle: 'Your progress will be saved. You can return to the lesson at any time.',
    errorTitle: 'Oops! An error occurred',
  },
} as const;

/** Texts of the signing challenge, as the learner reads them. */
export const challengeTexts = {
  pl: {
    ...lessonTexts.pl,
    start: 'Start',
    getReady: 'PRZYGOTUJ SIĘ',
    signNow: 'ZAMIGAJ!',
    preview: 'Podgląd z kamery',
    recording: 'Twoje nagranie',
    accessDenied: 'Brak dostępu do kamery',
    accessAdvice: 'Zezwól na dostęp do kamery w ustawieniach przeglądarki lub telefonu',
  },
  en: {
    ...lessonTexts.en,
    start: 'Start',
    getReady: 'GET READY!',
    signNow: 'SIGN NOW!',
    preview: 'Camera preview',
    recording: 'Your recording',
    accessDenied: 'No access to the camera',
    accessAdvice: 'Allow camera access in your browser or phone settings',
  },
} as const;

/** "Powitania", the first lesson of the seed: its fourth and last module asks for the sign "dzień dobry". */
export const greetings = { name: 'Powitania', sign: 'dzień dobry', challengeIndex: 3 };

export const SIGNS = '/api/user/signs/';

/**
 * Counts the camera's tracks as the page gets them, so a journey can tell whether any is still
 * live (the camera on) after the page should have let it go.
 */
function watchCameraTracks(): void {
  const tracks: MediaStreamTrack[] = [];
  const devices = navigator.mediaDevices;
  const original = devices.getUserMedia.bind(devices);
  devices.getUserMedia = async (constraints) => {
    const stream = await original(constraints);
    tracks.push(...stream.getTracks());
    return stream;
  };
  Object.assign(window, {
    liveCameraTracks: () => tracks.filter((t) => t.kind === 'video' && t.readyState === 'live').length,
  });
}

/** How many camera pictures are live (the camera on) in the page. */
export const liveCameraTracks = (page: Page) =>
  page.evaluate(() => (window as unknown as { liveCameraTracks: () => number }).liveCameraTracks());

/** Makes the page hidden, or visible again, as a switch to another app does. */
export async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((hidden) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (hidden ? 'hidden' : 'visible'),
    });
    document.dispatchEvent(new Event('visibilitychange'));
    window.dispatchEvent(new PageTransitionEvent(hidden ? 'pagehide' : 'pageshow', { persisted: true }));
  }, hidden);
}

/** A learner three modules into "Powitania" continues it from the dashboard and lands on its challenge. */
export async function openChallenge(page: Page, service: LearningService, language: Language) {
  const learner = await createLearner(service, { preferences: filledPreferences });
  await service.setProgress(learner.email, 0, greetings.challengeIndex);
  await page.addInitScript(watchCameraTracks);
  await openApp(page);
  await logInThroughScreens(page, language, learner);
  await expectTabShell(page, language);
  await page
    .getByRole('article', { name: greetings.name })
    .getByRole('button', { name: challengeTexts[language].continue, exact: true })
    .click();
  await expect(page).toHaveURL(/\/lesson$/);
  return learner;
}

export const challengePage = (page: Page) => page.locator('[data-camera-state]');

/** A phone-size picture of the page when SCREENSHOT_DIR is given; the page is taken as it is. */
export async function picture(page: Page, name: string): Promise<void> {
  const folder = process.env.SCREENSHOT_DIR;
  if (folder) await page.screenshot({ path: `${folder}/challenge-${name}.png` });
}

/** The uploads the service received from this learner. */
export async function uploads(service: LearningService, email: string) {
  return (await service.requests(email)).filter((r) => r.path === SIGNS);
}
