/*
 * Drives the lessons tab and the pages it leads to in a browser, first once per entry of
 * `languages`, then in Polish on a phone-sized touch screen. Tests begin through `onLessonsTab`,
 * which creates a learner, sets their progress on the service and logs in, so the state of the
 * course is decided before the app first asks for it. Outcomes are checked from two sides: what
 * the page shows, found by role and the wording in `texts`, and what the service logged for that
 * learner, read by `learningRequests`. For the second kind a test notes the log before acting and
 * compares it afterwards.
 */
import type { Page } from '@playwright/test';
import { PICTURES } from '../devservice/src/seed/course';
import { shot } from './support/profile';
import {
  createLearner,
  expect,
  expectLaunchScreenReleased,
  filledPreferences,
  languages,
  logInThroughScreens,
  openApp,
  quitLesson,
  untilStill,
  violations,
  test,
  type Language,
  type LearningService,
} from './support';

/**
 * Both languages need the same keys, because tests look wording up as `texts[language]`.
 * `continue` and `proceed` stay separate although Polish has one word for both: in English the
 * tile's button and the start page's button differ, so picking the wrong key would fail in English
 * only.
 */
const texts = {
  pl: {
    lessonsTab: 'Lekcje',
    showAll: 'Pokazuj wszystkie lekcje',
    startLesson: 'ROZPOCZNIJ LEKCJĘ',
    continue: 'Kontynuuj',
    proceed: 'Kontynuuj',
    back: 'Wstecz',
    modulesList: 'Lista modułów',
    module: (n: number) => `Moduł ${n}`,
    // The plural starts at 2: `modules(1)` gives "1 Moduł" and `modules(4)` gives "4 Moduły".
    modules: (n: number) => `${n} ${n < 2 ? 'Moduł' : 'Moduły'}`,
    loading: 'Wczytywanie',
    lessonDone: 'Lekcja ukończona',
    lessonLocked: 'Lekcja zablokowana',
    sectionLocked: 'Dział zablokowany',
    errorTitle: 'Ups! Wystąpił błąd',
    close: 'Zamknij',
    reload: 'Kliknij, aby przeładować',
    congratulations: 'Gratulacje!',
  },
  en: {
    lessonsTab: 'Lessons',
    showAll: 'Show all lessons',
    startLesson: 'START LESSON',
    continue: 'Continue',
    proceed: 'Proceed',
    back: 'Back',
    modulesList: 'Modules list',
    module: (n: number) => `Module ${n}`,
    modules: (n: number) => `${n} ${n < 2 ? 'Module' : 'Modules'}`,
    loading: 'Loading',
    lessonDone: 'Lesson complete',
    lessonLocked: 'Lesson locked',
    sectionLocked: 'Section locked',
    errorTitle: 'Oops! An error occurred',
    close: 'Close',
    reload: 'Click to reload',
    congratulations: 'Congratulations!',
  },
} as const;

/** The seed course as a new learner meets it: the first section open, the other two locked. */
const course = {
  first: 'Pierwsze kroki',
  second: 'Liczby i kolory',
  third: 'Rodzina i dom',
  greetings: 'Powitania',
  farewells: 'Pożegnania',
  courtesy: 'Grzeczności',
};

/** A learner with a profile, at the given progress, logged in and on the lessons tab. */
async function onLessonsTab(
  page: Page,
  service: LearningService,
  language: Language,
  progress: { lessons: number; modules?: number } = { lessons: 0 },
) {
  const learner = await createLearner(service, { preferences: filledPreferences });
  // Set before the app opens, so the first load already reflects it. `lessons` counts finished
  // lessons and `modules` the finished modules of the next one: `{ lessons: 2, modules: 2 }`
  // leaves the third lesson, "Grzeczności", at 2/5.
  await service.setProgress(learner.email, progress.lessons, progress.modules);
  await openApp(page);
  await expectLaunchScreenReleased(page);
  await logInThroughScreens(page, language, learner);
  await page.getByRole('navigation').getByRole('button', { name: texts[language].lessonsTab }).click();
  // Callers touch the page as soon as this helper returns, so it ends by waiting for the tab's own
  // heading.
  await expect(page.getByRole('heading', { name: texts[language].lessonsTab, level: 1 })).toBeVisible();
  return learner;
}

/**
 * A section that is locked still has its card but has no button, so a zero count from
 * `sectionButton` is how a test shows that a section can't be opened. Names are exact because
 * Playwright otherwise accepts any name containing the text.
 */
const sectionCard = (page: Page, name: string) => page.getByRole('article', { name, exact: true });
const sectionButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * The attribute is needed because section cards are articles too; the heading then picks the
 * lesson. Like every locator it is looked up anew at each use, so a tile held in a variable still
 * works after it has been hidden and shown again, or after a visit to another page.
 */
const lessonTile = (page: Page, name: string) =>
  page.locator('article[data-lesson-id]', { has: page.getByRole('heading', { name, exact: true }) });

/** The lesson's form on page `index` of its modules and the finished page. */
async function expectLessonAt(page: Page, index: number, modules: number) {
  // The finished page counts as one more page and `index` starts at 0, hence both additions. With
  // 4 modules the first one reads 1 of 5, and index 4, the finished page, reads 5 of 5.
  const bar = page.locator('[data-route="LessonRoute"] header').getByRole('progressbar');
  await expect(bar).toHaveAttribute('aria-valuemax', String(modules + 1));
  await expect(bar).toHaveAttribute('aria-valuenow', String(index + 1));
}

/** The learning requests the learner made (the dashboard's share included), as "METHOD path". */
async function learningRequests(service: LearningService, email: string): Promise<string[]> {
  // Requests outside `/learn/` are dropped. Repeats and the order the service returns are kept,
  // which the exact comparisons further down depend on.
  return (await service.requests(email)).filter((r) => r.path.includes('/learn/')).map((r) => `${r.method} ${r.path}`);
}

// The language code in the block's title keeps the test titles distinct; Playwright refuses
// duplicates within one file.
for (const { code, locale } of languages) {
  test.describe(`the lessons tab (${code})`, () => {
    test.use({ locale });

    test('the switch hides and shows locked sections, lessons and modules', async ({ page, service, language }) => {
      const t = texts[language];
      await onLessonsTab(page, service, language);
      // Waiting for the card first gives the zero counts below their meaning: on a page that has
      // not drawn its sections yet they would pass at once.
      await expect(sectionCard(page, course.second)).toBeVisible();
      await expect(sectionCard(page, course.second).getByRole('img', { name: t.sectionLocked })).toBeVisible();
      // A locked section shows no progress and ignores taps: it is no button at all.
      await expect(sectionButton(page, course.second)).toHaveCount(0);
      await expect(sectionCard(page, course.second).getByText(/\d+\/\d+/)).toHaveCount(0);

      await sectionButton(page, course.first).click();
      const greetings = lessonTile(page, course.greetings);
      const farewells = lessonTile(page, course.farewells);
      await expect(greetings.getByRole('button', { name: t.startLesson, exact: true })).toBeVisible();
      await expect(farewells.getByRole('img', { name: t.lessonLocked })).toBeVisible();
      await expect(farewells.getByText(t.modules(4), { exact: true })).toBeVisible();

      await greetings.getByRole('button', { name: t.modulesList }).click();
      await expect(greetings.getByRole('button', { name: t.module(1) })).toBeVisible();
      await expect(greetings.getByText(t.module(2), { exact: true })).toBeVisible();
      // The locked rows are drawn dimmed and do not react.
      await expect(greetings.getByRole('button', { name: t.module(2) })).toBeDisabled();

      const toggle = page.getByRole('switch', { name: t.showAll });
      // The switch starts on, so the first click is the one that hides things.
      await expect(toggle).toBeChecked();
      await toggle.click();
      await expect(toggle).not.toBeChecked();
      // A zero count asks that the card be gone from the document, not merely invisible.
      await expect(sectionCard(page, course.second)).toHaveCount(0);
      await expect(sectionCard(page, course.third)).toHaveCount(0);
      await expect(farewells).toHaveCount(0);
      await expect(greetings.getByText(t.module(2), { exact: true })).toHaveCount(0);
      // The open module remains, so hiding locked rows must not close the list around it.
      await expect(greetings.getByRole('button', { name: t.module(1) })).toBeVisible();

      // By keyboard too.
      await toggle.focus();
      await page.keyboard.press('Space');
      await expect(toggle).toBeChecked();
      await expect(sectionCard(page, course.second)).toBeVisible();
      await expect(farewells).toBeVisible();
      // The module list was not opened again, so it has to have stayed open while the switch was
      // off.
      await expect(greetings.getByText(t.module(2), { exact: true })).toBeVisible();
    });

    test('a fresh lesson opens the start page; back refreshes nothing, proceed puts the lesson in its place', async ({
      page,
      service,
      language,
    }) => {
      const t = texts[language];
      const learner = await onLessonsTab(page, service, language);
      await sectionButton(page, course.first).click();
      await lessonTile(page, course.greetings).getByRole('button', { name: t.startLesson, exact: true }).click();
      await expect(page).toHaveURL(/\/startLesson$/);
      await expect(page.getByRole('heading', { name: course.greetings, level: 1 })).toBeVisible();
      const bar = page.getByRole('main').getByRole('progressbar');
      await expect(bar).toHaveAttribute('aria-valuenow', '0');
      // This bar counts modules only, so it ends at 4, whereas the bar inside the same lesson ends
      // at 5.
      await expect(bar).toHaveAttribute('aria-valuemax', '4');

      const before = await learningRequests(service, learner.email);
      await page.getByRole('button', { name: t.back, exact: true }).click();
      await expect(page.getByRole('heading', { name: t.lessonsTab, level: 1 })).toBeVisible();
      // The comparison below looks once and does not retry. Letting the page settle first gives an
      // unwanted refresh the time to show up in the log.
      await untilStill(page);
      expect(await learningRequests(service, learner.email)).toEqual(before);

      // The section is not clicked again: going back has to leave its card open.
      await lessonTile(page, course.greetings).getByRole('button', { name: t.startLesson, exact: true }).click();
      await page.getByRole('button', { name: t.proceed, exact: true }).click();
      await expect(page).toHaveURL(/\/lesson$/);
      await expectLessonAt(page, 0, 4);
      // Taken once the lesson is on screen, so the requests that led into it stay out of the slice
      // checked after closing.
      const inLesson = (await learningRequests(service, learner.email)).length;
      // Closing the lesson lands on the tab (the start page is gone) and refreshes the lesson's section.
      await quitLesson(page, language);
      await expect(page.getByRole('heading', { name: t.lessonsTab, level: 1 })).toBeVisible();
      await expect(page).not.toHaveURL(/startLesson/);
      // The refresh may still be under way when the tab appears, so the log is polled.
      // `arrayContaining` ignores order and tolerates further requests; the modules of lesson 101
      // are expected even though their list was never opened here.
      await expect
        .poll(async () => (await learningRequests(service, learner.email)).slice(inLesson))
        .toEqual(
          expect.arrayContaining([
            'GET /api/learn/categories/',
            'GET /api/learn/categories/1/lessons/',
            'GET /api/learn/categories/1/lessons/101/modules/',
          ]),
        );
    });

    test('a lesson part-way through continues where it stopped; its third module opens there, its first through the start page', async ({
      page,
      service,
      language,
    }) => {
      const t = texts[language];
      await onLessonsTab(page, service, language, { lessons: 2, modules: 2 });
      await sectionButton(page, course.first).click();
      const courtesy = lessonTile(page, course.courtesy);
      await expect(courtesy.getByText('2/5')).toBeVisible();
      // The card is still opening: a tap on its moving button could miss.
      await untilStill(page);
      await courtesy.getByRole('button', { name: t.continue, exact: true }).click();
      await expect(page).toHaveURL(/\/lesson$/);
      // The third module of "Grzeczności" is its choice quiz.
      await expectLessonAt(page, 2, 5);
      await expect(page.getByRole('button', { name: 'przepraszam', exact: true })).toBeVisible();
      await quitLesson(page, language);

      await courtesy.getByRole('button', { name: t.modulesList }).click();
      // With two modules done, the third is where the lesson stopped, so this leads to the same
      // page as the continue button: index 2, shown as 3 of 6.
      await courtesy.getByRole('button', { name: t.module(3) }).click();
      await expect(page).toHaveURL(/\/lesson$/);
      await expectLessonAt(page, 2, 5);
      await quitLesson(page, language);

      // The list must still be open after the lesson was closed; clicking its button again here
      // would shut it.
      await expect(courtesy.getByRole('button', { name: t.module(1) })).toBeVisible();
      await courtesy.getByRole('button', { name: t.module(1) }).click();
      await expect(page).toHaveURL(/\/startLesson$/);
    });

    test('a finished lesson shows the filled star and opens after its last module', async ({
      page,
      service,
      language,
    }) => {
      const t = texts[language];
      const learner = await onLessonsTab(page, service, language, { lessons: 1 });
      await sectionButton(page, course.first).click();
      const greetings = lessonTile(page, course.greetings);
      await expect(greetings.getByRole('img', { name: t.lessonDone })).toHaveAttribute('data-icon', 'filledStar');
      await expect(greetings.getByText('4/4')).toBeVisible();
      await greetings.getByRole('button', { name: t.continue, exact: true }).click();
      // Index 4 of 4 modules lies past the last module, which is the finished page.
      await expectLessonAt(page, 4, 4);
      await expect(page.getByRole('heading', { name: t.congratulations })).toBeVisible();
      // The finished page begins nothing, and a lesson opened past its start is not begun again.
      await untilStill(page);
      // The whole log since the learner was created is searched. Comparing with an empty list,
      // rather than checking a length, makes a failure print the offending requests.
      expect((await learningRequests(service, learner.email)).filter((r) => r.includes('/begin/'))).toEqual([]);
    });

    test('a failing request shows the error dialog, then the error page, whose reload brings the sections back', async ({
      page,
      service,
      language,
    }) => {
      const t = texts[language];
      const learner = await onLessonsTab(page, service, language);
      // Limited to this learner and to the first section's lessons. The outline is still served,
      // which the reload below needs to bring the sections back.
      await service.addFault({ path: '/api/learn/categories/1/lessons/', status: 500, email: learner.email });
      await sectionButton(page, course.first).click();
      const dialog = page.getByRole('dialog');
      await expect(dialog).toBeVisible();
      // The dialog is dismissed before the error page is examined, as the reload button belongs to
      // the page behind it.
      await dialog.getByRole('button', { name: t.close }).click();
      await expect(dialog).toHaveCount(0);
      await expect(page.getByText(t.errorTitle)).toBeVisible();
      await page.getByRole('button', { name: t.reload }).click();
      await expect(sectionButton(page, course.first)).toBeVisible();
      // Cards start closed again.
      await expect(sectionButton(page, course.first)).toHaveAttribute('aria-expanded', 'false');
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });
  });
}

test.describe('the lessons tab on a phone (pl)', () => {
  // `hasTouch` is required by the `tap()` call further down, which Playwright rejects in a context
  // without touch.
  test.use({ locale: 'pl-PL', viewport: { width: 390, height: 844 }, hasTouch: true });

  test('a section opened for the first time shows the indicator inside its card until its lessons arrive', async ({
    page,
    service,
  }) => {
    const t = texts.pl;
    await onLessonsTab(page, service, 'pl');
    let release!: () => void;
    // The promise runs its callback at once, so `release` is assigned before anything can call it;
    // the `!` above tells the compiler so.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Installed before the click that triggers the request. The handler waits on `held`, then
    // passes the request on to the real service, so the loading state lasts exactly until
    // `release()`. The pattern ends at `/lessons/`, leaving the outline and module requests alone.
    await page.route('**/api/learn/categories/1/lessons/', async (route) => {
      await held;
      await route.continue();
    });
    await sectionButton(page, course.first).click();
    const card = sectionCard(page, course.first);
    await expect(card.getByRole('progressbar', { name: t.loading })).toBeVisible();
    await expect(lessonTile(page, course.greetings)).toHaveCount(0);
    release();
    await expect(lessonTile(page, course.greetings)).toBeVisible();
    await expect(card.getByRole('progressbar', { name: t.loading })).toHaveCount(0);
  });

  test('a section picture that does not load leaves a tinted block of its size', async ({ page, service }) => {
    // Has to precede `onLessonsTab`, or the picture could load before the block is in place.
    await page.route(`**/media/${PICTURES.section1}`, (route) => route.abort());
    await onLessonsTab(page, service, 'pl');
    const picture = sectionCard(page, course.first).getByTestId('section-picture');
    await expect(picture.locator('img')).toHaveCount(0);
    await untilStill(page);
    const box = await picture.boundingBox();
    // A missing box makes this `undefined`, which fails the check instead of passing unnoticed.
    expect(box?.height).toBe(233);
    // Browsers report a transparent background as `rgba(0, 0, 0, 0)`, so this asks for some tint
    // without fixing which.
    expect(await picture.evaluate((el) => getComputedStyle(el).backgroundColor)).not.toBe('rgba(0, 0, 0, 0)');
  });

  test('opening and closing a card or a module list each refreshes the outline and that content', async ({
    page,
    service,
  }) => {
    const t = texts.pl;
    const learner = await onLessonsTab(page, service, 'pl');
    await shot(page, 'lessons-closed');
    const since = async (count: number) => (await learningRequests(service, learner.email)).slice(count);
    const outline = 'GET /api/learn/categories/';
    const lessons = 'GET /api/learn/categories/1/lessons/';
    const modules = 'GET /api/learn/categories/1/lessons/101/modules/';
    // Each step holds a label, an action and the exact requests it must cause, in order. The steps
    // build on one another: the module list can only be toggled while the card is open, so
    // reordering them breaks the test.
    const steps: [string, () => Promise<void>, string[]][] = [
      ['open the card', () => sectionButton(page, course.first).click(), [outline, lessons]],
      [
        'open the module list',
        () => lessonTile(page, course.greetings).getByRole('button', { name: t.modulesList }).click(),
        [outline, lessons, modules],
      ],
      [
        'close the module list',
        () => lessonTile(page, course.greetings).getByRole('button', { name: t.modulesList }).click(),
        [outline, lessons, modules],
      ],
      ['close the card', () => sectionButton(page, course.first).click(), [outline, lessons]],
    ];
    for (const [step, act, expected] of steps) {
      await expect(page.getByRole('button', { name: course.first, exact: true })).toBeVisible();
      // Counted afresh before each action, so a step sees only its own requests: if the log holds
      // 5 entries, opening the card must make entries 6 and 7 the outline and the lessons. The
      // label is passed to the poll to name the failing step.
      const count = (await learningRequests(service, learner.email)).length;
      await act();
      await expect.poll(() => since(count), step).toEqual(expected);
    }
  });

  test('the open tab and the start page have no accessibility violations', async ({ page, service }) => {
    const t = texts.pl;
    await onLessonsTab(page, service, 'pl', { lessons: 2, modules: 2 });
    await sectionButton(page, course.first).click();
    const courtesy = lessonTile(page, course.courtesy);
    await courtesy.getByRole('button', { name: t.modulesList }).click();
    await expect(courtesy.getByRole('button', { name: t.module(3) })).toBeVisible();
    // The scan covers what is on the page at that moment, so both scans follow a wait for the
    // content they are meant to include.
    expect(await violations(page)).toEqual([]);
    await courtesy.getByRole('button', { name: t.module(1) }).click();
    await expect(page.getByRole('heading', { name: course.courtesy, level: 1 })).toBeVisible();
    expect(await violations(page)).toEqual([]);
  });

  test('with reduced motion asked for, cards and module lists open without any animation', async ({
    page,
    service,
  }) => {
    const t = texts.pl;
    // Set before the app opens, so code that reads the preference only at start-up sees it as
    // well.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await onLessonsTab(page, service, 'pl', { lessons: 1 });
    await untilStill(page);
    // Counts CSS transitions, CSS animations and scripted animations that are running. Those
    // repeating forever have an infinite end time and are left out, so an endless loading
    // indicator does not fail the test.
    const running = () =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity).length,
      );
    await sectionButton(page, course.first).click();
    await expect(sectionButton(page, course.first)).toHaveAttribute('aria-expanded', 'true');
    // Read once, straight after the card reports itself open. A retrying check would wait until an
    // animation had ended and then pass.
    expect(await running()).toBe(0);
    const greetings = lessonTile(page, course.greetings);
    await greetings.getByRole('button', { name: t.modulesList }).click();
    await expect(greetings.getByRole('button', { name: t.module(1) })).toBeVisible();
    expect(await running()).toBe(0);
    await page.getByRole('switch', { name: t.showAll }).click();
    expect(await running()).toBe(0);
  });

  test('tappable areas are at least 44 × 44, and a card opens by keyboard', async ({ page, service }) => {
    const t = texts.pl;
    await onLessonsTab(page, service, 'pl', { lessons: 2, modules: 2 });
    const first = sectionButton(page, course.first);
    await first.focus();
    await page.keyboard.press('Enter');
    await expect(first).toHaveAttribute('aria-expanded', 'true');
    const courtesy = lessonTile(page, course.courtesy);
    await courtesy.getByRole('button', { name: t.modulesList }).tap();
    await expect(courtesy.getByRole('button', { name: t.module(3) })).toBeVisible();
    // Boxes measured while the card or list is still opening could have passing sizes or
    // positions.
    await untilStill(page);
    // The switch is measured by its enclosing label, since a tap anywhere on a label acts on its
    // control.
    const targets = [
      page.getByRole('switch', { name: t.showAll }).locator('xpath=ancestor::label'),
      courtesy.getByRole('button', { name: t.modulesList }),
      courtesy.getByRole('button', { name: t.continue, exact: true }),
      courtesy.getByRole('button', { name: t.module(3) }),
    ];
    for (const target of targets) {
      const box = await target.boundingBox();
      expect(box?.width).toBeGreaterThanOrEqual(44);
      expect(box?.height).toBeGreaterThanOrEqual(44);
    }
    await shot(page, 'lessons-open-section-and-modules');
    // The list scrolls inside its own element, so that element is moved rather than the window.
    await page.getByTestId('lessons-list').evaluate((el) => el.scrollTo({ top: 0 }));
    await shot(page, 'lessons-open-section-top');
    await lessonTile(page, 'Tak czy nie?').scrollIntoViewIfNeeded();
    await shot(page, 'lessons-locked-lesson');
    await courtesy.getByRole('button', { name: t.module(1) }).click();
    await expect(page.getByRole('heading', { name: course.courtesy, level: 1 })).toBeVisible();
    await shot(page, 'lesson-start');
  });
});
