import { shot } from './support/profile';
import {
  createLearner,
  expect,
  expectStartScreen,
  expectTabShell,
  filledPreferences,
  languages,
  logInThroughScreens,
  openApp,
  screenTexts,
  test,
} from './support';

const noConnection = {
  pl: 'Brak połączenia z internetem. Sprawdź ustawienia sieci.',
  en: 'No internet connection. Check your network settings.',
} as const;

for (const { code, locale } of languages) {
  test.describe(`without a network (${code})`, () => {
    test.use({ locale, viewport: { width: 390, height: 844 } });

    test('the start screen shows the connectivity message while offline and hides it once back online', async ({
      page,
      language,
    }) => {
      await openApp(page);
      await expectStartScreen(page, language);
      const message = page.getByRole('status').getByText(noConnection[language]);
      await expect(message).toHaveCount(0);

      await page.context().setOffline(true);
      await expect(message).toBeVisible();
      // The learner stays where they were, and the screen under the message still answers.
      await expect(page).toHaveURL(/\/startScreen$/);
      await shot(page, `offline-start-screen-${language}`);
      await expect(page.getByRole('button', { name: screenTexts[language].begin, exact: true })).toBeEnabled();

      await page.context().setOffline(false);
      await expect(message).toHaveCount(0);
      await expectStartScreen(page, language);
    });

    test('the tab shell shows it on the current tab too', async ({ page, service, language }) => {
      const learner = await createLearner(service, { preferences: filledPreferences });
      await openApp(page);
      await logInThroughScreens(page, language, learner);
      await expectTabShell(page, language);

      await page.context().setOffline(true);
      await expect(page.getByRole('status')).toHaveText(noConnection[language]);
      await expect(page).toHaveURL(/\/core\/dashboard$/);
      await shot(page, `offline-tab-shell-${language}`);
      await page.context().setOffline(false);
      await expect(page.getByRole('status')).toHaveText('');
      await expect(page).toHaveURL(/\/core\/dashboard$/);
    });
  });
}
