import type { Page } from '@playwright/test';
import { expect, languages, test } from './support';
import { fillUpToAvatar, logInToSetUp, profileSaves, profileTexts, shot } from './support/profile';

// The line of the error dialog for a request that found no network.
const checkYourConnection = {
  pl: 'Nie udało się połączyć z serwisem. Sprawdź połączenie z internetem i spróbuj ponownie.',
  en: 'Could not reach the service. Check your internet connection and try again.',
} as const;

/** The app root's connectivity states, as the developer log records them. */
function connectivityLog(page: Page): string[] {
  const states: string[] = [];
  // A production build writes its developer log only when switched on.
  void page.addInitScript(() => localStorage.setItem('debug', '1'));
  page.on('console', (message) => {
    const match = /^onChange\(AppCubit, .*nextState: AppState\(connectionStatus: ConnectionStatus\.(\w+)\)/.exec(
      message.text(),
    );
    if (match?.[1]) states.push(match[1]);
  });
  return states;
}

for (const { code, locale } of languages) {
  test.describe(`without a network (${code})`, () => {
    test.use({ locale, viewport: { width: 390, height: 844 } });

    test('the learner stays on the set-up; the save made offline says to check the connection, keeps every answer and goes through once back online', async ({
      page,
      service,
      language,
    }) => {
      const t = profileTexts[language];
      const states = connectivityLog(page);
      const learner = await logInToSetUp(page, service, language);
      await fillUpToAvatar(page, language);
      await expect.poll(() => states).toEqual(['connected']);

      await page.context().setOffline(true);
      await expect.poll(() => states).toEqual(['connected', 'disconnected']);
      // Losing the network moves nobody: the screen is as it was.
      await expect(page).toHaveURL(/\/userPreferences$/);
      await expect(page.getByRole('heading', { name: t.chooseYourAvatar })).toBeVisible();

      await page.getByRole('button', { name: t.proceed }).click();
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByText(checkYourConnection[language])).toBeVisible();
      // Its picture was fetched while the network was there, so it is drawn, not a broken image.
      await expect
        .poll(() => dialog.getByRole('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
        .toBe(true);
      await shot(page, `offline-save-${language}`);
      await dialog.getByRole('button', { name: t.close }).click();
      await expect(dialog).toHaveCount(0);
      await expect(page.getByRole('heading', { name: t.chooseYourAvatar })).toBeVisible();

      await page.context().setOffline(false);
      await expect.poll(() => states).toEqual(['connected', 'disconnected', 'connected']);
      await page.getByRole('button', { name: t.proceed }).click();
      await expect(page.getByRole('dialog', { name: t.welcome })).toBeVisible();
      // Nothing reached the service while offline; the retry saved all that was entered before.
      expect(await profileSaves(service, learner.email)).toEqual([
        '/api/user/preferences/ 200',
        '/api/user/settings/ 200',
      ]);
      expect(await service.fullName(learner.token)).toEqual({ first_name: 'Ola', last_name: 'Nowak' });
    });
  });
}
