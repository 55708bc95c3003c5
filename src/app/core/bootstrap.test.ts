import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpClient } from '../../data/base/network/http-client';
import { HttpClientImpl } from '../../data/base/network/http-client-impl';
import { UserService } from '../../data/service/user-service';
import { AssetLoadError, MemoryAssetBundle } from '../../platform/asset-bundle';
import { ConfigFileEmptyException, ConfigFileMissingException } from '../../platform/config/config-errors';
import { dotenv } from '../../platform/config/dotenv';
import { MemoryDevLog } from '../../platform/dev-log';
import { Auth0, type IdentityClient } from '../../platform/identity/credentials';
import { MemoryLaunchScreen } from '../../platform/launch-screen';
import { MemorySystemBars } from '../../platform/system-bars';
import { KeptTrustStore } from '../../platform/trust-store';
import { AppBlocObserver } from '../base/app-bloc-observer';
import { Bloc, BlocObserver } from '../base/cubit';
import { ErrorHandler } from '../base/error-handler';
import { configureDependencies } from '../di/configure-dependencies';
import { sl } from '../di/registry';
import { initAuth0 } from '../utils/init-auth0';
import { bootstrap, CERTIFICATE_ASSET, startAppRoot, TAB_SHELL_WAIT_MS } from './bootstrap';

import { startFailureLine } from './start-failure';

const VALID: Record<string, string> = {
  API_URL: 'http://127.0.0.1:9/api',
  API_ROOT_URL: 'http://127.0.0.1:9/media',
  AUTH0_DOMAIN: 'http://127.0.0.1:9/identity',
  AUTH0_CLIENT_ID: 'client-1',
  AUTH0_AUDIENCE: 'learning',
};
const PEM = '-----BEGIN CERTIFICATE-----\nTUlJQg==\n-----END CERTIFICATE-----\n';

function envText(changes: Record<string, string | null>): string {
  return Object.entries({ ...VALID, ...changes })
    .filter(([, value]) => value !== null)
    .map(([key, value]) => `${key}=${value}`)
    .join('\n');
}

/** Start-up with doubles for everything outside the process; records the order of its steps. */
function harness(
  files: Record<string, string>,
  languages: string[] = ['pl-PL'],
  platform: 'android' | 'web' = 'android',
  hasValidCredentials: () => Promise<boolean> = () => Promise.resolve(false),
) {
  const steps: string[] = [];
  const devLog = new MemoryDevLog();
  const errorEvents = new EventTarget();
  const launchScreen = new MemoryLaunchScreen();
  const trustStore = new KeptTrustStore();
  const made: [string, string][] = [];
  const prefetches = { count: 0, tabShellCode: 0 };
  const told: { loggedIn?: boolean } = {};
  const assets = new MemoryAssetBundle(files);
  const load = assets.load.bind(assets);
  assets.load = (key) => (steps.push(`asset ${key}`), load(key));
  const run = () =>
    bootstrap({
      devLog,
      errorEvents,
      assetBundle: assets,
      launchScreen: {
        keep: () => (steps.push('keep launch screen'), launchScreen.keep()),
        release: () => launchScreen.release(),
        showFailure: (line) => launchScreen.showFailure(line),
        get isReleased() {
          return launchScreen.isReleased;
        },
      },
      systemBars: new MemorySystemBars(() => steps.push('status bar')),
      trustStore: {
        addCertificateAuthority: (pem) => (steps.push('trust'), trustStore.addCertificateAuthority(pem)),
        authorities: trustStore.authorities,
      },
      configureDependencies: () => {
        steps.push('registry');
        configureDependencies();
        // Counts the requests sent ahead; nothing else of it is used at start-up.
        sl.registerFactory(
          UserService,
          () => ({ prefetchPreferences: () => void (prefetches.count += 1) }) as UserService,
        );
      },
      initAuth0: () => {
        steps.push('auth0');
        initAuth0((domain, clientId): IdentityClient => {
          made.push([domain, clientId]);
          return { credentialsManager: { hasValidCredentials } as IdentityClient['credentialsManager'] };
        });
      },
      fetchTabShellCode: () => void (prefetches.tabShellCode += 1),
      runApp: async (loggedIn) => {
        steps.push('app root');
        told.loggedIn = await loggedIn;
      },
      isAndroid: () => platform === 'android',
      languages: () => languages,
    });
  return { run, steps, devLog, errorEvents, launchScreen, trustStore, made, prefetches, told };
}

beforeEach(() => {
  sl.reset();
  dotenv.clean();
});
afterEach(() => {
  Bloc.observer = new BlocObserver();
});

describe('bootstrap with a valid configuration', () => {
  it.each([
    ['all five keys', {}],
    ['API_URL present but empty', { API_URL: '' }],
    ['API_ROOT_URL missing', { API_ROOT_URL: null }],
    ['an identity tenant over http on the private network', { AUTH0_DOMAIN: 'http://192.168.1.20:47390/auth' }],
  ])('runs every step in order and then the app root: %s', async (_case, changes) => {
    const h = harness({ '.env': envText(changes), [CERTIFICATE_ASSET]: PEM });
    await h.run();
    expect(h.steps).toEqual([
      'asset .env',
      'keep launch screen',
      'status bar',
      'registry',
      'auth0',
      `asset ${CERTIFICATE_ASSET}`,
      'trust',
      'app root',
    ]);
    expect(h.launchScreen.isReleased).toBe(false);
    expect(h.launchScreen.failureLine).toBeUndefined();
    expect(h.devLog.lines).toEqual([]);
  });

  it('in a browser, whose trust store is its own, neither fetches nor needs the certificate asset', async () => {
    const h = harness({ '.env': envText({}) }, ['pl-PL'], 'web');
    await h.run();
    expect(h.steps).toEqual(['asset .env', 'keep launch screen', 'status bar', 'registry', 'auth0', 'app root']);
    expect(h.devLog.lines).toEqual([]);
    expect(h.trustStore.authorities).toEqual([]);
  });

  it('leaves the registry, the identity client, the observer and the trust store in place', async () => {
    const h = harness({ '.env': envText({}), [CERTIFICATE_ASSET]: PEM });
    await h.run();
    expect(sl.get(HttpClient)).toBeInstanceOf(HttpClientImpl);
    expect(sl.get(HttpClient)).toBe(sl.get(HttpClient));
    expect(sl.isRegistered(ErrorHandler)).toBe(true);
    expect(sl.isRegistered(Auth0)).toBe(true);
    expect(h.made).toEqual([[VALID.AUTH0_DOMAIN, VALID.AUTH0_CLIENT_ID]]);
    expect(Bloc.observer).toBeInstanceOf(AppBlocObserver);
    expect(new TextDecoder().decode(h.trustStore.authorities[0])).toBe(PEM);
  });

  it.each([
    ['a logged-in learner', () => Promise.resolve(true), 1],
    ['a visitor', () => Promise.resolve(false), 0],
    ['unreadable credentials', () => Promise.reject(new Error('storage locked')), 0],
  ])(
    "sends the preferences request and asks for the tab shell's code ahead of the app root only for %s",
    async (_who, hasValidCredentials, prefetches) => {
      const asked = vi.fn(hasValidCredentials);
      const h = harness({ '.env': envText({}) }, ['pl-PL'], 'web', asked);
      // Start-up ends once the app root has heard the answer, so the request is sent (or not) by then.
      await h.run();
      expect(asked).toHaveBeenCalledOnce();
      expect(h.prefetches).toEqual({ count: prefetches, tabShellCode: prefetches });
      // The app root hears of it, to fetch the tab shell's code at once.
      expect(h.told.loggedIn).toBe(prefetches === 1);
      expect(h.devLog.lines).toEqual([]);
    },
  );

  it.each<[string, boolean, boolean, string[]]>([
    ['a logged-in learner', true, true, ['tab shell asked', 'tab shell here', 'app root']],
    ["a logged-in learner whose tab shell's code does not come", true, false, ['tab shell asked', 'app root']],
    ['a visitor', false, true, ['app root']],
  ])(
    "%s: the app root runs once the tab shell's code is here, or was never asked for",
    async (_who, loggedIn, comes, order) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      try {
        const done: string[] = [];
        const started = startAppRoot(
          {
            prefetchTabShell: () => {
              done.push('tab shell asked');
              return comes ? Promise.resolve().then(() => void done.push('tab shell here')) : new Promise(() => {});
            },
            runApp: () => void done.push('app root'),
          },
          Promise.resolve(loggedIn),
        );
        await vi.advanceTimersByTimeAsync(TAB_SHELL_WAIT_MS - 1);
        expect(done).toEqual(comes ? order : order.slice(0, -1));
        await vi.advanceTimersByTimeAsync(1);
        await started;
        expect(done).toEqual(order);
      } finally {
        vi.useRealTimers();
      }
    },
  );

  it('sends errors nobody caught to the developer log once it has started', async () => {
    const h = harness({ '.env': envText({}), [CERTIFICATE_ASSET]: PEM });
    await h.run();
    const rejection = Object.assign(new Event('unhandledrejection', { cancelable: true }), {
      reason: new Error('late failure'),
    });
    h.errorEvents.dispatchEvent(rejection);
    expect(h.devLog.lines[0]).toMatch(/^Error: late failure\n/);
    expect(rejection.defaultPrevented).toBe(true);
  });
});

describe('bootstrap when a step fails', () => {
  type Row = [cause: string, files: Record<string, string>, error: string];
  const rows: Row[] = [
    ['no ".env" asset', { [CERTIFICATE_ASSET]: PEM }, ConfigFileMissingException.typeName],
    ['".env" is empty', { '.env': '', [CERTIFICATE_ASSET]: PEM }, ConfigFileEmptyException.typeName],
    [
      'API_URL absent',
      { '.env': envText({ API_URL: null }), [CERTIFICATE_ASSET]: PEM },
      'Exception: Missing API URL env variable',
    ],
    [
      'AUTH0_DOMAIN absent',
      { '.env': envText({ AUTH0_DOMAIN: null }), [CERTIFICATE_ASSET]: PEM },
      'Exception: Missing Auth0 credentials',
    ],
    [
      'AUTH0_CLIENT_ID empty',
      { '.env': envText({ AUTH0_CLIENT_ID: '' }), [CERTIFICATE_ASSET]: PEM },
      'Exception: Missing Auth0 credentials',
    ],
    [
      'AUTH0_AUDIENCE empty',
      { '.env': envText({ AUTH0_AUDIENCE: '' }), [CERTIFICATE_ASSET]: PEM },
      'Exception: Missing Auth0 credentials',
    ],
    [
      'AUTH0_DOMAIN over plain http on the internet',
      { '.env': envText({ AUTH0_DOMAIN: 'http://zanto.example.com/auth' }), [CERTIFICATE_ASSET]: PEM },
      'Exception: AUTH0_DOMAIN must use https',
    ],
    ['the certificate asset missing', { '.env': envText({}) }, AssetLoadError.typeName],
  ];

  it.each(rows)(
    '%s: ends start-up, never runs the app root, says so on the launch screen',
    async (_cause, files, error) => {
      const h = harness(files);
      await h.run();
      expect(h.steps).not.toContain('app root');
      expect(h.devLog.lines).toHaveLength(1);
      expect(h.devLog.lines[0]!.startsWith(error)).toBe(true);
      expect(h.launchScreen.failureLine).toBe('Nie udało się uruchomić aplikacji.');
      expect(h.launchScreen.isReleased).toBe(false);
    },
  );
});

describe('startFailureLine', () => {
  it.each([
    [['pl-PL'], 'pl'],
    [['de-DE', 'pl'], 'pl'],
    [['en-GB', 'pl-PL'], 'en'],
    [['de-DE'], 'en'],
    [[], 'en'],
  ])('%j speaks %s', (languages, lang) => {
    const expected = lang === 'pl' ? 'Nie udało się uruchomić aplikacji.' : 'The app could not start.';
    expect(startFailureLine(languages)).toEqual({ line: expected, lang });
  });
});
