import type { Page } from '@playwright/test';
import {
  createLearner,
  expect,
  expectStartScreen,
  filledPreferences,
  languages,
  openApp,
  test,
  untilStill,
  type Language,
} from './support';
import { expectLogInScreen, profileTexts, shot } from './support/profile';

/** Start screen → "I already have an account" → "Reset password". */
async function openResetForm(page: Page, language: Language): Promise<void> {
  const t = profileTexts[language];
  await openApp(page);
  await expectStartScreen(page, language);
  await page.getByRole('button', { name: t.alreadyHaveAccount }).click();
  await page.getByRole('button', { name: t.resetPassword }).click();
  await expect(page).toHaveURL(/\/resetPassword$/);
  await expect(page.getByRole('heading', { name: t.enterYourEmail })).toBeVisible();
}

for (const { code, locale } of languages) {
  test.describe(`password reset (${code})`, () => {
    test.use({ locale });

    test('an empty address is refused, a valid one is confirmed by name, and "OK" returns to the log-in', async ({
      page,
      service,
      language,
    }) => {
      const t = profileTexts[language];
      const learner = await createLearner(service, { preferences: filledPreferences });
      await openResetForm(page, language);
      await expect(page.getByText(t.resetExplanation)).toBeVisible();

      // The e-mail keyboard, the address hint, and the field ready for typing.
      const email = page.getByRole('textbox', { name: 'Email', exact: true });
      await expect(email).toBeFocused();
      // A text input with the e-mail keyboard: the browser would trim an e-mail input's value.
      await expect(email).toHaveAttribute('type', 'text');
      await expect(email).toHaveAttribute('inputmode', 'email');
      await expect(email).toHaveAttribute('autocomplete', 'email');
      await expect(email).toHaveAttribute('autocorrect', 'off');

      const proceed = page.getByRole('button', { name: t.continue });
      const invalid = page.getByText(t.invalidEmail);
      await expect(invalid).toHaveCount(0);
      await proceed.click();
      await expect(invalid).toBeVisible();
      await proceed.click();
      await expect(invalid).toBeVisible();

      // An edit hides the text; an address that is still not one brings it back.
      await email.fill('anna@');
      await expect(invalid).toHaveCount(0);
      await proceed.click();
      await expect(invalid).toBeVisible();
      await shot(page, `${language}-reset-form-invalid`);
      // Spaces around an address make it none.
      await email.fill(` ${learner.email} `);
      await proceed.click();
      await expect(invalid).toBeVisible();
      expect(await service.outbox(learner.email)).toEqual([]);

      // The keyboard's submit key sends the request.
      await email.fill(learner.email);
      await email.press('Enter');
      await expect(page).toHaveURL(/\/resetPassword\/resetPasswordSuccess$/);
      await expect(page.getByRole('heading', { name: t.resetSent })).toBeVisible();
      await expect(page.getByText(t.resetInstruction(learner.email))).toBeVisible();
      const address = page.getByText(learner.email, { exact: true });
      await expect(address).toHaveCSS('font-weight', '700');
      await expect.poll(async () => (await service.outbox(learner.email)).length).toBe(1);
      await shot(page, `${language}-reset-confirmation`);

      await page.getByRole('button', { name: t.ok, exact: true }).click();
      await expectLogInScreen(page, language);
      // The reset flow is gone: back leads to the start screen below the log-in screen.
      await page.goBack();
      await expectStartScreen(page, language);
    });
  });
}

test.describe('password reset that fails', () => {
  test.use({ locale: 'en-GB' });

  test('shows the reset text, keeps the address, and a second attempt goes through', async ({
    page,
    service,
    language,
  }) => {
    const t = profileTexts[language];
    const learner = await createLearner(service, { preferences: filledPreferences });
    await service.addFault({ path: '/auth/dbconnections/change_password', status: 503, email: learner.email });
    await openResetForm(page, language);
    const email = page.getByRole('textbox', { name: 'Email', exact: true });
    await email.fill(learner.email);
    await page.getByRole('button', { name: t.continue }).click();

    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading')).toHaveText(t.resetFailed);
    await shot(page, `${language}-reset-failed`);
    await dialog.getByRole('button', { name: t.close }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page).toHaveURL(/\/resetPassword$/);
    await expect(email).toHaveValue(learner.email);
    expect(await service.outbox(learner.email)).toEqual([]);

    await page.getByRole('button', { name: t.continue }).click();
    await expect(page.getByRole('heading', { name: t.resetSent })).toBeVisible();
    // The confirmation's back arrow leaves the flow just as "OK" does.
    await page.getByRole('button', { name: t.back }).click();
    await expectLogInScreen(page, language);
  });
});

test.describe('password reset pressed again while its request is under way', () => {
  test.use({ locale: 'en-GB' });

  test('sends one request and one e-mail', async ({ page, service, language }) => {
    const t = profileTexts[language];
    const learner = await createLearner(service, { preferences: filledPreferences });
    await openResetForm(page, language);
    // The request is held until both presses were made.
    let requests = 0;
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/dbconnections/change_password', async (route) => {
      requests++;
      await held;
      await route.continue();
    });
    const email = page.getByRole('textbox', { name: 'Email', exact: true });
    await email.fill(learner.email);
    const proceed = page.getByRole('button', { name: t.continue });
    await proceed.click();
    await expect(proceed).toHaveAttribute('aria-busy', 'true');
    await proceed.click();
    await email.press('Enter');
    await expect(proceed).toHaveAttribute('aria-busy', 'true');
    release();

    await expect(page.getByRole('heading', { name: t.resetSent })).toBeVisible();
    await expect.poll(async () => (await service.outbox(learner.email)).length).toBe(1);
    expect(requests).toBe(1);
  });
});

test.describe('password reset on a phone whose status bar lies over the app', () => {
  test.use({ locale: 'en-GB' });

  test('both pages keep their back arrow below the status bar', async ({ page, service, language }) => {
    const t = profileTexts[language];
    const learner = await createLearner(service, { preferences: filledPreferences });
    const cdp = await page.context().newCDPSession(page);
    // Not yet in Playwright's protocol types: the insets that env(safe-area-inset-*) reports.
    await cdp.send('Emulation.setSafeAreaInsetsOverride' as never, { insets: { top: 40 } } as never);
    await openResetForm(page, language);
    const back = page.getByRole('button', { name: t.back });
    await untilStill(page);
    expect((await back.boundingBox())?.y).toBeGreaterThanOrEqual(40);

    await page.getByRole('textbox', { name: 'Email', exact: true }).fill(learner.email);
    await page.getByRole('button', { name: t.continue }).click();
    await expect(page.getByRole('heading', { name: t.resetSent })).toBeVisible();
    await untilStill(page);
    expect((await back.boundingBox())?.y).toBeGreaterThanOrEqual(40);
  });
});
