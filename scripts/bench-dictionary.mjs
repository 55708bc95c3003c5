// `npm run bench:dictionary`: how the dictionary tab copes with a dictionary of real size. Builds the
// app, and for each size starts the local service with that many made-up signs, opens the tab in
// Chromium at phone size with the CPU slowed down four times, and prints:
//   - list → rows: from the end of the list responses to the first rows painted;
//   - keystroke → paint: median and worst of 20 keystrokes in the search field, from the key press to
//     the filtered rows painted;
//   - the floor: the same keystrokes, timed the same way, in a bare search field on an empty page, just
//     before the app's; what Chromium itself needs to take a key and paint a frame at this slowdown,
//     which no page goes below;
//   - input handling: median of the app's own work inside each keystroke's input event (the holder's
//     filter and React's render and commit), the part of the keystroke the app decides;
//   - CPU per keystroke, for the app and the floor: the same keystrokes once more without the slowdown,
//     traced, the page's main thread's CPU time over the keystrokes; a figure that hardly moves with
//     how busy the machine is, unlike the times above;
//   - what the app adds over the floor: the medians' difference, and the CPU times' difference;
//   - the rows in the document, and the JS heap once the list is shown.
// With --breakdown, two steps between the floor and the app, timed the same way, tell where what the
// app adds comes from:
//   - page field: the keystrokes in a bare search field laid over the dictionary's page, outside the
//     app's React root: what the page itself (its style, layout, paint and layers) adds to a keystroke;
//   - unchanged list: the keystrokes in the app's field after a query that matches nothing, so the
//     list stays as it was: the app's handling of a keystroke (React's listeners, the holder, a render
//     with nothing to change);
//   and the app's figures less the unchanged list's are what the list update itself costs.
// Figures only: nothing here passes or fails on a time.
//
//   node scripts/bench-dictionary.mjs [--sizes 1000,10000,50000] [--no-build] [--breakdown]
import { chromium } from '@playwright/test';
import { cpus, loadavg } from 'node:os';
import { resolve } from 'node:path';
import { findChromium } from './chromium.mjs';
import { logInThroughApp, newLearner, PHONE_CONTEXT, startService } from './local-service.mjs';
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
const breakdown = args.includes('--breakdown');
// No name of the service's dictionaries has a "q": this query and every one typed on from it match nothing.
const NO_MATCH = 'qq';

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
  // The window's capture listener runs before every listener of the page, its bubbling one after them
  // (React renders and commits a typed change inside its own listener on the root).
  let inputStart = 0;
  probes.handling = [];
  addEventListener('input', () => (inputStart = performance.now()), true);
  addEventListener('input', () => probes.handling.push(performance.now() - inputStart));
}

// A letter, a second one, both taken back, five times over: each first letter searches the whole
// list, each second one narrows it, and the lists stay long, which is the costly case. (Letters typed
// on and on soon match nothing, and an empty list costs little.)
const KEYS = ['k', 'o', 'm', 'a', 's', 'z', 'p', 'o', 'w', 'i'].flatMap((key, i) =>
  i % 2 ? [key, 'Backspace', 'Backspace'] : [key],
);

/** Presses the keys one at a time into the focused field, each once its frame is painted. */
async function typeKeys(page) {
  // Only these keystrokes: the probes have been on since the page opened (the log-in form's fields too).
  await page.evaluate(() => {
    window.__bench.keystrokes = [];
    window.__bench.handling = [];
  });
  for (let i = 0; i < KEYSTROKES; i++) {
    await page.keyboard.press(KEYS[i % KEYS.length]);
    await page.evaluate(() => window.__bench.pending);
  }
  return page.evaluate(() => window.__bench);
}

/**
 * The keystrokes again from a field holding `start` (empty by default), without the slowdown and
 * traced: the CPU time of the page's main thread (the one that dispatched the keys) while they are
 * typed, per keystroke.
 */
async function cpuPerKeystroke(page, cdp, field, start = '') {
  await field.fill(start);
  await page.evaluate(() => window.__bench.afterPaint());
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await browser.startTracing(page, { categories: ['toplevel', 'devtools.timeline'] });
  await typeKeys(page);
  const events = JSON.parse((await browser.stopTracing()).toString()).traceEvents;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const thread = (e) => `${e.pid}:${e.tid}`;
  const main = events.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'keydown');
  const tasks = events
    .filter((e) => e.ph === 'X' && thread(e) === thread(main) && e.tdur !== undefined)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  // Outermost events only: each nested one is already in the time of the one around it.
  let cpu = 0;
  let end = -Infinity;
  for (const task of tasks) {
    if (task.ts < end) continue;
    cpu += task.tdur;
    end = task.ts + task.dur;
  }
  return cpu / 1000 / KEYSTROKES;
}

/** The same keystrokes in a bare search field on an empty page, in a context like the app's. */
async function floor() {
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    const page = await context.newPage();
    await page.setContent('<!doctype html><meta name="viewport" content="width=device-width"><input type="search">');
    await page.evaluate(installProbes);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const field = page.locator('input');
    await field.tap();
    const { keystrokes } = await typeKeys(page);
    return { keystrokes, cpu: await cpuPerKeystroke(page, cdp, field) };
  } finally {
    await context.close();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * The two steps between the floor and the app on the app's page: a bare field laid over the page,
 * outside the app's root, and the app's own field with a query whose list stays empty.
 */
async function breakdownSteps(page, cdp, search) {
  await page.evaluate(() => {
    const field = document.createElement('input');
    field.type = 'search';
    field.id = 'bench-page-field';
    field.style.cssText = 'position: fixed; top: 0; left: 0; z-index: 10';
    document.body.append(field);
  });
  const pageField = page.locator('#bench-page-field');
  await pageField.tap();
  const pageTimes = (await typeKeys(page)).keystrokes;
  const pageCpu = await cpuPerKeystroke(page, cdp, pageField);
  await page.evaluate(() => document.getElementById('bench-page-field')?.remove());

  await search.tap();
  await search.fill(NO_MATCH);
  await page.evaluate(() => window.__bench.afterPaint());
  const unchangedTimes = (await typeKeys(page)).keystrokes;
  const unchangedCpu = await cpuPerKeystroke(page, cdp, search, NO_MATCH);
  return {
    pageField: { keystrokes: pageTimes, cpu: pageCpu },
    unchangedList: { keystrokes: unchangedTimes, cpu: unchangedCpu },
  };
}

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
const results = [];
const breakdowns = [];
try {
  for (const size of sizes) {
    const service = await startService(dist, { DEVSERVICE_DICTIONARY_SIZE: String(size) });
    try {
      const learner = await newLearner(service.url);
      const context = await browser.newContext({ ...PHONE_CONTEXT, baseURL: service.url });
      const page = await context.newPage();
      await page.addInitScript(installProbes);
      await logInThroughApp(page, learner);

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

      const bare = await floor();
      const search = page.getByRole('searchbox', { name: 'Wyszukaj' });
      // Tapped, as on a phone: a click would leave a mouse over the page, whose hover Chromium checks
      // again in every frame after a layout.
      await search.tap();
      const { keystrokes, handling } = await typeKeys(page);
      const cpu = await cpuPerKeystroke(page, cdp, search);
      const steps = breakdown ? await breakdownSteps(page, cdp, search) : undefined;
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
        'floor median (ms)': Number(median(bare.keystrokes).toFixed(1)),
        'floor worst (ms)': Number(Math.max(...bare.keystrokes).toFixed(1)),
        // What the app adds to the page that only takes the key: the part the app can bring down.
        'app over floor (ms)': Number((median(keystrokes) - median(bare.keystrokes)).toFixed(1)),
        'input handling median (ms)': Number(median(handling).toFixed(1)),
        'CPU per keystroke (ms)': Number(cpu.toFixed(2)),
        'floor CPU per keystroke (ms)': Number(bare.cpu.toFixed(2)),
        'CPU over floor (ms)': Number((cpu - bare.cpu).toFixed(2)),
        'rows in DOM': rows,
        'JS heap (MB)': Number((heap / 2 ** 20).toFixed(1)),
      });
      if (steps) {
        const step = (name, { keystrokes: times, cpu: time }) => ({
          [`${name} median (ms)`]: Number(median(times).toFixed(1)),
          [`${name} CPU (ms)`]: Number(time.toFixed(2)),
        });
        breakdowns.push({
          entries: size,
          ...step('floor', bare),
          ...step('page field', steps.pageField),
          ...step('unchanged list', steps.unchangedList),
          ...step('app', { keystrokes, cpu }),
        });
      }
      await context.close();
    } finally {
      await service.stop();
    }
  }
} finally {
  await browser.close();
}

console.log(`\nDictionary tab, ${CPU_SLOWDOWN}× CPU slowdown, 390×844, ${KEYSTROKES} keystrokes per size`);
console.log('(CPU per keystroke: measured without the slowdown, so about a quarter of what it costs slowed)');
// Figures from a busy machine are not figures of the app: say how busy it was.
console.log(
  `machine: ${cpus().length} cores, load average ${loadavg()
    .map((l) => l.toFixed(1))
    .join(' / ')} (1 / 5 / 15 min)`,
);
console.table(results);
if (breakdowns.length) {
  console.log(
    '\nWhere the keystroke goes: the floor, a bare field over the page, the app with an unchanged list, the app',
  );
  console.table(breakdowns);
}
