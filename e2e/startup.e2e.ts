import { expect, test, type Page } from '@playwright/test';

const FAILURE_LINE = { pl: 'Nie udało się uruchomić aplikacji.', en: 'The app could not start.' };

const BROKEN_ENV: [cause: string, status: number, body: string, logged: string][] = [
  ['no ".env" file', 404, '', 'ConfigFileMissingException'],
  ['an empty ".env" file', 200, '', 'ConfigFileEmptyException'],
  [
    'a ".env" file without the Auth0 keys',
    200,
    'API_URL=/api\nAPI_ROOT_URL=/media\n',
    'Exception: Missing Auth0 credentials',
  ],
];

/** The developer log of the page (the browser console). */
function devLog(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

async function serveEnv(page: Page, status: number, body: string): Promise<void> {
  await page.route('**/.env', (route) => route.fulfill({ status, body, contentType: 'text/plain' }));
}

test.describe('start-up', () => {
  test('with the served configuration it runs the app root and shows no failure', async ({ page }) => {
    const log = devLog(page);
    await page.goto('/');
    await expect(page.locator('html[data-startup="running"], #launch-screen .launch-failure').first()).toBeAttached();
    expect(await page.locator('#launch-screen .launch-failure').count(), log.join('\n')).toBe(0);
  });

  for (const [cause, status, body, logged] of BROKEN_ENV) {
    test(`with ${cause} the launch screen stays and says the app could not start`, async ({ page }) => {
      const log = devLog(page);
      await serveEnv(page, status, body);
      await page.goto('/');
      await expect(page.getByRole('alert')).toHaveText(FAILURE_LINE.pl);
      await expect(page.locator('#launch-screen')).toBeVisible();
      await expect(page.locator('#launch-screen')).not.toHaveAttribute('data-released');
      await expect(page.locator('html')).not.toHaveAttribute('data-startup');
      expect(log.some((line) => line.startsWith(logged))).toBe(true);
    });
  }

  test.describe('on a device set to English', () => {
    test.use({ locale: 'en-GB' });

    test('the failure line is in English', async ({ page }) => {
      await serveEnv(page, 404, '');
      await page.goto('/');
      await expect(page.getByRole('alert')).toHaveText(FAILURE_LINE.en);
    });
  });
});
