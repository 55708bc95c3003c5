import { defineConfig } from '@playwright/test';

const port = Number(process.env.E2E_PORT || 47_391);
const chromium = process.env.CHROMIUM_PATH;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // Playwright empties this folder when it starts: a run beside another keeps its own (scripts/e2e.mjs).
  outputDir: process.env.E2E_OUTPUT_DIR || 'test-results',
  fullyParallel: true,
  workers: 4,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    locale: 'pl-PL',
    viewport: { width: 412, height: 915 },
    trace: 'off',
    // The app's service worker would copy the whole app into every fresh context; the journeys of the
    // installed app allow it (e2e/installable-app.e2e.ts), the rest run without it.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
      ],
    },
  },
  webServer: {
    // The local learning service serves the built app, the API, media and identity on one port.
    command: 'npx tsx devservice/src/main.ts',
    url: `http://127.0.0.1:${port}/healthz`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'pipe',
    env: {
      DEVSERVICE_PORT: String(port),
      DEVSERVICE_DB: ':memory:',
      DEVSERVICE_TEST_CONTROLS: '1',
      // The journeys sign up and log in many learners from this one address.
      DEVSERVICE_LOGIN_RATE: '100000',
      DEVSERVICE_SIGNUP_RATE: '100000',
      DEVSERVICE_RESET_RATE: '100000',
      DEVSERVICE_APP_DIR: process.env.E2E_DIST || 'dist',
    },
  },
});
