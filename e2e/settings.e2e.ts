import type { Page } from '@playwright/test';
import {
  createLearner,
  expect,
  expectTabShell,
  filledPreferences,
  languages,
  logInThroughScreens,
  openApp,
  test,
  type Language,
  type LearningService,
  type PreferencesBody,
} from './support';
import { expectLogInScreen, hasStoredCredentials, profileTexts, shot } from './support/profile';

const texts = {
  pl: {
    ...profileTexts.pl,
    settings: 'Ustawienia',
    greeting: (name: string) => `Witaj ${name}!`,
    subtitle: 'Wyglada na to, że chcesz coś zmienić',
    general: 'Ogólne',
    changeData: 'Zmień dane',
    regulations: 'Regulaminy i Polityki',
    logout: 'Wyloguj się',
    changeAvatar: 'Zmień avatar',
    errorTitle: 'Ups! Wystąpił błąd',
    reload: 'Kliknij, aby przeładować',
    frondi: 'frondi_pl.png',
  },
  en: {
    ...profileTexts.en,
    settings: 'Settings',
    greeting: (name: string) => `Welcome ${name}!`,
    subtitle: 'Looks like you want to change something',
    general: 'General',
    changeData: 'Change data',
    regulations: 'Regulations and policies',
    logout: 'Logout',
    changeAvatar: 'Change avatar',
    errorTitle: 'Oops! An error occurred',
    reload: 'Click to reload',
    frondi: 'frondi_en.png',
  },
} as const;

/** A learner with a stored profile, logged in through the screens, on the settings tab. */
async function openSettings(
  page: Page,
  service: LearningService,
  language: Language,
  profile: { firstName?: string; lastName?: string; preferences?: PreferencesBody } = {},
) {
  const learner = await createLearner(service, {
    preferences: profile.preferences ?? filledPreferences,
    fullName: { firstName: profile.firstName ?? 'Ala', lastName: profile.lastName ?? 'Kot' },
  });
  await openApp(page);
  await logInThroughScreens(page, language, learner);
  await expectTabShell(page, language);
  // Only what the settings tab asks for counts.
  await service.reset(learner.email);
  return learner;
}

async function goToSettingsTab(page: Page, language: Language): Promise<void> {
  await page.getByRole('navigation').getByRole('button', { name: texts[language].settings }).click();
}

/** The learner's profile reads and writes, in order. */
async function profileRequests(service: LearningService, email: string): Promise<string[]> {
  return (await service.requests(email))
    .filter((r) => r.path.startsWith('/api/user/'))
    .map((r) => `${r.method} ${r.path}`);
}

for (const { code, locale } of languages) {
  test.describe(`the settings tab (${code})`, () => {
    test.use({ locale, viewport: { width: 390, height: 844 } });

    test('opening it reads the name, then the preferences; the page greets the learner and shows the avatar and the logo', async ({
      page,
      service,
      language,
    }) => {
      const t = texts[language];
      const learner = await openSettings(page, service, language, { firstName: 'Zofia' });
      await goToSettingsTab(page, language);
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(t.greeting('Zofia'));
      await expect(page.getByText(t.subtitle)).toBeVisible();
      await expect(page.getByRole('heading', { name: t.general })).toBeVisible();
      await expect(page.getByRole('img', { name: t.dogAvatar })).toBeVisible();
      await expect(page.getByRole('button', { name: t.changeAvatar })).toBeVisible();
      await expect(page.getByRole('button', { name: t.changeData })).toBeVisible();
      await expect(page.getByRole('button', { name: t.regulations })).toBeVisible();
      await expect(page.getByRole('button', { name: t.logout })).toBeVisible();
      await expect(page.locator(`img[src$="${t.frondi}"]`)).toBeVisible();
      expect(await profileRequests(service, learner.email)).toEqual([
        'GET /api/user/settings/',
        'GET /api/user/preferences/',
      ]);
      if (language === 'pl') await shot(page, 'settings-page');
    });

    test('an empty first name gives the greeting word, a space and "!"', async ({ page, service, language }) => {
      await openSettings(page, service, language, { firstName: '' });
      await goToSettingsTab(page, language);
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(texts[language].greeting(''));
    });

    test('a failing name fetch stops there: the dialog, then the error page whose reload loads again', async ({
      page,
      service,
      language,
    }) => {
      const t = texts[language];
      const learner = await openSettings(page, service, language);
      await service.addFault({ path: '/api/user/settings/', method: 'GET', status: 500, email: learner.email });
      await goToSettingsTab(page, language);
      const dialog = page.getByRole('dialog');
      await expect(dialog).toBeVisible();
      expect(await profileRequests(service, learner.email)).toEqual(['GET /api/user/settings/']);
      await dialog.getByRole('button', { name: t.close }).click();
      await expect(dialog).toHaveCount(0);
      await expect(page.getByText(t.errorTitle)).toBeVisible();
      await page.getByRole('button', { name: t.reload }).click();
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(t.greeting('Ala'));
    });

    test('the regulations page lists the two documents in English and opens those of the UI language', async ({
      page,
      service,
      language,
    }) => {
      const t = texts[language];
      await openSettings(page, service, language);
      await goToSettingsTab(page, language);
      await page.getByRole('button', { name: t.regulations }).click();
      const rows = page.locator('[data-route="SettingsRegulationsRoute"]').getByRole('listitem');
      await expect(rows).toHaveText(['Privacy policy', 'Terms of service']);
      if (language === 'pl') await shot(page, 'settings-regulations');
      for (const [title, file] of [
        ['Privacy policy', 'privacy_policy.pdf'],
        ['Terms of service', 'terms_of_service.pdf'],
      ] as const) {
        const document = page.waitForRequest((r) => r.url().endsWith(`/documents/${language}/${file}`));
        await page.getByRole('button', { name: title }).click();
        await document;
        await expect(page).toHaveURL(/\/pdfViewer$/);
        await page.getByRole('button', { name: t.back }).first().click();
        await expect(page.getByRole('button', { name: 'Terms of service' })).toBeVisible();
      }
      await page.getByRole('button', { name: t.back }).click();
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(t.greeting('Ala'));
    });

    test('log-out lands on the log-in screen above the start screen, forgets the credentials, and back stays out', async ({
      page,
      service,
      language,
    }) => {
      await openSettings(page, service, language);
      await goToSettingsTab(page, language);
      await page.getByRole('button', { name: texts[language].logout }).click();
      await expectLogInScreen(page, language);
      await expect.poll(() => hasStoredCredentials(page)).toBe(false);
      await page.goBack();
      await expect(page).toHaveURL(/\/startScreen$/);
      await expect(page.getByRole('navigation')).toHaveCount(0);
    });
  });
}
