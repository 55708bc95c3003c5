import type { Locator, Page } from '@playwright/test';
import {
  createLearner,
  expect,
  expectPreferencesSetUp,
  expectStartScreen,
  expectTabShell,
  filledPreferences,
  languages,
  logInThroughScreens,
  newPassword,
  openApp,
  screenTexts,
  test,
  type Language,
  type LearningService,
} from './support';
import { shot } from './support/profile';

/** A learner with a profile, and the app opened on the log-in screen: its two inputs and its button. */
async function openLogInScreen(page: Page, service: LearningService, language: Language) {
  const t = screenTexts[language];
  const learner = await createLearner(service, { preferences: filledPreferences });
  await openApp(page);
  await page.getByRole('button', { name: t.alreadyHaveAccount }).click();
  return {
    learner,
    email: page.getByLabel('Email', { exact: true }),
    password: page.getByLabel(t.password, { exact: true }),
    logIn: page.getByRole('button', { name: t.logIn }),
  };
}

/** Takes the password's last character back and types it again: an edit, and the same password. */
async function retypeLastCharacter(password: Locator, value: string): Promise<void> {
  await password.press('End');
  await password.press('Backspace');
  await password.pressSequentially(value.slice(-1));
}

for (const { code, locale } of languages) {
  test.describe(`a returning learner (${code})`, () => {
    test.use({ locale });

    test('a wrong password shows the line and disables the button until an edit, then the right one opens the tab shell', async ({
      page,
      service,
      language,
    }) => {
      const t = screenTexts[language];
      const learner = await createLearner(service, { preferences: filledPreferences });
      await openApp(page);
      await expectStartScreen(page, language);

      await logInThroughScreens(page, language, { email: learner.email, password: newPassword() });
      const logIn = page.getByRole('button', { name: t.logIn });
      await expect(page.getByText(t.incorrectData)).toBeVisible();
      await expect(logIn).toBeDisabled();

      const password = page.getByLabel(t.password, { exact: true });
      await password.fill(learner.password);
      await expect(page.getByText(t.incorrectData)).toBeHidden();
      await expect(logIn).toBeEnabled();
      await logIn.click();
      await expectTabShell(page, language);

      // Back from the tab shell never shows the log-in again: nothing is below the shell, back leaves the app.
      await page.goBack();
      await expect(page).toHaveURL('about:blank');
      await expect(page.getByRole('button', { name: t.logIn })).toHaveCount(0);
    });

    test('a learner with empty preferences lands in the set-up flow', async ({ page, service, language }) => {
      const learner = await createLearner(service);
      await openApp(page);
      await logInThroughScreens(page, language, learner);
      await expectPreferencesSetUp(page, language);
    });
  });
}

test.describe('the log-in screen', () => {
  test('refuses invalid input without asking the service, shows one line for a failing service and progress while it thinks', async ({
    page,
    service,
    language,
  }) => {
    const t = screenTexts[language];
    const { learner, email, password, logIn } = await openLogInScreen(page, service, language);
    const logInCalls: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/oauth/token')) logInCalls.push(request.url());
    });

    // Nothing typed, then a password that breaks a rule: the line, no call.
    await logIn.click();
    await expect(page.getByText(t.incorrectData)).toBeVisible();
    await email.fill(learner.email);
    await password.fill('short1!');
    await logIn.click();
    await expect(page.getByText(t.incorrectData)).toBeVisible();
    // The right password, but spaces around the address make it none.
    await email.fill(` ${learner.email} `);
    await password.fill(learner.password);
    await logIn.click();
    await expect(page.getByText(t.incorrectData)).toBeVisible();
    expect(logInCalls).toEqual([]);
    await email.fill(learner.email);

    // An identity service that fails: its own line (not the one of wrong data), the inputs kept.
    await service.addFault({ path: '/auth/oauth/token', status: 500, email: learner.email });
    await password.fill(learner.password);
    await logIn.click();
    await expect(page.getByText(t.serviceFailed)).toBeVisible();
    await expect(page.getByText(t.incorrectData)).toHaveCount(0);
    await expect(logIn).toBeDisabled();
    await expect(email).toHaveValue(learner.email);
    await expect(password).toHaveValue(learner.password);

    // The identity service holds its answer: the button is busy and cannot be pressed.
    await service.addFault({ path: '/auth/oauth/token', mode: 'hang', email: learner.email });
    await retypeLastCharacter(password, learner.password);
    await logIn.click();
    await expect(logIn).toHaveAttribute('aria-busy', 'true');
    await expect(logIn).toBeDisabled();
    await expect(logIn.getByText(t.logIn)).toHaveCount(0);
  });

  test('"back" from the log-in screen returns to the start screen', async ({ page, language }) => {
    await openApp(page);
    await page.getByRole('button', { name: screenTexts[language].alreadyHaveAccount }).click();
    await expect(page).toHaveURL(/\/login$/);
    await page.goBack();
    await expectStartScreen(page, language);
  });

  test('the inputs are the e-mail and current-password kinds, without auto-correction; Enter moves on and submits', async ({
    page,
    service,
    language,
  }) => {
    const { learner, email, password } = await openLogInScreen(page, service, language);
    await expect(email).toBeFocused();
    for (const [input, attributes] of [
      // A text input with the e-mail keyboard: the browser would trim an e-mail input's value.
      [email, { type: 'text', inputmode: 'email', autocomplete: 'email', enterkeyhint: 'next' }],
      [password, { type: 'password', autocomplete: 'current-password', enterkeyhint: 'go' }],
    ] as const) {
      for (const [name, value] of Object.entries({
        ...attributes,
        autocorrect: 'off',
        autocapitalize: 'none',
        spellcheck: 'false',
      })) {
        await expect(input).toHaveAttribute(name, value);
      }
    }
    await page.keyboard.type(learner.email);
    await page.keyboard.press('Enter');
    await expect(password).toBeFocused();
    await page.keyboard.type(learner.password);
    await page.keyboard.press('Enter');
    await expectTabShell(page, language);
  });
});

for (const { code, locale } of languages) {
  test.describe(`a log-in that cannot reach a verdict (${code})`, () => {
    test.use({ locale });

    for (const [failure, line, fault] of [
      ['a service that fails', 'serviceFailed', { status: 503 }],
      ['an answer that is no token', 'serviceFailed', { mode: 'malformed' }],
      ['too many attempts', 'tooManyAttempts', { status: 429 }],
      ['no network', 'noConnection', null],
    ] as const) {
      test(`a log-in that meets ${failure} says so instead of calling the data wrong; a retry goes through`, async ({
        page,
        service,
        language,
      }) => {
        const t = screenTexts[language];
        const learner = await createLearner(service, { preferences: filledPreferences });
        await openApp(page);
        if (fault) await service.addFault({ path: '/auth/oauth/token', email: learner.email, ...fault });
        else await page.route('**/auth/oauth/token', (route) => route.abort('internetdisconnected'));
        await logInThroughScreens(page, language, learner);
        await expect(page.getByText(t[line])).toBeVisible();
        await expect(page.getByText(t.incorrectData)).toHaveCount(0);
        await shot(page, `login-${line}-${language}`);

        await page.unroute('**/auth/oauth/token');
        // An edit lets the button be pressed again.
        await retypeLastCharacter(page.getByLabel(t.password, { exact: true }), learner.password);
        await page.getByRole('button', { name: t.logIn }).click();
        await expectTabShell(page, language);
      });
    }
  });
}
