// The process entry of the local learning service: settings from the environment, one port.
import { demoPasswordFile, writeDemoPassword } from './demo-password';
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
  // Only the file's path is printed, which keeps a generated password out of the terminal and any
  // saved log.
  if (demo.generatedPassword !== null) {
    const file = writeDemoPassword(settings.db, demo.generatedPassword);
    console.log(`[devservice] demo learner: ${demo.email}  password: in ${file} (readable by you alone)`);
    console.log('[devservice]   (set DEVSERVICE_DEMO_PASSWORD to choose your own)');
  } else {
    // No password was generated in this start. It came from the setting if one is given or there
    // is no data file; otherwise the message points to the file kept beside the existing data.
    const from =
      settings.demoPassword !== undefined || settings.db === undefined
        ? 'DEVSERVICE_DEMO_PASSWORD'
        : `in ${demoPasswordFile(settings.db)}, written at the data file's first start`;
    console.log(`[devservice] demo learner: ${demo.email}  password: ${from}`);
  }
  // Exits only once the service has closed. Because the handlers are registered with once, a
  // second Ctrl+C during a slow close meets Node's default and ends the process.
  const stop = () => {
    void service.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// A settings mistake prints its message alone; other errors print their stack.
main().catch((e: unknown) => {
  console.error(
    `[devservice] ${e instanceof SettingsError ? e.message : e instanceof Error ? (e.stack ?? e.message) : String(e)}`,
  );
  process.exit(1);
});
