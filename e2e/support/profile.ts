import { expect, type Page } from '@playwright/test';
import { openApp, type Language } from './app';
import { createLearner, newEmail, newPassword } from './learner';
import {
  expectLaunchScreenReleased,
  expectPreferencesSetUp,
  expectStartScreen,
  logInThroughScreens,
  screenTexts,
  untilStill,
} from './screens';
import type { LearningService } from './service';

/** Texts of the password reset and the preferences set-up, as the learner reads them. */
export const profileTexts = {
  pl: {
    ...screenTexts.pl,
    createAccount: 'Utwórz konto',
    proceed: 'Kontynuuj',
    continue: 'Kontynuuj',
    close: 'Zamknij',
    back: 'Wstecz',
    yes: 'Tak',
    resetPassword: 'Zresetuj hasło',
    enterYourEmail: 'Podaj swój adres e-mail',
    resetExplanation:
      'Podaj adres e-mail wybrany podczas rejestracji, a my wyślemy do Ciebie wiadomość ze specjalnym linkiem umożliwiającym zmianę hasła.',
    invalidEmail: 'Nieprawidłowy adres e-mail',
    resetFailed: 'Wystąpił błąd podczas wysyłania wiadomości e-mail. Spróbuj ponownie później.',
    resetSent: 'Prośba o zresetowanie hasła została wysłana',
    resetInstruction: (email: string) =>
      `Sprawdź swoją pocztę. Jeśli istnieje konto powiązane z ${email}, otrzymasz e-mail z linkiem do zresetowania hasła.`,
    ok: 'OK',
    firstName: 'Imię',
    whatIsYourLastName: 'Jak masz na nazwisko?',
    lastName: 'Nazwisko',
    fieldCannotBeEmpty: 'To pole nie może być puste',
    whatIsYourDominantHand: 'Która ręka jest Twoją wiodącą?',
    hands: ['Lewa', 'Prawa', 'Oburęczność'],
    whatIsYourGender: 'Jaka jest Twoja płeć?',
    genders: ['Mężczyzna', 'Kobieta', 'Nie chcę podawać'],
    chooseYourAvatar: 'Wybierz swojego avatara:',
    catAvatar: 'Awatar: kot',
    dogAvatar: 'Awatar: pies',
    welcome: 'Witaj!',
    profileCreated: 'Twój profil został pomyślnie utworzony.',
    quitQuestion: 'Czy napewno chcesz opuścić proces rejestracji?',
  },
  en: {
    ...screenTexts.en,
    createAccount: 'Create an account',
    proceed: 'Proceed',
    continue: 'Continue',
    close: 'Close',
    back: 'Back',
    yes: 'Yes',
    resetPassword: 'Reset password',
    enterYourEmail: 'Enter your email address',
    resetExplanation:
      'Enter the email address you used during registration, and we will send you a message with a special link to reset your password.',
    invalidEmail: 'Invalid email address',
    resetFailed: 'An error occurred while sending the email. Please try again later.',
    resetSent: 'Password reset request has been sent',
    resetInstruction: (email: string) =>
      `Check your email. If there is an account associated with ${email}, you will receive an email with a link to reset your password.`,
    ok: 'OK',
    firstName: 'Name',
    whatIsYourLastName: 'What is your last name?',
    lastName: 'Last name',
    fieldCannotBeEmpty: 'This field cannot be empty',
    whatIsYourDominantHand: 'What is your dominant hand?',
    hands: ['Left', 'Right', 'Ambidextrous'],
    whatIsYourGender: 'What is your gender?',
    genders: ['Male', 'Female', "Don't want to provide"],
    chooseYourAvatar: 'Choose your avatar:',
    catAvatar: 'Avatar: cat',
    dogAvatar: 'Avatar: dog',
    welcome: 'Welcome!',
    profileCreated: 'Your profile has been successfully created.',
    quitQuestion: 'Are you sure you want to exit the registration process?',
  },
} as const;

/** The log-in screen, as the learner sees it after a log-out or a "Reset password" round trip. */
export async function expectLogInScreen(page: Page, language: Language): Promise<void> {
  await expectLaunchScreenReleased(page);
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('button', { name: profileTexts[language].logIn })).toBeVisible();
}

/**
 * A new account made through the screens, on the happy path: start screen, the terms ticked, an
 * address and a strong password. Ends on the first page of the preferences set-up.
 */
export async function registerThroughScreens(
  page: Page,
  language: Language,
): Promise<{ email: string; password: string }> {
  const t = profileTexts[language];
  const account = { email: newEmail('newcomer'), password: newPassword() };
  await page.getByRole('button', { name: t.begin, exact: true }).click();
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: t.createAccount }).click();
  await page.getByRole('textbox', { name: 'Email', exact: true }).fill(account.email);
  await page.getByRole('button', { name: t.proceed }).click();
  await page.getByLabel(t.password, { exact: true }).fill(account.password);
  await page.getByRole('button', { name: t.proceed }).click();
  await expect(page).toHaveURL(/\/userPreferences$/);
  return account;
}

/** Whether the browser still keeps the learner's credentials (the app's one storage item). */
export async function hasStoredCredentials(page: Page): Promise<boolean> {
  return page.evaluate(() => window.localStorage.getItem('zanto.secure-storage') !== null);
}

/** The refresh token the app keeps in its secure storage, if any. */
export async function storedRefreshToken(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const entries = JSON.parse(window.localStorage.getItem('zanto.secure-storage') ?? '{}') as Record<string, string>;
    for (const value of Object.values(entries)) {
      const token = (JSON.parse(value) as { refreshToken?: unknown }).refreshToken;
      if (typeof token === 'string') return token;
    }
    return null;
  });
}

/**
 * Saves a picture of the screen under SCREENSHOT_DIR, when that folder is given, for a look at the
 * screens by eye. Taken once nothing moves any more (page changes fade).
 */
export async function shot(page: Page, name: string): Promise<void> {
  const folder = process.env.SCREENSHOT_DIR;
  if (!folder) return;
  await untilStill(page);
  await page.screenshot({ path: `${folder}/${name}.png` });
}

/** The profile saves the service received from this learner, in order. */
export async function profileSaves(service: LearningService, email: string): Promise<string[]> {
  const requests = await service.requests(email);
  return requests
    .filter((r) => r.method === 'POST' && r.path.startsWith('/api/user/'))
    .map((r) => `${r.path} ${r.status}`);
}

/** A learner whose profile was never set up logs in and lands on the first page of the set-up. */
export async function logInToSetUp(page: Page, service: LearningService, language: Language) {
  const learner = await createLearner(service);
  await openApp(page);
  await expectStartScreen(page, language);
  await logInThroughScreens(page, language, learner);
  await expectPreferencesSetUp(page, language);
  return learner;
}

/** Pages 1 to 4 with valid entries; ends on the avatar page. */
export async function fillUpToAvatar(page: Page, language: Language): Promise<void> {
  const t = profileTexts[language];
  await page.getByRole('textbox', { name: t.firstName, exact: true }).fill('Ola');
  await page.getByRole('button', { name: t.proceed }).click();
  await page.getByRole('textbox', { name: t.lastName, exact: true }).fill('Nowak');
  await page.getByRole('button', { name: t.proceed }).click();
  await page.getByRole('button', { name: t.hands[0] }).click();
  await page.getByRole('button', { name: t.genders[2] }).click();
  await expect(page.getByRole('heading', { name: t.chooseYourAvatar })).toBeVisible();
}
