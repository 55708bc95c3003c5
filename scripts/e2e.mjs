// Builds the app and runs the Playwright journeys in Debian's chromium against the local service.
import { ensureChromium } from './chromium.mjs';
import { freePort } from './free-port.mjs';
import { run } from './run.mjs';

const chromium = ensureChromium();
run('npx', ['vite', 'build', '--logLevel', 'warn']);
run('node', ['scripts/bundle-size.mjs', '--dist', 'dist', '--no-build'], { CHROMIUM_PATH: chromium });
const port = process.env.E2E_PORT || String(await freePort());
run('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  CHROMIUM_PATH: chromium,
  E2E_PORT: port,
  PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1',
});
