/*
 * Exercises the configuration map on its own, then the loader that fills it from a packaged ".env"
 * asset held in memory. The rule running through both is that reading is allowed only between a
 * successful load and the next `clean()` or failed file load.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryAssetBundle } from '../asset-bundle';
import { ConfigFileEmptyException, ConfigFileMissingException, ConfigNotLoadedException } from './config-errors';
import { DotEnv } from './dotenv';
import { loadEnvFile } from './load-env-file';

describe('DotEnv', () => {
  let env: DotEnv;
  beforeEach(() => {
    env = new DotEnv();
  });

  it('refuses every read before it is loaded, and again after clean()', () => {
    // Wrapped in functions so that each read runs inside `expect`, and so the same three can be
    // tried again after `clean()`.
    const reads = [() => env.get('A'), () => env.isPresent('A'), () => env.isDefined('A')];
    for (const read of reads) expect(read).toThrow(ConfigNotLoadedException);
    env.load('A=1');
    expect(env.isInitialized).toBe(true);
    env.clean();
    expect(env.isInitialized).toBe(false);
    for (const read of reads) expect(read).toThrow(ConfigNotLoadedException);
  });

  it.each([
    ['A', { present: true, defined: true, value: '1' }],
    ['EMPTY', { present: true, defined: false, value: '' }],
    ['ABSENT', { present: false, defined: false, value: undefined }],
  ])('tells present from defined: %s', (key, expected) => {
    // "EMPTY=" is the case that separates the two questions: the key is present with the value '',
    // yet does not count as defined.
    env.load('A=1\nEMPTY=');
    expect({ present: env.isPresent(key), defined: env.isDefined(key), value: env.get(key) }).toEqual(expected);
  });

  it('replaces the whole map on a second load', () => {
    env.load('A=1');
    env.load('B=2');
    expect([env.isPresent('A'), env.get('B')]).toEqual([false, '2']);
  });
});

describe('loadEnvFile', () => {
  it.each([
    ['missing', new MemoryAssetBundle(), ConfigFileMissingException],
    ['empty', new MemoryAssetBundle({ '.env': '' }), ConfigFileEmptyException],
    ['only blank', new MemoryAssetBundle({ '.env': ' \n\n' }), ConfigFileEmptyException],
  ])('fails on a %s file and leaves the configuration unloaded', async (_case, assets, error) => {
    const env = new DotEnv();
    // Loaded beforehand so that the last check means something: a failing file must also discard
    // the earlier values, not just add none.
    env.load('OLD=1');
    await expect(loadEnvFile(assets, env)).rejects.toBeInstanceOf(error);
    expect(env.isInitialized).toBe(false);
  });

  it('loads ".env" from the assets', async () => {
    const env = new DotEnv();
    // The spaces around "=" and the final newline must not end up in the key or the value.
    await loadEnvFile(new MemoryAssetBundle({ '.env': 'API_URL = http://127.0.0.1:1/api\n' }), env);
    expect(env.get('API_URL')).toBe('http://127.0.0.1:1/api');
  });
});
