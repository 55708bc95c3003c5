import {
  challengePage,
  challengeTexts,
  greetings,
  liveCameraTracks,
  openChallenge,
  picture,
  setPageHidden,
  SIGNS,
  uploads,
} from './support/challenge';
import { expect, languages, quitLesson, test, untilStill, violations, whileTimeStands } from './support';

for (const { code, locale } of languages) {
  test.describe(`the signing challenge (${code})`, () => {
    test.use({ locale, viewport: { width: 390, height: 844 } });

    test('Start, the two countdowns, the upload as the service got it, "incorrect" back to Start after 3 s, then "correct" and Continue', async ({
      page,
      service,
      language,
    }) => {
      const t = challengeTexts[language];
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
      expect(await violations(page)).toEqual([]);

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
          // The learner's own recording plays as recorded: no speeds, loop or mirror of a sign video.
          await expect(
            page
              .getByRole('group', { name: t.recording })
              .getByRole('button', { name: /Prędkość|Speed|Zapętl|Loop|Odbicie|Mirror/ }),
          ).toHaveCount(0);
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
    const t = challengeTexts.pl;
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

test.describe('back from the challenge and forward again', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('Back from a correct verdict, then Continue on the quiz before it, opens the challenge at Start, not the old recording', async ({
    page,
    service,
  }) => {
    const t = challengeTexts.pl;
    const learner = await openChallenge(page, service, 'pl');
    await service.queueVerdicts(learner.email, { recordings: [true] });
    const start = page.getByRole('button', { name: t.start, exact: true });
    await start.click();
    await expect(page.getByText(t.great, { exact: true })).toBeVisible({ timeout: 20_000 });
    await page.locator('[data-route="LessonRoute"]').getByRole('button', { name: t.back, exact: true }).click();

    // The text quiz before it: its answer is "cześć".
    const quiz = page.locator('[data-route="LessonRoute"]');
    await quiz.getByRole('textbox', { name: t.enterYourAnswer }).fill('cześć');
    await quiz.getByRole('button', { name: t.check, exact: true }).click();
    await expect(quiz.getByText(t.great, { exact: true })).toBeVisible();
    await quiz.getByRole('button', { name: t.continue, exact: true }).click();

    await expect(start).toBeVisible();
    await expect(page.getByRole('group', { name: t.recording })).toHaveCount(0);
    await expect.poll(() => liveCameraTracks(page)).toBe(1);
  });
});
