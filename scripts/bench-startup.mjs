// `npm run bench:startup`: how fast the app starts on a phone, side by side with a bare React page.
// Builds the app and a hello-world Vite + React page with the same toolchain (Vite, its React plugin,
// the same browser targets), serves each from its own instance of the local service, and loads them
// in Chromium on a phone profile: 390 × 844, CPU slowed 4×, 150 ms latency, 1.6 Mbps down. Runs
// alternate (app, bare page, app, …) and each figure is printed as median and minimum:
//   - fresh visitor (empty cache): start screen interactive (the first frame with the start button
//     visible and enabled and the launch screen gone), FCP, LCP (and in how many runs one was
//     recorded), long-task total, bytes and requests;
//   - returning learner (logged in, three earlier starts, the app's worker in charge): tab
//     shell interactive (the first frame with the tab bar's buttons visible and the launch screen
//     gone), the same figures; requests answered by the HTTP cache or the worker do not count;
//   - taps: start screen → log-in screen, and the lessons tab → a lesson's start page;
//   - Lighthouse 12 mobile performance of the start screen (its own simulated phone);
// then the ratios app / bare page. Figures only: nothing here passes or fails on a time.
//
//   node scripts/bench-startup.mjs [--runs 5] [--lighthouse-runs 3] [--no-build] [--only fresh|returning]
import { chromium } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join, resolve } from 'node:path';
import { findChromium } from './chromium.mjs';
import { logInThroughApp, newLearner, PHONE_CONTEXT, startService } from './local-service.mjs';
import { run } from './run.mjs';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const i = args.indexOf(name);
  return i >= 0 && args[i + 1] ? args[i + 1] : fallback;
};
const root = resolve(import.meta.dirname, '..');
const cache = join(root, 'node_modules/.cache/bench-startup');
const appDist = join(cache, 'app');
const bareSource = join(cache, 'bare-source');
const bareDist = join(cache, 'bare');
const RUNS = Number(option('--runs', '5'));
const LIGHTHOUSE_RUNS = Number(option('--lighthouse-runs', '3'));
// One kind of visit alone, for a quicker look at it.
const ONLY = option('--only', undefined);
const PHONE = PHONE_CONTEXT.viewport;
const CPU_SLOWDOWN = 4;
// Lighthouse's "slow 4G" of its mobile run: the same latency and bandwidth.
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6e6 / 8) * 0.9,
  uploadThroughput: (750e3 / 8) * 0.9,
};
const chromiumPath = findChromium();
if (!chromiumPath) throw new Error("No chromium found: install Debian's chromium or set CHROMIUM_PATH.");

process.chdir(root);

/** The bare page: one heading and one button, drawn by React, built exactly as the app is. */
function writeBarePage() {
  mkdirSync(join(bareSource, 'src'), { recursive: true });
  writeFileSync(
    join(bareSource, 'index.html'),
    '<!doctype html>\n<html lang="pl">\n  <head>\n    <meta charset="UTF-8" />\n    <meta name="viewport" content="width=device-width, initial-scale=1" />\n    <title>Bare</title>\n  </head>\n  <body>\n    <div id="root"></div>\n    <script type="module" src="/src/main.jsx"></script>\n  </body>\n</html>\n',
  );
  writeFileSync(
    join(bareSource, 'src', 'main.jsx'),
    [
      "import { StrictMode, useState } from 'react';",
      "import { createRoot } from 'react-dom/client';",
      'function App() {',
      '  const [count, setCount] = useState(0);',
      '  return (',
      '    <main>',
      '      <h1>Naucz się języka migowego</h1>',
      '      <button type="button" onClick={() => setCount((n) => n + 1)}>Rozpocznij</button>',
      '      <p>{count}</p>',
      '    </main>',
      '  );',
      '}',
      "createRoot(document.getElementById('root')).render(<StrictMode><App /></StrictMode>);",
      '',
    ].join('\n'),
  );
  writeFileSync(
    join(bareSource, 'vite.config.mjs'),
    [
      "import react from '@vitejs/plugin-react';",
      `import { buildTargets } from ${JSON.stringify(join(root, 'scripts/supported-browsers.ts'))};`,
      `export default { root: ${JSON.stringify(bareSource)}, plugins: [react()], build: { target: buildTargets, cssTarget: buildTargets } };`,
      '',
    ].join('\n'),
  );
}

if (!args.includes('--no-build')) {
  const build = (config, outDir) =>
    run('npx', [
      'vite',
      'build',
      ...config,
      '--bypass-lock',
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--logLevel',
      'warn',
    ]);
  build([], appDist);
  writeBarePage();
  build(['--config', join(bareSource, 'vite.config.mjs')], bareDist);
}

// Runs in the page from its first script on: paints, long tasks, and the first frame on which what
// `target` names is visible, enabled and uncovered (the launch screen faded out).
function installProbe(target) {
  const seen = {
    ready: null,
    fcp: null,
    lcp: null,
    lcpEntries: 0,
    longTasks: 0,
    tap: null,
    next: null,
    nextStill: null,
  };
  window.__startup = seen;
  const observe = (type, each) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(each)).observe({ type, buffered: true });
    } catch {
      // not reported by this browser
    }
  };
  observe('paint', (e) => {
    if (e.name === 'first-contentful-paint') seen.fcp = e.startTime;
  });
  observe('largest-contentful-paint', (e) => {
    seen.lcp = e.startTime;
    seen.lcpEntries += 1;
  });
  observe('longtask', (e) => (seen.longTasks += e.duration));
  const launchGone = () => {
    const overlay = document.getElementById('launch-screen');
    return !overlay || (overlay.hasAttribute('data-released') && getComputedStyle(overlay).opacity === '0');
  };
  const visible = (element) => {
    if (!element || element.disabled || element.closest('[inert], [aria-hidden="true"]')) return false;
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
  };
  const find = (selector, text) =>
    [...document.querySelectorAll(selector)].find(
      (e) => e.textContent.trim() === text || e.getAttribute('aria-label') === text,
    );
  seen.find = find;
  seen.visible = visible;
  const frame = () => {
    if (launchGone() && visible(find(target.selector, target.text))) seen.ready = performance.now();
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  // A tap, and the first frame that shows the screen it leads to, then the frame where it stands still.
  seen.watchTap = (selector, text) => {
    seen.tap = null;
    seen.next = null;
    seen.nextStill = null;
    addEventListener('click', (e) => (seen.tap ??= e.timeStamp), { capture: true, once: true });
    const step = () => {
      const shown = visible(find(selector, text));
      if (seen.next === null && shown) seen.next = performance.now();
      const moving = document
        .getAnimations()
        .some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
      if (seen.next !== null && !moving) seen.nextStill = performance.now();
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  };
}

/** A page of `context` on the phone profile, counting what it fetches from the network. */
async function phonePage(context) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const traffic = { bytes: 0, requests: 0, cached: 0, inFlight: new Set(), lastChange: Date.now() };
  cdp.on('Network.requestWillBeSent', (e) => {
    if (/^(data|blob):/.test(e.request.url)) return;
    traffic.requests += 1;
    traffic.inFlight.add(e.requestId);
    traffic.lastChange = Date.now();
  });
  cdp.on('Network.requestServedFromCache', () => (traffic.cached += 1));
  const done = (e) => {
    traffic.inFlight.delete(e.requestId);
    traffic.lastChange = Date.now();
  };
  cdp.on('Network.loadingFinished', (e) => {
    traffic.bytes += e.encodedDataLength;
    done(e);
  });
  cdp.on('Network.loadingFailed', done);
  cdp.on('Network.responseReceived', (e) => {
    if (e.response.fromDiskCache || e.response.fromPrefetchCache || e.response.fromServiceWorker) traffic.cached += 1;
  });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { page, traffic };
}

async function quiet(traffic, page, ms = 1000) {
  const until = Date.now() + 20_000;
  while (Date.now() < until && (traffic.inFlight.size > 0 || Date.now() - traffic.lastChange < ms)) {
    await page.waitForTimeout(100);
  }
}

const contextOptions = (url) => ({ ...PHONE_CONTEXT, baseURL: url });

/** One visit of `path`, measured until the target is ready and the network has been quiet a second. */
async function visit(context, target, afterReady) {
  const { page, traffic } = await phonePage(context);
  await page.addInitScript(installProbe, target);
  await page.goto('/', { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__startup?.ready !== null, undefined, { timeout: 60_000, polling: 50 });
  // What it took to get there (seen within 50 ms of it), apart from what the page fetches afterwards.
  const atReady = { bytes: traffic.bytes, requests: traffic.requests - traffic.cached };
  await quiet(traffic, page);
  const seen = await page.evaluate(() => {
    const { ready, fcp, lcp, lcpEntries, longTasks } = window.__startup;
    return { ready, fcp, lcp, lcpEntries, longTasks };
  });
  const figures = {
    ready: seen.ready,
    fcp: seen.fcp,
    lcp: seen.lcp,
    lcpRecorded: seen.lcpEntries > 0 ? 1 : 0,
    longTasks: seen.longTasks,
    kB: atReady.bytes / 1024,
    requests: atReady.requests,
    kBSettled: traffic.bytes / 1024,
    requestsSettled: traffic.requests - traffic.cached,
  };
  if (afterReady) Object.assign(figures, await afterReady(page, traffic));
  await page.close();
  return figures;
}

/** Taps what `tap` names and times the way to the first frame that shows `next`, and to its standing still. */
async function timeTap(page, traffic, tap, next) {
  await page.evaluate(([selector, text]) => window.__startup.watchTap(selector, text), [next.selector, next.text]);
  await page.evaluate(([selector, text]) => window.__startup.find(selector, text).click(), [tap.selector, tap.text]);
  await page.waitForFunction(() => window.__startup.nextStill !== null, undefined, { timeout: 30_000, polling: 50 });
  const seen = await page.evaluate(() => ({
    tap: window.__startup.tap,
    next: window.__startup.next,
    still: window.__startup.nextStill,
  }));
  await quiet(traffic, page, 500);
  return { shown: seen.next - seen.tap, still: seen.still - seen.tap };
}

const START = { selector: 'button', text: 'Rozpocznij' };
const TAB_SHELL = { selector: 'nav button', text: 'Dom' };

async function logIn(context, learner) {
  const page = await context.newPage();
  await logInThroughApp(page, learner);
  await page.waitForLoadState('networkidle');
  // A returning learner's app has its worker in place, with the build copied.
  await page.waitForFunction(
    async () => (await navigator.serviceWorker?.getRegistration())?.active?.state === 'activated',
    undefined,
    { timeout: 60_000, polling: 250 },
  );
  await page.close();
}

/**
 * A returning learner has opened the app before, and not only once: Chromium keeps compiled code
 * for a script from its second run on, and right after its activation the worker may still miss a
 * new page. So the page is opened twice more, and again until the worker answers it, before the
 * measured start. The bare page gets the same starts.
 */
async function earlierStarts(context, target) {
  const page = await context.newPage();
  for (let i = 0; ; i++) {
    await page.goto('/');
    await page.waitForFunction(
      ([selector, text]) =>
        [...document.querySelectorAll(selector)].some(
          (e) => e.textContent.trim() === text || e.getAttribute('aria-label') === text,
        ),
      [target.selector, target.text],
      { timeout: 60_000, polling: 100 },
    );
    await page.waitForLoadState('networkidle');
    const settled = await page.evaluate(async () => {
      const worker = await navigator.serviceWorker?.getRegistration();
      return worker === undefined || navigator.serviceWorker.controller !== null;
    });
    if (i >= 1 && (settled || i >= 9)) break;
  }
  await page.close();
}

const median = (values) => {
  const sorted = values.filter((v) => typeof v === 'number').sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const minimum = (values) => Math.min(...values.filter((v) => typeof v === 'number'));

async function lighthouseScores(urls) {
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const scores = Object.fromEntries(Object.keys(urls).map((k) => [k, []]));
  const lcp = Object.fromEntries(Object.keys(urls).map((k) => [k, []]));
  const problems = [];
  const audit = async (url) => {
    const chrome = await chromeLauncher.launch({
      chromePath: chromiumPath,
      chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--lang=pl-PL'],
    });
    try {
      const result = await lighthouse(url, {
        port: chrome.port,
        onlyCategories: ['performance'],
        logLevel: 'error',
        output: 'json',
      });
      return result?.lhr;
    } finally {
      await chrome.kill();
    }
  };
  for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
    for (const [name, url] of Object.entries(urls)) {
      let lhr = await audit(url);
      // A run whose trace Lighthouse could not record (NO_NAVSTART and the like) measured nothing:
      // it is told, and run once more.
      if (lhr?.runtimeError) {
        problems.push(`${name}: ${lhr.runtimeError.code}, run again`);
        lhr = await audit(url);
        if (lhr?.runtimeError) problems.push(`${name}: ${lhr.runtimeError.code}`);
      }
      const lcpAudit = lhr?.audits['largest-contentful-paint'];
      if (lcpAudit?.errorMessage) problems.push(`${name}: ${lcpAudit.errorMessage}`);
      scores[name].push(lhr?.categories.performance.score ?? NaN);
      lcp[name].push(lcpAudit?.numericValue);
    }
  }
  return { scores, lcp, problems };
}

const app = await startService(appDist);
const bare = await startService(bareDist);
const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu'] });
const results = { app: { fresh: [], returning: [] }, bare: { fresh: [], returning: [] } };
const started = Date.now();
try {
  for (let i = 0; i < RUNS; i++) {
    for (const [name, service] of [
      ['app', app],
      ['bare', bare],
    ]) {
      if (ONLY !== 'returning') {
        const fresh = await browser.newContext(contextOptions(service.url));
        results[name].fresh.push(
          await visit(
            fresh,
            START,
            name === 'app'
              ? async (page, traffic) => ({
                  login: await timeTap(
                    page,
                    traffic,
                    { selector: 'button', text: 'Mam już konto' },
                    { selector: 'label', text: 'Email' },
                  ),
                })
              : undefined,
          ),
        );
        await fresh.close();
      }
      if (ONLY === 'fresh') continue;

      const returning = await browser.newContext(contextOptions(service.url));
      if (name === 'app') await logIn(returning, await newLearner(service.url));
      await earlierStarts(returning, name === 'app' ? TAB_SHELL : START);
      results[name].returning.push(
        await visit(
          returning,
          name === 'app' ? TAB_SHELL : START,
          name === 'app'
            ? async (page, traffic) => {
                await timeTap(
                  page,
                  traffic,
                  { selector: 'nav button', text: 'Lekcje' },
                  { selector: 'h1', text: 'Lekcje' },
                );
                await page.getByRole('button', { name: 'Pierwsze kroki', exact: true }).click();
                await page.getByRole('button', { name: 'ROZPOCZNIJ LEKCJĘ', exact: true }).first().waitFor();
                return {
                  lesson: await timeTap(
                    page,
                    traffic,
                    { selector: 'button', text: 'ROZPOCZNIJ LEKCJĘ' },
                    { selector: '[data-route="LessonStartRoute"] h1', text: 'Powitania' },
                  ),
                };
              }
            : undefined,
        ),
      );
      await returning.close();
      process.stdout.write(`run ${i + 1}/${RUNS} ${name} done\n`);
    }
  }
} finally {
  await browser.close();
}
const lighthouseResults =
  LIGHTHOUSE_RUNS > 0 ? await lighthouseScores({ app: `${app.url}/`, bare: `${bare.url}/` }) : null;
await app.stop();
await bare.stop();

const rows = [
  ['fresh', 'ready', 'start screen interactive', 'ms'],
  ['fresh', 'fcp', 'FCP', 'ms'],
  ['fresh', 'lcp', 'LCP', 'ms'],
  ['fresh', 'longTasks', 'long tasks (total)', 'ms'],
  ['fresh', 'kB', 'transferred until interactive', 'kB'],
  ['fresh', 'requests', 'requests until interactive', ''],
  ['fresh', 'kBSettled', 'transferred until the network is quiet', 'kB'],
  ['fresh', 'requestsSettled', 'requests until the network is quiet', ''],
  ['returning', 'ready', 'tab shell interactive (bare: its page again)', 'ms'],
  ['returning', 'fcp', 'FCP', 'ms'],
  ['returning', 'lcp', 'LCP', 'ms'],
  ['returning', 'longTasks', 'long tasks (total)', 'ms'],
  ['returning', 'kB', 'transferred until interactive', 'kB'],
  ['returning', 'requests', 'requests to the network until interactive', ''],
];
const fmt = (v, unit) =>
  Number.isFinite(v) ? `${unit === 'kB' ? v.toFixed(1) : Math.round(v)}${unit ? ` ${unit}` : ''}` : '—';
const [load1] = loadavg();
console.log(
  `\nStart-up on a phone profile (${PHONE.width}×${PHONE.height}, CPU ${CPU_SLOWDOWN}× slower, ${NETWORK.latency} ms latency, 1.6 Mbps), ${RUNS} alternating runs; ${cpus().length} CPUs, load ${load1.toFixed(1)}, ${Math.round((Date.now() - started) / 1000)} s`,
);
console.log(
  `${''.padEnd(52)}${'app median / min'.padStart(22)}${'bare median / min'.padStart(22)}${'ratio of medians'.padStart(18)}`,
);
let section = '';
for (const [visitKind, key, label, unit] of rows) {
  if (visitKind !== section) {
    section = visitKind;
    console.log(visitKind === 'fresh' ? 'fresh visitor' : 'returning learner');
  }
  const a = results.app[visitKind].map((r) => r[key]);
  const b = results.bare[visitKind].map((r) => r[key]);
  const ratio = median(a) / median(b);
  console.log(
    `  ${label.padEnd(50)}${`${fmt(median(a), unit)} / ${fmt(minimum(a), unit)}`.padStart(22)}${`${fmt(median(b), unit)} / ${fmt(minimum(b), unit)}`.padStart(22)}${(Number.isFinite(ratio) ? `${ratio.toFixed(2)}×` : '—').padStart(18)}`,
  );
}
const lcpRuns = (kind) => `${results.app[kind].reduce((n, r) => n + r.lcpRecorded, 0)}/${RUNS}`;
console.log(`  LCP recorded in app runs: fresh ${lcpRuns('fresh')}, returning ${lcpRuns('returning')}`);
const spread = (values) => `${fmt(minimum(values), 'ms')} … ${fmt(Math.max(...values.filter(Number.isFinite)), 'ms')}`;
console.log(
  `  spread of the app's interactive: fresh ${spread(results.app.fresh.map((r) => r.ready))}, returning ${spread(results.app.returning.map((r) => r.ready))}`,
);
console.log(
  `  spread of the bare page's:        fresh ${spread(results.bare.fresh.map((r) => r.ready))}, returning ${spread(results.bare.returning.map((r) => r.ready))}`,
);
console.log('taps in the app (median / min; to the first frame of the next screen, then to its standing still)');
for (const [label, tap, kind] of [
  ['start screen → log-in', 'login', 'fresh'],
  ['lessons tab → lesson start page', 'lesson', 'returning'],
]) {
  const s = results.app[kind].map((r) => r[tap].shown);
  const t = results.app[kind].map((r) => r[tap].still);
  console.log(
    `  ${label.padEnd(50)}${`${fmt(median(s), 'ms')} / ${fmt(minimum(s), 'ms')}`.padStart(22)}   still ${fmt(median(t), 'ms')} / ${fmt(minimum(t), 'ms')}`,
  );
}
if (lighthouseResults) {
  const { scores, lcp, problems } = lighthouseResults;
  console.log(
    `Lighthouse 12 mobile performance of the start screen, ${LIGHTHOUSE_RUNS} runs (median / min; its simulated LCP)`,
  );
  for (const name of ['app', 'bare']) {
    console.log(
      `  ${name.padEnd(50)}${`${median(scores[name]).toFixed(2)} / ${minimum(scores[name]).toFixed(2)}`.padStart(22)}   LCP ${fmt(median(lcp[name]), 'ms')}   scores ${scores[name].join(', ')}`,
    );
  }
  console.log(problems.length ? `  problems: ${problems.join('; ')}` : '  no run without an LCP or with an error');
}
