import type { Page, Route } from '@playwright/test';
import {
  createLearner,
  expect,
  expectTabShell,
  filledPreferences,
  languages,
  logInThroughScreens,
  openApp,
  quitLesson,
  test,
  untilStill,
  type Language,
  type LearningService,
} from './support';
import { shot } from './support/profile';

/** The dashboard's texts as the learner reads them. */
const texts = {
  pl: {
    hi: 'Cześć',
    shallWeSign: 'Zamigamy?',
    currentSectionProgress: 'Postęp bieżącego działu',
    completedSections: 'Ukończone działy',
    currentLesson: 'Bieżąca lekcja',
    mySections: 'Moje działy',
    loading: 'Wczytywanie',
    lessons: 'Lekcje',
    dictionary: 'Słownik',
    home: 'Dom',
    close: 'Zamknij',
    continue: 'Kontynuuj',
    startLesson: 'Rozpocznij lekcję',
    proceed: 'Kontynuuj',
    back: 'Wstecz',
    reload: 'Kliknij, aby przeładować',
    noUnlockedSection: 'Nie masz jeszcze otwartego działu. Zajrzyj do zakładki Lekcje, aby zacząć.',
    noCurrentLesson: 'W tym dziale nie ma teraz lekcji do podjęcia. Zajrzyj do zakładki Lekcje.',
  },
  en: {
    hi: 'Hi',
    shallWeSign: 'Shall we sign?',
    currentSectionProgress: 'Current section progress',
    completedSections: 'Completed sections',
    currentLesson: 'Current lesson',
    mySections: 'My sections',
    loading: 'Loading',
    lessons: 'Lessons',
    dictionary: 'Dictionary',
    home: 'Home',
    close: 'Close',
    continue: 'Continue',
    startLesson: 'Start lesson',
    proceed: 'Proceed',
    back: 'Back',
    reload: 'Click to reload',
    noUnlockedSection: 'No section is open to you yet. Have a look at the Lessons tab to begin.',
    noCurrentLesson: 'There is no lesson to take in this section right now. Have a look at the Lessons tab.',
  },
} as const satisfies Record<Language, Record<string, string>>;

/** The seed course: sections of 4, 4 and 3 lessons. */
const sections = ['Pierwsze kroki', 'Liczby i kolory', 'Rodzina i dom'];

/** A learner named Ola with `finishedLessons` of the course done, logged in on the dashboard. */
async function openDashboard(page: Page, service: LearningService, language: Language, finishedLessons = 0) {
  const learner = await createLearner(service, {
    preferences: filledPreferences,
    fullName: { firstName: 'Ola', lastName: 'Nowak' },
  });
  await service.setProgress(learner.email, finishedLessons);
  await openApp(page);
  await logInThroughScreens(page, language, learner);
  await expectTabShell(page, language);
  await expect(page.getByRole('heading', { name: `${texts[language].hi} Ola` })).toBeVisible();
  return learner;
}

function counter(page: Page, title: string) {
  return page.getByText(title, { exact: true }).locator('xpath=..');
}

const dashboard = (page: Page) => page.locator('[data-route="DashboardRouter"]');
const bar = (page: Page) => page.getByRole('navigation');

for (const { code, locale } of languages) {
  test.describe(`dashboard (${code})`, () => {
    test.use({ locale });
    const t = texts[code];

    test.describe('greeting, counters and current lesson', () => {
      const rows: Array<{
        name: string;
        finished: number;
        current: string;
        completed: string;
        lesson: string;
        cards: string[];
      }> = [
        // The first section done, the second half way, the third locked.
        {
          name: 'one section done, the next at 2 of 4',
          finished: 6,
          current: '2/4',
          completed: '1/3',
          lesson: 'Kolory',
          cards: sections.slice(0, 2),
        },
        {
          name: 'a newcomer: one section at 0 of 4',
          finished: 0,
          current: '0/4',
          completed: '0/3',
          lesson: 'Powitania',
          cards: sections.slice(0, 1),
        },
        {
          name: 'the first section just finished',
          finished: 4,
          current: '0/4',
          completed: '1/3',
          lesson: 'Liczby od 1 do 5',
          cards: sections.slice(0, 2),
        },
        {
          name: 'the whole course finished',
          finished: 11,
          current: '3/3',
          completed: '3/3',
          lesson: 'W domu',
          cards: sections,
        },
      ];
      for (const row of rows) {
        test(row.name, async ({ page, service, language }) => {
          await openDashboard(page, service, language, row.finished);
          await expect(page.getByText(t.shallWeSign)).toBeVisible();
          await expect(page.getByRole('img', { name: code === 'pl' ? 'Twój awatar' : 'Your avatar' })).toHaveAttribute(
            'src',
            /avatar_dog\.png$/,
          );
          await expect(counter(page, t.currentSectionProgress)).toContainText(row.current);
          await expect(counter(page, t.completedSections)).toContainText(row.completed);
          const tile = page.getByRole('article', { name: row.lesson });
          await expect(tile).toBeVisible();
          await expect(tile.getByRole('button', { name: /./ })).toBeVisible();
          const cards = page.getByRole('button', { name: new RegExp(`^(${sections.join('|')})$`) });
          await expect(cards).toHaveText(row.cards);
        });
      }
    });

    test('every heading and section card leads to the lessons tab', async ({ page, service, language }) => {
      await openDashboard(page, service, language, 6);
      const targets = [t.currentLesson, t.mySections, ...sections.slice(0, 2)];
      for (const name of targets) {
        await dashboard(page).getByRole('button', { name, exact: true }).click();
        await expect(bar(page).getByRole('button', { name: t.lessons })).toHaveAttribute('aria-current', 'page');
        await bar(page).getByRole('button', { name: t.home }).click();
        await expect(bar(page).getByRole('button', { name: t.home })).toHaveAttribute('aria-current', 'page');
      }
    });

    test('switching back to the dashboard refreshes it quietly', async ({ page, service, language }) => {
      const learner = await openDashboard(page, service, language, 6);
      await expect(page.getByRole('article', { name: 'Kolory' })).toBeVisible();
      await bar(page).getByRole('button', { name: t.dictionary }).click();
      await service.setProgress(learner.email, 7);
      // The refresh's outline is held back until the old content has been seen still on screen.
      let release!: () => void;
      const released = new Promise<void>((done) => (release = done));
      let held = false;
      await page.route('**/api/learn/categories/', async (route: Route) => {
        held = true;
        await released;
        await route.continue();
      });
      await bar(page).getByRole('button', { name: t.home }).click();
      await expect.poll(() => held).toBe(true);
      await expect(page.getByRole('article', { name: 'Kolory' })).toBeVisible();
      await expect(page.getByRole('progressbar', { name: t.loading })).toHaveCount(0);
      release();
      await expect(page.getByRole('article', { name: 'Więcej kolorów' })).toBeVisible();
      await expect(counter(page, t.currentSectionProgress)).toContainText('3/4');
      await expect(page.getByRole('progressbar', { name: t.loading })).toHaveCount(0);
    });

    test('an upward drag collapses the header, a downward one or scrolling back to the top expands it', async ({
      page,
      service,
      language,
    }) => {
      await page.setViewportSize({ width: 390, height: 844 });
      await openDashboard(page, service, language, 6);
      const panel = page.getByTestId('dashboard-panel');
      const avatar = page.getByRole('img', { name: code === 'pl' ? 'Twój awatar' : 'Your avatar' });
      /** The panel's shown share of the screen height, and the avatar's drawn width, once nothing moves. */
      const measure = async () => {
        await untilStill(page);
        const box = (await panel.boundingBox())!;
        const tab = (await dashboard(page).boundingBox())!;
        // What shows of the panel: from its top edge to the bottom of the tab, above the tab bar.
        const shown = tab.y + tab.height - box.y;
        return { share: shown / page.viewportSize()!.height, avatar: (await avatar.boundingBox())!.width };
      };
      const drag = async (dy: number) => {
        const box = (await panel.boundingBox())!;
        const x = box.x + box.width / 2;
        const y = box.y + 60;
        await page.mouse.move(x, y);
        await page.mouse.down();
        await page.mouse.move(x, y + dy, { steps: 8 });
        await page.mouse.up();
      };
      const expanded = await measure();
      expect(expanded.share).toBeCloseTo(0.45, 2);
      expect(expanded.avatar).toBeCloseTo(100, 0);
      await expect(page.getByText(t.shallWeSign)).toHaveCSS('opacity', '1');
      if (code === 'pl') await shot(page, 'dashboard-expanded');

      await drag(-120);
      await expect(panel).toHaveAttribute('data-expanded', 'false');
      const collapsed = await measure();
      expect(collapsed.share).toBeCloseTo(0.7, 2);
      expect(collapsed.avatar).toBeCloseTo(64, 0);
      await expect(page.getByText(t.shallWeSign)).toHaveCSS('opacity', '0');
      await expect(counter(page, t.completedSections)).toHaveCSS('opacity', '1');
      if (code === 'pl') await shot(page, 'dashboard-collapsed');
      // A drag that ends on a card does not press it.
      await expect(bar(page).getByRole('button', { name: t.home })).toHaveAttribute('aria-current', 'page');

      await drag(120);
      await expect(panel).toHaveAttribute('data-expanded', 'true');
      expect((await measure()).share).toBeCloseTo(0.45, 2);

      // On a lower screen the collapsed content scrolls; back at its top the header comes back.
      await page.setViewportSize({ width: 390, height: 600 });
      await drag(-120);
      await expect(panel).toHaveAttribute('data-expanded', 'false');
      await untilStill(page);
      const box = (await panel.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + 100);
      await page.mouse.wheel(0, 150);
      await expect.poll(() => panel.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
      await expect(panel).toHaveAttribute('data-expanded', 'false');
      await page.mouse.wheel(0, -400);
      await expect(panel).toHaveAttribute('data-expanded', 'true');
      expect((await measure()).share).toBeCloseTo(0.45, 2);
    });

    test('with no section open, a friendly line stands in for the current lesson', async ({
      page,
      service,
      language,
    }) => {
      await page.route('**/api/learn/categories/', async (route) => {
        const response = await route.fetch();
        const body = (await response.json()) as { results: Array<Record<string, unknown>> };
        await route.fulfill({
          response,
          json: { ...body, results: body.results.map((s) => ({ ...s, disabled: true })) },
        });
      });
      await openDashboard(page, service, language, 0);
      await expect(page.getByText(t.noUnlockedSection)).toBeVisible();
      await expect(counter(page, t.currentSectionProgress)).toContainText('0/0');
      await expect(counter(page, t.completedSections)).toContainText('0/3');
      await expect(page.getByRole('article')).toHaveCount(0);
      await expect(dashboard(page).getByRole('button', { name: t.mySections })).toBeVisible();
      if (code === 'pl') await shot(page, 'dashboard-no-section');
    });

    test('a current section without a lesson at its progress says so', async ({ page, service, language }) => {
      // The second section at 2 of 4, but only its first two lessons listed.
      await page.route('**/api/learn/categories/2/lessons/', async (route) => {
        const response = await route.fetch();
        const lessons = (await response.json()) as unknown[];
        await route.fulfill({ response, json: lessons.slice(0, 2) });
      });
      await openDashboard(page, service, language, 6);
      await expect(page.getByText(t.noCurrentLesson)).toBeVisible();
      await expect(counter(page, t.currentSectionProgress)).toContainText('2/4');
      await expect(page.getByRole('article')).toHaveCount(0);
    });

    test('the arrow of a lesson under way opens it where it stopped; back on the dashboard it is reloaded', async ({
      page,
      service,
      language,
    }) => {
      const learner = await openDashboard(page, service, language, 0);
      await service.setProgress(learner.email, 0, 2);
      // A quiet refresh shows the progress made elsewhere.
      await bar(page).getByRole('button', { name: t.lessons }).click();
      await bar(page).getByRole('button', { name: t.home }).click();
      const tile = page.getByRole('article', { name: 'Powitania' });
      await expect(tile.getByText('2/', { exact: false })).toBeVisible();
      await tile.getByRole('button', { name: t.continue }).click();
      await expect(page).toHaveURL(/\/lesson$/);
      await service.setProgress(learner.email, 0, 3);
      await quitLesson(page, language);
      await expect(page).toHaveURL(/\/core\/dashboard$/);
      await expect(tile.getByText('3/', { exact: false })).toBeVisible();
    });

    test('the arrow of a fresh lesson goes through the start page: back refreshes nothing, the lesson closed reloads', async ({
      page,
      service,
      language,
    }) => {
      const learner = await openDashboard(page, service, language, 0);
      const outlineReads = async () =>
        (await service.requests(learner.email)).filter((r) => r.path === '/api/learn/categories/').length;
      const tile = page.getByRole('article', { name: 'Powitania' });
      await tile.getByRole('button', { name: t.startLesson }).click();
      await expect(page).toHaveURL(/\/startLesson$/);
      const before = await outlineReads();
      await page.getByRole('button', { name: t.back, exact: true }).click();
      await expect(page).toHaveURL(/\/core\/dashboard$/);
      await expect(tile).toBeVisible();
      expect(await outlineReads()).toBe(before);

      await tile.getByRole('button', { name: t.startLesson }).click();
      await page.getByRole('button', { name: t.proceed, exact: true }).click();
      await expect(page).toHaveURL(/\/lesson$/);
      await service.setProgress(learner.email, 0, 1);
      await quitLesson(page, language);
      await expect(page).toHaveURL(/\/core\/dashboard$/);
      await expect(tile.getByText('1/', { exact: false })).toBeVisible();
      expect(await outlineReads()).toBe(before + 1);
    });

    test('a failing request shows the error dialog, then the error page, whose reload works', async ({
      page,
      service,
      language,
    }) => {
      const learner = await createLearner(service, {
        preferences: filledPreferences,
        fullName: { firstName: 'Ola', lastName: 'Nowak' },
      });
      await service.addFault({ path: '/api/learn/categories/', status: 500, email: learner.email });
      await openApp(page);
      await logInThroughScreens(page, language, learner);
      const dialog = page.getByRole('dialog');
      await expect(dialog).toBeVisible();
      await dialog.getByRole('button', { name: t.close }).click();
      await expect(dialog).toBeHidden();
      await page.getByRole('button', { name: t.reload }).click();
      await expect(page.getByRole('heading', { name: `${t.hi} Ola` })).toBeVisible();
      await expect(page.getByRole('article', { name: 'Powitania' })).toBeVisible();
    });
  });
}

test.describe('dashboard (pl), touch, keyboard and motion', () => {
  const t = texts.pl;

  test('a learner without preferences gets the cat; a section picture that fails leaves its tinted block', async ({
    page,
    service,
    language,
  }) => {
    // The log-in still sees the preferences; the dashboard's later reads find them empty.
    let reads = 0;
    await page.route('**/api/user/preferences/', async (route) => {
      reads += 1;
      if (reads === 1 || route.request().method() !== 'GET') return route.continue();
      return route.fulfill({ json: { handedness: '', gender: '', avatar_id: '' } });
    });
    await page.route('**/media/**/*.png', (route) => route.abort());
    await openDashboard(page, service, language, 0);
    await expect(page.getByRole('img', { name: 'Twój awatar' })).toHaveAttribute('src', /avatar_cat\.png$/);
    const picture = page.getByTestId('section-picture');
    await expect(picture.locator('img')).toHaveCount(0);
    await untilStill(page);
    const box = (await picture.boundingBox())!;
    expect([Math.round(box.width), Math.round(box.height)]).toEqual([220, 150]);
    await expect(picture).not.toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    await shot(page, 'dashboard-cat-and-failed-picture');
  });

  test('every control is at least 44 by 44 and works from the keyboard', async ({ page, service, language }) => {
    await openDashboard(page, service, language, 6);
    await untilStill(page);
    const small = await dashboard(page)
      .getByRole('button')
      .evaluateAll((buttons) =>
        buttons
          .map((b) => ({ name: b.textContent || b.getAttribute('aria-label'), box: b.getBoundingClientRect() }))
          .filter(({ box }) => box.width < 44 || box.height < 44)
          .map(({ name, box }) => `${name}: ${box.width}x${box.height}`),
      );
    expect(small).toEqual([]);

    // Tabbing to a card hidden under the tab bar grows the panel so that the card shows.
    const panel = page.getByTestId('dashboard-panel');
    const firstCard = dashboard(page).getByRole('button', { name: sections[0], exact: true });
    for (let i = 0; i < 10 && !(await firstCard.evaluate((el) => el === document.activeElement)); i++) {
      await page.keyboard.press('Tab');
    }
    await expect(firstCard).toBeFocused();
    await expect(panel).toHaveAttribute('data-expanded', 'false');
    await untilStill(page);
    const card = (await firstCard.boundingBox())!;
    const tab = (await dashboard(page).boundingBox())!;
    expect(card.y + card.height).toBeLessThanOrEqual(tab.y + tab.height);

    for (const [name, key] of [
      [t.mySections, 'Enter'],
      [sections[1]!, ' '],
    ] as const) {
      await dashboard(page).getByRole('button', { name, exact: true }).focus();
      await page.keyboard.press(key === ' ' ? 'Space' : key);
      await expect(bar(page).getByRole('button', { name: t.lessons })).toHaveAttribute('aria-current', 'page');
      await bar(page).getByRole('button', { name: t.home }).click();
    }
  });

  test.describe('touch', () => {
    test.use({ hasTouch: true });

    test('a finger dragged up collapses the header, dragged down expands it', async ({ page, service, language }) => {
      await openDashboard(page, service, language, 6);
      const panel = page.getByTestId('dashboard-panel');
      await untilStill(page);
      const cdp = await page.context().newCDPSession(page);
      const swipe = async (dy: number) => {
        const box = (await panel.boundingBox())!;
        const x = Math.round(box.x + box.width / 2);
        const y = Math.round(box.y + 60);
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
        for (let i = 1; i <= 8; i++) {
          await cdp.send('Input.dispatchTouchEvent', {
            type: 'touchMove',
            touchPoints: [{ x, y: y + Math.round((dy * i) / 8) }],
          });
        }
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      };
      await swipe(-120);
      await expect(panel).toHaveAttribute('data-expanded', 'false');
      await untilStill(page);
      await swipe(120);
      await expect(panel).toHaveAttribute('data-expanded', 'true');
      await cdp.detach();
    });
  });

  test('with reduced motion asked for, collapsing runs no animation', async ({ page, service, language }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openDashboard(page, service, language, 6);
    const panel = page.getByTestId('dashboard-panel');
    await untilStill(page);
    const box = (await panel.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 60);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y - 60, { steps: 6 });
    await page.mouse.up();
    await expect(panel).toHaveAttribute('data-expanded', 'false');
    expect(await page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length)).toBe(0);
    await expect(panel).toHaveCSS('transition-duration', '0s');
  });
});
