// Android's back button through @capacitor/app, replaced at its import.
import { beforeEach, describe, expect, it, vi } from 'vitest';

const app = vi.hoisted(() => {
  const listeners = new Set<() => void>();
  return {
    native: { value: true },
    listeners,
    press: () => [...listeners].forEach((l) => l()),
    App: {
      addListener: vi.fn(async (_event: string, listener: () => void) => {
        listeners.add(listener);
        return { remove: vi.fn(async () => void listeners.delete(listener)) };
      }),
      exitApp: vi.fn(async () => {}),
    },
  };
});

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { isNativePlatform: () => app.native.value },
}));
// Which platform, as the native bridge would tell it.
vi.mock('../../platform/native-platform', () => ({
  isNativePlatform: () => app.native.value,
  nativePlatform: () => (app.native.value ? 'android' : 'web'),
}));
vi.mock('@capacitor/app', () => ({ App: app.App }));

const { syncWithAndroidBack } = await import('./history-sync');
type Tree = Parameters<typeof syncWithAndroidBack>[0];

beforeEach(() => {
  app.native.value = true;
  app.listeners.clear();
  vi.clearAllMocks();
});

describe("Android's back button", () => {
  it('pops the visible navigator, leaves the app at the root, and is let go when stopped', async () => {
    let depth = 2;
    const tree = { handleBack: vi.fn(() => (depth > 0 ? (depth--, true) : false)) };
    const stop = await syncWithAndroidBack(tree as unknown as Tree);
    expect(app.App.addListener).toHaveBeenCalledWith('backButton', expect.any(Function));
    app.press();
    app.press();
    expect(app.App.exitApp).not.toHaveBeenCalled();
    app.press();
    expect(tree.handleBack).toHaveBeenCalledTimes(3);
    expect(app.App.exitApp).toHaveBeenCalledTimes(1);
    stop();
    await vi.waitFor(() => expect(app.listeners.size).toBe(0));
  });

  it('is not listened to in a browser', async () => {
    app.native.value = false;
    await syncWithAndroidBack({ handleBack: () => false } as unknown as Tree);
    expect(app.App.addListener).not.toHaveBeenCalled();
  });
});
