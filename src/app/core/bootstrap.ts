import { chooseLanguage, loadFirstScreenTexts } from '../../l10n/app-locale';
import { registerAppShellWorker } from '../../platform/app-shell-worker';
import { consoleDevLog, type DevLog } from '../../platform/dev-log';
import { deviceLanguages } from '../../platform/device-languages';
import { WebAssetBundle, type AssetBundle } from '../../platform/asset-bundle';
import { loadEnvFile } from '../../platform/config/load-env-file';
import { nativePlatform } from '../../platform/native-platform';
import { launchScreen as defaultLaunchScreen, type LaunchScreen } from '../../platform/launch-screen';
import { capacitorSystemBars, type SystemBars } from '../../platform/system-bars';
import { trustStore as defaultTrustStore, type TrustStore } from '../../platform/trust-store';
import { AppBlocObserver } from '../base/app-bloc-observer';
import { Bloc } from '../base/cubit';
import { configureDependencies } from '../di/configure-dependencies';
import { sl } from '../di/registry';
import { UserService } from '../../data/service/user-service';
import { Auth0 } from '../../platform/identity/credentials';
import { after } from '../../domain/base/after';
import { initAuth0 } from '../utils/init-auth0';
import { loadTabShellCode } from '../router/tab-shell-code';
import { failureLogText, installFrameworkErrorHandler } from './framework-errors';
import { startFailureLine } from './start-failure';

export const CERTIFICATE_ASSET = 'assets/certificates/lets-encrypt-r3.pem';

/** What start-up works with; each has the real default and can be replaced in tests. */
export interface BootstrapDeps {
  devLog: DevLog;
  /** Where uncaught errors and unhandled rejections are reported (the window). */
  errorEvents: EventTarget;
  assetBundle: AssetBundle;
  launchScreen: LaunchScreen;
  systemBars: SystemBars;
  trustStore: TrustStore;
  configureDependencies: () => void;
  initAuth0: () => void;
  /** Sends a logged-in learner's first request while the app root is read; tells whether it did. */
  prefetchForLearner: () => Promise<boolean>;
  /** Starts fetching a logged-in learner's tab shell code and the state holders'; a failure is left to the shell. */
  fetchTabShellCode: () => void;
  /** Runs the app root; for a logged-in learner once the tab shell's code is here (`startAppRoot`). */
  runApp: (loggedIn: Promise<boolean>) => void | Promise<void>;
  /** Whether the app runs in the Android package, whose own TLS stack trusts the packaged authority. */
  isAndroid: () => boolean;
  /** The device's preferred languages, most preferred first. */
  languages: () => readonly string[];
  /** Keeps the app's own files for a start without a network (after the page has loaded). */
  registerAppShellWorker: () => Promise<unknown>;
}

/**
 * The app root's code and the first screens' texts in the device's language, fetched while the
 * configuration is read rather than after it: start-up still runs the app root only at its last
 * step. The rejection of a failed fetch is taken there. The whole catalogue comes with the first
 * screen off the start screen's path (app-router.tsx), or from the app root once it is drawn.
 */
function fetchAppRoot(languages: () => readonly string[]): Promise<typeof import('./run-app')> {
  // React's renderer, the first screen's largest file, is read on its own as soon as it is here, so
  // that one long task less stands between the app root's code and its first frame.
  void import('react-dom/client').catch(() => undefined);
  const appRoot = Promise.all([import('./run-app'), loadFirstScreenTexts(chooseLanguage(languages()))]).then(
    ([module]) => module,
  );
  appRoot.catch(() => undefined);
  return appRoot;
}

/**
 * A logged-in learner's start asks for their preferences first thing (the splash's decision): the
 * request goes out now, beside the app root's code, and the splash takes its answer.
 */
async function prefetchPreferencesIfLoggedIn(): Promise<boolean> {
  try {
    if (!(await sl.get(Auth0).credentialsManager.hasValidCredentials())) return false;
    sl.get(UserService).prefetchPreferences();
    return true;
  } catch {
    // Unreadable credentials: the splash finds the same and sends no request.
    return false;
  }
}

/** How long a logged-in learner's app root waits for the tab shell's code before it is drawn anyway. */
export const TAB_SHELL_WAIT_MS = 1_000;

/**
 * Runs the app root; for a logged-in learner, once the tab shell's code is here. The preferences'
 * answer may come before the splash is drawn, and a shell whose code is still on its way would show
 * a progress indicator that React then keeps for a while (it throttles a fallback's reveal), however
 * soon the code comes. The wait is bounded: code that does not come is left to the shell's own fetch.
 */
export async function startAppRoot(
  appRoot: Pick<typeof import('./run-app'), 'prefetchTabShell' | 'runApp'>,
  loggedIn: Promise<boolean>,
): Promise<void> {
  if (await loggedIn) await Promise.race([appRoot.prefetchTabShell(), after(TAB_SHELL_WAIT_MS)]);
  appRoot.runApp();
}

function withDefaults(given: Partial<BootstrapDeps>): BootstrapDeps {
  const languages = given.languages ?? (() => deviceLanguages.current());
  const appRoot = given.runApp ? undefined : fetchAppRoot(languages);
  return {
    devLog: given.devLog ?? consoleDevLog,
    errorEvents: given.errorEvents ?? window,
    assetBundle: given.assetBundle ?? new WebAssetBundle(),
    launchScreen: given.launchScreen ?? defaultLaunchScreen,
    systemBars: given.systemBars ?? capacitorSystemBars,
    trustStore: given.trustStore ?? defaultTrustStore,
    configureDependencies: given.configureDependencies ?? configureDependencies,
    initAuth0: given.initAuth0 ?? (() => initAuth0()),
    prefetchForLearner: given.prefetchForLearner ?? prefetchPreferencesIfLoggedIn,
    fetchTabShellCode:
      given.fetchTabShellCode ?? (() => void Promise.all([loadTabShellCode(), sl.prepare()]).catch(() => undefined)),
    // Loaded apart so that start-up itself does not wait for the screens' code to be read.
    runApp: given.runApp ?? (async (loggedIn) => startAppRoot(await (appRoot ?? fetchAppRoot(languages)), loggedIn)),
    isAndroid: given.isAndroid ?? (() => nativePlatform() === 'android'),
    languages,
    registerAppShellWorker: given.registerAppShellWorker ?? (() => registerAppShellWorker()),
  };
}

async function _loadAndroidCertificate(assets: AssetBundle, store: TrustStore): Promise<void> {
  store.addCertificateAuthority(await assets.load(CERTIFICATE_ASSET));
}

/** The start-up sequence; the first step that fails ends it. */
async function startUp(deps: BootstrapDeps): Promise<void> {
  installFrameworkErrorHandler(deps.devLog, deps.errorEvents);
  await loadEnvFile(deps.assetBundle);
  deps.launchScreen.keep();
  await deps.systemBars.showStatusBarOnly();
  Bloc.observer = new AppBlocObserver(deps.devLog);
  deps.configureDependencies();
  deps.initAuth0();
  const loggedIn = deps.prefetchForLearner();
  // The tab shell's code comes beside the app root's, not once the app root is read.
  void loggedIn.then((yes) => yes && deps.fetchTabShellCode());
  // A browser's trust store is its own, so the authority's file is fetched only where it is used.
  if (deps.isAndroid()) await _loadAndroidCertificate(deps.assetBundle, deps.trustStore);
  await deps.runApp(loggedIn);
}

/**
 * Starts the app. When a step fails, the app root never runs: the error goes to the developer log
 * and the launch screen stays with one line saying so, rather than staying blank forever.
 */
export async function bootstrap(given: Partial<BootstrapDeps> = {}): Promise<void> {
  const deps = withDefaults(given);
  // Whatever becomes of this start, the next one may then open without a network.
  void deps.registerAppShellWorker();
  try {
    await startUp(deps);
  } catch (error) {
    deps.devLog.write(failureLogText(error));
    const { line, lang } = startFailureLine(deps.languages());
    deps.launchScreen.showFailure(line, lang);
  }
}
