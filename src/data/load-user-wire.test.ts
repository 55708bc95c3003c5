import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeHttpClient } from './service/testing/fake-http-client';

// The body code arrives on its own, after the entry: the file may not come (offline, a new build).
describe("the user endpoints' body code, fetched apart", () => {
  let reachable = false;
  const setUp = async () => {
    vi.resetModules();
    vi.doMock(import('./user-wire'), async (original) => {
      if (!reachable) throw new TypeError('Failed to fetch dynamically imported module');
      return original();
    });
    const [{ UserServiceImpl }, { UserRepositoryImpl }, { ConnectionException }] = await Promise.all([
      import('./service/user-service-impl'),
      import('./repository/user-repository-impl'),
      import('./base/network/http-client'),
    ]);
    const http = new FakeHttpClient();
    return { http, ConnectionException, repository: new UserRepositoryImpl(new UserServiceImpl(http)) };
  };
  afterEach(() => {
    vi.doUnmock('./user-wire');
    vi.resetModules();
  });

  it('fails as the service out of reach would, and is fetched again by the next call', async () => {
    reachable = false;
    const { http, repository, ConnectionException } = await setUp();
    http.answer('{"handedness": "LEFT", "gender": "FEMALE", "avatar_id": "a"}', '');
    const failure = await repository.fetchPreferences().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ConnectionException);
    expect((failure as { variant: string }).variant).toBe('plain');
    await expect(repository.setFullName('Ala', 'Kot')).rejects.toBeInstanceOf(ConnectionException);
    // The name was never sent: nothing to send it with.
    expect(http.sent.map((r) => r.method)).toEqual(['GET']);

    reachable = true;
    await repository.setFullName('Ala', 'Kot');
    expect(http.sent[1]).toMatchObject({ method: 'POST', data: '{"first_name":"Ala","last_name":"Kot"}' });
  });

  it("lets the request's own failure through when both fail", async () => {
    reachable = false;
    const { http, repository } = await setUp();
    const refused = new Error('refused');
    http.answer(refused);
    await expect(repository.fetchPreferences()).rejects.toBe(refused);
  });
});
