// Measures the JavaScript the first screen needs: builds the app (unless --no-build), serves the build,
// opens it in Chromium as a fresh start does, and adds up the gzipped size of every script the page
// asked for before its first screen was on show (the launch screen released, the first route drawn).
// Scripts asked for later (what the first screen fetches once it is up) are listed apart. Fails when
// the total is over the budget, or when one of those scripts lacks its compile hint.
//
//   node scripts/bundle-size.mjs [--dist <folder>] [--no-build] [--budget-kb 100]
import { chromium } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { findChromium } from './chromium.mjs';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const i = args.indexOf(name);
  return i >= 0 && args[i + 1] ? args[i + 1] : fallback;
};
const root = resolve(import.meta.dirname, '..');
const dist = resolve(root, option('--dist', 'node_modules/.cache/size-dist'));
const budget = Number(option('--budget-kb', '100')) * 1024;

if (!args.includes('--no-build')) {
  const built = spawnSync('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

// A configuration whose addresses lead nowhere: the first screen of a fresh start needs none.
const env =
  'API_URL=http://127.0.0.1:9/api\nAPI_ROOT_URL=http://127.0.0.1:9/media\nAUTH0_DOMAIN=http://127.0.0.1:9\nAUTH0_CLIENT_ID=size\nAUTH0_AUDIENCE=size\n';
const types = { '.html': 'text/html', '.js': 'text/javascript', '.mjs': 'text/javascript', '.css': 'text/css' };

const server = createServer((req, res) => {
  const path = new URL(req.url ?? '/', 'http://x').pathname;
  if (path === '/.env') return void res.writeHead(200, { 'content-type': 'text/plain' }).end(env);
  let file = normalize(join(dist, decodeURIComponent(path)));
  if (!file.startsWith(dist) || !existsSync(file) || statSync(file).isDirectory()) {
    if (extname(path)) return void res.writeHead(404).end();
    file = join(dist, 'index.html');
  }
  res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
  res.end(readFileSync(file));
});
await new Promise((done) => server.listen(0, '127.0.0.1', done));
const origin = `http://127.0.0.1:${server.address().port}`;

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
let firstScreen = '';
let fetched = [];
try {
  // In Polish, the language of most learners and of the larger catalogue.
  const page = await browser.newPage({ viewport: { width: 412, height: 915 }, locale: 'pl-PL' });
  // The first frame on which the launch screen is released and a route other than the splash is drawn.
  await page.addInitScript(() => {
    const frame = () => {
      const route = document.querySelector('#root [data-route]:not([data-route="SplashRoute"])');
      if (document.querySelector('#launch-screen[data-released]') && route) window.__firstScreenAt = performance.now();
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  await page.goto(origin, { waitUntil: 'networkidle' });
  await page.waitForFunction(() => window.__firstScreenAt !== undefined, undefined, { timeout: 30_000 });
  await page.waitForLoadState('networkidle');
  firstScreen = await page.evaluate(
    () =>
      document.querySelector('#root [data-route]:not([aria-hidden]) [data-route]')?.getAttribute('data-route') ?? '',
  );
  fetched = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => ({ url: e.name, before: e.startTime <= window.__firstScreenAt })),
  );
} finally {
  await browser.close();
  server.close();
}
const scriptsOf = (before) =>
  new Set(
    fetched
      .filter((e) => e.before === before)
      .map((e) => new URL(e.url))
      .filter((url) => url.origin === origin && /\.m?js$/.test(url.pathname))
      .map((url) => url.pathname),
  );
const scripts = scriptsOf(true);
const later = [...scriptsOf(false)].filter((path) => !scripts.has(path));

const rows = [...scripts]
  .map((path) => {
    const bytes = readFileSync(join(dist, path));
    return { path, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
  })
  .sort((a, b) => b.gzip - a.gzip);
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const total = rows.reduce((sum, r) => sum + r.gzip, 0);
console.log(`\nJavaScript of the first screen (a fresh start, up to ${firstScreen || 'the first screen'}):`);
for (const r of rows) console.log(`  ${kb(r.gzip).padStart(9)} gzipped  ${kb(r.raw).padStart(9)} raw  ${r.path}`);
console.log(`  ${kb(total).padStart(9)} gzipped in total (budget ${kb(budget)})`);
const laterKb = later.reduce((sum, path) => sum + gzipSync(readFileSync(join(dist, path)), { level: 9 }).length, 0);
console.log(
  `  and, once the first screen was on show, ${later.length} more (${kb(laterKb)} gzipped): ${later.join(' ') || '—'}\n`,
);
// Each is compiled beside its download, which its first line asks for (scripts/compile-hints.ts).
const unhinted = rows.filter(
  (r) => !readFileSync(join(dist, r.path), 'utf8').startsWith('//# allFunctionsCalledOnLoad\n'),
);
if (unhinted.length > 0) {
  console.error(`The first screen runs scripts without the compile hint: ${unhinted.map((r) => r.path).join(' ')}`);
  process.exit(1);
}
if (total > budget) {
  console.error(`The first screen needs ${kb(total)} of JavaScript, over the budget of ${kb(budget)}.`);
  process.exit(1);
}
