/*
 * Checks `devLogEnabled` for combinations of build kind and storage answer; in production, only
 * the exact text "1" switches the log on.
 */
import { describe, expect, it } from 'vitest';
import { devLogEnabled } from './dev-log';

/**
 * Gives the same answer for whatever key is asked, so these rows do not check the key.
 */
const storage = (value: string | null) => ({ getItem: () => value });

describe('the developer log', () => {
  it.each<[string, boolean, Pick<Storage, 'getItem'> | undefined, boolean]>([
    ['a development build', false, storage(null), true],
    ['a production build', true, storage(null), false],
    ['a production build switched on', true, storage('1'), true],
    ['a production build with another value', true, storage('true'), false],
    ['a production build without storage', true, undefined, false],
    [
      'a production build whose storage refuses',
      true,
      {
        // A throwing storage must count as switched off and not disturb the caller.
        getItem: () => {
          throw new Error('SecurityError');
        },
      },
      false,
    ],
  ])('in %s writes: %s', (_name, production, store, writes) => {
    expect(devLogEnabled(production, store)).toBe(writes);
  });
});
