// `npm run android:sync` on a fresh copy of the project: the web build goes into the Android project
// with its configuration, as a Gradle build would then package it. Needs no Android SDK.
import { execFileSync, spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  realpathSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

/**
 * Assumes the tests start in the project folder: the `git ls-files` call and the copying below
 * resolve their relative paths against the same directory.
 */
const root = process.cwd();
/**
 * One directory for the whole suite, set in `beforeAll`. The tests share it and depend on their
 * order: the first needs `assets/.env` to be absent, and later ones overwrite the file.
 */
let clone: string;

/** The files a clone has of the paths given: tracked ones and new ones not ignored. */
function copyAsCloned(paths: string[]): void {
  const files = execFileSync('git', ['ls-files', '-co', '--exclude-standard', '--', ...paths], { encoding: 'utf8' });
  // The output ends in a newline, so `split` leaves an empty last entry. A file deleted from the
  // working tree but still in the index is listed too, and copying it would throw.
  for (const file of files.split('\n').filter((f) => f && existsSync(f))) {
    mkdirSync(dirname(join(clone, file)), { recursive: true });
    cpSync(file, join(clone, file));
  }
}

/**
 * A separate process, because the script resolves paths such as `dist/index.html` against its
 * working directory and ends with `process.exit`. `spawnSync` reports a non-zero status where
 * `execFileSync` would throw, which lets the refusals be checked.
 */
function sync(): { status: number | null; output: string } {
  const r = spawnSync('npx', ['tsx', 'scripts/android/sync.ts'], { cwd: clone, encoding: 'utf8' });
  return { status: r.status, output: r.stdout + r.stderr };
}

/**
 * Sorted relative paths make two trees comparable whatever order the disk returns; empty
 * directories do not show up.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => relative(dir, join(e.parentPath, e.name)))
    .sort();
}

const writeEnv = (text: string) => writeFileSync(join(clone, 'assets/.env'), text);

beforeAll(() => {
  clone = mkdtempSync(join(tmpdir(), 'zanto-android-'));
  // `assets/.env` is deliberately absent from these paths, as the first test starts without one.
  copyAsCloned([
    'android',
    'capacitor.config.ts',
    'package.json',
    'scripts/supported-browsers.ts',
    'scripts/android',
    'src/platform/config',
    'src/platform/identity/tenant-domain.ts',
    'assets/certificates',
  ]);
  symlinkSync(join(root, 'node_modules'), join(clone, 'node_modules'), 'dir');
  // Runs in the real project but writes into the copy. All tests share this one build; changing
  // the copy's ".env" later does not rebuild it.
  execFileSync('npx', ['vite', 'build', '--outDir', join(clone, 'dist'), '--emptyOutDir', '--logLevel', 'error']);
}, 120_000);

afterAll(() => {
  // `clone` is still undefined if creating the folder failed. Removal deletes the `node_modules`
  // link, not the folder it points to.
  if (clone) rmSync(clone, { recursive: true, force: true });
});

describe('android:sync on a fresh clone', () => {
  it('refuses, with the reason, a build without its .env or with plain http to the internet', () => {
    let run = sync();
    expect(run.status).toBe(1);
    expect(run.output).toContain('assets/.env is missing');
    // Only `API_URL` is at fault here: the domain has no scheme and therefore counts as https.
    writeEnv('API_URL=http://api.example.com/api\nAUTH0_DOMAIN=tenant.auth0.com\n');
    run = sync();
    expect(run.status).toBe(1);
    expect(run.output).toContain('http://api.example.com is plain http to a host outside');
  }, 60_000);

  it('copies the built app and its configuration into the Android project, leaving committed files as they are', () => {
    const committed = (file: string) => readFileSync(join(root, file), 'utf8');
    // The three address keys name one private host over plain http, which is accepted.
    // `AUTH0_AUDIENCE` looks like an address but is not among the keys checked.
    writeEnv(
      'API_URL=http://192.168.1.20:47390/api\nAPI_ROOT_URL=http://192.168.1.20:47390\n' +
        'AUTH0_DOMAIN=http://192.168.1.20:47390/auth\nAUTH0_CLIENT_ID=zanto-pjm-local\nAUTH0_AUDIENCE=https://zanto-pjm.local/api\n',
    );
    const run = sync();
    expect(run.status, run.output).toBe(0);

    const assets = join(clone, 'android/app/src/main/assets');
    // Capacitor adds its Cordova shims beside the app.
    const copied = filesUnder(join(assets, 'public')).filter((f) => !/^cordova(_plugins)?\.js$/.test(f));
    expect(copied).toEqual(filesUnder(join(clone, 'dist')));
    expect(readFileSync(join(assets, 'public/index.html'), 'utf8')).toBe(
      readFileSync(join(clone, 'dist/index.html'), 'utf8'),
    );
    const config = JSON.parse(readFileSync(join(assets, 'capacitor.config.json'), 'utf8'));
    expect(config).toMatchObject({
      appId: 'pl.zanto.pjm',
      webDir: 'dist',
      android: { minWebViewVersion: 119, allowMixedContent: true },
      plugins: { SplashScreen: { launchAutoHide: false } },
    });
    const plugins = JSON.parse(readFileSync(join(assets, 'capacitor.plugins.json'), 'utf8')) as { pkg: string }[];
    // An exact list: adding or removing a Capacitor plugin means changing it.
    expect(plugins.map((p) => p.pkg).sort()).toEqual([
      '@aparajita/capacitor-secure-storage',
      '@capacitor/app',
      '@capacitor/device',
      '@capacitor/network',
      '@capacitor/splash-screen',
      '@capacitor/status-bar',
    ]);
    expect(readFileSync(join(clone, 'android/app/src/main/res/xml/network_security_config.xml'), 'utf8')).toContain(
      '<domain includeSubdomains="false">192.168.1.20</domain>',
    );
    // The copy reaches the project's node_modules through a link, which the CLI resolves.
    const linked = relative(join(clone, 'android'), realpathSync(join(root, 'node_modules')));
    for (const file of ['android/capacitor.settings.gradle', 'android/app/capacitor.build.gradle']) {
      // With the copy in `/tmp/x` and the project in `/home/dev/app`, `linked` is
      // `../../../home/dev/app/node_modules`. Putting the usual prefix back leaves only real
      // differences from the project's Gradle files.
      const written = readFileSync(join(clone, file), 'utf8').replaceAll(`'${linked}/`, `'../node_modules/`);
      expect(written, file).toBe(committed(file));
    }
  }, 180_000);

  it('allows no mixed content when every address is https', () => {
    writeEnv(
      'API_URL=https://api.example.com/api\nAPI_ROOT_URL=https://media.example.com\nAUTH0_DOMAIN=tenant.auth0.com\n',
    );
    const run = sync();
    expect(run.status, run.output).toBe(0);
    const config = JSON.parse(
      readFileSync(join(clone, 'android/app/src/main/assets/capacitor.config.json'), 'utf8'),
    ) as { android: { allowMixedContent: boolean } };
    // The run before left `true` in this file, so a configuration that was not rewritten fails
    // here.
    expect(config.android.allowMixedContent).toBe(false);
  }, 180_000);
});
