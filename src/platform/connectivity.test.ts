/*
 * Exercises the browser and the Capacitor connectivity services against hand-made fakes, covering
 * the first check, change notifications and cancellation.
 */
import type { ConnectionStatus, NetworkPlugin } from '@capacitor/network';
import { describe, expect, it } from 'vitest';
import { capacitorConnectivity, webConnectivity, type ConnectivityResult } from './connectivity';

/**
 * A real `EventTarget`, so adding, dispatching and removing listeners behave as on a window.
 */
class FakeWindow extends EventTarget {
  navigator = { onLine: true };
}

describe('webConnectivity', () => {
  it('reads navigator.onLine and reports online / offline events until cancelled', async () => {
    const win = new FakeWindow();
    const connectivity = webConnectivity(() => win as unknown as Window);
    expect(await connectivity.checkConnectivity()).toEqual(['other']);
    const seen: ConnectivityResult[] = [];
    const cancel = connectivity.onConnectivityChanged((r) => seen.push(r));
    // Set before the event is dispatched: the service reads `onLine` again on an event and does
    // not look at the event's type.
    win.navigator.onLine = false;
    win.dispatchEvent(new Event('offline'));
    win.navigator.onLine = true;
    win.dispatchEvent(new Event('online'));
    cancel();
    // Would add a third entry to `seen` if cancelling left the listener attached.
    win.dispatchEvent(new Event('offline'));
    expect(seen).toEqual([['none'], ['other']]);
  });
});

describe('capacitorConnectivity', () => {
  function fakePlugin(status: ConnectionStatus) {
    let listener: ((s: ConnectionStatus) => void) | undefined;
    let removed = false;
    const plugin = {
      getStatus: async () => status,
      addListener: async (_event: string, l: (s: ConnectionStatus) => void) => {
        listener = l;
        return { remove: async () => void (removed = true) };
      },
      removeAllListeners: async () => {},
    } as unknown as NetworkPlugin;
    // `removed` is handed out as a function because a plain boolean would be copied here, while
    // still false.
    return { plugin, send: (s: ConnectionStatus) => listener?.(s), removed: () => removed };
  }

  // The last row shows that `connected: false` outweighs the connection type.
  it.each<[ConnectionStatus, ConnectivityResult]>([
    [{ connected: true, connectionType: 'wifi' }, ['wifi']],
    [{ connected: true, connectionType: 'cellular' }, ['mobile']],
    [{ connected: true, connectionType: 'unknown' }, ['other']],
    [{ connected: false, connectionType: 'none' }, ['none']],
    [{ connected: false, connectionType: 'wifi' }, ['none']],
  ])('maps %j to %j', async (status, result) => {
    const { plugin } = fakePlugin(status);
    expect(await capacitorConnectivity(async () => plugin).checkConnectivity()).toEqual(result);
  });

  it('forwards changes and removes its listener on cancel', async () => {
    const fake = fakePlugin({ connected: true, connectionType: 'wifi' });
    const seen: ConnectivityResult[] = [];
    const cancel = capacitorConnectivity(async () => fake.plugin).onConnectivityChanged((r) => seen.push(r));
    // The service registers its listener only after the plugin promise resolves; without this turn
    // of the event loop `send` would find no listener.
    await new Promise((r) => setTimeout(r, 0));
    fake.send({ connected: false, connectionType: 'none' });
    cancel();
    // The fake keeps its listener even after removal, so only the service's own cancelled flag can
    // hold this status back.
    fake.send({ connected: true, connectionType: 'cellular' });
    // Removal runs in a promise callback, so it has not happened yet when `cancel` returns.
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual([['none']]);
    expect(fake.removed()).toBe(true);
  });
});
