/*
 * Tests two stores without a browser's storage: the secure storage runs over a map passed in
 * through its constructor, and the temporary files live in memory. Each test builds its own
 * instances, so nothing carries over between them. Within a test the order counts, since later
 * reads and deletes rely on earlier writes.
 */
import { describe, expect, it } from 'vitest';
import { LocalStorageSecureStorage } from './secure-storage';
import { MemoryTemporaryFiles, TemporaryFileException } from './temp-files';

/** The part of the browser's `Storage` that the secure storage uses, kept in a map. */
class MapStorage {
  readonly items = new Map<string, string>();
  getItem(key: string) {
    // A missing key gives null, as in the browser; entries() tests for null before it parses.
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
}

describe('LocalStorageSecureStorage', () => {
  it('keeps every entry under its one key and removes the key when empty', async () => {
    const backing = new MapStorage();
    const storage = new LocalStorageSecureStorage('app.secure', () => backing as unknown as Storage);
    await storage.set('credentials', '{"a":1}');
    await storage.set('other', 'x');
    expect([...backing.items.keys()]).toEqual(['app.secure']);
    expect(await storage.get('credentials')).toBe('{"a":1}');
    // Only stored entries are found, not what every object inherits.
    expect(await storage.get('toString')).toBeUndefined();
    await storage.remove('credentials');
    await storage.remove('other');
    // Removing the last entry leaves no keys, so save() removes the item instead of storing an
    // empty object.
    expect(backing.items.size).toBe(0);
    expect(await storage.get('credentials')).toBeUndefined();
  });

  it('reads an unreadable item as empty', async () => {
    const backing = new MapStorage();
    backing.setItem('app.secure', '{broken');
    const storage = new LocalStorageSecureStorage('app.secure', () => backing as unknown as Storage);
    expect(await storage.get('credentials')).toBeUndefined();
  });
});

describe('MemoryTemporaryFiles', () => {
  it('writes, reads back and deletes by path', async () => {
    const files = new MemoryTemporaryFiles();
    const path = await files.write('rec.webm', new Uint8Array([1, 2, 3]));
    expect(new Uint8Array(await (await files.read(path)).arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
    await files.delete(path);
    // The second delete finds nothing and must still resolve.
    await files.delete(path);
    await expect(files.read(path)).rejects.toThrow(TemporaryFileException);
  });

  // write is async, so the error checkedName throws arrives as a rejected promise.
  it.each(['', '.', '..', 'a/b', '..\\x', 'a\0b'])('refuses the name %j', async (name) => {
    await expect(new MemoryTemporaryFiles().write(name, new Uint8Array())).rejects.toThrow(TemporaryFileException);
  });
});
