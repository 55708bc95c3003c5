import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import type { Language } from './app';

/** Texts of the screens the journeys pass through, as the learner reads them. */
export const screenTexts = {
  pl: {
    begin: 'Rozpocznij',
    alreadyHaveAccount: 'Mam już konto',
    logIn: 'Zaloguj się',
    password: 'Hasło',
    incorrectData: 'Wprowadzone dane są nieprawidłowe.',
    serviceFailed: 'Serwis nie mógł teraz obsłużyć tej prośby. Spróbuj ponownie za chwilę.',
    noConnection: 'Nie udało się połączyć z serwisem. Sprawdź połączenie z internetem i spróbuj ponownie.',
    tooManyAttempts: 'Zbyt wiele prób. Spróbuj ponownie za chwilę.',
    whatIsYourName: 'Jak masz na imię?',
    home: 'Dom',
    close: 'Zamknij',
    yes: 'Tak',
    quitLesson: 'Czy na pewno chcesz opuścić lekcję?',
  },
  en: {
    begin: 'Start',
    alreadyHaveAccount: 'I already have an account',
    logIn: 'Log in',
    password: 'Password',
    incorrectData: 'The entered data is not correct.',
    serviceFailed: 'The service could not handle this request just now. Please try again in a moment.',
    noConnection: 'Could not reach the service. Check your internet connection and try again.',
    tooManyAttempts: 'Too many attempts. Try again in a moment.',
    whatIsYourName: 'What is your name?',
    home: 'Home',
    close: 'Close',
    yes: 'Yes',
    quitLesson: 'Are you sure you want to quit?',
  },
} as const satisfies Record<Language, Record<string, string>>;

/**
 * Waits until nothing on the page moves any more (page changes slide and fade, indicators slide, the
 * launch screen fades out), so that positions, sizes, styles and pictures read afterwards are the
 * settled ones on any machine. Call it after the step that starts the movement has been seen (the new
 * page's heading visible), before reading geometry.
 *
 * Still means: no animation or transition with an end is running, in two frames in a row (so a
 * transition that a change just made starts in the next frame is not missed). Endless ones (a
 * spinner) never end, and do not move the layout, so they do not count.
 */
export async function untilStill(page: Page): Promise<void> {
  await page.waitForFunction(
    (frames) => {
      const moving = document
        .getAnimations()
        .some((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity);
      frames.still = moving ? 0 : frames.still + 1;
      return frames.still >= 2;
    },
    { still: 0 },
    { polling: 'raf' },
  );
}

/** axe's findings, one line each: the rule and the elements it names. */
export function axeLines(found: Awaited<ReturnType<AxeBuilder['analyze']>>['violations']): string[] {
  return found.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
}

/** What an accessibility check finds wrong on the page, read once nothing moves: colours read mid-fade would give contrasts nobody sees. */
export async function violations(page: Page): Promise<string[]> {
  await untilStill(page);
  return axeLines((await new AxeBuilder({ page }).analyze()).violations);
}

/**
 * Runs `step` while the page's time stands: its timers wait and its animations crawl (a thousandth of
 * their speed), so what a step must meet "while the page is still coming in" is there however slow the
 * machine; then time goes on. The page must have been opened after `page.clock.install()`.
 */
export async function whileTimeStands(page: Page, step: () => Promise<void>): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.001 });
  await pauseClock(page);
  try {
    await step();
  } finally {
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
    await page.clock.resume();
    await cdp.detach();
  }
}

// The clock can only be paused at a time still ahead of it, and it runs on between reading it and
// pausing it (far on a loaded machine): read it again until the pause lands ahead. Nothing has been
// tapped yet, so timers that fall due in that short jump belong to nobody's test.
async function pauseClock(page: Page): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + 100);
      return;
    } catch (error) {
      if (attempt === 20 || !String(error).includes('Cannot fast-forward to the past')) throw error;
    }
  }
}

/** The launch screen has let the app show through. */
export async function expectLaunchScreenReleased(page: Page): Promise<void> {
  await expect(page.locator('#launch-screen')).toHaveAttribute('data-released', '');
}

/** The start screen, as a learner who is not logged in sees it. */
export async function expectStartScreen(page: Page, language: Language): Promise<void> {
  const t = screenTexts[language];
  await expectLaunchScreenReleased(page);
  await expect(page.getByRole('button', { name: t.begin, exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: t.alreadyHaveAccount })).toBeVisible();
  await expect(page).toHaveURL(/\/startScreen$/);
}

/** The tab shell on its first tab. */
export async function expectTabShell(page: Page, language: Language): Promise<void> {
  await expectLaunchScreenReleased(page);
  await expect(page).toHaveURL(/\/core\/dashboard$/);
  await expect(page.getByRole('navigation').getByRole('button', { name: screenTexts[language].home })).toBeVisible();
}

/** The first page of the preferences set-up. */
export async function expectPreferencesSetUp(page: Page, language: Language): Promise<void> {
  await expectLaunchScreenReleased(page);
  await expect(page).toHaveURL(/\/userPreferences$/);
  await expect(page.getByRole('heading', { name: screenTexts[language].whatIsYourName })).toBeVisible();
}

/** From the start screen: "I already have an account", the two inputs, "Log in". */
export async function logInThroughScreens(
  page: Page,
  language: Language,
  learner: { email: string; password: string },
): Promise<void> {
  const t = screenTexts[language];
  await page.getByRole('button', { name: t.alreadyHaveAccount }).click();
  await page.getByLabel('Email', { exact: true }).fill(learner.email);
  await page.getByLabel(t.password, { exact: true }).fill(learner.password);
  await page.getByRole('button', { name: t.logIn }).click();
}

/**
 * A running lesson, left as a learner leaves it: the close control of its progress bar, then "Yes";
 * settles once the screen below is still.
 */
export async function quitLesson(page: Page, language: Language): Promise<void> {
  const t = screenTexts[language];
  await page.locator('[data-route="LessonRoute"]').getByRole('button', { name: t.close, exact: true }).click();
  const dialog = page.getByRole('dialog', { name: t.quitLesson });
  await dialog.getByRole('button', { name: t.yes, exact: true }).click();
  await expect(page.locator('[data-route="LessonRouter"]')).toHaveCount(0);
  // The page below takes taps once it is back in place.
  await untilStill(page);
}
