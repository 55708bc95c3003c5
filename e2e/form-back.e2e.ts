import {
  createLearner,
  expect,
  expectPreferencesSetUp,
  expectStartScreen,
  languages,
  logInThroughScreens,
  newEmail,
  openApp,
  test,
} from './support';
import { profileTexts } from './support/profile';

for (const { code, locale } of languages) {
  test.describe(`the system back inside a multi-page form (${code})`, () => {
    test.use({ locale });

    test('in the registration: back steps to the e-mail page with the address kept, then asks whether to quit', async ({
      page,
      language,
    }) => {
      const t = profileTexts[language];
      await openApp(page);
      await expectStartScreen(page, language);
      await page.getByRole('button', { name: t.begin, exact: true }).click();
      await page.getByRole('checkbox').check();
      await page.getByRole('button', { name: t.createAccount }).click();
      const address = newEmail('back');
      await page.getByLabel('Email', { exact: true }).fill(address);
      await page.getByRole('button', { name: t.proceed }).click();
      const password = page.getByLabel(t.password, { exact: true });
      await expect(password).toBeVisible();

      await page.goBack();
      await expect(page).toHaveURL(/\/registration$/);
      await expect(password).toHaveCount(0);
      await expect(page.getByLabel('Email', { exact: true })).toHaveValue(address);
      await expect(page.getByRole('dialog')).toHaveCount(0);

      await page.goBack();
      await expect(page).toHaveURL(/\/registration$/);
      await expect(page.getByRole('dialog')).toContainText(t.quitQuestion);
      // Back once more closes the question and leaves the form as it was.
      await page.goBack();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(page.getByLabel('Email', { exact: true })).toHaveValue(address);
    });

    test('in the set-up: back steps to the first name with the name kept, then asks whether to quit', async ({
      page,
      service,
      language,
    }) => {
      const t = profileTexts[language];
      const learner = await createLearner(service);
      await openApp(page);
      await logInThroughScreens(page, language, learner);
      await expectPreferencesSetUp(page, language);
      await page.getByLabel(t.firstName, { exact: true }).fill('Zofia');
      await page.getByRole('button', { name: t.proceed }).click();
      await expect(page.getByRole('heading', { name: t.whatIsYourLastName })).toBeVisible();

      await page.goBack();
      await expect(page).toHaveURL(/\/userPreferences$/);
      await expect(page.getByLabel(t.firstName, { exact: true })).toHaveValue('Zofia');
      await page.goBack();
      await expect(page.getByRole('dialog')).toContainText(t.quitQuestion);
      await expect(page).toHaveURL(/\/userPreferences$/);
    });
  });
}
