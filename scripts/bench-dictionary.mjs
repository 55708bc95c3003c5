// `npm run bench:dictionary`: how the dictionary tab copes with a dictionary of real size. Builds the
// app, and for each size starts the local service with that many made-up signs, opens the tab in
// Chromium at phone size with the CPU slowed down four times, and prints:
//   - list → rows: from the end of the list responses to the first rows painted;
//   - keystroke → paint: median and worst of 20 keystrokes in the search field, from the key press to
//     the filtered rows painted;
//   - the rows in the document, and the JS heap once the list is shown.
// Figures only: nothing here passes or fails on a time.
//
//   node scripts/bench-dictionary.mjs [--sizes 1000,10000,50000] [--no-build]
import { chromium } from '@playwright/test';
import { cpus, loadavg } from 'node:os';
import { resolve } from 'node:path';
import { findChromium } from './chromium.mjs';
import { newLearner, startService } from './local-service.mjs';
import { run } from './run.mjs';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const i = args.indexOf(name);
  return i >= 0 && args[i + 1] ? args[i + 1] : fallback;
};
const root = resolve(import.meta.dirname, '..');
const dist = 'node_modules/.cache/bench-dictionary-dist';
const sizes = option('--sizes', '1000,10000,50000').split(',').map(Number);
const KEYSTROKES = 20;
const CPU_SLOWDOWN = 4;

process.chdir(root);
if (!args.includes('--no-build')) {
  run('npx', ['vite', 'build', '--bypass-lock', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn']);
}

// Runs in the page: times from each key press to the frame painted after the list changed.
function installProbes() {
  const probes = { keystrokes: [], pending: undefined };
  window.__bench = probes;
  // After the next frame is painted: a task queued from the frame's callback runs once it is on screen.
  const afterPaint = () =>
    new Promise((done) =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => done(performance.now());
        channel.port2.postMessage(undefined);
      }),
    );
  probes.afterPaint = afterPaint;
  addEventListener(
    'keydown',
    (e) => {
      if (!(e.target instanceof HTMLInputElement)) return;
      const start = e.timeStamp;
      probes.pending = afterPaint().then((end) => probes.keystrokes.push(end - start));
    },
    true,
  );
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
const results = [];
try {
  for (const size of sizes) {
    const service = await startService(dist, { DEVSERVICE_DICTIONARY_SIZE: String(size) });
    try {
      const learner = await newLearner(service.url);
      const context = await browser.newContext({
        baseURL: service.url,
        locale: 'pl-PL',
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
      });
      const page = await context.newPage();
      await page.addInitScript(installProbes);
      await page.goto('/');
      await page.getByRole('button', { name: 'Mam już konto' }).click();
      await page.getByLabel('Email', { exact: true }).fill(learner.email);
      await page.getByLabel('Hasło', { exact: true }).fill(learner.password);
      await page.getByRole('button', { name: 'Zaloguj się' }).click();
      await page.getByRole('navigation').getByRole('button', { name: 'Słownik' }).waitFor();

      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      // From here the tab is opened: the list responses, then the first rows painted.
      const responsesEnd = Promise.all(
        ['/api/dictionary/signs/', '/api/dictionary/sentences/'].map((path) =>
          page.waitForResponse((r) => new URL(r.url()).pathname === path).then((r) => r.finished().then(() => r)),
        ),
      );
      await page.evaluate(() => {
        window.__bench.rowsPainted = new Promise((done) => {
          const seen = () => document.querySelector('[data-testid="dictionary-list"] [data-index]');
          const observer = new MutationObserver(() => {
            if (!seen()) return;
            observer.disconnect();
            void window.__bench.afterPaint().then(done);
          });
          observer.observe(document.body, { childList: true, subtree: true });
        });
      });
      await page.getByRole('navigation').getByRole('button', { name: 'Słownik' }).click();
      await responsesEnd;
      const listToRows = await page.evaluate(async () => {
        const painted = await window.__bench.rowsPainted;
        const lists = performance
          .getEntriesByType('resource')
          .filter((e) => /\/api\/dictionary\/(signs|sentences)\/$/.test(new URL(e.name).pathname));
        return painted - Math.max(...lists.map((e) => e.responseEnd));
      });

      const search = page.getByRole('searchbox', { name: 'Wyszukaj' });
      await search.click();
      // Typing and taking back: the list stays long, which is the costly case.
      const keys = ['k', 'a', 'Backspace', 'o', 'Backspace', 'Backspace', 'z', 'Backspace', 'l', 'e'];
      for (let i = 0; i < KEYSTROKES; i++) {
        await page.keyboard.press(keys[i % keys.length]);
        await page.evaluate(() => window.__bench.pending);
      }
      const keystrokes = await page.evaluate(() => window.__bench.keystrokes);
      await search.fill('');
      await page.evaluate(() => window.__bench.afterPaint());
      const rows = await page.locator('[data-testid="dictionary-list"] [data-index]').count();
      await cdp.send('HeapProfiler.collectGarbage');
      const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
      results.push({
        entries: size,
        'list → rows (ms)': Math.round(listToRows),
        'keystroke median (ms)': Number(median(keystrokes).toFixed(1)),
        'keystroke worst (ms)': Number(Math.max(...keystrokes).toFixed(1)),
        'rows in DOM': rows,
        'JS heap (MB)': Number((heap / 2 ** 20).toFixed(1)),
      });
      await context.close();
    } finally {
      service.stop();
    }
  }
} finally {
  await browser.close();
}

console.log(`\nDictionary tab, ${CPU_SLOWDOWN}× CPU slowdown, 390×844, ${KEYSTROKES} keystrokes per size`);
// Figures from a busy machine are not figures of the app: say how busy it was.
console.log(
  `machine: ${cpus().length} cores, load average ${loadavg()
    .map((l) => l.toFixed(1))
    .join(' / ')} (1 / 5 / 15 min)`,
);
console.table(results);
