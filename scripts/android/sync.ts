// Prepares the Android project from the built app (`dist/`): checks the packaged ".env", writes the
// network security configuration for its addresses, copies the certificate authority and runs
// `cap sync android`. Run by `npm run android:sync` and `npm run android:build` after `vite build`.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { pathToFileURL } from 'node:url';
import { cap } from './cap';
import { CA_RESOURCE, cleartextHosts, networkSecurityConfig } from './network-security';
import { envAddresses, PACKAGED_ENV } from './packaged-env';

export const CA_ASSET = 'assets/certificates/lets-encrypt-r3.pem';
export const CA_RAW = `android/app/src/main/res/raw/${CA_RESOURCE}.pem`;
export const NETWORK_SECURITY_CONFIG = 'android/app/src/main/res/xml/network_security_config.xml';

const LOOPBACK = new Set(['localhost', '127.0.0.1']);

function writeIfChanged(file: string, text: string | Buffer): void {
  if (existsSync(file) && readFileSync(file).equals(Buffer.from(text))) return;
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, text);
}

/** Everything but the Gradle build; returns the exit status. */
export function syncAndroid(log: (line: string) => void = console.log): number {
  if (!existsSync('dist/index.html')) {
    log('dist/ holds no built app: run `npx vite build` first (npm run android:sync does).');
    return 1;
  }
  if (!existsSync(PACKAGED_ENV)) {
    log(`${PACKAGED_ENV} is missing, so the app would stop at start. Write it (README, "Build the Android app").`);
    return 1;
  }
  const addresses = envAddresses(readFileSync(PACKAGED_ENV, 'utf8'));
  let hosts: string[];
  try {
    hosts = cleartextHosts(addresses);
  } catch (error) {
    log(error instanceof Error ? error.message : String(error));
    return 1;
  }
  const ports = [...new Set(addresses.filter((u) => LOOPBACK.has(u.hostname)).map((u) => u.port || '80'))];
  if (ports.length > 0) {
    log(
      `${PACKAGED_ENV} names this machine's loopback address; on a phone that is the phone itself. ` +
        `Forward the port first: ${ports.map((p) => `adb reverse tcp:${p} tcp:${p}`).join('; ')}`,
    );
  }
  writeIfChanged(NETWORK_SECURITY_CONFIG, networkSecurityConfig(hosts));
  writeIfChanged(CA_RAW, readFileSync(CA_ASSET));
  return cap(['sync', 'android']);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) process.exit(syncAndroid());
