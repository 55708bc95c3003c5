import { beforeEach, describe, expect, it } from 'vitest';
import { sl } from '../di/registry';
import { Auth0, type AuthenticationApi, type CredentialsManager } from '../../platform/identity/credentials';
import type { NavigationContext, RouteEntry } from '../router/navigation-context';
import { logout } from './logout';

const events: string[] = [];

const context = {
  replaceAll(entries: readonly RouteEntry[]) {
    events.push(`replaceAll ${entries.map((e) => e.name).join(' < ')}`);
  },
} as NavigationContext;

function register(clear: () => Promise<void>, revoke?: (token: string) => Promise<void>) {
  const credentialsManager = {
    clearCredentials: clear,
    storedRefreshToken: async () => 'refresh-1',
  } as CredentialsManager;
  const authentication = revoke ? ({ revoke } as AuthenticationApi) : undefined;
  sl.registerSingleton(Auth0, { credentialsManager, authentication });
}

beforeEach(() => {
  events.length = 0;
  sl.reset();
});

describe('logout', () => {
  it('replaces the stack by start screen below log-in, then clears the credentials', async () => {
    register(async () => {
      events.push('clear');
    });
    await logout(context);
    expect(events).toEqual(['replaceAll StartScreenRouter < LoginRouter', 'clear']);
  });

  it('then revokes the refresh token, without waiting for it', async () => {
    let answer: () => void = () => {};
    register(
      async () => void events.push('clear'),
      (token) => {
        events.push(`revoke ${token}`);
        return new Promise<void>((resolve) => (answer = resolve));
      },
    );
    // Settles although the revocation has not been answered.
    await logout(context);
    expect(events).toEqual(['replaceAll StartScreenRouter < LoginRouter', 'clear', 'revoke refresh-1']);
    answer();
  });

  it('is not failed by a revocation that fails', async () => {
    register(
      async () => void events.push('clear'),
      async () => {
        throw new Error('offline');
      },
    );
    await expect(logout(context)).resolves.toBeUndefined();
    expect(events).toEqual(['replaceAll StartScreenRouter < LoginRouter', 'clear']);
  });

  it('passes a failed clearing on, after the navigation happened', async () => {
    register(async () => {
      throw new Error('storage locked');
    });
    await expect(logout(context)).rejects.toThrow('storage locked');
    expect(events).toEqual(['replaceAll StartScreenRouter < LoginRouter']);
  });
});
