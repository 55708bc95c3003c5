// @vitest-environment jsdom
// The phone's adapters with each Capacitor plugin replaced at its import, as the app loads them.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const plugins = vi.hoisted(() => {
  const listeners = new Map<string, Set<(...args: unknown[]) => void>>();
  const handle = (event: string, listener: (...args: unknown[]) => void) => {
    const set = listeners.get(event) ?? new Set();
    listeners.set(event, set);
    set.add(listener);
    return { remove: vi.fn(async () => void set.delete(listener)) };
  };
  return {
    native: { value: true },
    listeners,
    send: (event: string, ...args: unknown[]) => [...(listeners.get(event) ?? [])].forEach((l) => l(...args)),
    App: { addListener: vi.fn(async (event: string, l: (...args: unknown[]) => void) => handle(event, l)) },
    Network: {
      getStatus: vi.fn(async () => ({ connected: true, connectionType: 'wifi' })),
      addListener: vi.fn(async (event: string, l: (...args: unknown[]) => void) => handle(event, l)),
    },
    Device: { getLanguageTag: vi.fn(async () => ({ value: 'pl-PL' })) },
    SplashScreen: { hide: vi.fn(async () => {}) },
    StatusBar: { show: vi.fn(async () => {}) },
    SystemBars: { hide: vi.fn(async (_options: { bar?: string }) => {}) },
    SecureStorage: {
      setKeyPrefix: vi.fn(async (_prefix: string) => {}),
      getItem: vi.fn(async (_key: string): Promise<string | null> => null),
      setItem: vi.fn(async (_key: string, _value: string) => {}),
      removeItem: vi.fn(async (_key: string) => {}),
    },
  };
});

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { isNativePlatform: () => plugins.native.value, getPlatform: () => 'android' },
  SystemBars: plugins.SystemBars,
}));
// Which platform, as the native bridge would tell it.
vi.mock('./native-platform', () => ({
  isNativePlatform: () => plugins.native.value,
  nativePlatform: () => (plugins.native.value ? 'android' : 'web'),
}));
vi.mock('@capacitor/app', () => ({ App: plugins.App }));
vi.mock('@capacitor/network', () => ({ Network: plugins.Network }));
vi.mock('@capacitor/device', () => ({ Device: plugins.Device }));
vi.mock('@capacitor/splash-screen', () => ({ SplashScreen: plugins.SplashScreen }));
vi.mock('@capacitor/status-bar', () => ({ StatusBar: plugins.StatusBar }));
vi.mock('@aparajita/capacitor-secure-storage', () => ({ SecureStorage: plugins.SecureStorage }));

const { CapacitorAppLifecycle } = await import('./capacitor-app-lifecycle');
const { capacitorConnectivity } = await import('./connectivity');
const { CapacitorDeviceLanguages, FakeDeviceLanguages } = await import('./device-languages');
const { KeystoreSecureStorage, SecureStorageException, KEY_PREFIX } = await import('./keystore-secure-storage');
const { WebLaunchScreen } = await import('./launch-screen');
const { capacitorSystemBars } = await import('./system-bars');
const { FakeAppLifecycle } = await import('./app-lifecycle');

/**
 * Lets the plugin loads and the calls queued behind them settle, before a check that nothing more
 * happened; where something should happen, the test waits for it instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The listeners the plugin holds for each event named. */
const listening = (...events: string[]) => events.map((event) => plugins.listeners.get(event)?.size);

beforeEach(() => {
  plugins.native.value = true;
  plugins.listeners.clear();
  vi.clearAllMocks();
});
afterEach(() => vi.restoreAllMocks());

describe('CapacitorAppLifecycle', () => {
  it('tells pause as inactive and resume as resumed, each change once, until cancelled', async () => {
    const seen: string[] = [];
    const cancel = new CapacitorAppLifecycle().subscribe((e) => seen.push(e));
    await vi.waitFor(() => expect(listening('pause', 'resume')).toEqual([1, 1]));
    for (const event of ['pause', 'pause', 'resume', 'resume', 'pause']) plugins.send(event);
    cancel();
    await vi.waitFor(() => expect(listening('pause', 'resume')).toEqual([0, 0]));
    plugins.send('resume');
    expect(seen).toEqual(['inactive', 'resumed', 'inactive']);
  });

  it('cancelled before the plugin has loaded, it still removes both listeners and tells nothing', async () => {
    const seen: string[] = [];
    new CapacitorAppLifecycle().subscribe((e) => seen.push(e))();
    // Added once the plugin has loaded, then removed.
    await vi.waitFor(() => expect(listening('pause', 'resume')).toEqual([0, 0]));
    plugins.send('pause');
    expect(seen).toEqual([]);
  });
});

describe('capacitorConnectivity through @capacitor/network', () => {
  it('reads the status and forwards changes until cancelled', async () => {
    const connectivity = capacitorConnectivity();
    expect(await connectivity.checkConnectivity()).toEqual(['wifi']);
    const seen: unknown[] = [];
    const cancel = connectivity.onConnectivityChanged((r) => seen.push(r));
    await vi.waitFor(() => expect(listening('networkStatusChange')).toEqual([1]));
    plugins.send('networkStatusChange', { connected: true, connectionType: 'cellular' });
    plugins.send('networkStatusChange', { connected: false, connectionType: 'none' });
    cancel();
    await vi.waitFor(() => expect(listening('networkStatusChange')).toEqual([0]));
    plugins.send('networkStatusChange', { connected: true, connectionType: 'wifi' });
    expect(seen).toEqual([['mobile'], ['none']]);
    expect(plugins.Network.getStatus).toHaveBeenCalledTimes(1);
  });
});

describe('CapacitorDeviceLanguages', () => {
  it('puts the device language first, ahead of the WebView list, and asks again when the app comes back', async () => {
    const lifecycle = new FakeAppLifecycle();
    const web = new FakeDeviceLanguages(['en-US', 'pl-PL']);
    const languages = new CapacitorDeviceLanguages(lifecycle, web);
    expect(languages.current()).toEqual(['en-US', 'pl-PL']);
    const changes = vi.fn();
    languages.subscribe(changes);
    await vi.waitFor(() => expect(changes).toHaveBeenCalledTimes(1));
    expect(languages.current()).toEqual(['pl-PL', 'en-US']);

    plugins.Device.getLanguageTag.mockResolvedValueOnce({ value: 'en-GB' });
    lifecycle.emit('inactive');
    lifecycle.emit('resumed');
    await vi.waitFor(() => expect(changes).toHaveBeenCalledTimes(2));
    expect(plugins.Device.getLanguageTag).toHaveBeenCalledTimes(2);
    expect(languages.current()).toEqual(['en-GB', 'en-US', 'pl-PL']);
    expect(changes).toHaveBeenCalledTimes(2);

    // The same answer again changes nothing; a change of the WebView's list is passed on.
    plugins.Device.getLanguageTag.mockResolvedValueOnce({ value: 'en-GB' });
    lifecycle.emit('resumed');
    await settle();
    expect(changes).toHaveBeenCalledTimes(2);
    web.set(['de-DE']);
    expect(languages.current()).toEqual(['en-GB', 'de-DE']);
    expect(changes).toHaveBeenCalledTimes(3);
  });

  it('applies only the answer to the newest question when two overlap', async () => {
    const languages = new CapacitorDeviceLanguages(new FakeAppLifecycle(), new FakeDeviceLanguages(['de-DE']));
    await vi.waitFor(() => expect(languages.current()).toEqual(['pl-PL', 'de-DE']));
    let answerFirst: (tag: { value: string }) => void = () => {};
    plugins.Device.getLanguageTag
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce({ value: 'en-GB' });
    const first = languages.refresh();
    await languages.refresh();
    answerFirst({ value: 'pl-PL' });
    await first;
    expect(languages.current()).toEqual(['en-GB', 'de-DE']);
  });

  it('keeps to the WebView list when the device cannot be asked, and asks again on the next return', async () => {
    plugins.Device.getLanguageTag.mockRejectedValueOnce(new Error('not implemented'));
    const lifecycle = new FakeAppLifecycle();
    const languages = new CapacitorDeviceLanguages(lifecycle, new FakeDeviceLanguages(['de-DE']));
    await settle();
    expect(languages.current()).toEqual(['de-DE']);
    lifecycle.emit('resumed');
    await vi.waitFor(() => expect(languages.current()).toEqual(['pl-PL', 'de-DE']));
  });
});

describe('KeystoreSecureStorage', () => {
  it('sets its key prefix once, before the first operation, and stores strings as they are', async () => {
    const storage = new KeystoreSecureStorage();
    plugins.SecureStorage.getItem.mockResolvedValueOnce('{"accessToken":"a"}').mockResolvedValueOnce(null);
    await storage.set('credentials', '{"accessToken":"a"}');
    expect(await storage.get('credentials')).toBe('{"accessToken":"a"}');
    expect(await storage.get('other')).toBeUndefined();
    await storage.remove('credentials');
    expect(plugins.SecureStorage.setKeyPrefix.mock.calls).toEqual([[KEY_PREFIX]]);
    expect(plugins.SecureStorage.setKeyPrefix.mock.invocationCallOrder[0]).toBeLessThan(
      plugins.SecureStorage.setItem.mock.invocationCallOrder[0]!,
    );
    expect(plugins.SecureStorage.setItem).toHaveBeenCalledWith('credentials', '{"accessToken":"a"}');
    expect(plugins.SecureStorage.removeItem).toHaveBeenCalledWith('credentials');
  });

  it.each<[string, unknown, string]>([
    ['a keystore failure', Object.assign(new Error('Key invalidated: secret-value'), { code: 'osError' }), 'osError'],
    ['corrupted data', Object.assign(new Error('Invalid data'), { code: 'invalidData' }), 'invalidData'],
    ['an error without a code', new Error('boom secret-value'), 'unknownError'],
  ])('turns %s into a SecureStorageException naming the operation and code only', async (_, thrown, code) => {
    plugins.SecureStorage.setItem.mockRejectedValueOnce(thrown);
    const failure = await new KeystoreSecureStorage().set('credentials', 'secret-value').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(SecureStorageException);
    expect(failure).toMatchObject({ operation: 'set', code });
    expect(String(failure)).toBe(`SecureStorageException: The secure storage could not set an entry (${code})`);
  });

  it('tries to open the store again after a failed start', async () => {
    plugins.SecureStorage.setKeyPrefix.mockRejectedValueOnce(Object.assign(new Error('x'), { code: 'osError' }));
    const storage = new KeystoreSecureStorage();
    await expect(storage.get('credentials')).rejects.toMatchObject({ operation: 'get', code: 'osError' });
    await expect(storage.get('credentials')).resolves.toBeUndefined();
    expect(plugins.SecureStorage.setKeyPrefix).toHaveBeenCalledTimes(2);
  });
});

describe('start-up facilities on the phone and in a browser', () => {
  it.each([true, false])(
    'native %s: the status bar is shown and the navigation bar hidden only on the phone',
    async (native) => {
      plugins.native.value = native;
      await capacitorSystemBars.showStatusBarOnly();
      expect(plugins.StatusBar.show).toHaveBeenCalledTimes(native ? 1 : 0);
      expect(plugins.SystemBars.hide.mock.calls).toEqual(native ? [[{ bar: 'NavigationBar' }]] : []);
    },
  );

  it.each([true, false])(
    'native %s: releasing the launch screen, or showing a failure on it, hides the native splash',
    async (native) => {
      plugins.native.value = native;
      document.body.innerHTML = '<div id="launch-screen"></div>';
      const screen = new WebLaunchScreen(document);
      screen.keep();
      await settle();
      expect(plugins.SplashScreen.hide).not.toHaveBeenCalled();
      screen.release();
      await settle();
      await vi.waitFor(() => expect(plugins.SplashScreen.hide).toHaveBeenCalledTimes(native ? 1 : 0));
      screen.showFailure('The app could not start.');
      await settle();
      await vi.waitFor(() => expect(plugins.SplashScreen.hide).toHaveBeenCalledTimes(native ? 2 : 0));
    },
  );
});
