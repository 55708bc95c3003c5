import { describe, expect, it, vi } from 'vitest';
import { AuthenticationException } from './credentials';
import type { FetchAuthenticationApi } from './fetch-authentication-api';
import { OnDemandAuthenticationApi } from './web-identity-client';

describe('OnDemandAuthenticationApi', () => {
  it('fetches the API once, fails a call as an unreachable tenant while it cannot, and tries again', async () => {
    const resetPassword = vi.fn(async () => {});
    const made = [Promise.reject(new TypeError('Failed to fetch dynamically imported module'))];
    made[0]!.catch(() => undefined);
    const make = vi.fn(() => made.shift() ?? Promise.resolve({ resetPassword } as unknown as FetchAuthenticationApi));
    const api = new OnDemandAuthenticationApi(make);
    const request = { email: 'ala@example.com', connection: 'Username-Password-Authentication' };

    const failure = await api.resetPassword(request).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AuthenticationException);
    expect(failure).toMatchObject({ code: 'network_error' });

    await api.resetPassword(request);
    await api.resetPassword(request);
    expect(make).toHaveBeenCalledTimes(2);
    expect(resetPassword).toHaveBeenCalledTimes(2);
    expect(resetPassword).toHaveBeenCalledWith(request);
  });
});
