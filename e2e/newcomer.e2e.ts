import type { Locator, Page } from '@playwright/test';
import {
  createLearner,
  expect,
  expectPreferencesSetUp,
  expectStartScreen,
  languages,
  newEmail,
  newPassword,
  openApp,
  screenTexts,
  test,
  untilStill,
  type Language,
} from './support';

const texts = {
  pl: {
    ...screenTexts.pl,
    firstSlide: 'Naucz się języka migowego',
    createAccount: 'Utwórz konto',
    acceptTerms: 'Akceptuję warunki świadczenia usług i politykę prywatności.',
    privacyPolicy: 'politykę prywatności',
    termsOfService: 'warunki świadczenia usług',
    acceptanceRequired: 'Akceptacja tego pola jest niezbędna',
    whatIsYourEmail: 'Jaki jest Twój adres e-mail?',
    emailIncorrect: 'Podany adres e-mail jest nieprawidłowy',
    createPassword: 'Utwórz hasło',
    proceed: 'Kontynuuj',
    back: 'Wstecz',
    rules: [
      'minimum 8 znaków',
      'małe i wielkie litery',
      'przynajmniej jedna cyfra',
      'minimum jeden znak specjalny (@#-_$%^&+=!?)',
    ],
    registrationFailed: 'Niepoprawne dane rejestracji. Możliwe, że na ten adres e-mail jest już zarejestrowane konto',
    close: 'Zamknij',
    quitQuestion: 'Czy napewno chcesz opuścić proces rejestracji?',
    yes: 'Tak',
    no: 'Nie',
  },
  en: {
    ...screenTexts.en,
    firstSlide: 'Learn sign language',
    createAccount: 'Create an account',
    acceptTerms: 'I Accept the terms of service and privacy policy.',
    privacyPolicy: 'privacy policy',
    termsOfService: 'terms of service',
    acceptanceRequired: 'Acceptance of this field is necessary.',
    whatIsYourEmail: 'What is your e-mail address?',
    emailIncorrect: 'The email address you provided is incorrect',
    createPassword: 'Create password',
    proceed: 'Proceed',
    back: 'Back',
    rules: [
      'At least 8 characters',
      'Lowercase and uppercase letters',
      'At least one digit',
      'At least one special character (@#-_$%^&+=!?)',
    ],
    registrationFailed:
      'Incorrect registration details. It is possible that an account is already registered with this email address',
    close: 'Close',
    quitQuestion: 'Are you sure you want to exit the registration process?',
    yes: 'Yes',
    no: 'No',
  },
} as const;

// The icon colours of a rule line: grey before the first attempt, green when kept, red when broken.
const GREY = 'rgb(158, 158, 158)';
const GREEN = 'rgb(23, 121, 62)';
const RED = 'rgb(230, 97, 92)';

/** The colour of each rule line's icon, in the order the lines are shown. */
async function ruleColours(page: Page, language: Language): Promise<string[]> {
  const colours: string[] = [];
  for (const rule of texts[language].rules) {
    const icon = page.getByRole('listitem').filter({ hasText: rule }).locator('svg');
    colours.push(await icon.evaluate((e) => getComputedStyle(e).color));
  }
  return colours;
}

async function expectRuleColours(page: Page, language: Language, expected: string[]): Promise<void> {
  await expect.poll(() => ruleColours(page, language)).toEqual(expected);
}

/** The keyboard kind and hints of a text entry, and no auto-correction. */
async function expectEntryKind(input: Locator, kind: Record<string, string>): Promise<void> {
  const expected = { ...kind, autocorrect: 'off', autocapitalize: 'none', spellcheck: 'false' };
  for (const [name, value] of Object.entries(expected)) await expect(input).toHaveAttribute(name, value);
}

/** Start screen → "Start" → the terms ticked → "Create an account". */
async function reachRegistration(page: Page, language: Language): Promise<void> {
  const t = texts[language];
  await page.getByRole('button', { name: t.begin, exact: true }).click();
  await page.getByRole('checkbox', { name: t.acceptTerms }).check();
  await page.getByRole('button', { name: t.createAccount }).click();
  await expect(page.getByText(t.whatIsYourEmail)).toBeVisible();
}

/** On the registration's first page: the address, proceed, the password, proceed. */
async function submitRegistration(page: Page, language: Language, email: string, password: string): Promise<void> {
  const t = texts[language];
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByRole('button', { name: t.proceed }).click();
  await page.getByLabel(t.password, { exact: true }).fill(password);
  await page.getByRole('button', { name: t.proceed }).click();
}

/** The registration's error dialog shows its text and is closed by its button. */
async function closeRegistrationFailure(page: Page, language: Language): Promise<void> {
  const t = texts[language];
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText(t.registrationFailed);
  await dialog.getByRole('button', { name: t.close }).click();
  await expect(dialog).toHaveCount(0);
}

for (const { code, locale } of languages) {
  test.describe(`a newcomer (${code})`, () => {
    test.use({ locale });

    test('goes from the start screen through the terms and the registration to the preferences set-up', async ({
      page,
      service,
      language,
    }) => {
      const t = texts[language];
      await openApp(page);
      await expectStartScreen(page, language);
      await expect(page.getByRole('heading', { name: t.firstSlide, exact: true })).toBeVisible();

      // The terms: an attempt without ticking, one document opened, then ticked.
      await page.getByRole('button', { name: t.begin, exact: true }).click();
      await expect(page).toHaveURL(/\/onboarding$/);
      const createAccount = page.getByRole('button', { name: t.createAccount });
      const box = page.getByRole('checkbox', { name: t.acceptTerms });
      const required = page.getByText(t.acceptanceRequired);
      // The themed box: a purple outline with corners of 4, filled purple once ticked.
      await expect(box).toHaveCSS('border-top-color', 'rgb(112, 92, 236)');
      await expect(box).toHaveCSS('border-top-left-radius', '4px');
      await expect(box).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
      await expect(required).toHaveCSS('opacity', '0');
      await createAccount.click();
      await expect(required).toHaveCSS('opacity', '1');
      await expect(page).toHaveURL(/\/onboarding$/);

      await page.getByRole('button', { name: t.privacyPolicy }).click();
      await expect(page).toHaveURL(/\/pdfViewer$/);
      await page.goBack();
      await expect(page).toHaveURL(/\/onboarding$/);
      await expect(box).not.toBeChecked();
      await expect(required).toHaveCSS('opacity', '1');

      await box.check();
      await expect(box).toHaveCSS('background-color', 'rgb(112, 92, 236)');
      await expect(required).toHaveCSS('opacity', '0');
      await box.uncheck();
      await expect(required).toHaveCSS('opacity', '0');
      await box.check();
      await createAccount.click();

      // The e-mail page: a bad address stays, a good one moves on.
      await expect(page).toHaveURL(/\/registration$/);
      await expect(page.getByText(t.whatIsYourEmail)).toBeVisible();
      const email = page.getByLabel('Email', { exact: true });
      await expect(email).toBeFocused();
      // A text input with the e-mail keyboard: the browser would trim an e-mail input's value.
      await expectEntryKind(email, { type: 'text', inputmode: 'email', autocomplete: 'email', enterkeyhint: 'next' });
      await email.fill('anna@');
      await expect(page.getByText(t.emailIncorrect)).toHaveCount(0);
      await email.press('Tab');
      await expect(page.getByText(t.emailIncorrect)).toBeVisible();
      await email.pressSequentially('x');
      await expect(page.getByText(t.emailIncorrect)).toHaveCount(0);
      await page.getByRole('button', { name: t.proceed }).click();
      await expect(page.getByText(t.emailIncorrect)).toBeVisible();
      await expect(email).toBeFocused();
      await expect(page.getByText(t.whatIsYourEmail)).toBeVisible();
      const address = newEmail('newcomer');
      // Spaces around an address make it none.
      await email.fill(` ${address} `);
      await page.getByRole('button', { name: t.proceed }).click();
      await expect(page.getByText(t.emailIncorrect)).toBeVisible();
      await email.fill(address);
      // The keyboard's submit key moves on, as the proceed button does.
      await email.press('Enter');

      // The password page: grey and green before the first attempt, red afterwards.
      await expect(page.getByText(t.createPassword)).toBeVisible();
      const password = page.getByLabel(t.password, { exact: true });
      await expect(password).toBeFocused();
      await expectEntryKind(password, { type: 'password', autocomplete: 'new-password', enterkeyhint: 'done' });
      await expectRuleColours(page, language, [GREY, GREY, GREY, GREY]);
      await password.fill('Abcdefgh');
      await expectRuleColours(page, language, [GREEN, GREEN, GREY, GREY]);
      await page.getByRole('button', { name: t.proceed }).click();
      await expectRuleColours(page, language, [GREEN, GREEN, RED, RED]);
      await expect(page.getByText(t.createPassword)).toBeVisible();

      const chosen = newPassword();
      await password.fill(chosen);
      await expectRuleColours(page, language, [GREEN, GREEN, GREEN, GREEN]);
      await password.press('Enter');
      await expectPreferencesSetUp(page, language);
      // The account exists, with the password chosen on the screen.
      expect(await service.logIn(address, chosen)).toBeTruthy();

      // Back never returns into the registration: the set-up replaced the whole stack, and on its first
      // page back asks whether to quit, as its close button does.
      await page.goBack();
      await expect(page.getByRole('dialog')).toContainText(t.quitQuestion);
      await expect(page).toHaveURL(/\/userPreferences$/);
      await expect(page.getByText(t.createPassword)).toHaveCount(0);
      await expect(page.getByRole('button', { name: t.createAccount })).toHaveCount(0);
    });

    test('a sign-up that the service refuses shows the registration message and keeps the inputs', async ({
      page,
      service,
      language,
    }) => {
      const t = texts[language];
      const taken = await createLearner(service);
      await openApp(page);
      await reachRegistration(page, language);
      const chosen = newPassword();
      await submitRegistration(page, language, taken.email, chosen);
      await closeRegistrationFailure(page, language);
      await expect(page.getByText(t.createPassword)).toBeVisible();
      await expect(page.getByLabel(t.password, { exact: true })).toHaveValue(chosen);
      await page.getByRole('button', { name: t.back }).click();
      await expect(page.getByLabel('Email', { exact: true })).toHaveValue(taken.email);
    });

    test('the close button asks first: "No" keeps the form, "Yes" shows the start screen', async ({
      page,
      language,
    }) => {
      const t = texts[language];
      await openApp(page);
      await reachRegistration(page, language);
      const address = newEmail();
      await page.getByLabel('Email', { exact: true }).fill(address);

      await page.getByRole('button', { name: t.close }).click();
      const dialog = page.getByRole('dialog');
      await expect(dialog).toContainText(t.quitQuestion);
      await dialog.getByRole('button', { name: t.no, exact: true }).click();
      await expect(dialog).toHaveCount(0);
      await expect(page.getByLabel('Email', { exact: true })).toHaveValue(address);

      await page.getByRole('button', { name: t.close }).click();
      await page.getByRole('dialog').getByRole('button', { name: t.yes, exact: true }).click();
      await expectStartScreen(page, language);
    });
  });
}

test('while the account is being made the proceed button shows progress', async ({ page, service, language }) => {
  const t = texts[language];
  const address = newEmail();
  await service.addFault({ path: '/auth/dbconnections/signup', mode: 'hang', email: address });
  await openApp(page);
  await reachRegistration(page, language);
  await page.getByLabel('Email', { exact: true }).fill(address);
  await page.getByRole('button', { name: t.proceed }).click();
  await page.getByLabel(t.password, { exact: true }).fill(newPassword());
  const proceed = page.getByRole('button', { name: t.proceed });
  await proceed.click();
  await expect(proceed).toHaveAttribute('aria-busy', 'true');
  await expect(proceed.getByText(t.proceed)).toHaveCount(0);
});

test('when the account was made but the log-in after it failed, the next press only logs in', async ({
  page,
  service,
  language,
}) => {
  const t = texts[language];
  const address = newEmail();
  await service.addFault({ path: '/auth/oauth/token', status: 503, email: address });
  const signUps: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/dbconnections/signup')) signUps.push(request.url());
  });
  await openApp(page);
  await reachRegistration(page, language);
  const chosen = newPassword();
  await submitRegistration(page, language, address, chosen);
  await closeRegistrationFailure(page, language);
  await page.getByRole('button', { name: t.proceed }).click();
  await expectPreferencesSetUp(page, language);
  expect(signUps).toHaveLength(1);
  expect(await service.logIn(address, chosen)).toBeTruthy();
});

test('on a phone whose system bars lie over the app, the registration keeps clear of them once', async ({
  page,
  language,
}) => {
  const t = texts[language];
  const cdp = await page.context().newCDPSession(page);
  // Not yet in Playwright's protocol types: the insets that env(safe-area-inset-*) reports.
  await cdp.send('Emulation.setSafeAreaInsetsOverride' as never, { insets: { top: 40, bottom: 30 } } as never);
  await openApp(page);
  await reachRegistration(page, language);
  // The registration slides in: its place is read once it has arrived.
  await untilStill(page);
  const close = await page.getByRole('button', { name: t.close }).boundingBox();
  const proceed = await page.getByRole('button', { name: t.proceed }).boundingBox();
  const height = page.viewportSize()!.height;
  // The form's top bar starts right below the status bar; under its button row lie 16 of space and the
  // form's inset of 20, then the navigation bar.
  expect(close!.y).toBeGreaterThanOrEqual(40);
  expect(close!.y).toBeLessThan(60);
  expect(height - 30 - (proceed!.y + proceed!.height)).toBe(36);
});
