/*
 * Walks through the component kit and the app in a real browser and checks what is on show for
 * accessibility. The kit tests open a page in a context of their own and expect axe to find
 * nothing; the app tests use the page they are given and go through the screens as a learner
 * would. Three checks, screenProblems, cutOffControls and longMotion, run over the current page
 * and return one line of text per problem, so an empty list is a pass and a failure prints the
 * offenders. They judge only what is on show at that moment, so each step first waits for
 * something that proves the wanted screen has arrived.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Browser, Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { expect, test, type Kit } from './kit/kit-app';
import {
  test as appTest,
  createLearner,
  expectStartScreen,
  expectTabShell,
  filledPreferences,
  languages,
  logInThroughScreens,
  newEmail,
  openApp,
  untilStill,
  violations,
  axeLines,
} from './support';
import { logInToSetUp, profileTexts, shot } from './support/profile';

const SHOTS = 'test-results/kit-screens';

/** A page of its own context, as axe needs, sized like the phone of the other journeys. */
async function phonePage(browser: Browser, locale: string): Promise<Page> {
  // This context is opened by hand, so each test that takes a page from here closes the context
  // itself at its end.
  const context = await browser.newContext({ locale, viewport: { width: 412, height: 915 } });
  return context.newPage();
}

async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  // A picture taken during a transition would differ from run to run, so the page has to come to
  // rest first.
  await untilStill(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

async function openShell(page: Page, kit: Kit) {
  await kit.open(page);
  // The button replaces the kit's page by the shell; waiting for the navigation keeps the caller
  // from acting on the page that is going away.
  await page.getByRole('button', { name: 'Replace all by the tab shell' }).click();
  await expect(page.getByRole('navigation')).toBeVisible();
}

// The locale is part of the test titles and the picture names, so the two runs do not overwrite
// each other's screenshots.
for (const locale of ['pl-PL', 'en-GB']) {
  test.describe(`accessibility (${locale})`, () => {
    test('the tab shell has no violations', async ({ browser, kit }) => {
      const page = await phonePage(browser, locale);
      await openShell(page, kit);
      // nth counts from zero, so this presses the third tab and axe reads the shell after that
      // change.
      await page.getByRole('navigation').getByRole('button').nth(2).click();
      expect(await violations(page)).toEqual([]);
      // At the browser's usual font size the tab labels are as drawn: 12 px, none shrunk to fit.
      const labelSizes = await page
        .getByRole('navigation')
        .getByRole('button')
        .evaluateAll((items) => items.map((item) => getComputedStyle(item.lastElementChild!).fontSize));
      // The list is compared whole, so this also fails when the bar has more or fewer than four
      // buttons. Each size is that of the button's last child, which must therefore stay the
      // label.
      expect(labelSizes).toEqual(['12px', '12px', '12px', '12px']);
      await screenshot(page, `tab-shell-${locale}`);
      await page.context().close();
    });

    test('the error dialog has no violations', async ({ browser, kit }) => {
      const page = await phonePage(browser, locale);
      await kit.open(page);
      await page.getByRole('button', { name: 'Error dialog' }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      // The locator must match exactly one button, so this checks both that the dialog has a
      // single button and that opening it moved the focus there.
      await expect(page.getByRole('dialog').getByRole('button')).toBeFocused();
      expect(await violations(page)).toEqual([]);
      await screenshot(page, `error-dialog-${locale}`);
      // Pressed after axe and the screenshot, because both need the dialog open.
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toBeHidden();
      await page.context().close();
    });

    test('the two-button dialog has no violations', async ({ browser, kit }) => {
      const page = await phonePage(browser, locale);
      await kit.open(page);
      await page.getByRole('button', { name: 'Two-button dialog' }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      expect(await violations(page)).toEqual([]);
      await screenshot(page, `two-button-dialog-${locale}`);
      await page.context().close();
    });

    test('the document viewer has no violations', async ({ browser, kit }) => {
      const page = await phonePage(browser, locale);
      await kit.open(page);
      await page.getByRole('button', { name: 'Terms of service' }).click();
      // The page's text layer has to be filled before axe runs, or it would judge a document
      // without its text. The annotation layer is only asked to exist, as it may have nothing
      // visible in it.
      await expect(page.locator('[data-pdf-page="1"] .textLayer')).not.toBeEmpty();
      await expect(page.locator('[data-pdf-page="1"] .annotationLayer')).toBeAttached();
      expect(await violations(page)).toEqual([]);
      await screenshot(page, `document-viewer-${locale}`);
      await page.context().close();
    });

    test('the kit of components has no violations', async ({ browser, kit }) => {
      const page = await phonePage(browser, locale);
      await kit.open(page);
      // The replay button is the sign that the video has reached its resting state. The pattern
      // takes the Polish or the English name, since this test runs in both locales.
      await expect(
        page.getByRole('region', { name: 'Video' }).getByRole('button', { name: /Odtwórz ponownie|Replay/ }),
      ).toBeVisible();
      expect(await violations(page)).toEqual([]);
      await untilStill(page);
      // Taken directly instead of through screenshot(), which captures only the window, because
      // the kit is wanted at its full length.
      await page.screenshot({ path: `${SHOTS}/kit-${locale}.png`, fullPage: true });
      await page.context().close();
    });
  });
}

/**
 * What every screen of the app must pass, read once nothing moves: axe, and every control at least
 * 44 by 44 (a word inside a sentence is exempt, as it is for the guidelines, and so are the check
 * box's own square, whose whole line takes the tap, and controls the screen has out of sight).
 */
async function screenProblems(page: Page): Promise<string[]> {
  // Boxes measured during a transition could be scaled or out of place, and axe could read colours
  // that are still fading.
  await untilStill(page);
  const axe = await new AxeBuilder({ page }).analyze();
  const small = await page.evaluate(() => {
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], input:not([type="checkbox"]), select, textarea, [role="button"], [role="tab"], [role="link"]',
    );
    // A control is measured when its box has an area and at least part of it lies between the
    // window's top and bottom. In a window 844 high, a control starting at 843 counts and one
    // starting at 844 does not, so what lies further down must be scrolled into view before this
    // is called.
    return [...controls]
      .filter((el) => !el.closest('[inert], [aria-hidden="true"]') && el.closest('p') === null)
      .map((el) => ({ el, box: el.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight)
      .filter(({ box }) => box.width < 43.5 || box.height < 43.5)
      .map(({ el, box }) => {
        // The aria-label goes first because it replaces the text as the control's name; a button
        // with only an icon would otherwise be reported without one.
        const name = el.getAttribute('aria-label') ?? el.textContent?.trim() ?? el.tagName;
        // Sizes are rounded only for the message. The limit itself is 43.5, which forgives
        // fractions of a pixel: 43.6 passes, while 43.4 is reported as 43.
        return `target under 44: "${name}" ${Math.round(box.width)}x${Math.round(box.height)}`;
      });
  });
  // Both kinds of problem are returned together, so one failing run shows the axe findings and the
  // small targets of a screen at once.
  return [...axeLines(axe.violations), ...small];
}

/** Checks the screen on show; a failure names the screen. */
async function expectScreenPasses(page: Page, screen: string): Promise<void> {
  expect(await screenProblems(page), screen).toEqual([]);
}

/**
 * The entries of tabs stand in the order of the tab bar, because the tests use the same index for
 * the text and the position: 0 is the dashboard, 1 the lessons, 2 the dictionary and 3 the
 * settings. The profile texts are spread first, so a key repeated here would win over theirs.
 */
const appTexts = {
  pl: {
    ...profileTexts.pl,
    acceptTerms: 'Akceptuję warunki świadczenia usług i politykę prywatności.',
    tabs: ['Dom', 'Lekcje', 'Słownik', 'Ustawienia'],
    startLesson: 'Rozpocznij lekcję',
    search: 'Wyszukaj',
    changeData: 'Zmień dane',
    changeAvatar: 'Zmień avatar',
    regulations: 'Regulaminy i Polityki',
  },
  en: {
    ...profileTexts.en,
    acceptTerms: 'I Accept the terms of service and privacy policy.',
    tabs: ['Home', 'Lessons', 'Dictionary', 'Settings'],
    startLesson: 'Start lesson',
    search: 'Search',
    changeData: 'Change data',
    changeAvatar: 'Change avatar',
    regulations: 'Regulations and policies',
  },
} as const;

for (const { code, locale } of languages) {
  appTest.describe(`every screen for assistive technology and fingers (${code})`, () => {
    // The window's height decides which controls screenProblems measures, so changing it changes
    // what these tests cover.
    appTest.use({ locale, viewport: { width: 390, height: 844 } });
    const t = appTexts[code];

    appTest('the screens before the log-in', async ({ page }) => {
      await openApp(page);
      await expectStartScreen(page, code);
      await expectScreenPasses(page, 'start screen');

      await page.getByRole('button', { name: t.begin, exact: true }).click();
      await expect(page.getByRole('checkbox', { name: t.acceptTerms })).toBeVisible();
      await expectScreenPasses(page, 'terms');
      // The terms are judged before the box is ticked; from here the test goes on as a learner who
      // accepts them.
      await page.getByRole('checkbox', { name: t.acceptTerms }).check();
      await page.getByRole('button', { name: t.createAccount }).click();
      await expect(page.getByLabel('Email', { exact: true })).toBeVisible();
      await expectScreenPasses(page, 'registration: e-mail');
      await page.getByLabel('Email', { exact: true }).fill(newEmail('a11y'));
      await page.getByRole('button', { name: t.proceed }).click();
      await expect(page.getByLabel(t.password, { exact: true })).toBeVisible();
      await expectScreenPasses(page, 'registration: password');

      // The registration is left at its password page. Opening the app again leads back to the
      // start screen, from which the log-in branch begins.
      await openApp(page);
      await expectStartScreen(page, code);
      await page.getByRole('button', { name: t.alreadyHaveAccount }).click();
      await expect(page.getByRole('button', { name: t.logIn })).toBeVisible();
      await expectScreenPasses(page, 'log-in');
      await page.getByRole('button', { name: t.resetPassword }).click();
      await expect(page).toHaveURL(/\/resetPassword$/);
      await expectScreenPasses(page, 'password reset');
    });

    appTest('the pages of the preferences set-up', async ({ page, service }) => {
      await logInToSetUp(page, service, code);
      await expectScreenPasses(page, 'set-up: name');
      // Each page of the set-up is judged before it is answered, since answering it leads on to
      // the next one.
      await page.getByRole('textbox', { name: t.firstName, exact: true }).fill('Ola');
      await page.getByRole('button', { name: t.proceed }).click();
      await expect(page.getByRole('textbox', { name: t.lastName, exact: true })).toBeVisible();
      await expectScreenPasses(page, 'set-up: last name');
      await page.getByRole('textbox', { name: t.lastName, exact: true }).fill('Nowak');
      await page.getByRole('button', { name: t.proceed }).click();
      await expect(page.getByRole('button', { name: t.hands[0] })).toBeVisible();
      await expectScreenPasses(page, 'set-up: hand');
      // Choosing a hand moves on by itself, with no press of the proceed button; the same holds
      // for the gender below.
      await page.getByRole('button', { name: t.hands[0] }).click();
      await expect(page.getByRole('button', { name: t.genders[2] })).toBeVisible();
      await expectScreenPasses(page, 'set-up: gender');
      await page.getByRole('button', { name: t.genders[2] }).click();
      await expect(page.getByRole('heading', { name: t.chooseYourAvatar })).toBeVisible();
      await expectScreenPasses(page, 'set-up: avatar');
    });

    appTest(
      'the four tabs, a lesson, a dictionary entry with its sign video and the settings pages',
      async ({ page, service }) => {
        // The preferences are filled in beforehand, so the log-in ends in the tab shell and not in
        // the set-up pages of the test above.
        const learner = await createLearner(service, {
          preferences: filledPreferences,
          fullName: { firstName: 'Ala', lastName: 'Kot' },
        });
        await openApp(page);
        await logInThroughScreens(page, code, learner);
        await expectTabShell(page, code);
        // Builds the locator anew for each call, so it also finds the tab after the bar has been
        // away during a lesson.
        const tab = (i: number) => page.getByRole('navigation').getByRole('button', { name: t.tabs[i] });
        await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
        await expectScreenPasses(page, 'dashboard');
        await shot(page, `tab-0-${code}`);

        // More than one lesson may offer this button, and a click needs a single match, so the
        // first is taken.
        await page.getByRole('button', { name: t.startLesson }).first().click();
        await expect(page.getByRole('button', { name: t.proceed, exact: true })).toBeVisible();
        await expectScreenPasses(page, 'lesson start page');
        await page.getByRole('button', { name: t.proceed, exact: true }).click();
        await expect(page).toHaveURL(/\/lesson$/);
        await expectScreenPasses(page, 'lesson: first module');
        // Going back inside a lesson must not leave it at once but ask first; the dialog that
        // appears is a screen to judge as well.
        await page.goBack();
        await expect(page.getByRole('dialog')).toBeVisible();
        await expectScreenPasses(page, 'lesson: quit dialog');
        await page.getByRole('dialog').getByRole('button', { name: t.yes }).click();
        // The tab bar is back only once the lesson has been left, and the next step needs it.
        await expect(page.getByRole('navigation')).toBeVisible();

        await tab(1).click();
        // Without this wait the check could still read the dashboard under the name of the lessons
        // tab.
        await expect(tab(1)).toHaveAttribute('aria-current', 'page');
        await expectScreenPasses(page, 'lessons tab');
        await shot(page, `tab-1-${code}`);

        await tab(2).click();
        await page.getByRole('searchbox', { name: t.search }).fill('cześć');
        await expectScreenPasses(page, 'dictionary');
        await shot(page, `tab-2-${code}`);
        // The exact name matters: the search may also list longer entries that contain the same
        // word.
        await page.getByTestId('dictionary-list').getByRole('button', { name: 'cześć', exact: true }).click();
        await expect(page.getByRole('dialog', { name: 'cześć' }).locator('video')).toBeVisible();
        await expect(page.getByRole('dialog').getByRole('button', { name: t.back })).toBeVisible();
        await expectScreenPasses(page, 'dictionary entry');
        // The dialog is closed before the tab bar is used again.
        await page.getByRole('dialog').getByRole('button', { name: t.back }).click();

        await tab(3).click();
        await expect(page.getByRole('button', { name: t.changeData })).toBeVisible();
        await expectScreenPasses(page, 'settings');
        await shot(page, `tab-3-${code}`);
        await page.getByRole('button', { name: t.changeData }).click();
        await expect(page).toHaveURL(/\/changeData$/);
        await expectScreenPasses(page, 'change data');
        // Each settings page is left by its back button, so the next one is opened from the
        // settings list again.
        await page.getByRole('button', { name: t.back }).click();
        await page.getByRole('button', { name: t.changeAvatar }).click();
        await expect(page).toHaveURL(/\/changeAvatar$/);
        await expectScreenPasses(page, 'change avatar');
        await page.getByRole('button', { name: t.back }).click();
        await page.getByRole('button', { name: t.regulations }).click();
        // This button is looked up by its English name in both languages, unlike the others, which
        // come from appTexts.
        await expect(page.getByRole('button', { name: 'Privacy policy' })).toBeVisible();
        await expectScreenPasses(page, 'regulations');
      },
    );
  });
}

/**
 * The controls on show whose content runs out of them or is clipped inside them (a label cut to
 * "Ustawi…"), or which run out of the screen.
 */
function cutOffControls(page: Page): Promise<string[]> {
  // The function runs inside the browser and sees nothing of this module, so its helpers have to
  // be defined within it.
  return page.evaluate(() => {
    // Two pixels of slack: line boxes of a larger font round differently.
    const overflows = (el: Element) => el.scrollWidth > el.clientWidth + 2 || el.scrollHeight > el.clientHeight + 2;
    // Content that is too large counts as clipped only where the element hides or scrolls its
    // overflow. With the slack of two pixels, 62 pixels of content in a width of 60 pass and 63 do
    // not. Overflow that stays visible is caught on the control itself by overflows(el).
    const clipped = (el: Element) => {
      const s = getComputedStyle(el);
      return (s.overflowX !== 'visible' || s.overflowY !== 'visible') && overflows(el);
    };
    // Uses the same idea of being on show as screenProblems: not inert or hidden from assistive
    // technology, with an area, and at least partly between the window's top and bottom.
    return [...document.querySelectorAll<HTMLElement>('button, a[href], [role="button"]')]
      .filter((el) => !el.closest('[inert], [aria-hidden="true"]'))
      .map((el) => ({ el, box: el.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight)
      .filter(
        ({ el, box }) =>
          overflows(el) || [...el.querySelectorAll('*')].some(clipped) || box.left < -1 || box.right > innerWidth + 1,
      )
      .map(({ el, box }) => {
        const name = el.getAttribute('aria-label') ?? el.textContent?.trim() ?? el.tagName;
        // Names the first descendant that clips its content, or the control itself if none does,
        // so the two sizes in the message point at the element to widen. For a control reported
        // only for leaving the screen, its content may well fit.
        const inner = [...el.querySelectorAll('*')].find(clipped) ?? el;
        return `"${name}" ${Math.round(box.width)}x${Math.round(box.height)}: ${inner.clientWidth}x${inner.clientHeight} holds ${inner.scrollWidth}x${inner.scrollHeight}`;
      });
  });
}

/** Animations and transitions of the page that last longer than a frame; endless waiting indicators aside. */
function longMotion(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // A computed duration can be a list with one entry per property, so "0.2s, 150ms" becomes 0.2
    // and 0.15. The test is for "ms", because both units end in "s".
    const seconds = (list: string) => list.split(',').map((d) => parseFloat(d) * (d.trim().endsWith('ms') ? 0.001 : 1));
    const out: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>('body *')) {
      if (el.closest('[data-spinner]')) continue;
      const style = getComputedStyle(el);
      const transition = Math.max(...seconds(style.transitionDuration));
      // A duration without an animation name moves nothing, so it counts as zero. Of several
      // durations the longest decides.
      const animation = style.animationName === 'none' ? 0 : Math.max(...seconds(style.animationDuration));
      // One frame at 60 per second is about 0.0167 s: a transition of 0.01 s passes and one of
      // 0.02 s is reported. Styles are reported even while nothing moves, because they would move
      // at the next change.
      if (transition > 1 / 60 || animation > 1 / 60)
        out.push(`${el.className || el.tagName} ${transition}s ${animation}s`);
    }
    // Animations started by script do not show in the computed styles, so the running ones are
    // asked for as well.
    for (const a of document.getAnimations()) {
      const target = (a.effect as KeyframeEffect | null)?.target;
      if (target?.closest?.('[data-spinner]')) continue;
      const timing = a.effect?.getComputedTiming();
      // The active duration is in milliseconds and covers all repeats: 10 ms run three times count
      // as 30 and are reported. An endless animation has an infinite one and is reported too,
      // unless it belongs to a spinner.
      if (timing && Number(timing.activeDuration) > 1000 / 60) out.push(`running ${String(timing.activeDuration)}ms`);
    }
    return out;
  });
}

for (const { code, locale } of languages) {
  appTest.describe(`for every learner (${code})`, () => {
    appTest.use({ locale, viewport: { width: 390, height: 844 } });
    const t = appTexts[code];

    appTest('text at twice the browser’s font size cuts off no control', async ({ page, service }) => {
      const learner = await createLearner(service, { preferences: filledPreferences });
      // The font size setting is reached through the browser's debugging protocol, which
      // Playwright offers only for Chromium.
      const cdp = await page.context().newCDPSession(page);
      // The browser's own font size setting, as "very large" sets it.
      await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
      // Opened after the setting is made, so the app lays out its first screen with the large
      // text.
      await openApp(page);
      await expectStartScreen(page, code);
      await untilStill(page);
      const rootSize = await page.evaluate(() => getComputedStyle(document.body).fontSize);
      // Proves that the setting reached the page. At the usual 16 px the checks below would pass
      // without testing anything; 28 leaves some room below the 32 that was set.
      expect(parseFloat(rootSize)).toBeGreaterThanOrEqual(28);
      expect(await cutOffControls(page), 'start screen').toEqual([]);
      await logInThroughScreens(page, code, learner);
      await expectTabShell(page, code);
      // Each tab once selected (its label in bold) and three times not.
      for (let i = 0; i < 4; i++) {
        await page.getByRole('navigation').getByRole('button', { name: t.tabs[i] }).click();
        await untilStill(page);
        // The picture is taken before the check, so it is there to look at when the check fails.
        await shot(page, `text-200-percent-${i}-${code}`);
        expect(await cutOffControls(page), t.tabs[i]).toEqual([]);
      }
      // A sign video's bar of choices, in the dictionary and in a lesson.
      await page.getByRole('navigation').getByRole('button', { name: t.tabs[2] }).click();
      await page.getByRole('searchbox', { name: t.search }).fill('cześć');
      await page.getByTestId('dictionary-list').getByRole('button', { name: 'cześć', exact: true }).click();
      await expect(page.getByRole('dialog', { name: 'cześć' }).locator('video')).toBeVisible();
      await untilStill(page);
      expect(await cutOffControls(page), 'dictionary entry').toEqual([]);
      // Back to the tab bar, which leads to the dashboard and from there into a lesson.
      await page.getByRole('dialog').getByRole('button', { name: t.back }).click();
      await page.getByRole('navigation').getByRole('button', { name: t.tabs[0] }).click();
      await page.getByRole('button', { name: t.startLesson }).first().click();
      await page.getByRole('button', { name: t.proceed, exact: true }).click();
      // The lesson's own video is awaited, as the bar of choices beside it is what has to be
      // measured.
      await expect(page.locator('[data-route="LessonRoute"] video')).toBeVisible();
      await untilStill(page);
      await shot(page, `text-200-percent-lesson-${code}`);
      expect(await cutOffControls(page), 'lesson: first module').toEqual([]);
    });
  });
}

appTest.describe('for every learner (pl)', () => {
  appTest.use({ locale: 'pl-PL', viewport: { width: 390, height: 844 } });
  const t = appTexts.pl;

  appTest(
    'with less motion asked for, nothing on the way slides or fades for longer than a frame',
    async ({ page, service }) => {
      // Asked for before the app opens, so that the start screen's first appearance is covered as
      // well.
      await page.emulateMedia({ reducedMotion: 'reduce' });
      const learner = await createLearner(service, { preferences: filledPreferences });
      await openApp(page);
      await expectStartScreen(page, 'pl');
      expect(await longMotion(page), 'start screen').toEqual([]);
      await logInThroughScreens(page, 'pl', learner);
      await expectTabShell(page, 'pl');
      for (let i = 0; i < 4; i++) {
        await page.getByRole('navigation').getByRole('button', { name: t.tabs[i] }).click();
        // Read at once, while a page change would still be on its way.
        expect(await longMotion(page), t.tabs[i]).toEqual([]);
      }
    },
  );

  appTest('the dictionary’s search field, reached by the keyboard, shows one focus ring', async ({ page, service }) => {
    const learner = await createLearner(service, { preferences: filledPreferences });
    await openApp(page);
    await logInThroughScreens(page, 'pl', learner);
    await expectTabShell(page, 'pl');
    await page.getByRole('navigation').getByRole('button', { name: t.tabs[2] }).click();
    // The refresh button comes just before the search field in the tab order, so a single Tab
    // lands on the field. The focus thus arrives by keyboard, as the test's title says.
    await page.getByRole('button', { name: 'Odśwież' }).focus();
    await page.keyboard.press('Tab');
    const search = page.getByRole('searchbox', { name: t.search });
    await expect(search).toBeFocused();
    await untilStill(page);
    // The rings drawn by the field and everything inside it.
    const rings = await search.evaluate((input) => {
      // The field is the label around the input. Either of them, or anything else inside the
      // label, could draw an outline, so all are read; outlines with no style or no width are left
      // out.
      const field = input.closest('label')!;
      return [field, ...field.querySelectorAll('*')]
        .map((el) => getComputedStyle(el))
        .filter((s) => s.outlineStyle !== 'none' && parseFloat(s.outlineWidth) > 0)
        .map((s) => `${s.outlineWidth} ${s.outlineColor}`);
    });
    // A ring on both the label and the input would give two entries and fail, and so would a ring
    // of another width or colour.
    expect(rings).toEqual(['3px rgb(109, 88, 240)']);
    await shot(page, 'dictionary-search-focused-pl');
  });

  appTest('every control the keyboard reaches shows its focus in the brand colour', async ({ page }) => {
    await openApp(page);
    await expectStartScreen(page, 'pl');
    await page.getByRole('button', { name: t.alreadyHaveAccount }).click();
    await expect(page.getByRole('button', { name: t.logIn })).toBeVisible();
    await untilStill(page);
    // At the browser's usual font size, the text is as drawn: a raised button's 16 px.
    await expect(page.getByRole('button', { name: t.logIn })).toHaveCSS('font-size', '16px');
    const seen: string[] = [];
    // The screen is walked with eight presses of Tab, and the focused element is examined after
    // each one.
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press('Tab');
      const focus = await page.evaluate(() => {
        const el = document.activeElement as HTMLElement | null;
        // The body is the active element when the focus is on no control of the page, for instance
        // after the last one; such a press is skipped by the caller.
        if (!el || el === document.body) return null;
        const s = getComputedStyle(el);
        // An outline thinner than two pixels does not count as a ring, even if its colour is
        // right.
        const ring = s.outlineStyle !== 'none' && parseFloat(s.outlineWidth) >= 2;
        return {
          name: el.getAttribute('aria-label') ?? el.textContent?.trim() ?? el.tagName,
          ring,
          color: s.outlineColor,
        };
      });
      if (!focus) continue;
      seen.push(focus.name);
      // The ring and the colour are compared together, and the control's name serves as the
      // message, so a failure tells which control lacks its ring.
      expect(focus, focus.name).toMatchObject({ ring: true, color: 'rgb(109, 88, 240)' });
    }
    // Skipped presses check nothing, so without this minimum the test would pass even if Tab never
    // reached a control.
    expect(seen.length).toBeGreaterThanOrEqual(4);
  });
});
