// The process entry of the local learning service: settings from the environment, one port.
import { startDevService } from './server';
import { SettingsError, settingsFromEnv } from './settings';

async function main(): Promise<void> {
  const settings = settingsFromEnv(process.env);
  const service = await startDevService({
    ...settings,
    writeEnvFiles: true,
    log: (line) => console.log(`[devservice] ${line}`),
  });
  const { demo } = service;
  console.log(`[devservice] listening at ${service.url}`);
  console.log(`[devservice]   app       ${service.url}/`);
  console.log(`[devservice]   API       ${service.url}/api`);
  console.log(`[devservice]   identity  ${service.url}/auth`);
  if (settings.testControls)
    console.log(`[devservice]   test controls at ${service.url}/__test/ (DEVSERVICE_TEST_CONTROLS=1)`);
  if (demo.generatedPassword !== null) {
    console.log(`[devservice] demo learner: ${demo.email}  password: ${demo.generatedPassword}`);
    console.log('[devservice]   (shown once; set DEVSERVICE_DEMO_PASSWORD to choose your own)');
  } else {
    const from = settings.demoPassword !== undefined ? 'DEVSERVICE_DEMO_PASSWORD' : 'as shown at the first start';
    console.log(`[devservice] demo learner: ${demo.email}  password: ${from}`);
  }
  const stop = () => {
    void service.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(
    `[devservice] ${e instanceof SettingsError ? e.message : e instanceof Error ? (e.stack ?? e.message) : String(e)}`,
  );
  process.exit(1);
});
