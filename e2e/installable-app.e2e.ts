import type { Page } from '@playwright/test';
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startDevService } from '../devservice/src/server';
import {
  createLearner,
  expect,
  expectStartScreen,
  expectTabShell,
  filledPreferences,
  languages,
  logInThroughScreens,
  openApp,
  reopenApp,
  test,
} from './support';
import { shot } from './support/profile';

// These journeys are about the service worker: the others run without it (playwright.config.ts).
test.use({ serviceWorkers: 'allow' });

/** Width and height written in a PNG's header. */
function pngSize(body: Buffer): [number, number] {
  expect(body.subarray(1, 4).toString('latin1')).toBe('PNG');
  return [body.readUInt32BE(16), body.readUInt32BE(20)];
}

/** Waits until the app's worker is installed and active (it has copied the app's files by then). */
async function untilWorkerActive(page: Page): Promise<void> {
  // Copying every file of the build takes seconds on a busy machine.
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          return registration?.active?.state ?? null;
        }),
      { timeout: 30_000 },
    )
    .toBe('activated');
}

/** Every address kept in Cache Storage, by cache. */
function cachedAddresses(page: Page): Promise<Record<string, string[]>> {
  return page.evaluate(async () => {
    const out: Record<string, string[]> = {};
    for (const name of await caches.keys()) {
      const keys = await (await caches.open(name)).keys();
      out[name] = keys.map((request) => new URL(request.url).pathname);
    }
    return out;
  });
}

test.describe('the installable app', () => {
  test('serves a manifest with the brand, portrait, standalone, and icons that load at their sizes', async ({
    page,
    request,
  }) => {
    await openApp(page);
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(href).toBeTruthy();
    const response = await request.get(href!);
    expect(response.ok()).toBe(true);
    const manifest = (await response.json()) as {
      icons: { src: string; sizes: string; type: string; purpose: string }[];
    } & Record<string, unknown>;
    expect(manifest).toMatchObject({
      name: 'Zanto PJM',
      short_name: 'Zanto',
      start_url: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#705cec',
      background_color: '#ffffff',
    });
    const purposes = new Set<string>();
    for (const icon of manifest.icons) {
      const file = await request.get(icon.src);
      expect(file.headers()['content-type'], icon.src).toContain('image/png');
      expect(pngSize(await file.body()).join('x'), icon.src).toBe(icon.sizes);
      purposes.add(`${icon.purpose} ${icon.sizes}`);
    }
    expect([...purposes].sort()).toEqual(['any 192x192', 'any 512x512', 'maskable 192x192', 'maskable 512x512']);

    // Chromium's own judgement: nothing stands in the way of installing it.
    await untilWorkerActive(page);
    const cdp = await page.context().newCDPSession(page);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    // A browser context of Playwright is a private window, where nothing can be installed: the one reason allowed.
    expect(installabilityErrors.map((e) => e.errorId).filter((id) => id !== 'in-incognito')).toEqual([]);
  });
});

for (const { code, locale } of languages) {
  test.describe(`the installed app without a network (${code})`, () => {
    test.use({ locale, viewport: { width: 390, height: 844 } });

    test('after one visit it opens on the start screen', async ({ page, service }) => {
      const learner = await createLearner(service, { preferences: filledPreferences });
      await openApp(page);
      await untilWorkerActive(page);
      // The second start runs under the worker: the learner logs in and fetches from the service.
      await page.reload();
      expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
      await logInThroughScreens(page, code, learner);
      await expectTabShell(page, code);
      await page
        .getByRole('navigation')
        .getByRole('button', { name: code === 'pl' ? 'Słownik' : 'Dictionary' })
        .click();
      await page.getByRole('searchbox').fill('cześć');
      await page.getByTestId('dictionary-list').getByRole('button', { name: 'cześć', exact: true }).click();
      // The entry's video came from the service's media.
      await expect(
        page.getByRole('dialog').getByRole('button', { name: code === 'pl' ? 'Odtwórz' : 'Play', exact: true }),
      ).toBeVisible();

      // Course data, progress, profile and credentials never went into Cache Storage.
      const cached = await cachedAddresses(page);
      const all = Object.values(cached).flat();
      expect(all.filter((path) => /^\/(?:api|auth|media|__test)\//.test(path))).toEqual([]);
      expect(cached['app-configuration']).toEqual(['/.env']);
      expect(all).toContain('/index.html');

      await page.context().setOffline(true);
      page = await reopenApp(page);
      // The splash cannot reach the service: the learner lands on the start screen, not the browser's error page.
      await expectStartScreen(page, code);
      await shot(page, `offline-start-${code}`);
    });
  });
}

/**
 * The app deployed to a service of this journey's own, from a copy of the run's build, so a new
 * version can be put in its place while the app runs. `releaseNextVersion` does what a deploy of the
 * next build does to what the browser sees: a changed start page (marked `app-version` "next") and a
 * worker whose list of files gives that page its new revision.
 */
const deployedTest = test.extend<{ deployment: { url: string; releaseNextVersion(): void } }>({
  // Playwright reads a fixture's needs from its first parameter: this one needs none.
  // eslint-disable-next-line no-empty-pattern
  deployment: async ({}, provide) => {
    const folder = mkdtempSync(join(tmpdir(), 'zanto-deployed-'));
    cpSync(process.env.E2E_DIST || 'dist', folder, { recursive: true });
    const service = await startDevService({
      port: 0,
      db: ':memory:',
      appDir: folder,
      writeEnvFiles: [],
      testControls: true,
      loginsPerMinute: 100_000,
      signupsPerMinute: 100_000,
    });
    const releaseNextVersion = () => {
      const page = readFileSync(join(folder, 'index.html'), 'utf8').replace(
        '<head>',
        '<head><meta name="app-version" content="next">',
      );
      const revision = createHash('md5').update(page).digest('hex');
      const worker = readFileSync(join(folder, 'sw.js'), 'utf8');
      const nextWorker = worker.replace(/(\{url:"index\.html",revision:")[0-9a-f]+"/, `$1${revision}"`);
      expect(nextWorker, 'the worker lists the start page by its revision').not.toBe(worker);
      writeFileSync(join(folder, 'index.html'), page);
      writeFileSync(join(folder, 'sw.js'), nextWorker);
    };
    await provide({ url: service.url, releaseNextVersion });
    await service.close();
    rmSync(folder, { recursive: true, force: true });
  },
  baseURL: async ({ deployment }, provide) => provide(deployment.url),
});

/** The version of the app on show: "next" once the new version runs, null before. */
const appVersion = (page: Page) =>
  page.evaluate(() => document.querySelector('meta[name="app-version"]')?.getAttribute('content') ?? null);

/** The state of the worker waiting to take over, if any. */
const waitingWorker = (page: Page) =>
  page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state ?? null);

deployedTest.describe('a new version of the installed app (pl)', () => {
  deployedTest.use({ locale: 'pl-PL', viewport: { width: 390, height: 844 } });

  deployedTest(
    'found in the middle of a lesson, it waits for the next start',
    async ({ page, service, deployment }) => {
      const learner = await createLearner(service, { preferences: filledPreferences });
      await openApp(page);
      await untilWorkerActive(page);
      await page.reload();
      await logInThroughScreens(page, 'pl', learner);
      await expectTabShell(page, 'pl');
      await page.getByRole('button', { name: 'Rozpocznij lekcję' }).first().click();
      await page.getByRole('button', { name: 'Kontynuuj', exact: true }).click();
      await expect(page).toHaveURL(/\/lesson$/);
      const lesson = page.locator('[data-route="LessonRoute"]');
      const progress = lesson.locator('header').getByRole('progressbar');
      await expect(progress).toBeVisible();
      const progressAtFirst = await progress.getAttribute('aria-valuenow');
      // Marks of this page's life: a reload would lose them, a worker taking over would count.
      await page.evaluate(() => {
        const marks = window as unknown as { runningWorker: unknown; takeOvers: number };
        marks.runningWorker = navigator.serviceWorker.controller;
        marks.takeOvers = 0;
        navigator.serviceWorker.addEventListener('controllerchange', () => (marks.takeOvers += 1));
      });
      const sameRun = () =>
        page.evaluate(() => {
          const marks = window as unknown as { runningWorker?: unknown; takeOvers?: number };
          return {
            samePage: marks.runningWorker !== undefined,
            sameWorker: marks.runningWorker === navigator.serviceWorker.controller,
            takeOvers: marks.takeOvers,
          };
        });

      deployment.releaseNextVersion();
      // The browser looks for a new worker (as it does at every start and now and then): it finds
      // the new one, which copies the new files and then waits.
      await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.update());
      // Done once it has copied them: then it waits, or (wrongly) has taken over.
      const installed = () =>
        page.evaluate(async () => {
          const registration = (await navigator.serviceWorker.getRegistration())!;
          const marks = window as unknown as { runningWorker?: unknown };
          return (
            registration.installing === null &&
            (registration.waiting !== null || registration.active !== marks.runningWorker)
          );
        });
      await expect.poll(installed, { timeout: 30_000 }).toBe(true);

      expect(await sameRun()).toEqual({ samePage: true, sameWorker: true, takeOvers: 0 });
      expect(await waitingWorker(page)).toBe('installed');
      expect(await appVersion(page)).toBeNull();
      await expect(progress).toHaveAttribute('aria-valuenow', progressAtFirst!);
      // The lesson goes on in the version it began in.
      await lesson.getByRole('button', { name: 'Kontynuuj', exact: true }).click();
      await expect(progress).not.toHaveAttribute('aria-valuenow', progressAtFirst!);
      expect(await sameRun()).toEqual({ samePage: true, sameWorker: true, takeOvers: 0 });
      expect(await appVersion(page)).toBeNull();
      expect(await waitingWorker(page)).toBe('installed');

      // Closed and started again: the new version runs.
      page = await reopenApp(page);
      await expectTabShell(page, 'pl');
      expect(await appVersion(page)).toBe('next');
      expect(await waitingWorker(page)).toBeNull();
      await shot(page, 'next-version-started-pl');
    },
  );
});
