import { token } from '../domain/base/token';

/** A protected key-value store for secrets (the learner's credentials). Values are never logged. */
export interface SecureStorage {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const SecureStorage = token<SecureStorage>('SecureStorage');

/** In a browser: every entry in one `localStorage` item, as a JSON object. */
export class LocalStorageSecureStorage implements SecureStorage {
  constructor(
    private readonly storageKey = 'zanto.secure-storage',
    private readonly storage: () => Storage = () => window.localStorage,
  ) {}

  private entries(): Record<string, string> {
    const text = this.storage().getItem(this.storageKey);
    if (text === null) return {};
    try {
      const parsed: unknown = JSON.parse(text);
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
      return Object.fromEntries(Object.entries(parsed).filter((e): e is [string, string] => typeof e[1] === 'string'));
    } catch {
      // An unreadable item holds nothing usable; it is replaced on the next write.
      return {};
    }
  }

  private save(entries: Record<string, string>): void {
    if (Object.keys(entries).length === 0) this.storage().removeItem(this.storageKey);
    else this.storage().setItem(this.storageKey, JSON.stringify(entries));
  }

  get(key: string): Promise<string | undefined> {
    const entries = this.entries();
    return Promise.resolve(Object.hasOwn(entries, key) ? entries[key] : undefined);
  }

  set(key: string, value: string): Promise<void> {
    this.save({ ...this.entries(), [key]: value });
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    const entries = this.entries();
    delete entries[key];
    this.save(entries);
    return Promise.resolve();
  }
}

/** Test double: entries in memory. */
export class MemorySecureStorage implements SecureStorage {
  readonly entries = new Map<string, string>();

  get(key: string): Promise<string | undefined> {
    return Promise.resolve(this.entries.get(key));
  }

  set(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.entries.delete(key);
    return Promise.resolve();
  }
}
