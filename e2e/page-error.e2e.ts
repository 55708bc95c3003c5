import { shot } from './support/profile';
import { expect, test } from './kit/kit-app';

const texts = {
  pl: {
    title: 'Ups! Wystąpił błąd',
    line: 'Nie udało się wyświetlić tego ekranu.',
    reload: 'Kliknij, aby przeładować',
    back: 'Wróć',
  },
  en: {
    title: 'Oops! An error occurred',
    line: 'This screen could not be shown.',
    reload: 'Click to reload',
    back: 'Go back',
  },
} as const;

for (const [language, locale] of [
  ['pl', 'pl-PL'],
  ['en', 'en-GB'],
] as const) {
  test.describe(`a page that fails to draw (${language})`, () => {
    test.use({ locale, viewport: { width: 390, height: 844 } });

    test('shows the error view in its place, with a reload that draws it again and a way back', async ({
      page,
      kit,
    }) => {
      const t = texts[language];
      await kit.open(page);
      const logged: string[] = [];
      page.on('console', (message) => logged.push(message.text()));
      const push = () =>
        page.evaluate(() => {
          (window as { kitBroken?: boolean }).kitBroken = true;
          void window.__zantoNavigation!.visible().push('DevResultRoute', 'broken');
        });

      await push();
      const view = page.getByRole('alert');
      await expect(view).toContainText(t.title);
      await expect(view).toContainText(t.line);
      expect(logged.some((line) => line.includes('The kit page was asked to fail'))).toBe(true);
      await shot(page, `page-error-${language}`);

      await page.evaluate(() => ((window as { kitBroken?: boolean }).kitBroken = false));
      await view.getByRole('button', { name: t.reload }).click();
      await expect(page.getByRole('heading', { name: 'Result page' })).toBeVisible();
      await expect(page.getByText(t.line)).toHaveCount(0);

      await page.getByRole('button', { name: 'Return nothing' }).click();
      await push();
      await view.getByRole('button', { name: t.back }).click();
      await expect(page.getByText(t.line)).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Push a page' })).toBeVisible();
    });
  });
}
