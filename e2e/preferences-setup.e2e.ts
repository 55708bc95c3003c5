import {
  expect,
  expectPreferencesSetUp,
  expectStartScreen,
  expectTabShell,
  languages,
  openApp,
  reopenApp,
  test,
} from './support';
import {
  expectLogInScreen,
  fillUpToAvatar,
  hasStoredCredentials,
  logInToSetUp,
  profileSaves,
  profileTexts,
  registerThroughScreens,
  shot,
} from './support/profile';

for (const { code, locale } of languages) {
  test.describe(`a newcomer's whole way in (${code})`, () => {
    test.use({ locale });

    test('start screen, terms, registration, the five set-up pages, the welcome, the tab shell', async ({
      page,
      service,
      language,
    }) => {
      const t = profileTexts[language];
      await openApp(page);
      await expectStartScreen(page, language);
      await shot(page, `${code}-01-start-screen`);
      const account = await registerThroughScreens(page, language);

      // Page 1: an empty name is refused and the field gets the focus back; a space is a name.
      await expect(page.getByRole('heading', { name: t.whatIsYourName })).toBeVisible();
      const firstName = page.getByRole('textbox', { name: t.firstName, exact: true });
      await expect(firstName).toBeFocused();
      await expect(firstName).toHaveAttribute('autocomplete', 'given-name');
      await expect(firstName).toHaveAttribute('enterkeyhint', 'next');
      await page.getByRole('button', { name: t.proceed }).click();
      await expect(page.getByText(t.fieldCannotBeEmpty)).toBeVisible();
      await expect(firstName).toBeFocused();
      await shot(page, `${code}-02-first-name-empty`);
      await firstName.pressSequentially(' ');
      await expect(page.getByText(t.fieldCannotBeEmpty)).toHaveCount(0);
      await page.getByRole('button', { name: t.proceed }).click();

      // Page 2, and back to page 1, which keeps the space; the submit key moves on.
      await expect(page.getByRole('heading', { name: t.whatIsYourLastName })).toBeVisible();
      const lastName = page.getByRole('textbox', { name: t.lastName, exact: true });
      await expect(lastName).toBeFocused();
      await page.getByRole('button', { name: t.back }).click();
      await expect(firstName).toHaveValue(' ');
      await firstName.fill('Anna');
      await firstName.press('Enter');
      await expect(lastName).toBeVisible();
      await lastName.fill('Kowalska');
      await shot(page, `${code}-03-last-name`);
      await lastName.press('Enter');

      // Pages 3 and 4: a choice moves on at once; none is shown as chosen.
      await expect(page.getByRole('heading', { name: t.whatIsYourDominantHand })).toBeVisible();
      for (const hand of t.hands) await expect(page.getByRole('button', { name: hand, exact: true })).toBeVisible();
      await shot(page, `${code}-04-hand`);
      await page.getByRole('button', { name: t.hands[1], exact: true }).click();
      await expect(page.getByRole('heading', { name: t.whatIsYourGender })).toBeVisible();
      for (const gender of t.genders) {
        await expect(page.getByRole('button', { name: gender, exact: true })).toBeVisible();
      }
      await shot(page, `${code}-05-gender`);
      await page.getByRole('button', { name: t.genders[1], exact: true }).click();

      // Page 5: the cat first, then the dog.
      await expect(page.getByRole('heading', { name: t.chooseYourAvatar })).toBeVisible();
      const cat = page.getByRole('button', { name: t.catAvatar });
      const dog = page.getByRole('button', { name: t.dogAvatar });
      await expect(cat).toHaveAttribute('aria-pressed', 'true');
      await expect(dog).toHaveCSS('opacity', '0.4');
      await dog.click();
      await expect(dog).toHaveAttribute('aria-pressed', 'true');
      await expect(cat).toHaveAttribute('aria-pressed', 'false');
      await expect(dog).toHaveCSS('opacity', '1');
      await expect(cat).toHaveCSS('opacity', '0.4');
      // Back to the gender and forward again: the picker shows the avatar that will be saved.
      await page.getByRole('button', { name: t.back }).click();
      await page.getByRole('button', { name: t.genders[1], exact: true }).click();
      await expect(dog).toHaveAttribute('aria-pressed', 'true');
      await expect(cat).toHaveAttribute('aria-pressed', 'false');
      await shot(page, `${code}-06-avatar`);
      expect(await profileSaves(service, account.email)).toEqual([]);
      await page.getByRole('button', { name: t.proceed }).click();

      // The welcome is left only by its button: a tap beside it does nothing.
      const dialog = page.getByRole('dialog', { name: t.welcome });
      await expect(dialog).toContainText(t.profileCreated);
      await shot(page, `${code}-07-welcome`);
      await page.mouse.click(8, 8);
      await expect(dialog).toBeVisible();
      await dialog.getByRole('button', { name: t.continue }).click();
      await expect(dialog).toHaveCount(0);
      await expectTabShell(page, language);
      await shot(page, `${code}-08-tab-shell`);

      // The service holds the profile, and it received the preferences before the name.
      expect(await profileSaves(service, account.email)).toEqual([
        '/api/user/preferences/ 200',
        '/api/user/settings/ 200',
      ]);
      const token = await service.logIn(account.email, account.password);
      expect(await service.preferences(token)).toEqual({
        handedness: 'RIGHT',
        gender: 'FEMALE',
        avatar_id: 'assets/images/avatar_dog.png',
      });
      expect(await service.fullName(token)).toEqual({ first_name: 'Anna', last_name: 'Kowalska' });

      // Back never returns into the flow: the tab shell replaced the whole stack, so back leaves the app.
      await page.goBack();
      await expect(page).toHaveURL('about:blank');
      await expect(page.getByRole('heading', { name: t.chooseYourAvatar })).toHaveCount(0);
    });
  });
}

/** The message under a name input holding more than the service keeps. */
const nameTooLong = {
  pl: 'To pole może mieć najwyżej 150 znaków',
  en: 'This field can hold at most 150 characters',
} as const;

for (const { code, locale } of languages) {
  test.describe(`a name longer than the service keeps (${code})`, () => {
    test.use({ locale });

    test('is refused under its input and never sent; a name of exactly the limit is saved whole', async ({
      page,
      service,
      language,
    }) => {
      const t = profileTexts[language];
      const learner = await logInToSetUp(page, service, language);
      const proceed = page.getByRole('button', { name: t.proceed });
      const tooLong = page.getByText(nameTooLong[language]);

      const firstName = page.getByRole('textbox', { name: t.firstName, exact: true });
      await firstName.fill('Ż'.repeat(151));
      await proceed.click();
      await expect(tooLong).toBeVisible();
      await expect(firstName).toBeFocused();
      await expect(page.getByRole('heading', { name: t.whatIsYourName })).toBeVisible();
      await firstName.press('Backspace');
      await expect(tooLong).toHaveCount(0);
      await proceed.click();

      // Leaving the field shows the message too; the page stays until the name fits.
      const lastName = page.getByRole('textbox', { name: t.lastName, exact: true });
      await lastName.fill('Kowalska-'.repeat(17));
      await lastName.press('Tab');
      await expect(tooLong).toBeVisible();
      await shot(page, `${code}-last-name-too-long`);
      await proceed.click();
      await expect(tooLong).toBeVisible();
      await expect(page.getByRole('heading', { name: t.whatIsYourLastName })).toBeVisible();
      await lastName.fill('K'.repeat(150));
      await proceed.click();

      await page.getByRole('button', { name: t.hands[0] }).click();
      await page.getByRole('button', { name: t.genders[2] }).click();
      expect(await profileSaves(service, learner.email)).toEqual([]);
      await page.getByRole('button', { name: t.proceed }).click();
      await expect(page.getByRole('dialog', { name: t.welcome })).toBeVisible();
      expect(await profileSaves(service, learner.email)).toEqual([
        '/api/user/preferences/ 200',
        '/api/user/settings/ 200',
      ]);
      const token = await service.logIn(learner.email, learner.password);
      expect(await service.fullName(token)).toEqual({ first_name: 'Ż'.repeat(150), last_name: 'K'.repeat(150) });
    });
  });
}

test.describe('the preferences set-up', () => {
  test.use({ locale: 'pl-PL' });

  test('"Yes" in the quit dialog shows the start screen and the learner stays logged in', async ({
    page,
    service,
    language,
  }) => {
    const t = profileTexts[language];
    await logInToSetUp(page, service, language);
    await page.getByRole('button', { name: t.close }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText(t.quitQuestion);
    await dialog.getByRole('button', { name: t.yes, exact: true }).click();
    await expectStartScreen(page, language);
    expect(await hasStoredCredentials(page)).toBe(true);

    // The next start of the app returns to the set-up.
    const reopened = await reopenApp(page);
    await expectPreferencesSetUp(reopened, language);
  });

  test('a failed save shows the error and sends no name; a retry shows its indicator and goes through', async ({
    page,
    service,
    language,
  }) => {
    const t = profileTexts[language];
    const learner = await logInToSetUp(page, service, language);
    await fillUpToAvatar(page, language);
    await service.addFault({ path: '/api/user/preferences/', method: 'POST', status: 500, email: learner.email });

    const submit = page.getByRole('button', { name: t.proceed });
    await submit.click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: t.close }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole('heading', { name: t.chooseYourAvatar })).toBeVisible();
    expect(await profileSaves(service, learner.email)).toEqual(['/api/user/preferences/ 500']);

    // The next save is held back until the indicator has been seen.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/user/preferences/', async (route) => {
      await held;
      await route.continue();
    });
    await submit.click();
    await expect(submit).toHaveAttribute('aria-busy', 'true');
    await expect(submit.getByText(t.proceed)).toHaveCount(0);
    release();

    await expect(page.getByRole('dialog', { name: t.welcome })).toBeVisible();
    expect(await profileSaves(service, learner.email)).toEqual([
      '/api/user/preferences/ 500',
      '/api/user/preferences/ 200',
      '/api/user/settings/ 200',
    ]);
  });
});

test.describe('a refused token', () => {
  test.use({ locale: 'en-GB' });

  test('logs the learner out: the log-in screen over the start screen, no dialog, credentials gone', async ({
    page,
    service,
    language,
  }) => {
    const learner = await logInToSetUp(page, service, language);
    await fillUpToAvatar(page, language);
    await service.addFault({ path: '/api/user/preferences/', method: 'POST', status: 403, email: learner.email });
    await page.getByRole('button', { name: profileTexts[language].proceed }).click();

    await expectLogInScreen(page, language);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await hasStoredCredentials(page)).toBe(false);
    expect(await profileSaves(service, learner.email)).toEqual(['/api/user/preferences/ 403']);

    await page.goBack();
    await expectStartScreen(page, language);
    const reopened = await reopenApp(page);
    await expectStartScreen(reopened, language);
  });
});
