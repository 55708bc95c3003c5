// Builds the app and runs the Playwright journeys in Debian's chromium against the local service.
import { execFileSync } from 'node:child_process';
import { ensureChromium } from './chromium.mjs';
import { freePort } from './free-port.mjs';
import { run } from './run.mjs';

const chromium = ensureChromium();
// Results differ between Chromium versions in ways tests must not depend on; say which one ran.
console.log(`\nend-to-end tests in ${execFileSync(chromium, ['--version'], { encoding: 'utf8' }).trim()}`);
const port = process.env.E2E_PORT || String(await freePort());
// One build folder per run, so runs side by side do not overwrite each other's app.
const dist = process.env.E2E_DIST || `node_modules/.cache/e2e-dist-${port}`;
run('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn']);
run('node', ['scripts/bundle-size.mjs', '--dist', dist, '--no-build'], { CHROMIUM_PATH: chromium });
run('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  CHROMIUM_PATH: chromium,
  E2E_PORT: port,
  E2E_DIST: dist,
  PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1',
});
