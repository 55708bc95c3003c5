import { violations } from './support';
import { challengeTexts, liveCameraTracks, openChallenge, picture, uploads } from './support/challenge';
import { expect, test, untilStill } from './support';

// A browser that asks the learner for the camera (no made-up answer to its prompt); nobody has
// allowed it, so every request for the camera is refused until the journey grants it.
test.use({
  viewport: { width: 390, height: 844 },
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH,
    args: ['--disable-gpu', '--no-first-run', '--use-fake-device-for-media-stream'],
  },
});

test('the challenge without camera access explains what to do, sends nothing, and "Try again" asks again', async ({
  page,
  service,
}) => {
  const t = challengeTexts.pl;
  const learner = await openChallenge(page, service, 'pl');
  const alert = page.getByRole('alert');
  await expect(alert).toContainText(t.accessDenied);
  await expect(alert).toContainText(t.accessAdvice);
  await untilStill(page);
  await picture(page, 'access-denied');
  expect(await liveCameraTracks(page)).toBe(0);
  expect(await violations(page)).toEqual([]);

  // Allowed now: the same button asks again and the camera opens.
  await page.context().grantPermissions(['camera', 'microphone']);
  await alert.getByRole('button', { name: t.tryAgain, exact: true }).click();
  await expect(page.getByRole('button', { name: t.start, exact: true })).toBeVisible();
  await expect.poll(() => liveCameraTracks(page)).toBe(1);
  expect(await uploads(service, learner.email)).toEqual([]);
});
