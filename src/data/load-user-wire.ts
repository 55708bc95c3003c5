import { loadOnce } from '../domain/base/load-once';
import { ConnectionException } from './base/network/http-client';

export type UserWire = typeof import('./user-wire');

const load = loadOnce(() => import('./user-wire'));

/**
 * The user endpoints' body code (`user-wire.ts`). A fetch of it that failed (offline) is as out of
 * reach as the service itself, and is made again by the next call.
 */
export async function userWire(): Promise<UserWire> {
  try {
    return await load();
  } catch (failure) {
    throw ConnectionException.plain(failure);
  }
}
