// Builds the app and runs the Playwright journeys in Debian's chromium against the local service.
import { execFileSync } from 'node:child_process';
import { rmdirSync, rmSync } from 'node:fs';
import { ensureChromium } from './chromium.mjs';
import { freePort } from './free-port.mjs';
import { run } from './run.mjs';

const chromium = ensureChromium();
// Results differ between Chromium versions in ways tests must not depend on; say which one ran.
console.log(`\nend-to-end tests in ${execFileSync(chromium, ['--version'], { encoding: 'utf8' }).trim()}`);
const port = process.env.E2E_PORT || String(await freePort());
// One build folder per run (the app, and the development build of the kit), so runs side by side
// do not overwrite each other's app; removed at the end of the run.
const dist = process.env.E2E_DIST || `node_modules/.cache/e2e-dist-${port}`;
const kitDist = process.env.E2E_KIT_DIST || `node_modules/.cache/e2e-kit-${port}`;
const ours = [process.env.E2E_DIST ? undefined : dist, process.env.E2E_KIT_DIST ? undefined : kitDist];
// The run's results (what failed) stay; a run where nothing failed leaves no folder behind.
const results = process.env.E2E_OUTPUT_DIR || `test-results/run-${port}`;
const cleanUp = () => {
  for (const folder of ours) if (folder) rmSync(folder, { recursive: true, force: true });
  try {
    rmdirSync(results);
  } catch {
    // not empty: something failed, and its traces are kept
  }
};
process.on('exit', cleanUp);
// Vite refuses a second build of the project while one runs; each run builds into its own folder, so
// a run beside another (or beside a developer's build) goes ahead.
run('npx', ['vite', 'build', '--bypass-lock', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn']);
run('node', ['scripts/bundle-size.mjs', '--dist', dist, '--no-build'], { CHROMIUM_PATH: chromium });
run('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  CHROMIUM_PATH: chromium,
  E2E_PORT: port,
  E2E_DIST: dist,
  E2E_KIT_DIST: kitDist,
  E2E_OUTPUT_DIR: results,
  PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1',
});
