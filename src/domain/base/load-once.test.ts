import { describe, expect, it, vi } from 'vitest';
import { loadOnce } from './load-once';

describe('loadOnce', () => {
  it('shares a fetch while it runs or has succeeded, and starts a new one after a failure', async () => {
    const results = [Promise.reject(new TypeError('offline')), Promise.resolve('module')];
    results[0]!.catch(() => undefined);
    const load = vi.fn(() => results[load.mock.calls.length - 1]!);
    const once = loadOnce(load);
    await expect(Promise.all([once(), once()])).rejects.toThrow('offline');
    expect(load).toHaveBeenCalledTimes(1);
    await expect(once()).resolves.toBe('module');
    await expect(once()).resolves.toBe('module');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
