// The Android project as committed, checked without the Android SDK: what a Gradle build would
// package is read from the files themselves.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../../capacitor.config';
import viteConfig from '../../vite.config';
import { oldestChromium } from '../supported-browsers';
import { capCommand, NODE_22 } from './cap';
import {
  CA_RESOURCE,
  cleartextHosts,
  isLocalHost,
  networkSecurityConfig,
  PublicCleartextError,
} from './network-security';
import { envAddresses } from './packaged-env';
import { CA_ASSET, CA_RAW, NETWORK_SECURITY_CONFIG } from './sync';
import { androidImages, launcherBackground } from './images';

const read = (path: string) => readFileSync(path, 'utf8');
const manifest = read('android/app/src/main/AndroidManifest.xml');

/** The attributes of the first element named `tag` whose text contains `having`. */
function element(xml: string, tag: string, having = ''): string {
  const found = [...xml.matchAll(new RegExp(`<${tag}\\b[^>]*>`, 'g'))].map((m) => m[0]).find((e) => e.includes(having));
  if (!found) throw new Error(`no <${tag}> with ${having}`);
  return found;
}

describe('the Android manifest', () => {
  it.each(['INTERNET', 'CAMERA', 'RECORD_AUDIO', 'MODIFY_AUDIO_SETTINGS'])('asks for %s', (permission) => {
    expect(manifest).toContain(`<uses-permission android:name="android.permission.${permission}" />`);
  });

  it('keeps the one activity in portrait and names the network security configuration', () => {
    expect(element(manifest, 'activity', '.MainActivity')).toContain('android:screenOrientation="portrait"');
    expect(element(manifest, 'application')).toContain('android:networkSecurityConfig="@xml/network_security_config"');
  });

  it('does not make the camera a requirement of the store listing', () => {
    for (const feature of ['camera', 'camera.front', 'microphone']) {
      expect(element(manifest, 'uses-feature', `android.hardware.${feature}"`)).toContain('android:required="false"');
    }
  });
});

describe('the network security configuration', () => {
  const config = read(NETWORK_SECURITY_CONFIG);

  it('trusts the system authorities and the packaged one, and refuses plain http by default', () => {
    expect(element(config, 'base-config')).toContain('cleartextTrafficPermitted="false"');
    const anchors = config.slice(config.indexOf('<base-config'), config.indexOf('</base-config>'));
    expect(anchors).toContain('<certificates src="system" />');
    expect(anchors).toContain(`<certificates src="@raw/${CA_RESOURCE}" />`);
  });

  it('allows plain http only to local hosts', () => {
    const hosts = [...config.matchAll(/<domain[^>]*>([^<]+)<\/domain>/g)].map((m) => m[1]!);
    expect(hosts).toContain('10.0.2.2');
    expect(hosts.filter((h) => !isLocalHost(h))).toEqual([]);
  });

  it('packages the same certificate authority the app loads at start', () => {
    expect(readFileSync(CA_RAW).equals(readFileSync(CA_ASSET))).toBe(true);
    expect(read(CA_RAW)).toContain('-----BEGIN CERTIFICATE-----');
  });
});

describe('the Capacitor configuration', () => {
  it('names the folder the web build writes', () => {
    expect(capacitorConfig.webDir).toBe(viteConfig.build?.outDir ?? 'dist');
  });

  it('asks for the WebView the app needs and keeps the launch screen until the app releases it', () => {
    expect(capacitorConfig.android?.minWebViewVersion).toBe(oldestChromium);
    expect(oldestChromium).toBe(119);
    expect(capacitorConfig.plugins?.SplashScreen).toMatchObject({ launchAutoHide: false });
    expect(capacitorConfig.plugins?.SystemBars).toMatchObject({ insetsHandling: 'native' });
  });

  it('has the app id and name of the Gradle project, whose minimum SDK is Capacitor 8 own', () => {
    const gradle = read('android/app/build.gradle');
    expect(gradle).toContain(`applicationId "${capacitorConfig.appId}"`);
    expect(gradle).toContain(`namespace = "${capacitorConfig.appId}"`);
    expect(read('android/app/src/main/res/values/strings.xml')).toContain(
      `<string name="app_name">${capacitorConfig.appName}</string>`,
    );
    const activity = `android/app/src/main/java/${capacitorConfig.appId!.replaceAll('.', '/')}/MainActivity.java`;
    expect(read(activity)).toContain(`package ${capacitorConfig.appId};`);
    // What MainActivity calls is a library of the app itself, not only of Capacitor's module.
    expect(read(activity)).toContain('import androidx.activity.EdgeToEdge;');
    expect(gradle).toContain('implementation "androidx.activity:activity:$androidxActivityVersion"');
    expect(read('android/variables.gradle')).toMatch(/minSdkVersion = 24\b/);
  });

  it('lists every native plugin of package.json in the Gradle settings, so a fresh clone builds them', () => {
    const { dependencies } = JSON.parse(read('package.json')) as { dependencies: Record<string, string> };
    const settings = read('android/capacitor.settings.gradle');
    const plugins = Object.keys(dependencies).filter(
      (name) => name.startsWith('@capacitor/') || name.includes('capacitor-'),
    );
    expect(plugins.length).toBeGreaterThan(5);
    for (const name of plugins.filter((n) => n !== '@capacitor/core')) {
      const dir = name === '@capacitor/android' ? `${name}/capacitor` : `${name}/android`;
      expect(settings, name).toContain(`new File('../node_modules/${dir}')`);
    }
  });
});

describe('addresses of the packaged .env', () => {
  it('reads the three addresses, AUTH0_DOMAIN without a scheme as https', () => {
    const text = 'API_URL=http://192.168.1.20:47390/api\nAPI_ROOT_URL=${API_URL}\nAUTH0_DOMAIN=tenant.eu.auth0.com\n';
    expect(envAddresses(text).map(String)).toEqual([
      'http://192.168.1.20:47390/api',
      'http://192.168.1.20:47390/api',
      'https://tenant.eu.auth0.com/',
    ]);
    expect(envAddresses('API_URL=\nAUTH0_DOMAIN=http://[not an address\n')).toEqual([]);
  });

  it.each<[string, boolean]>([
    ['localhost', true],
    ['127.0.0.1', true],
    ['10.0.2.2', true],
    ['192.168.1.20', true],
    ['172.16.0.5', true],
    ['172.32.0.5', false],
    ['devbox.local', true],
    ['8.8.8.8', false],
    ['api.example.com', false],
    ['192.168.1.20.example.com', false],
  ])('%s is local: %s', (host, local) => {
    expect(isLocalHost(host)).toBe(local);
  });

  it('adds the host of a local http service to the defaults, and refuses plain http to the internet', () => {
    const hosts = cleartextHosts(envAddresses('API_URL=http://192.168.1.20:47390/api\nAUTH0_DOMAIN=tenant.auth0.com'));
    expect(hosts).toEqual(['localhost', '127.0.0.1', '10.0.2.2', '192.168.1.20']);
    expect(networkSecurityConfig(hosts)).toContain('<domain includeSubdomains="false">192.168.1.20</domain>');
    expect(() => cleartextHosts(envAddresses('API_URL=http://api.example.com/'))).toThrow(PublicCleartextError);
    expect(cleartextHosts(envAddresses('API_URL=https://api.example.com/'))).toEqual([
      'localhost',
      '127.0.0.1',
      '10.0.2.2',
    ]);
  });
});

describe('the Capacitor CLI runner', () => {
  it('runs the CLI directly under Node 22 or later, and in a Node 22 from the registry under older ones', () => {
    const [direct, directArgs] = capCommand(['sync', 'android'], '22.1.0');
    expect(direct).toBe(process.execPath);
    expect(directArgs.slice(-2)).toEqual(['sync', 'android']);
    const [viaNpx, npxArgs] = capCommand(['sync', 'android'], '20.19.0');
    expect(viaNpx).toBe('npx');
    expect(npxArgs.slice(0, 5)).toEqual(['--yes', '--package', NODE_22, '--', 'node']);
    expect(npxArgs.slice(-2)).toEqual(['sync', 'android']);
  });
});

describe('the launcher icons and launch image', () => {
  const indexHtml = read('index.html');

  /** Width and height from a PNG's header. */
  function pngSize(path: string): [number, number] {
    const bytes = readFileSync(path);
    expect(bytes.subarray(1, 4).toString('latin1'), path).toBe('PNG');
    return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
  }

  it('are ours, drawn from the logo at every density (node --import tsx scripts/android/images.ts)', () => {
    const images = androidImages(indexHtml);
    expect(images).toHaveLength(5 * 5 + 1);
    for (const image of images) expect(pngSize(image.path), image.path).toEqual([image.width, image.height]);
    expect(read('android/app/src/main/res/values/ic_launcher_background.xml')).toBe(launcherBackground(indexHtml));
    expect(() => read('android/app/src/main/res/drawable-v24/ic_launcher_foreground.xml')).toThrow();
  });
});
