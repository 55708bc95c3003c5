import { expect, test } from './kit/kit-app';

declare global {
  interface Window {
    __setLanguages?: (languages: string[]) => void;
  }
}

test.describe('language', () => {
  test.beforeEach(async ({ page }) => {
    // The device's language settings, changeable while the app runs.
    await page.addInitScript(() => {
      let languages = ['pl-PL'];
      Object.defineProperty(Navigator.prototype, 'languages', { configurable: true, get: () => languages });
      Object.defineProperty(Navigator.prototype, 'language', { configurable: true, get: () => languages[0] });
      window.__setLanguages = (next) => {
        languages = next;
        window.dispatchEvent(new Event('languagechange'));
      };
    });
  });

  test('switches every visible text live when the device language changes', async ({ page, kit }) => {
    await kit.open(page);
    await page.getByRole('button', { name: 'Push the tab shell' }).click();
    const bar = page.getByRole('navigation', { name: 'Nawigacja główna' });
    await expect(bar.getByRole('button')).toHaveText(['Dom', 'Lekcje', 'Słownik', 'Ustawienia']);
    await expect(page.locator('html')).toHaveAttribute('lang', 'pl');

    await page.evaluate(() => window.__setLanguages!(['de-DE', 'en-US', 'pl-PL']));
    const english = page.getByRole('navigation', { name: 'Main navigation' });
    await expect(english.getByRole('button')).toHaveText(['Home', 'Lessons', 'Dictionary', 'Settings']);
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    // The tab shell kept its place and its state through the switch.
    await expect(english.getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');

    await page.evaluate(() => window.__setLanguages!(['de-DE']));
    await expect(english).toBeVisible();
    await page.evaluate(() => window.__setLanguages!(['pl']));
    await expect(bar.getByRole('button')).toHaveText(['Dom', 'Lekcje', 'Słownik', 'Ustawienia']);
  });

  test('an open dialog follows the switch', async ({ page, kit }) => {
    await kit.open(page);
    await page.getByRole('button', { name: 'Error without message' }).click();
    await expect(page.getByRole('dialog', { name: 'Ups! Wystąpił błąd' })).toBeVisible();
    await page.evaluate(() => window.__setLanguages!(['en-GB']));
    const dialog = page.getByRole('dialog', { name: 'Oops! An error occurred' });
    await expect(dialog.getByRole('button', { name: 'Close' })).toBeVisible();
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toBeHidden();
  });
});
