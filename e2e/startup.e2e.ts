/*
 * Checks how the app starts in a real browser, with its served configuration and with broken ones.
 * Each test first starts collecting console lines or replaces the answer for the ".env" file, or
 * both, and only then opens the page, because both must be in place before the app loads. The
 * outcome is read from the launch screen, the attributes on the page's root element and the
 * collected lines. A further test compares the console with the developer log off and on.
 */
import { expect, test, type Page } from '@playwright/test';
import { logInThroughScreens, screenTexts } from './support/screens';

const FAILURE_LINE = { pl: 'Nie udało się uruchomić aplikacji.', en: 'The app could not start.' };

/**
 * `logged` is matched as the start of a console line, so text after it may vary.
 */
const BROKEN_ENV: [cause: string, status: number, body: string, logged: string][] = [
  ['no ".env" file', 404, '', 'ConfigFileMissingException'],
  ['an empty ".env" file', 200, '', 'ConfigFileEmptyException'],
  [
    'a ".env" file without the Auth0 keys',
    200,
    'API_URL=/api\nAPI_ROOT_URL=/media\n',
    'Exception: Missing Auth0 credentials',
  ],
  [
    'an identity tenant over plain http on the internet',
    200,
    'API_URL=/api\nAPI_ROOT_URL=/media\nAUTH0_DOMAIN=http://example.com/auth\nAUTH0_CLIENT_ID=c\nAUTH0_AUDIENCE=a\n',
    'Exception: AUTH0_DOMAIN must use https',
  ],
];

/** The developer log of the page (the browser console), switched on as a developer does in a production build. */
function devLog(page: Page, switchedOn = true): string[] {
  const lines: string[] = [];
  // An init script runs before the page's own scripts on later navigations, so the flag is already
  // stored when the app first looks.
  if (switchedOn) void page.addInitScript(() => localStorage.setItem('debug', '1'));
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
    // Waits for either outcome, so a failed start ends the wait at once and the next check reports
    // it with the console lines as its message.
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
      // Read once without retrying, so it comes after the waits for the visible failure.
      expect(log.some((line) => line.startsWith(logged))).toBe(true);
    });
  }

  test('the developer log of the production build writes nothing unless switched on, and never a password', async ({
    page,
  }) => {
    const learner = { email: 'dev.log.check@example.com', password: 'Wrong-pass-1!' };
    const silent = devLog(page, false);
    await page.goto('/');
    await logInThroughScreens(page, 'pl', learner);
    await expect(page.getByText(screenTexts.pl.incorrectData)).toBeVisible();
    expect(silent.filter((line) => /onChange|onError|example\.com/.test(line))).toEqual([]);

    // A separate context has its own storage, so the first page stays without the debug flag.
    const context = await page.context().browser()!.newContext({ locale: 'pl-PL' });
    try {
      const debugging = await context.newPage();
      const lines = devLog(debugging);
      await debugging.goto('/');
      await logInThroughScreens(debugging, 'pl', learner);
      await expect(debugging.getByText(screenTexts.pl.incorrectData)).toBeVisible();
      // Proves the log is really on; with an empty list the password check below would pass
      // without testing anything.
      await expect.poll(() => lines.some((line) => line.startsWith('onChange(LoginCubit'))).toBe(true);
      expect(lines.filter((line) => line.includes('Wrong-pass-1!'))).toEqual([]);
    } finally {
      await context.close();
    }
  });

  test.describe('on a device set to English', () => {
    test.use({ locale: 'en-GB' });

    test('the failure line is in English', async ({ page }) => {
      await serveEnv(page, 404, '');
      await page.goto('/');
      await expect(page.getByRole('alert')).toHaveText(FAILURE_LINE.en);
    });
  });
});
