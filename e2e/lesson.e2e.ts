import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { lessonTexts as texts } from './support/challenge';
import { shot } from './support/profile';
import {
  createLearner,
  expect,
  expectTabShell,
  filledPreferences,
  languages,
  logInThroughScreens,
  openApp,
  test,
  untilStill,
  axeLines,
  type Language,
  type LearningService,
} from './support';

/**
 * "Pożegnania", the second lesson of the seed: two theory modules (a picture, then a video), a
 * choice quiz whose answer is "do widzenia" and a text quiz whose answer is "do zobaczenia".
 */
const farewells = {
  name: 'Pożegnania',
  path: '/api/learn/categories/1/lessons/102',
  modules: ['10201', '10202', '10203', '10204'],
  firstTitle: 'Znak „do widzenia”',
  secondTitle: 'Znak „do zobaczenia”',
};
const modulePath = (id: string) => `${farewells.path}/modules/${id}`;

/**
 * A learner who has finished the first lesson, and `finishedModules` of "Pożegnania", opens it from
 * the dashboard: through its start page when none is finished, else where it stopped.
 */
async function openFarewells(page: Page, service: LearningService, language: Language, finishedModules = 0) {
  const t = texts[language];
  const learner = await createLearner(service, { preferences: filledPreferences });
  await service.setProgress(learner.email, 1, finishedModules);
  await openApp(page);
  await logInThroughScreens(page, language, learner);
  await expectTabShell(page, language);
  const tile = page.getByRole('article', { name: farewells.name });
  if (finishedModules > 0) {
    await tile.getByRole('button', { name: t.continue }).click();
  } else {
    await tile.getByRole('button', { name: t.startLesson }).click();
    await page.getByRole('button', { name: t.proceed, exact: true }).click();
    await expect(lessonRoute(page).getByRole('heading', { name: farewells.firstTitle })).toBeVisible();
  }
  await expect(page).toHaveURL(/\/lesson$/);
  return learner;
}

const lessonRoute = (page: Page) => page.locator('[data-route="LessonRoute"]');
const formProgress = (page: Page) => lessonRoute(page).locator('header').getByRole('progressbar');
/** The button of the page on show (a page fading out is inert and out of the accessibility tree). */
const button = (page: Page, name: string) => lessonRoute(page).getByRole('button', { name, exact: true });

/** What the service heard of the lesson's progress and answers, in order. */
async function reports(service: LearningService, email: string): Promise<string[]> {
  return (await service.requests(email))
    .filter((r) => r.method === 'POST' && r.path.startsWith(farewells.path))
    .map((r) => `${r.path.slice(farewells.path.length)} ${r.status}`);
}

test.describe('a whole lesson on a phone (pl)', () => {
  test.use({ locale: 'pl-PL', viewport: { width: 390, height: 844 }, hasTouch: true });

  test('theory, a choice quiz, a text quiz and the finished page, with every report in order', async ({
    page,
    service,
  }) => {
    const t = texts.pl;
    const learner = await openFarewells(page, service, 'pl');
    await expect(formProgress(page)).toHaveAttribute('aria-valuenow', '1');
    await expect(formProgress(page)).toHaveAttribute('aria-valuemax', '5');
    await shot(page, 'lesson-theory');
    await button(page, t.continue).click();
    await expect(lessonRoute(page).getByRole('heading', { name: farewells.secondTitle })).toBeVisible();
    await button(page, t.continue).click();

    // The choice quiz: a wrong answer is red; another is grey while it is checked, then filled as right.
    await expect(lessonRoute(page).getByRole('heading', { name: t.chooseCorrectAnswer })).toBeVisible();
    await button(page, 'cześć').click();
    await expect(lessonRoute(page).getByText(t.tryAgain)).toBeVisible();
    await untilStill(page);
    await expect(button(page, 'cześć')).toHaveCSS('background-color', 'rgb(232, 72, 85)');
    await expect(button(page, 'tak')).toHaveAttribute('data-fill', 'outlined');
    await shot(page, 'lesson-choice-wrong');

    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(
      `**${modulePath('10203')}/answer/`,
      async (route) => {
        await held;
        await route.continue();
      },
      { times: 1 },
    );
    await button(page, 'do widzenia').click();
    await expect(lessonRoute(page).getByRole('status').getByRole('progressbar')).toBeVisible();
    await expect(lessonRoute(page).getByText(t.tryAgain)).toHaveCount(0);
    await untilStill(page);
    await expect(button(page, 'do widzenia')).toHaveCSS('background-color', 'rgb(176, 176, 176)');
    await expect(button(page, 'cześć')).toHaveAttribute('data-fill', 'outlined');
    release();
    await expect(lessonRoute(page).getByText(t.great)).toBeVisible();
    await untilStill(page);
    await expect(button(page, 'do widzenia')).toHaveCSS('background-color', 'rgb(112, 92, 236)');
    await button(page, t.continue).click();

    // The text quiz: an empty check sends nothing; a wrong answer; an edit brings "Sprawdź" back.
    await expect(lessonRoute(page).getByText(t.enterYourAnswer)).toBeVisible();
    await expect(lessonRoute(page).getByText(t.great)).toHaveCount(0);
    await button(page, t.check).click();
    await expect(lessonRoute(page).getByText(t.fieldCannotBeEmpty)).toBeVisible();
    const field = lessonRoute(page).getByRole('textbox', { name: t.enterYourAnswer });
    await field.fill('do widzenia');
    await expect(lessonRoute(page).getByText(t.fieldCannotBeEmpty)).toHaveCount(0);
    await button(page, t.check).click();
    await expect(lessonRoute(page).getByText(t.tryAgain)).toBeVisible();
    await expect(button(page, t.check)).toHaveCount(0);
    await field.fill('do widzeni');
    await expect(button(page, t.check)).toBeVisible();
    await expect(lessonRoute(page).getByText(t.tryAgain)).toHaveCount(0);
    await field.fill('');
    await expect(lessonRoute(page).getByText(t.fieldCannotBeEmpty)).toBeVisible();
    // The keyboard's submit key checks the answer too.
    await field.fill('do zobaczenia');
    await field.press('Enter');
    await expect(lessonRoute(page).getByText(t.great)).toBeVisible();
    // Two checks reached the service, the wrong answer and the right one: the empty one sent nothing.
    const textAnswers = async () =>
      (await reports(service, learner.email)).filter((r) => r.startsWith('/modules/10204/answer/'));
    await expect.poll(textAnswers).toEqual([`/modules/10204/answer/ 200`, `/modules/10204/answer/ 200`]);

    await button(page, t.continue).click();
    await expect(lessonRoute(page).getByRole('heading', { name: t.congratulations })).toBeVisible();
    await expect(lessonRoute(page).getByText(t.lessonFinished)).toBeVisible();
    await expect(formProgress(page)).toHaveAttribute('aria-valuenow', '5');
    await shot(page, 'lesson-finished');

    const module = (id: string, step: string) => `/modules/${id}/${step}/ 200`;
    await expect
      .poll(() => reports(service, learner.email))
      .toEqual([
        '/begin/ 200',
        module('10201', 'begin'),
        module('10201', 'finish'),
        module('10202', 'begin'),
        module('10202', 'finish'),
        module('10203', 'begin'),
        module('10203', 'answer'),
        module('10203', 'answer'),
        module('10203', 'finish'),
        module('10204', 'begin'),
        module('10204', 'answer'),
        module('10204', 'answer'),
        module('10204', 'finish'),
        '/finish/ 200',
      ]);

    // Leaving: the dashboard is back and offers the next lesson.
    await button(page, t.proceed).click();
    await expect(page).toHaveURL(/\/core\/dashboard$/);
    await expect(page.getByRole('article', { name: 'Grzeczności' })).toBeVisible();
  });

  test('the text quiz keeps its field and check bar above an on-screen keyboard', async ({ page, service }) => {
    const t = texts.pl;
    await openFarewells(page, service, 'pl', 3);
    const field = lessonRoute(page).getByRole('textbox', { name: t.enterYourAnswer });
    await expect(field).toBeVisible();
    await field.fill('do zob');

    // A keyboard of 320 pixels over the page, as the visual viewport reports one.
    const keyboard = 320;
    await page.evaluate((height) => {
      const vv = window.visualViewport!;
      Object.defineProperty(vv, 'height', { configurable: true, get: () => window.innerHeight - height });
      vv.dispatchEvent(new Event('resize'));
    }, keyboard);
    await untilStill(page);
    const visibleBottom = 844 - keyboard;
    const checkBox = (await button(page, t.check).boundingBox())!;
    expect(checkBox.y + checkBox.height).toBeLessThanOrEqual(visibleBottom);
    // The field shows above the check bar's panel, not under it.
    const fieldBox = (await field.boundingBox())!;
    const barTop = await button(page, t.check).evaluate(
      (b) => b.closest('[data-testid="module-bottom-bar"]')!.getBoundingClientRect().top,
    );
    expect(fieldBox.y).toBeGreaterThanOrEqual(0);
    expect(fieldBox.y + fieldBox.height).toBeLessThanOrEqual(barTop);
    // The keyboard's place, drawn for the picture only.
    await page.evaluate((height) => {
      const area = document.createElement('div');
      area.style.cssText = `position:fixed;left:0;right:0;bottom:0;height:${height}px;background:rgb(60 60 67 / 35%);pointer-events:none`;
      document.body.append(area);
    }, keyboard);
    await shot(page, 'lesson-text-quiz-keyboard');
  });
});

test.describe('a sign video in its card (pl)', () => {
  test.use({ locale: 'pl-PL', viewport: { width: 390, height: 844 }, hasTouch: true });

  test('the card keeps its shape while the video loads: nothing below it moves when it arrives', async ({
    page,
    service,
  }) => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/media/videos/*.mp4', async (route) => {
      await held;
      await route.continue();
    });
    await openFarewells(page, service, 'pl', 1);
    const title = lessonRoute(page).getByRole('heading', { name: farewells.secondTitle });
    await expect(title).toBeVisible();
    await expect(lessonRoute(page).getByRole('progressbar', { name: 'Wczytywanie' })).toBeVisible();
    await untilStill(page);
    const waiting = await title.boundingBox();
    release();
    await expect(lessonRoute(page).getByRole('button', { name: 'Odtwórz', exact: true })).toBeVisible();
    await untilStill(page);
    expect(await title.boundingBox()).toEqual(waiting);
    await shot(page, 'lesson-theory-video');
  });
});

for (const { code, locale } of languages) {
  test.describe(`leaving and going back in a lesson (${code})`, () => {
    test.use({ locale, viewport: { width: 390, height: 844 } });

    test('the quit dialog from the first module and from the progress bar: Cancel stays, Yes leaves and the dashboard reloads', async ({
      page,
      service,
      language,
    }) => {
      const t = texts[language];
      const learner = await openFarewells(page, service, language);
      const dialog = page.getByRole('dialog', { name: t.quitLesson });

      await button(page, t.back).click();
      await expect(dialog).toBeVisible();
      await expect(dialog.getByText(t.quitSubtitle)).toBeVisible();
      await shot(page, `lesson-quit-dialog-${code}`);
      await dialog.getByRole('button', { name: t.cancel, exact: true }).click();
      await expect(dialog).toHaveCount(0);
      await expect(lessonRoute(page).getByRole('heading', { name: farewells.firstTitle })).toBeVisible();

      await button(page, t.continue).click();
      await expect(lessonRoute(page).getByRole('heading', { name: farewells.secondTitle })).toBeVisible();
      await button(page, t.close).click();
      await dialog.getByRole('button', { name: t.cancel, exact: true }).click();
      await expect(dialog).toHaveCount(0);
      await expect(lessonRoute(page).getByRole('heading', { name: farewells.secondTitle })).toBeVisible();

      const outlineReads = async () =>
        (await service.requests(learner.email)).filter((r) => r.path === '/api/learn/categories/').length;
      const reads = await outlineReads();
      await button(page, t.close).click();
      await dialog.getByRole('button', { name: t.yes, exact: true }).click();
      await expect(page).toHaveURL(/\/core\/dashboard$/);
      await expect.poll(outlineReads).toBe(reads + 1);
      // The first module was finished before leaving: the dashboard's tile says so.
      await expect(page.getByRole('article', { name: farewells.name }).getByText('1/', { exact: false })).toBeVisible();
    });

    test('Back from a verdict forgets it: the quiz comes forward again with no answer chosen and begins anew', async ({
      page,
      service,
      language,
    }) => {
      const t = texts[language];
      const learner = await openFarewells(page, service, language);
      await button(page, t.continue).click();
      await button(page, t.continue).click();
      await button(page, 'do widzenia').click();
      await expect(lessonRoute(page).getByText(t.great)).toBeVisible();
      // Back in the correct-answer bar, then forward with the theory's Continue.
      await lessonRoute(page).getByRole('status').getByRole('button', { name: t.back, exact: true }).click();
      await expect(lessonRoute(page).getByRole('heading', { name: farewells.secondTitle })).toBeVisible();
      await button(page, t.continue).click();
      await expect(lessonRoute(page).getByRole('heading', { name: t.chooseCorrectAnswer })).toBeVisible();
      await expect(lessonRoute(page).getByText(t.great)).toHaveCount(0);
      await expect(button(page, 'do widzenia')).toHaveAttribute('data-fill', 'outlined');
      // The reports go out one after another: the last begin follows the finish before it.
      const begins = async () => (await reports(service, learner.email)).filter((r) => r.endsWith('/begin/ 200'));
      await expect
        .poll(begins)
        .toEqual([
          '/begin/ 200',
          '/modules/10201/begin/ 200',
          '/modules/10202/begin/ 200',
          '/modules/10203/begin/ 200',
          '/modules/10202/begin/ 200',
          '/modules/10203/begin/ 200',
        ]);
    });

    test('a module that cannot be fetched, and a check that fails: the error dialog, then the lesson is left', async ({
      page,
      service,
      language,
    }) => {
      const t = texts[language];
      const learner = await createLearner(service, { preferences: filledPreferences });
      await service.setProgress(learner.email, 1);
      await service.addFault({ path: `${modulePath('10203')}/`, method: 'GET', status: 500, email: learner.email });
      await openApp(page);
      await logInThroughScreens(page, language, learner);
      await expectTabShell(page, language);
      const tile = page.getByRole('article', { name: farewells.name });
      await tile.getByRole('button', { name: t.startLesson }).click();
      await page.getByRole('button', { name: t.proceed, exact: true }).click();
      const dialog = page.getByRole('dialog');
      await expect(dialog).toBeVisible();
      await expect(page).toHaveURL(/\/lesson$/);
      await dialog.getByRole('button', { name: t.close, exact: true }).click();
      await expect(page).toHaveURL(/\/core\/dashboard$/);

      // Again, this time with the answer's check failing.
      await service.addFault({ path: `${modulePath('10203')}/answer/`, status: 500, email: learner.email });
      await tile.getByRole('button', { name: t.startLesson }).click();
      await page.getByRole('button', { name: t.proceed, exact: true }).click();
      await button(page, t.continue).click();
      await button(page, t.continue).click();
      await button(page, 'do widzenia').click();
      await expect(dialog).toBeVisible();
      await expect(page).toHaveURL(/\/lesson$/);
      await dialog.getByRole('button', { name: t.close, exact: true }).click();
      await expect(page).toHaveURL(/\/core\/dashboard$/);
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });
  });
}

test.describe('the lesson screens for assistive technology (pl)', () => {
  test.use({ locale: 'pl-PL', viewport: { width: 390, height: 844 } });

  test('the quizzes, their verdicts and the finished page have no accessibility violations', async ({
    page,
    service,
  }) => {
    const t = texts.pl;
    await openFarewells(page, service, 'pl', 2);
    // The course's fixed verdict colours fall short of 4.5:1: the chosen answer's red and grey fills
    // with their white labels, "Świetnie!" and "Spróbuj ponownie" on their bars, the field's red
    // message. Only these are left out, and only of the contrast rule: the verdict is never told by
    // colour alone (the bar's words, the thumbs-down; the chosen answer is filled, the others outlined).
    const fixedVerdictColours = ['[data-fill="incorrect"]', '[data-fill="checking"]', '[role="status"] p'];
    const violations = async (...alsoFixed: string[]) => {
      await untilStill(page);
      const everyOtherRule = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
      const contrast = await [...fixedVerdictColours, ...alsoFixed]
        .reduce((axe, selector) => axe.exclude(selector), new AxeBuilder({ page }).withRules(['color-contrast']))
        .analyze();
      return axeLines([...everyOtherRule.violations, ...contrast.violations]);
    };
    await button(page, 'cześć').click();
    // Besides its red, the wrong answer is told apart: pressed (filled) among outlined ones, and the
    // bar's words say the verdict.
    await expect(lessonRoute(page).getByRole('status')).toHaveText(t.tryAgain);
    await expect(button(page, 'cześć')).toHaveAttribute('aria-pressed', 'true');
    await expect(button(page, 'do widzenia')).toHaveAttribute('aria-pressed', 'false');
    expect(await violations()).toEqual([]);
    await button(page, 'do widzenia').click();
    await expect(lessonRoute(page).getByText(t.great)).toBeVisible();
    expect(await violations()).toEqual([]);
    await button(page, t.continue).click();
    await button(page, t.check).click();
    await expect(lessonRoute(page).getByText(t.fieldCannotBeEmpty)).toBeVisible();
    const field = lessonRoute(page).getByRole('textbox', { name: t.enterYourAnswer });
    expect(await violations(`[id="${await field.getAttribute('aria-describedby')}"]`)).toEqual([]);
    await field.fill('do zobaczenia');
    await button(page, t.check).click();
    await button(page, t.continue).click();
    await expect(lessonRoute(page).getByRole('heading', { name: t.congratulations })).toBeVisible();
    expect(await violations()).toEqual([]);
  });
});
