import {
  createLearner,
  expect,
  expectPreferencesSetUp,
  expectStartScreen,
  logInThroughScreens,
  openApp,
  screenTexts,
  test,
  untilStill,
  whileTimeStands,
} from './support';
import { profileTexts } from './support/profile';

test.use({ locale: 'pl-PL', viewport: { width: 390, height: 844 }, hasTouch: false });

test.describe('a quick second tap', () => {
  // The second tap lands where "Rozpocznij" was: on the onboarding page, on its sentence's links.
  for (const delay of [25, 60, 100]) {
    test(`two taps on "Rozpocznij" about ${2 * delay} ms apart open the onboarding page, not a document`, async ({
      page,
    }) => {
      await page.clock.install();
      await openApp(page);
      await expectStartScreen(page, 'pl');
      await untilStill(page);
      const begin = page.getByRole('button', { name: screenTexts.pl.begin, exact: true });
      const box = (await begin.boundingBox())!;
      // Both presses at one spot, with Playwright's own spacing between them (down, delay, up, delay, …),
      // while the page's time stands: on a slow machine the second press may come late, but still while
      // the onboarding page is coming in, as it does on a phone.
      await whileTimeStands(page, async () => {
        await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2, { clickCount: 2, delay });
        await expect(page).toHaveURL(/\/onboarding$/);
      });
      await untilStill(page);
      await expect(page).toHaveURL(/\/onboarding$/);
      await expect(page.getByRole('checkbox')).toBeVisible();
    });
  }

  test('a tap after the new page has come in acts at once', async ({ page }) => {
    await openApp(page);
    await expectStartScreen(page, 'pl');
    await page.getByRole('button', { name: screenTexts.pl.begin, exact: true }).click();
    await expect(page).toHaveURL(/\/onboarding$/);
    await untilStill(page);
    await page.getByRole('button', { name: 'politykę prywatności' }).click();
    await expect(page).toHaveURL(/\/pdfViewer$/);
  });
});

test.describe('a quick second tap in a multi-page form', () => {
  test('a double tap on a hand in the set-up chooses the hand and stays on the gender page', async ({
    page,
    service,
  }) => {
    const learner = await createLearner(service);
    await page.clock.install();
    await openApp(page);
    await logInThroughScreens(page, 'pl', learner);
    await expectPreferencesSetUp(page, 'pl');
    const t = profileTexts.pl;
    await page.getByLabel(t.firstName, { exact: true }).fill('Ala');
    await page.getByRole('button', { name: t.proceed }).click();
    await page.getByLabel(t.lastName, { exact: true }).fill('Nowak');
    await page.getByRole('button', { name: t.proceed }).click();
    await expect(page.getByRole('heading', { name: t.whatIsYourDominantHand })).toBeVisible();
    await untilStill(page);

    const hand = page.getByRole('button', { name: t.hands[1], exact: true });
    const box = (await hand.boundingBox())!;
    await whileTimeStands(page, async () => {
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2, { clickCount: 2, delay: 40 });
      await expect(page.getByRole('heading', { name: t.whatIsYourGender })).toBeVisible();
    });
    await untilStill(page);
    await expect(page.getByRole('heading', { name: t.whatIsYourGender })).toBeVisible();
  });
});
