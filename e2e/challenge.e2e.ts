import type { Page } from '@playwright/test';
import {
  createLearner,
  expect,
  expectTabShell,
  filledPreferences,
  languages,
  logInThroughScreens,
  openApp,
  quitLesson,
  screenTexts,
  test,
  untilStill,
  whileTimeStands,
  type Language,
  type LearningService,
} from './support';

const texts = {
  pl: {
    ...screenTexts.pl,
    continue: 'Kontynuuj',
    start: 'Start',
    getReady: 'PRZYGOTUJ SIĘ',
    signNow: 'ZAMIGAJ!',
    great: 'Świetnie!',
    tryAgain: 'Spróbuj ponownie',
    congratulations: 'Gratulacje!',
    preview: 'Podgląd z kamery',
    recording: 'Twoje nagranie',
    accessDenied: 'Brak dostępu do kamery',
    accessAdvice: 'Zezwól na dostęp do kamery w ustawieniach przeglądarki lub telefonu',
  },
  en: {
    ...screenTexts.en,
    continue: 'Continue',
    start: 'Start',
    getReady: 'GET READY!',
    signNow: 'SIGN NOW!',
    great: 'Great!',
    tryAgain: 'Try again',
    congratulations: 'Congratulations!',
    preview: 'Camera preview',
    recording: 'Your recording',
    accessDenied: 'No access to the camera',
    accessAdvice: 'Allow camera access in your browser or phone settings',
  },
} as const;

/** "Powitania", the first lesson of the seed: its fourth and last module asks for the sign "dzień dobry". */
const greetings = { name: 'Powitania', sign: 'dzień dobry', challengeIndex: 3 };

const SIGNS = '/api/user/signs/';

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

const liveCameraTracks = (page: Page) =>
  page.evaluate(() => (window as unknown as { liveCameraTracks: () => number }).liveCameraTracks());

/** Makes the page hidden, or visible again, as a switch to another app does. */
async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((hidden) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') });
    document.dispatchEvent(new Event('visibilitychange'));
    window.dispatchEvent(new PageTransitionEvent(hidden ? 'pagehide' : 'pageshow', { persisted: true }));
  }, hidden);
}

/** A learner three modules into "Powitania" continues it from the dashboard and lands on its challenge. */
async function openChallenge(page: Page, service: LearningService, language: Language) {
  const learner = await createLearner(service, { preferences: filledPreferences });
  await service.setProgress(learner.email, 0, greetings.challengeIndex);
  await page.addInitScript(watchCameraTracks);
  await openApp(page);
  await logInThroughScreens(page, language, learner);
  await expectTabShell(page, language);
  await page
    .getByRole('article', { name: greetings.name })
    .getByRole('button', { name: texts[language].continue, exact: true })
    .click();
  await expect(page).toHaveURL(/\/lesson$/);
  return learner;
}

const challengePage = (page: Page) => page.locator('[data-camera-state]');

/** A phone-size picture of the page when SCREENSHOT_DIR is given; the page is taken as it is. */
async function picture(page: Page, name: string): Promise<void> {
  const folder = process.env.SCREENSHOT_DIR;
  if (folder) await page.screenshot({ path: `${folder}/challenge-${name}.png` });
}

/** The uploads the service received from this learner. */
async function uploads(service: LearningService, email: string) {
  return (await service.requests(email)).filter((r) => r.path === SIGNS);
}

for (const { code, locale } of languages) {
  test.describe(`the signing challenge (${code})`, () => {
    test.use({ locale, viewport: { width: 390, height: 844 } });

    test('Start, the two countdowns, the upload as the service got it, "incorrect" back to Start after 3 s, then "correct" and Continue', async ({
      page,
      service,
      language,
    }) => {
      const t = texts[language];
      await page.clock.install();
      const learner = await openChallenge(page, service, language);
      await service.queueVerdicts(learner.email, { recordings: [false, true] });
      // Each upload waits here until the journey lets it through, so the wait for the verdict can be seen.
      let letThrough: () => void = () => {};
      await page.route(`**${SIGNS}`, async (route) => {
        await new Promise<void>((resolve) => (letThrough = resolve));
        await route.continue();
      });

      const start = page.getByRole('button', { name: t.start, exact: true });
      await expect(start).toBeVisible();
      await expect(page.getByText(greetings.sign, { exact: true })).toBeVisible();
      await expect.poll(() => liveCameraTracks(page)).toBe(1);
      // The live picture is a mirror.
      const preview = page.getByLabel(t.preview);
      await untilStill(page);
      expect(await preview.evaluate((v) => getComputedStyle(v).transform)).toBe('matrix(-1, 0, 0, 1, 0, 0)');
      if (code === 'pl') await picture(page, 'idle');

      for (const [attempt, verdict] of [
        [1, 'incorrect'],
        [2, 'correct'],
      ] as const) {
        await start.click();
        await expect(page.getByText(t.getReady, { exact: true })).toBeVisible();
        const preparation = page.locator('#challengePreparationKey');
        await expect(preparation).toBeVisible();
        if (code === 'pl' && attempt === 1) await whileTimeStands(page, () => picture(page, 'get-ready'));
        const signNow = page.getByText(t.signNow, { exact: true });
        await expect(signNow).toBeVisible({ timeout: 15_000 });
        await expect(preparation).toHaveCount(0);
        await expect(page.locator('#challengeRecordingKey')).toBeVisible();
        expect(await signNow.evaluate((e) => getComputedStyle(e).color)).toBe('rgb(23, 121, 62)');
        if (code === 'pl' && attempt === 1) await whileTimeStands(page, () => picture(page, 'sign-now'));

        // The recording is on its way: its replay shows, the camera is off, the verdict is awaited.
        await expect(page.getByRole('group', { name: t.recording })).toBeVisible({ timeout: 15_000 });
        await expect(challengePage(page)).toHaveAttribute('data-camera-state', 'recorded');
        await expect.poll(() => liveCameraTracks(page)).toBe(0);
        await expect(page.locator('[data-status="pending"]')).toBeVisible();
        if (code === 'pl' && attempt === 1) {
          await untilStill(page);
          await picture(page, 'summary-pending');
        }

        if (verdict === 'incorrect') {
          await whileTimeStands(page, async () => {
            letThrough();
            await expect(page.getByText(t.tryAgain, { exact: true })).toBeVisible();
            if (code === 'pl') await picture(page, 'summary-incorrect');
            await page.clock.runFor(2_900);
            await expect(start).toHaveCount(0);
            await page.clock.runFor(200);
            await expect(start).toBeVisible();
          });
          await expect.poll(() => liveCameraTracks(page)).toBe(1);
        } else {
          letThrough();
          await expect(page.getByText(t.great, { exact: true })).toBeVisible();
          const replay = page.getByRole('group', { name: t.recording }).locator('video');
          await untilStill(page);
          expect(await replay.evaluate((v) => getComputedStyle(v).transform)).toBe('matrix(-1, 0, 0, 1, 0, 0)');
          if (code === 'pl') await picture(page, 'summary-correct');
          // A correct verdict stays: no return to the camera.
          await page.clock.runFor(5_000);
          await expect(start).toHaveCount(0);
        }
      }

      const sent = await uploads(service, learner.email);
      expect(sent).toHaveLength(2);
      for (const upload of sent) {
        expect(upload).toMatchObject({ method: 'POST', status: 200, bodyKeys: ['sign', 'video_file'] });
        const [sign, video] = upload.parts ?? [];
        expect(sign).toEqual({ name: 'sign', value: greetings.sign });
        expect(video).toMatchObject({ name: 'video_file', contentType: 'video/webm' });
        expect(video?.fileName).toMatch(/^challenge-\d+-\d+\.webm$/);
        expect(video?.bytes).toBeGreaterThan(0);
      }

      await page.getByRole('button', { name: t.continue, exact: true }).click();
      await expect(page.getByText(t.congratulations)).toBeVisible();
      expect(await liveCameraTracks(page)).toBe(0);
    });
  });
}

test.describe('the camera away from the challenge', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('no live camera while the page is hidden (it opens again on return) nor after the lesson is left', async ({
    page,
    service,
  }) => {
    const t = texts.pl;
    await openChallenge(page, service, 'pl');
    await expect(page.getByRole('button', { name: t.start, exact: true })).toBeVisible();
    await expect.poll(() => liveCameraTracks(page)).toBe(1);

    await setPageHidden(page, true);
    await expect.poll(() => liveCameraTracks(page)).toBe(0);
    await setPageHidden(page, false);
    await expect(page.getByRole('button', { name: t.start, exact: true })).toBeVisible();
    await expect.poll(() => liveCameraTracks(page)).toBe(1);

    // Hidden in the middle of the preparation: back at Start on return, nothing recorded or sent.
    await page.getByRole('button', { name: t.start, exact: true }).click();
    await expect(page.getByText(t.getReady, { exact: true })).toBeVisible();
    await setPageHidden(page, true);
    await expect.poll(() => liveCameraTracks(page)).toBe(0);
    await setPageHidden(page, false);
    await expect(page.getByRole('button', { name: t.start, exact: true })).toBeVisible();

    await quitLesson(page, 'pl');
    await expect.poll(() => liveCameraTracks(page)).toBe(0);
  });
});

test.describe('the challenge without camera access', () => {
  // A browser that asks the learner, who has not allowed the camera: every request is refused.
  test.use({
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: ['--disable-gpu', '--no-first-run', '--use-fake-device-for-media-stream'],
    },
  });

  test('explains what to do, sends nothing, and "Try again" asks again', async ({ page, service }) => {
    const t = texts.pl;
    const learner = await openChallenge(page, service, 'pl');
    const alert = page.getByRole('alert');
    await expect(alert).toContainText(t.accessDenied);
    await expect(alert).toContainText(t.accessAdvice);
    await untilStill(page);
    await picture(page, 'access-denied');

    // Allowed now: the same button asks again and the camera opens.
    await page.context().grantPermissions(['camera', 'microphone']);
    await alert.getByRole('button', { name: t.tryAgain, exact: true }).click();
    await expect(page.getByRole('button', { name: t.start, exact: true })).toBeVisible();
    await expect.poll(() => liveCameraTracks(page)).toBe(1);
    expect(await uploads(service, learner.email)).toEqual([]);
  });
});
