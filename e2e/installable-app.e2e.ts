import type { Page } from '@playwright/test';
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
