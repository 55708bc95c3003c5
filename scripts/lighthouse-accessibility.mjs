// `npm run lighthouse:accessibility`: Lighthouse's accessibility category on the built app, at phone
// size in Polish, served by the local service: the start screen (a navigation), then, after a log-in
// through the screens, the dashboard, the lessons tab and the dictionary (snapshots of the page as
// the learner has it). Prints each score with the audits that failed, and whether Chromium finds the
// app installable (Lighthouse 12 has no installability audit any more). Figures only: it fails only
// when a screen cannot be reached.
//
//   node scripts/lighthouse-accessibility.mjs [--no-build]
import { navigation, snapshot } from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { resolve } from 'node:path';
import { findChromium } from './chromium.mjs';
import { newLearner, startService } from './local-service.mjs';
import { run } from './run.mjs';

const root = resolve(import.meta.dirname, '..');
const dist = 'node_modules/.cache/lighthouse-dist';
process.chdir(root);
if (!process.argv.includes('--no-build')) {
  run('npx', ['vite', 'build', '--bypass-lock', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn']);
}

const flags = {
  onlyCategories: ['accessibility'],
  formFactor: 'mobile',
  // The page is already at phone size; the log-in must survive from one report to the next.
  screenEmulation: { disabled: true },
  disableStorageReset: true,
};

/** The score and the failed audits of one report. */
function summary(name, result) {
  const category = result.lhr.categories.accessibility;
  const failed = Object.values(result.lhr.audits)
    .filter((a) => a.scoreDisplayMode === 'binary' && a.score === 0)
    .map((a) => {
      const nodes = (a.details?.items ?? []).map((i) => i.node?.snippet).filter(Boolean);
      return nodes.length ? `${a.id} (${nodes.join(' ')})` : a.id;
    });
  return { screen: name, score: Math.round(category.score * 100), failed: failed.join(', ') || '-' };
}

const service = await startService(dist);
const browser = await puppeteer.launch({
  executablePath: findChromium(),
  headless: true,
  // As root (CI, containers) Chromium starts only without its sandbox, as Playwright starts it too.
  args: ['--disable-gpu', '--lang=pl-PL', '--no-first-run', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
});
const rows = [];
try {
  const page = await browser.newPage();
  await page.setViewport({ width: 390, height: 844, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
  // A Polish phone: the app takes its language from the device's list.
  await page.evaluateOnNewDocument(() => Object.defineProperty(navigator, 'languages', { get: () => ['pl-PL', 'pl'] }));
  rows.push(summary('start screen', await navigation(page, `${service.url}/`, { flags })));

  await page.evaluate(() => navigator.serviceWorker.ready.then(() => true));
  const cdp = await page.createCDPSession();
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  const installable = installabilityErrors.map((e) => e.errorId).filter((id) => id !== 'in-incognito');

  const learner = await newLearner(service.url, 'lighthouse');
  await page.locator('::-p-aria(Mam już konto)').click();
  await page.locator('::-p-aria([name="Email"][role="textbox"])').fill(learner.email);
  await page.locator('::-p-aria([name="Hasło"][role="textbox"])').fill(learner.password);
  await page.locator('::-p-aria([name="Zaloguj się"][role="button"])').click();
  await page.waitForFunction(() => location.pathname.endsWith('/core/dashboard'));
  const still = () =>
    page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'), { polling: 'raf' });
  await page.waitForSelector('nav');
  await still();
  rows.push(summary('dashboard', await snapshot(page, { flags })));

  for (const [tab, screen] of [
    ['Lekcje', 'lessons tab'],
    ['Słownik', 'dictionary'],
  ]) {
    await page.locator(`::-p-aria([name="${tab}"][role="button"])`).click();
    await page.waitForFunction(
      (name) => document.querySelector('[aria-current="page"]')?.textContent?.includes(name),
      {},
      tab,
    );
    await still();
    rows.push(summary(screen, await snapshot(page, { flags })));
  }
  console.table(rows);
  console.log(
    installable.length === 0
      ? 'Installable: Chromium reports nothing against it (beyond the private window of a test browser).'
      : `Not installable: ${installable.join(', ')}`,
  );
} finally {
  await browser.close();
  service.stop();
}
