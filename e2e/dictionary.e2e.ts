import type { Locator, Page } from '@playwright/test';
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
  type Language,
  type Learner,
  type LearningService,
} from './support';
import { shot } from './support/profile';

const texts = {
  pl: {
    tab: 'Słownik',
    signs: 'Znaki',
    sentences: 'Zdania',
    search: 'Wyszukaj',
    refresh: 'Odśwież',
    back: 'Wstecz',
    close: 'Zamknij',
    reload: 'Kliknij, aby przeładować',
    play: 'Odtwórz',
  },
  en: {
    tab: 'Dictionary',
    signs: 'Signs',
    sentences: 'Sentences',
    search: 'Search',
    refresh: 'Refresh',
    back: 'Back',
    close: 'Close',
    reload: 'Click to reload',
    play: 'Play',
  },
} as const satisfies Record<Language, Record<string, string>>;

/** The dictionary tab as the learner sees it. */
function dictionary(page: Page, language: Language) {
  const t = texts[language];
  const list = page.getByTestId('dictionary-list');
  return {
    t,
    list,
    signs: page.getByRole('button', { name: t.signs, exact: true }),
    sentences: page.getByRole('button', { name: t.sentences, exact: true }),
    search: page.getByRole('searchbox', { name: t.search }),
    entry: (name: string) => list.getByRole('button', { name, exact: true }),
    /** The names of the entry rows in the document (near the viewport). */
    shownNames: () => list.getByRole('listitem').getByRole('button').allTextContents(),
  };
}

/** A learner with a profile, logged in through the screens, on the dictionary tab with its list loaded. */
async function openDictionary(
  page: Page,
  service: LearningService,
  language: Language,
  before?: (learner: Learner) => Promise<void>,
): Promise<Learner> {
  const learner = await createLearner(service, { preferences: filledPreferences });
  await before?.(learner);
  await openApp(page);
  await logInThroughScreens(page, language, learner);
  await expectTabShell(page, language);
  await page.getByRole('navigation').getByRole('button', { name: texts[language].tab }).click();
  await expect(page).toHaveURL(/\/core\/dictionary$/);
  return learner;
}

/**
 * Every row of the list, top to bottom ("#X" for a heading), read by scrolling the list through:
 * only the rows near the viewport exist at a time. Each step waits until the rows under the new
 * scroll position are drawn.
 */
function allRows(list: Locator): Promise<string[]> {
  return list.evaluate(async (el: HTMLElement) => {
    const seen = new Map<number, string>();
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const drawnAt = (top: number) =>
      [...el.querySelectorAll<HTMLElement>('[data-index]')].some((row) => {
        const start = Number(row.dataset.start);
        return start <= top && top < start + row.offsetHeight;
      });
    el.scrollTop = 0;
    for (;;) {
      while (!drawnAt(el.scrollTop)) await frame();
      for (const row of el.querySelectorAll<HTMLElement>('[data-index]')) {
        seen.set(Number(row.dataset.index), row.querySelector('h2') ? `#${row.textContent}` : (row.textContent ?? ''));
      }
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) break;
      el.scrollTop += Math.floor(el.clientHeight / 2);
    }
    return [...seen.entries()].sort((a, b) => a[0] - b[0]).map(([, text]) => text);
  });
}

for (const { code, locale } of languages) {
  test.describe(`dictionary (${code})`, () => {
    test.use({ locale, viewport: { width: 390, height: 844 } });

    test('lists the signs first; a query filters as one types and stays when the filter changes', async ({
      page,
      service,
      language,
    }) => {
      await openDictionary(page, service, language, (l) =>
        service.addDictionaryEntries(l.email, { signs: ['Abc', 'xaby', 'a b'] }).then(() => undefined),
      );
      const d = dictionary(page, language);
      await expect(d.signs).toHaveAttribute('aria-pressed', 'true');
      await expect(d.sentences).toHaveAttribute('aria-pressed', 'false');
      await expect(d.list.getByRole('heading', { name: '0-9', exact: true })).toBeVisible();
      await expect(d.entry('0')).toBeVisible();
      await shot(page, `dictionary-list-${language}`);
      const rows = await allRows(d.list);
      expect(rows).toContain('cześć');
      expect(rows).not.toContain('Ile masz lat?');

      await d.search.pressSequentially('ab');
      await expect(d.entry('Abc')).toBeVisible();
      await expect(d.entry('xaby')).toBeVisible();
      await expect(d.entry('a b')).toHaveCount(0);
      for (const name of await d.shownNames()) expect(name.toLowerCase()).toContain('ab');
      await shot(page, `dictionary-search-${language}`);
      // The keyboard's search key only puts the keyboard away.
      await d.search.press('Enter');
      await expect(d.search).not.toBeFocused();
      await expect(d.search).toHaveValue('ab');

      await d.sentences.click();
      await expect(d.sentences).toHaveAttribute('aria-pressed', 'true');
      await expect(d.search).toHaveValue('ab');
      await expect(d.entry('Lubię czerwone jabłka.')).toBeVisible();
      await expect(d.entry('Abc')).toHaveCount(0);
      for (const name of await d.shownNames()) expect(name.toLowerCase()).toContain('ab');
      await d.signs.click();
      await expect(d.entry('xaby')).toBeVisible();
    });

    test('opens an entry over the whole list, plays its video, and back closes it for good', async ({
      page,
      service,
      language,
    }) => {
      await openDictionary(page, service, language);
      const d = dictionary(page, language);
      await d.search.fill('cześć');
      await d.entry('cześć').click();
      const view = page.getByRole('dialog', { name: 'cześć' });
      await expect(view).toBeVisible();
      await expect(view.getByText(/Obejrzyj nagranie znaku „cześć”/)).toBeVisible();
      const video = view.locator('video');
      await expect(video).toHaveAttribute('playsinline', '');
      await view.getByRole('button', { name: d.t.play, exact: true }).click();
      await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0);
      await shot(page, `dictionary-entry-${language}`);

      // Neither Escape nor a tap anywhere on it closes it: only its back control does.
      await page.keyboard.press('Escape');
      await page.mouse.click(200, 800);
      await expect(view).toBeVisible();
      const element = await video.elementHandle();
      await view.getByRole('button', { name: d.t.back }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      // The video stopped and let its stream go.
      expect(await element!.evaluate((v: HTMLVideoElement) => [v.paused, v.getAttribute('src')])).toEqual([true, null]);

      await d.sentences.click();
      await d.signs.click();
      await expect(d.signs).toHaveAttribute('aria-pressed', 'true');
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });

    for (const c of [
      { name: 'a failing list fetch', fault: '/api/dictionary/signs/', once: 'before the tab opens' },
      { name: 'a failing entry fetch', fault: '/api/dictionary/signs/*/', once: 'the list is shown' },
    ] as const) {
      test(`${c.name} shows the error dialog, then the error page whose reload brings the list back`, async ({
        page,
        service,
        language,
      }) => {
        const fail = (email: string) => service.addFault({ path: c.fault, method: 'GET', status: 500, email });
        const learner = await openDictionary(page, service, language, (l) =>
          c.once === 'before the tab opens' ? fail(l.email) : Promise.resolve(),
        );
        const d = dictionary(page, language);
        if (c.once === 'the list is shown') {
          await d.search.fill('cześć');
          await fail(learner.email);
          await d.entry('cześć').click();
        }
        const dialog = page.getByRole('dialog');
        await expect(dialog).toBeVisible();
        await dialog.getByRole('button', { name: d.t.close }).click();
        await expect(dialog).toHaveCount(0);
        await page.getByRole('button', { name: d.t.reload }).click();
        await expect(d.signs).toHaveAttribute('aria-pressed', 'true');
        // The reload goes through loading again with the query in force, and the field still shows it.
        const query = c.once === 'the list is shown' ? 'cześć' : '';
        await expect(d.search).toHaveValue(query);
        await expect(d.entry(query || '0')).toBeVisible();
      });
    }
  });
}

/** A touch drag straight down the list from near its top, as a finger pulls it. */
async function pullDown(page: Page, list: Locator): Promise<void> {
  await untilStill(page);
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 25 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

for (const { code, locale } of languages) {
  test.describe(`dictionary refresh (${code})`, () => {
    test.use({ locale, viewport: { width: 390, height: 844 }, hasTouch: true });

    for (const how of ['a pull from the top', 'the refresh control'] as const) {
      test(`${how} keeps "Zdania" chosen, shows what the service added, and ends with the fetch`, async ({
        page,
        service,
        language,
      }) => {
        const learner = await openDictionary(page, service, language);
        const d = dictionary(page, language);
        await d.sentences.click();
        await expect(d.entry('Ile masz lat?')).toBeAttached();
        await service.addDictionaryEntries(learner.email, { sentences: ['0 nowych zdań'] });
        // The list's answer waits until the indicator has been seen.
        let release!: () => void;
        const released = new Promise<void>((resolve) => (release = resolve));
        await page.route('**/api/dictionary/sentences/', async (route) => {
          await released;
          await route.continue();
        });
        if (how === 'a pull from the top') await pullDown(page, d.list);
        else await page.getByRole('button', { name: d.t.refresh }).click();
        const indicator = page.getByTestId('dictionary-refresh-indicator');
        await expect(indicator).toBeVisible();
        release();
        await expect(d.entry('0 nowych zdań')).toBeVisible();
        await expect(indicator).toHaveCount(0);
        await expect(d.sentences).toHaveAttribute('aria-pressed', 'true');
        await expect(d.entry('cześć')).toHaveCount(0);
      });
    }
  });
}

test.describe('dictionary', () => {
  test.use({ locale: 'pl-PL', viewport: { width: 390, height: 844 } });

  test('a long list keeps only the rows near the viewport, and each filter its own scroll position', async ({
    page,
    service,
  }) => {
    const initials = ['a', 'B', 'ć', 'Ł', 'ż', '7'];
    const signs = Array.from({ length: 3000 }, (_, i) => `${initials[i % initials.length]}wpis ${i}`);
    await openDictionary(page, service, 'pl', (l) =>
      service.addDictionaryEntries(l.email, { signs }).then(() => undefined),
    );
    const d = dictionary(page, 'pl');
    await expect(d.entry('0')).toBeVisible();
    const rowsInDocument = () => d.list.locator('[data-index]').count();
    expect(await rowsInDocument()).toBeLessThan(40);
    expect(await d.list.evaluate((el) => el.scrollHeight)).toBeGreaterThan(3000 * 40);

    await d.list.evaluate((el) => (el.scrollTop = 60_000));
    await untilStill(page);
    const scrolled = await d.list.evaluate((el) => el.scrollTop);
    expect(scrolled).toBeGreaterThan(50_000);
    await expect
      .poll(() => d.list.locator('[data-index]').first().getAttribute('data-start').then(Number))
      .toBeGreaterThan(50_000);
    expect(await rowsInDocument()).toBeLessThan(40);

    await d.sentences.click();
    await expect(d.entry('Ile masz lat?')).toBeVisible();
    await d.signs.click();
    await expect(d.signs).toHaveAttribute('aria-pressed', 'true');
    await untilStill(page);
    expect(await d.list.evaluate((el) => el.scrollTop)).toBe(scrolled);
  });

  test('headings: one 0-9, and a heading for each change of initial, ignoring case', async ({ page, service }) => {
    const ours = ['1a', '1b', '2c', 'Apple', 'avocado', 'Banana', 'apricot'];
    await openDictionary(page, service, 'pl', (l) =>
      service.addDictionaryEntries(l.email, { signs: ours }).then(() => undefined),
    );
    const rows = await allRows(dictionary(page, 'pl').list);
    expect(rows.filter((r) => r === '#0-9')).toHaveLength(1);
    // Each of ours with the heading it comes under (by position, so two "A" groups stay apart).
    const under = rows.flatMap((row, i) => {
      if (!ours.includes(row)) return [];
      const heading = rows.slice(0, i).findLastIndex((r) => r.startsWith('#'));
      return [{ row, heading: rows[heading], at: heading }];
    });
    expect(under.map((u) => u.row)).toEqual(['1a', '1b', '2c', 'Apple', 'Banana', 'apricot', 'avocado']);
    expect(under.map((u) => u.heading)).toEqual(['#0-9', '#0-9', '#0-9', '#A', '#B', '#A', '#A']);
    expect(under[3]!.at).not.toBe(under[5]!.at);
    expect(under[5]!.at).toBe(under[6]!.at);
    expect(rows[under[3]!.at + 1]).toBe('Apple');
    expect(rows[under[5]!.at + 1]).toBe('apricot');
  });

  test('a query whose list has as many rows as the last, with headings elsewhere, lays every row out anew', async ({
    page,
    service,
  }) => {
    // "qx": #A aqx1 aqx2 aqx3 #B bqx; "qy": #A aqy #B bqy1 bqy2 bqy3 (six rows each).
    const signs = ['aqx1', 'aqx2', 'aqx3', 'bqx', 'aqy', 'bqy1', 'bqy2', 'bqy3'];
    await openDictionary(page, service, 'pl', (l) =>
      service.addDictionaryEntries(l.email, { signs }).then(() => undefined),
    );
    const d = dictionary(page, 'pl');
    await d.search.fill('qx');
    await expect(d.entry('bqx')).toBeVisible();
    await d.search.fill('qy');
    await expect(d.entry('bqy3')).toBeVisible();
    await untilStill(page);
    const rows = await d.list.evaluate((el: HTMLElement) =>
      [...el.querySelectorAll<HTMLElement>('[data-index]')]
        .map((row) => ({
          index: Number(row.dataset.index),
          top: row.getBoundingClientRect().top,
          height: row.getBoundingClientRect().height,
          text: row.querySelector('h2') ? `#${row.textContent}` : row.textContent,
        }))
        .sort((a, b) => a.index - b.index),
    );
    expect(rows.map((r) => r.text)).toEqual(['#A', 'aqy', '#B', 'bqy1', 'bqy2', 'bqy3']);
    expect(rows.map((r) => r.height)).toEqual([44, 48, 44, 48, 48, 48]);
    rows.slice(1).forEach((row, i) => expect(row.top, row.text ?? '').toBeCloseTo(rows[i]!.top + rows[i]!.height));
  });

  test('a refresh that ends while an entry is open does not open it a second time', async ({ page, service }) => {
    const learner = await openDictionary(page, service, 'pl');
    const d = dictionary(page, 'pl');
    await d.search.fill('cześć');
    // The refresh brings something new, so its state is a new one that still holds the open entry.
    await service.addDictionaryEntries(learner.email, { signs: ['cześć 2'] });
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/dictionary/signs/', async (route) => {
      await released;
      await route.continue();
    });
    await page.getByRole('button', { name: d.t.refresh }).click();
    await d.entry('cześć').click();
    await expect(page.getByRole('dialog', { name: 'cześć' })).toBeVisible();
    release();
    await expect(page.getByTestId('dictionary-refresh-indicator')).toHaveCount(0);
    // (Behind the open view the list is hidden from the accessibility tree: found by its text.)
    await expect(d.list.locator('button', { hasText: 'cześć 2' })).toBeAttached();
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await page.getByRole('dialog').getByRole('button', { name: d.t.back }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('two quick taps on two entries send two requests, and each answer opens its own view', async ({
    page,
    service,
  }) => {
    const learner = await openDictionary(page, service, 'pl');
    const d = dictionary(page, 'pl');
    await d.search.fill('do');
    // Both answers are held until both requests are out, so the second tap meets the list, as on a phone.
    const held: Array<() => Promise<void>> = [];
    let bothOut!: () => void;
    const out = new Promise<void>((resolve) => (bothOut = resolve));
    await page.route(/\/api\/dictionary\/signs\/\d+\/$/, async (route) => {
      held.push(() => route.continue());
      if (held.length === 2) bothOut();
      await out;
    });
    await d.entry('do widzenia').click();
    await d.entry('do zobaczenia').click();
    await out;
    for (const go of held) await go();
    await expect(page.getByRole('dialog')).toHaveCount(2);
    const details = (await service.requests(learner.email)).filter((r) =>
      /^\/api\/dictionary\/signs\/\d+\/$/.test(r.path),
    );
    expect(details).toHaveLength(2);
    await page.getByRole('dialog').last().getByRole('button', { name: 'Wstecz' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await page.getByRole('dialog').getByRole('button', { name: 'Wstecz' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});
