/*
 * Drives the app's settings tab and the pages behind it in a browser, then compares what the
 * screen shows with what the learning service received and stored. The opening helpers build on
 * each other: a learner is created and logged in, the settings tab is opened, then the change-data
 * page. The service logs requests by the learner's email, so a reset just before an action decides
 * which requests the next assertion counts. Faults are likewise tied to one learner, path and
 * method, and have to be in place before the click that should meet them. Most tests run once per
 * language; the language switch and the accessibility checks start in Polish.
 */
import type { Page } from '@playwright/test';
import {
  createLearner,
  expect,
  expectTabShell,
  filledPreferences,
  languages,
  logInThroughScreens,
  openApp,
  test,
  type Language,
  type LearningService,
  type PreferencesBody,
  violations,
} from './support';
import { expectLogInScreen, hasStoredCredentials, profileTexts, shot, storedRefreshToken } from './support/profile';

/**
 * Expected wording by UI language. The shared profile texts are spread first, so a key written
 * here wins over one of the same name there. Both languages need the same keys, because the tests
 * read `texts[language]` without knowing which of the two they have.
 */
const texts = {
  pl: {
    ...profileTexts.pl,
    settings: 'Ustawienia',
    // A function because the name stands inside the sentence; tests pass the stored first name,
    // which may be empty.
    greeting: (name: string) => `Witaj ${name}!`,
    subtitle: 'Wyglada na to, że chcesz coś zmienić',
    general: 'Ogólne',
    changeData: 'Zmień dane',
    regulations: 'Regulaminy i Polityki',
    logout: 'Wyloguj się',
    changeAvatar: 'Zmień avatar',
    errorTitle: 'Ups! Wystąpił błąd',
    reload: 'Kliknij, aby przeładować',
    frondi: 'frondi_pl.png',
    loading: 'Wczytywanie',
    emailAddress: 'Adress e-mail',
    save: 'Zapisz zmiany',
    cancel: 'Anuluj',
    saved: 'Zmiany zostały zapisane',
  },
  en: {
    ...profileTexts.en,
    settings: 'Settings',
    greeting: (name: string) => `Welcome ${name}!`,
    subtitle: 'Looks like you want to change something',
    general: 'General',
    changeData: 'Change data',
    regulations: 'Regulations and policies',
    logout: 'Logout',
    changeAvatar: 'Change avatar',
    errorTitle: 'Oops! An error occurred',
    reload: 'Click to reload',
    frondi: 'frondi_en.png',
    loading: 'Loading',
    emailAddress: 'E-mail address',
    save: 'Save changes',
    cancel: 'Cancel',
    saved: 'Changes have been saved',
  },
} as const;

/** What the learner's stored profile differs in from Ala Kot's with the filled preferences. */
interface Profile {
  readonly firstName?: string;
  readonly lastName?: string;
  /**
   * Takes the place of the filled preferences as a whole; nothing is merged, so a caller who wants
   * one field changed has to spread the filled ones itself.
   */
  readonly preferences?: PreferencesBody;
}

/**
 * A learner with a stored profile, logged in through the screens, on the first tab once its own reads
 * are over: the service's log of the learner starts after them.
 */
async function logInWithProfile(page: Page, service: LearningService, language: Language, profile: Profile = {}) {
  // The defaults are filled in with `??`, which lets an empty string through: `{ lastName: '' }`
  // stores an empty last name, while leaving the field out stores "Kot". With `||` the tests on
  // empty names would silently run with Ala Kot.
  const learner = await createLearner(service, {
    preferences: profile.preferences ?? filledPreferences,
    fullName: { firstName: profile.firstName ?? 'Ala', lastName: profile.lastName ?? 'Kot' },
  });
  await openApp(page);
  await logInThroughScreens(page, language, learner);
  await expectTabShell(page, language);
  // Only what the settings tab asks for counts: the first tab's own reads are over first.
  await expect(
    page.locator('[data-route="DashboardRouter"]').getByRole('progressbar', { name: texts[language].loading }),
  ).toHaveCount(0);
  // Has to stay after the wait above. The tests compare the log with an exact list, so one late
  // read of the first tab would make them fail.
  await service.reset(learner.email);
  return learner;
}

/**
 * Returns as soon as the click is done and waits for nothing on the tab itself. A test that goes
 * on to read the service's log must first wait for something the page shows. The button is looked
 * up inside the navigation, so one with a similar name elsewhere on the page is not hit.
 */
async function goToSettingsTab(page: Page, language: Language): Promise<void> {
  await page.getByRole('navigation').getByRole('button', { name: texts[language].settings }).click();
}

/** A learner with a stored profile, logged in, on the settings tab. */
async function openSettings(page: Page, service: LearningService, language: Language, profile?: Profile) {
  // A missing `profile` arrives as undefined, which makes the default `{}` of `logInWithProfile`
  // apply, and the learner is then Ala Kot with the filled preferences.
  const learner = await logInWithProfile(page, service, language, profile);
  await goToSettingsTab(page, language);
  return learner;
}

/** The learner's profile reads and writes, in order. */
async function profileRequests(service: LearningService, email: string): Promise<string[]> {
  // Keeps every method but drops paths outside `/api/user/`, so other traffic of the app cannot
  // disturb the comparison. The result reads like "GET /api/user/settings/"; the status is left
  // out, which means a failed read is listed just like a successful one.
  return (await service.requests(email))
    .filter((r) => r.path.startsWith('/api/user/'))
    .map((r) => `${r.method} ${r.path}`);
}

for (const { code, locale } of languages) {
  // The code in the title keeps the two runs apart, since Playwright does not accept two tests
  // with the same full title in a file.
  test.describe(`the settings tab (${code})`, () => {
    test.use({ locale, viewport: { width: 390, height: 844 } });

    test('opening it reads the name, then the preferences; the page greets the learner and shows the avatar and the logo', async ({
      page,
      service,
      language,
    }) => {
      const t = texts[language];
      // A name other than the default Ala, so the greeting can match only if the stored name was
      // really read.
      const learner = await openSettings(page, service, language, { firstName: 'Zofia' });
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(t.greeting('Zofia'));
      await expect(page.getByText(t.subtitle)).toBeVisible();
      await expect(page.getByRole('heading', { name: t.general })).toBeVisible();
      await expect(page.getByRole('img', { name: t.dogAvatar })).toBeVisible();
      await expect(page.getByRole('button', { name: t.changeAvatar })).toBeVisible();
      await expect(page.getByRole('button', { name: t.changeData })).toBeVisible();
      await expect(page.getByRole('button', { name: t.regulations })).toBeVisible();
      await expect(page.getByRole('button', { name: t.logout })).toBeVisible();
      await expect(page.locator(`img[src$="${t.frondi}"]`)).toBeVisible();
      // This comparison runs once and is not retried, which is why it comes after the waits on the
      // page. Being exact, it checks three things: the order, that neither read is repeated, and
      // that opening the tab writes nothing.
      expect(await profileRequests(service, learner.email)).toEqual([
        'GET /api/user/settings/',
        'GET /api/user/preferences/',
      ]);
      if (language === 'pl') await shot(page, 'settings-page');
    });

    test('an empty first name gives the greeting word, a space and "!"', async ({ page, service, language }) => {
      await openSettings(page, service, language, { firstName: '' });
      // The expected heading is "Witaj !" in Polish and "Welcome !" in English: the space before
      // the mark stays even though no name follows it.
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(texts[language].greeting(''));
    });

    test('a failing name fetch stops there: the dialog, then the error page whose reload loads again', async ({
      page,
      service,
      language,
    }) => {
      const t = texts[language];
      const learner = await logInWithProfile(page, service, language);
      // Placed after the log-in and before the tab is opened, so that the tab's first read meets
      // it. Nothing removes the fault later, yet the reload at the end is expected to succeed: the
      // test relies on the fault being used up by one request.
      await service.addFault({ path: '/api/user/settings/', method: 'GET', status: 500, email: learner.email });
      await goToSettingsTab(page, language);
      const dialog = page.getByRole('dialog');
      await expect(dialog).toBeVisible();
      // The preferences read is absent on purpose. The name comes first, and its failure ends the
      // loading before the second request is sent.
      expect(await profileRequests(service, learner.email)).toEqual(['GET /api/user/settings/']);
      await dialog.getByRole('button', { name: t.close }).click();
      await expect(dialog).toHaveCount(0);
      await expect(page.getByText(t.errorTitle)).toBeVisible();
      await page.getByRole('button', { name: t.reload }).click();
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(t.greeting('Ala'));
    });

    test('the regulations page lists the two documents in English and opens those of the UI language', async ({
      page,
      service,
      language,
    }) => {
      const t = texts[language];
      await openSettings(page, service, language);
      await page.getByRole('button', { name: t.regulations }).click();
      const rows = page.locator('[data-route="SettingsRegulationsRoute"]').getByRole('listitem');
      // An array makes Playwright check the number of rows and their order as well as their texts.
      // The titles are the same English ones in both languages; the UI language shows up only in
      // the path of the opened file, for example `/documents/pl/privacy_policy.pdf`.
      await expect(rows).toHaveText(['Privacy policy', 'Terms of service']);
      if (language === 'pl') await shot(page, 'settings-regulations');
      for (const [title, file] of [
        ['Privacy policy', 'privacy_policy.pdf'],
        ['Terms of service', 'terms_of_service.pdf'],
      ] as const) {
        // The wait is started before the click and awaited after it. Started afterwards, it could
        // miss a request that had already gone out, and the test would hang until its timeout.
        const document = page.waitForRequest((r) => r.url().endsWith(`/documents/${language}/${file}`));
        await page.getByRole('button', { name: title }).click();
        await document;
        await expect(page).toHaveURL(/\/pdfViewer$/);
        // Playwright refuses to click a locator that matches several elements, so the first back
        // button in the document is taken. The line below then waits for the list to be usable
        // again before the next round clicks in it.
        await page.getByRole('button', { name: t.back }).first().click();
        await expect(page.getByRole('button', { name: 'Terms of service' })).toBeVisible();
      }
      await page.getByRole('button', { name: t.back }).click();
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(t.greeting('Ala'));
    });

    test('log-out lands on the log-in screen above the start screen, forgets the credentials and revokes the refresh token, and back stays out', async ({
      page,
      service,
      language,
    }) => {
      await openSettings(page, service, language);
      // Read before logging out, because the log-out removes it from the browser. The null check
      // makes sure there is a real token to compare with the revocation, and it is what the
      // `refreshToken!` further down rests on.
      const refreshToken = await storedRefreshToken(page);
      expect(refreshToken).not.toBeNull();
      // Registered ahead of the click for the same reason as any event wait: the response may
      // arrive while the log-in screen is still being checked.
      const revoked = page.waitForResponse((r) => r.url().endsWith('/auth/oauth/revoke'));
      await page.getByRole('button', { name: texts[language].logout }).click();
      await expectLogInScreen(page, language);
      // Polled, since the screen may change before the stored credentials are gone; a single read
      // could catch them halfway.
      await expect.poll(() => hasStoredCredentials(page)).toBe(false);
      // The revocation named this token, and the service refuses the token from then on.
      const revocation = await revoked;
      expect(revocation.status()).toBe(200);
      // `toMatchObject` looks at the token alone and leaves room for further fields in the request
      // body.
      expect(revocation.request().postDataJSON()).toMatchObject({ token: refreshToken });
      expect(await service.renewalStatus(refreshToken!)).toBe(403);
      // Going back must not lead into the logged-in part again. The start screen is what lies
      // beneath the log-in screen, and the missing navigation shows that the tabs are gone too.
      await page.goBack();
      await expect(page).toHaveURL(/\/startScreen$/);
      await expect(page.getByRole('navigation')).toHaveCount(0);
    });
  });
}

/** The profile writes the service received, in order. */
async function profileWrites(service: LearningService, email: string): Promise<string[]> {
  // Unlike `profileRequests`, this keeps the status and looks at POST alone, giving entries such
  // as "/api/user/preferences/ 500". Refused writes therefore stay in the list, and an empty list
  // means that no write reached the service at all.
  return (await service.requests(email))
    .filter((r) => r.method === 'POST' && r.path.startsWith('/api/user/'))
    .map((r) => `${r.path} ${r.status}`);
}

/** From the settings tab to its change-data page. */
async function goToChangeData(page: Page, language: Language): Promise<void> {
  // The wait on the address keeps callers from looking for fields while the settings tab is still
  // in front; the `$` in the pattern demands that the address ends there.
  await page.getByRole('button', { name: texts[language].changeData }).click();
  await expect(page).toHaveURL(/\/changeData$/);
}

/** A learner with a stored profile, logged in, on the change-data page of the settings. */
async function openChangeData(page: Page, service: LearningService, language: Language, profile?: Profile) {
  const learner = await openSettings(page, service, language, profile);
  await goToChangeData(page, language);
  return learner;
}

for (const { code, locale } of languages) {
  test.describe(`the change-data page (${code})`, () => {
    test.use({ locale, viewport: { width: 390, height: 844 } });

    test('a new first name and gender are saved, preferences first; the message shows, the page stays and the bar fades', async ({
      page,
      service,
      language,
    }) => {
      const t = texts[language];
      const learner = await openChangeData(page, service, language);
      const email = page.getByRole('textbox', { name: t.emailAddress });
      await expect(email).toHaveValue(learner.email);
      // The address is shown but cannot be edited here. Below, the missing save button stands for
      // an untouched form: it appears with the first edit.
      await expect(email).toBeDisabled();
      const save = page.getByRole('button', { name: t.save });
      await expect(save).toHaveCount(0);

      await page.getByRole('textbox', { name: t.firstName, exact: true }).fill('Ola');
      await expect(save).toBeVisible();
      // Playwright matches names as substrings and ignores case unless told otherwise, so a label
      // contained in another one would find both buttons. `exact` keeps the two genders apart.
      const male = page.getByRole('button', { name: t.genders[0], exact: true });
      await male.click();
      await expect(male).toHaveAttribute('aria-pressed', 'true');
      await expect(page.getByRole('button', { name: t.genders[1], exact: true })).toHaveAttribute(
        'aria-pressed',
        'false',
      );
      if (language === 'pl') {
        await email.scrollIntoViewIfNeeded();
        await shot(page, 'settings-change-data-bar');
      }

      // Cleared between the edits and the save, so the list compared below holds nothing but what
      // the save itself sent.
      await service.reset(learner.email);
      await save.click();
      await expect(page.getByRole('status')).toHaveText(t.saved);
      if (language === 'pl') await shot(page, 'settings-change-data-saved');
      await expect(save).toHaveCount(0);
      await expect(page).toHaveURL(/\/changeData$/);
      // One save makes two writes. The gender belongs to the preferences and the first and last
      // name to the settings, and the order of the entries is part of what is checked.
      expect(await profileWrites(service, learner.email)).toEqual([
        '/api/user/preferences/ 200',
        '/api/user/settings/ 200',
      ]);
      // Asked of the service directly, not read from the page. Comparing the whole object shows
      // that the save changed the gender and left every other preference as it was.
      expect(await service.preferences(learner.token)).toEqual({ ...filledPreferences, gender: 'MALE' });
      expect(await service.fullName(learner.token)).toEqual({ first_name: 'Ola', last_name: 'Kot' });
      // The message goes after its four seconds.
      await expect(page.getByRole('status')).toHaveText('', { timeout: 8000 });

      await page.getByRole('button', { name: t.back }).click();
      // The settings tab has to greet with the new name after the return, so a saved edit reaches
      // the header and not just the form.
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(t.greeting('Ola'));
    });

    test('the selected gender cannot be pressed; changing it and back still counts as an edit', async ({
      page,
      service,
      language,
    }) => {
      const t = texts[language];
      await openChangeData(page, service, language);
      // The first label is the male one, the second the female one, which is the gender the filled
      // preferences start with.
      const [male, female] = [
        page.getByRole('button', { name: t.genders[0], exact: true }),
        page.getByRole('button', { name: t.genders[1], exact: true }),
      ];
      await expect(female).toHaveAttribute('aria-pressed', 'true');
      // It says it cannot be pressed; a press that goes through anyway changes nothing.
      await expect(female).toHaveAttribute('aria-disabled', 'true');
      // `force` skips Playwright's wait for the button to be enabled. Without it the click would
      // never be carried out on a button that declares itself disabled, and the test could not
      // show that such a press is ignored.
      await female.click({ force: true });
      await expect(female).toHaveAttribute('aria-pressed', 'true');
      await expect(page.getByRole('button', { name: t.save })).toHaveCount(0);
      // After these two clicks the gender equals the stored one again, yet the save button is
      // there. So the form remembers that it was touched; it does not compare its values with the
      // stored ones.
      await male.click();
      await female.click();
      await expect(female).toHaveAttribute('aria-pressed', 'true');
      await expect(page.getByRole('button', { name: t.save })).toBeVisible();
    });

    test('an emptied last name shows its message as typed, and save sends nothing', async ({
      page,
      service,
      language,
    }) => {
      const t = texts[language];
      const learner = await openChangeData(page, service, language);
      // The message is expected before any save, which shows that an edited name is checked as it
      // changes.
      await page.getByRole('textbox', { name: t.lastName, exact: true }).fill('');
      await expect(page.getByText(t.fieldCannotBeEmpty)).toBeVisible();
      await service.reset(learner.email);
      await page.getByRole('button', { name: t.save }).click();
      // A count of exactly one: the check made on save must not add a second message beside the
      // one already shown. The save button stays as well, so the learner can correct the name and
      // try again.
      await expect(page.getByText(t.fieldCannotBeEmpty)).toHaveCount(1);
      await expect(page.getByRole('button', { name: t.save })).toBeVisible();
      expect(await profileWrites(service, learner.email)).toEqual([]);
    });

    test('a stored empty name is flagged on save though never typed in, and nothing is sent', async ({
      page,
      service,
      language,
    }) => {
      const t = texts[language];
      const learner = await openChangeData(page, service, language, { lastName: '' });
      // Any edit would do here. The save button does not exist until something changes, and
      // picking a gender brings it up without touching the name.
      await page.getByRole('button', { name: t.genders[0], exact: true }).click();
      await expect(page.getByText(t.fieldCannotBeEmpty)).toHaveCount(0);
      await service.reset(learner.email);
      await page.getByRole('button', { name: t.save }).click();
      // The message appears only now, so saving checks the names as a whole, including one that
      // was stored empty and never edited.
      await expect(page.getByText(t.fieldCannotBeEmpty)).toBeVisible();
      expect(await profileWrites(service, learner.email)).toEqual([]);
    });

    test('a name longer than the service keeps is refused under its input and nothing is sent', async ({
      page,
      service,
      language,
    }) => {
      const t = texts[language];
      const learner = await openChangeData(page, service, language);
      // 151 characters is the shortest length that has to be refused, one above the limit of 150
      // named in the message.
      await page.getByRole('textbox', { name: t.firstName, exact: true }).fill('x'.repeat(151));
      await expect(
        page.getByText(language === 'pl' ? /150/ : 'This field can hold at most 150 characters'),
      ).toBeVisible();
      await service.reset(learner.email);
      await page.getByRole('button', { name: t.save }).click();
      expect(await profileWrites(service, learner.email)).toEqual([]);
    });

    for (const way of ['cancel', 'the system back'] as const) {
      test(`leaving by ${way} after an edit drops it: reopening shows the stored values`, async ({
        page,
        service,
        language,
      }) => {
        const t = texts[language];
        const learner = await openChangeData(page, service, language);
        // One edit of each kind: the name is written with the settings, the hand with the
        // preferences. Both have to be dropped, so both are looked at after reopening.
        await page.getByRole('textbox', { name: t.firstName, exact: true }).fill('Ewa');
        await page.getByRole('button', { name: t.hands[0] }).click();
        if (way === 'cancel') await page.getByRole('button', { name: t.cancel }).click();
        else await page.goBack();
        // The greeting still says Ala: an unsaved name must not leak into the settings tab.
        await expect(page.getByRole('heading', { level: 1 })).toHaveText(t.greeting('Ala'));
        await goToChangeData(page, language);
        await expect(page.getByRole('textbox', { name: t.firstName, exact: true })).toHaveValue('Ala');
        await expect(page.getByRole('button', { name: t.hands[1] })).toHaveAttribute('aria-pressed', 'true');
        // The note that the form was edited has to go too. Had it survived, the reopened page
        // would offer to save values that nobody changed.
        await expect(page.getByRole('button', { name: t.save })).toHaveCount(0);
        expect(await profileWrites(service, learner.email)).toEqual([]);
      });
    }

    test('a failed save shows the dialog over the page, the name is still written, and the reload brings the stored values', async ({
      page,
      service,
      language,
    }) => {
      const t = texts[language];
      const learner = await openChangeData(page, service, language);
      await page.getByRole('textbox', { name: t.firstName, exact: true }).fill('Ola');
      await page.getByRole('button', { name: t.hands[0] }).click();
      await service.reset(learner.email);
      // Hits the first of the two writes alone, and both have an edit to carry, so the list below
      // tells whether the second is still sent after the first has failed.
      await service.addFault({ path: '/api/user/preferences/', method: 'POST', status: 500, email: learner.email });
      await page.getByRole('button', { name: t.save }).click();
      const dialog = page.getByRole('dialog');
      await expect(dialog).toBeVisible();
      await dialog.getByRole('button', { name: t.close }).click();
      await expect(dialog).toHaveCount(0);
      // The failure does not stop the save: preferences 500, then settings 200. This differs from
      // opening the tab, where a failed name read keeps the preferences from being asked for.
      expect(await profileWrites(service, learner.email)).toEqual([
        '/api/user/preferences/ 500',
        '/api/user/settings/ 200',
      ]);
      await expect(page).toHaveURL(/\/changeData$/);
      // The hand picked above was never stored, so after the reload the stored one is pressed
      // again. The form counts as unedited, and the empty status shows that no success message was
      // given for the half-finished save.
      await expect(page.getByRole('button', { name: t.hands[1] })).toHaveAttribute('aria-pressed', 'true');
      await expect(page.getByRole('button', { name: t.save })).toHaveCount(0);
      await expect(page.getByRole('status')).toHaveText('');
    });

    test('while the save is on its way the button shows its indicator instead of its label', async ({
      page,
      service,
      language,
    }) => {
      const t = texts[language];
      const learner = await openChangeData(page, service, language);
      await page.getByRole('textbox', { name: t.firstName, exact: true }).fill('Ola');
      // A request that gets no answer keeps the save in flight, so the busy state can be checked
      // without racing against a quick reply.
      await service.addFault({ path: '/api/user/preferences/', method: 'POST', mode: 'hang', email: learner.email });
      const save = page.getByRole('button', { name: t.save });
      await save.click();
      await expect(save).toHaveAttribute('aria-busy', 'true');
      // The locator finds the button by its accessible name, while this looks at its visible text.
      // Both checks can hold only if the name does not depend on the text that the indicator
      // replaces.
      await expect(save).not.toHaveText(t.save);
      // Only the label changes: the button still says what it is busy with.
      await expect(page.getByRole('button', { name: t.save })).toBeVisible();
    });

    test('a refused token while saving logs the learner out without a dialog', async ({ page, service, language }) => {
      const learner = await openChangeData(page, service, language);
      await page.getByRole('textbox', { name: texts[language].firstName, exact: true }).fill('Ola');
      // The same request as in the failed save, with another status: 500 leads to the dialog, 403
      // ends the session. The dialog is looked for once the log-in screen is up, when the refusal
      // has been dealt with.
      await service.addFault({ path: '/api/user/preferences/', method: 'POST', status: 403, email: learner.email });
      await page.getByRole('button', { name: texts[language].save }).click();
      await expectLogInScreen(page, language);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect.poll(() => hasStoredCredentials(page)).toBe(false);
    });
  });
}

for (const { code, locale } of languages) {
  test.describe(`the change-avatar page (${code})`, () => {
    test.use({ locale, viewport: { width: 390, height: 844 } });

    test('opens on the loaded avatar; a new one is saved with the rest of the profile and shows in the header after return', async ({
      page,
      service,
      language,
    }) => {
      const t = texts[language];
      const learner = await openSettings(page, service, language);
      await page.getByRole('button', { name: t.changeAvatar }).click();
      await expect(page).toHaveURL(/\/changeAvatar$/);
      await expect(page.getByRole('button', { name: t.dogAvatar })).toHaveAttribute('aria-pressed', 'true');
      const save = page.getByRole('button', { name: t.save });
      await expect(save).toHaveCount(0);

      await page.getByRole('button', { name: t.catAvatar }).click();
      await expect(page.getByRole('button', { name: t.catAvatar })).toHaveAttribute('aria-pressed', 'true');
      if (language === 'pl') await shot(page, 'settings-change-avatar');
      await service.reset(learner.email);
      await save.click();
      await expect(page.getByRole('status')).toHaveText(t.saved);
      await expect(save).toHaveCount(0);
      // Only the avatar changed, yet the name is written as well: this page saves the whole
      // profile in the same order as the change-data page.
      expect(await profileWrites(service, learner.email)).toEqual([
        '/api/user/preferences/ 200',
        '/api/user/settings/ 200',
      ]);
      // The avatar is stored as the path of its image among the preferences, next to fields that
      // have to come through the save unchanged.
      expect(await service.preferences(learner.token)).toEqual({
        ...filledPreferences,
        avatar_id: 'assets/images/avatar_cat.png',
      });

      await page.getByRole('button', { name: t.back }).click();
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(t.greeting('Ala'));
      await expect(page.getByRole('img', { name: t.catAvatar })).toBeVisible();
    });
  });
}

test.describe('the settings tab under a language switch', () => {
  test.use({ locale: 'pl-PL' });

  test('the co-funding logo follows the device language live', async ({ page, service }) => {
    // Must be registered before the app is opened, because the script runs in the page ahead of
    // the app's own code. It is sent to the browser as text, so it can use nothing from this
    // test's scope. Its list starts anew with every document: a reload would bring back "pl-PL".
    await page.addInitScript(() => {
      let languages = ['pl-PL'];
      // Getters, so that each read gives the current list. They replace the ones on the prototype,
      // where browsers keep these properties, and `language` is derived from the same list so that
      // the two cannot disagree.
      Object.defineProperty(Navigator.prototype, 'languages', { configurable: true, get: () => languages });
      Object.defineProperty(Navigator.prototype, 'language', { configurable: true, get: () => languages[0] });
      (window as unknown as { setLanguages: (l: string[]) => void }).setLanguages = (next) => {
        // The list is replaced before the event goes out, since listeners run during the dispatch
        // and would otherwise still read the old languages.
        languages = next;
        window.dispatchEvent(new Event('languagechange'));
      };
    });
    await openSettings(page, service, 'pl');
    await expect(page.locator('img[src$="frondi_pl.png"]')).toBeVisible();
    // From "pl-PL" to "en-GB" without a reload: the logo has to change from `frondi_pl.png` to
    // `frondi_en.png`, and the greeting to "Welcome Ala!".
    await page.evaluate(() => (window as unknown as { setLanguages: (l: string[]) => void }).setLanguages(['en-GB']));
    await expect(page.locator('img[src$="frondi_en.png"]')).toBeVisible();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(texts.en.greeting('Ala'));
  });
});

test.describe('the settings screens for assistive technology', () => {
  test.use({ locale: 'pl-PL', viewport: { width: 390, height: 844 } });

  test('the settings page, the change-data page with its bar, the change-avatar and regulations pages have no violations', async ({
    page,
    service,
  }) => {
    const t = texts.pl;
    await openSettings(page, service, 'pl');
    // Each check looks at the page as it is at that moment, so something belonging to the screen
    // is awaited first; otherwise a half-drawn page, or the one before it, would be examined.
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    expect(await violations(page)).toEqual([]);

    await goToChangeData(page, 'pl');
    // Picks the hand that is not stored, since the save bar needs an edit to appear and is meant
    // to be examined too. Cancelling afterwards drops the edit and returns to the settings tab for
    // the next page.
    await page.getByRole('button', { name: t.hands[0] }).click();
    await expect(page.getByRole('button', { name: t.save })).toBeVisible();
    expect(await violations(page)).toEqual([]);
    await page.getByRole('button', { name: t.cancel }).click();

    await page.getByRole('button', { name: t.changeAvatar }).click();
    await expect(page).toHaveURL(/\/changeAvatar$/);
    expect(await violations(page)).toEqual([]);
    await page.getByRole('button', { name: t.back }).click();

    await page.getByRole('button', { name: t.regulations }).click();
    await expect(page.getByRole('button', { name: 'Privacy policy' })).toBeVisible();
    expect(await violations(page)).toEqual([]);
  });
});
