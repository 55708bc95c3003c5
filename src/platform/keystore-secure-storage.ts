import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import { Exception } from '../domain/base/exception';
import { loadOnce } from '../domain/base/load-once';
import type { SecureStorage } from './secure-storage';

/** The prefix of this app's entries in the plugin's store. */
export const KEY_PREFIX = 'zanto_';

/** The secure store refused an operation; names the operation and the plugin's code, never a value. */
export class SecureStorageException extends Exception {
  static override readonly typeName = 'SecureStorageException';
  constructor(
    readonly operation: 'get' | 'set' | 'remove',
    readonly code: string,
  ) {
    super(`The secure storage could not ${operation} an entry (${code})`);
  }
}

function codeOf(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && code !== '' ? code : 'unknownError';
}

/**
 * On the phone: entries encrypted with a key of the Android keystore, through
 * `@aparajita/capacitor-secure-storage` (loaded on first use, so the web build does not carry it).
 * Values are stored as the strings they are, without the plugin's JSON and date conversions.
 */
export class KeystoreSecureStorage implements SecureStorage {
  /** The plugin with this app's prefix set; a failed start is tried again on the next operation. */
  private readonly store: () => Promise<SecureStoragePlugin>;

  constructor(
    load: () => Promise<SecureStoragePlugin> = async () =>
      (await import('@aparajita/capacitor-secure-storage')).SecureStorage,
  ) {
    this.store = loadOnce(async () => {
      const plugin = await load();
      await plugin.setKeyPrefix(KEY_PREFIX);
      return plugin;
    });
  }

  private async run<T>(operation: SecureStorageException['operation'], call: (p: SecureStoragePlugin) => Promise<T>) {
    try {
      return await call(await this.store());
    } catch (error) {
      throw new SecureStorageException(operation, codeOf(error));
    }
  }

  async get(key: string): Promise<string | undefined> {
    const value = await this.run('get', (p) => p.getItem(key));
    return value ?? undefined;
  }

  set(key: string, value: string): Promise<void> {
    return this.run('set', (p) => p.setItem(key, value));
  }

  remove(key: string): Promise<void> {
    return this.run('remove', (p) => p.removeItem(key));
  }
}
