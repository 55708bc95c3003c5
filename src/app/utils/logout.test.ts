import { beforeEach, describe, expect, it } from 'vitest';
import { sl } from '../di/registry';
import { Auth0, type CredentialsManager } from '../../platform/identity/credentials';
import type { NavigationContext, RouteEntry } from '../router/navigation-context';
import { logout } from './logout';

const events: string[] = [];

const context = {
  replaceAll(entries: readonly RouteEntry[]) {
    events.push(`replaceAll ${entries.map((e) => e.name).join(' < ')}`);
  },
} as NavigationContext;

function register(clear: () => Promise<void>) {
  const credentialsManager = { clearCredentials: clear } as CredentialsManager;
  sl.registerSingleton(Auth0, { credentialsManager });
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

  it('passes a failed clearing on, after the navigation happened', async () => {
    register(async () => {
      throw new Error('storage locked');
    });
    await expect(logout(context)).rejects.toThrow('storage locked');
    expect(events).toEqual(['replaceAll StartScreenRouter < LoginRouter']);
  });
});
