/*
 * Drives sign-up, log-in, token renewal, revocation and password reset against a running service
 * and checks its replies. One service is started before the tests and shared by them, so tests
 * make fresh addresses or learners instead of relying on each other's accounts. The two tests that
 * need their own clock and refresh lifetime start a separate service and close it in a finally
 * block. For most replies expectReply is given the expected status and the name of a reply shape,
 * after which single members or decoded token claims are compared.
 */
import { decodeJwt } from 'jose';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULTS } from './settings';
import {
  expectReply,
  logInBody,
  newEmail,
  newLearner,
  REALM,
  startTestService,
  STRONG_PASSWORD,
  type TestService,
} from './test-support';

/**
 * In seconds. It configures the shared service and is compared below with both expires_in and the
 * difference between exp and iat.
 */
const LIFETIME = 900;
let service: TestService;

// The variable is filled only here, so the helpers below may be called inside tests but not while
// the tables of cases are being built.
beforeAll(async () => {
  service = await startTestService({ tokenLifetimeSeconds: LIFETIME });
});
afterAll(() => service.close());

/**
 * The extra members are spread last and so replace the defaults: { email: 'not-an-address' }
 * overrides the fresh address passed as the first argument.
 */
const signUp = (email: string, password: string, extra: Record<string, unknown> = {}) =>
  service.call('POST', '/auth/dbconnections/signup', {
    json: { client_id: DEFAULTS.clientId, email, password, connection: REALM, ...extra },
  });
const token = (json: unknown) => service.call('POST', '/auth/oauth/token', { json });
const categories = (accessToken: string) => service.call('GET', '/api/learn/categories/', { token: accessToken });

describe('sign-up', () => {
  // Each password breaks one rule and keeps the others, so a refusal points at that rule.
  // 'Ab1!xyz' has all four kinds of character but only seven characters; 'Ąbcdefg1!' is long
  // enough, but its only capital lies outside A–Z.
  it.each([
    ['Ab1!xyz', 'too short'],
    ['abcdefg1!', 'no upper-case letter'],
    ['ABCDEFG1!', 'no lower-case letter'],
    ['Abcdefgh!', 'no digit'],
    ['Abcdefg12', 'no special character'],
    ['Ąbcdefg1!', 'a Polish capital is not A–Z'],
  ])('refuses %j (%s) with the password policy', async (password) => {
    const reply = await signUp(newEmail(), password);
    expectReply(reply, 400, 'passwordError');
    expect(reply.body).toMatchObject({ name: 'PasswordStrengthError', code: 'invalid_password' });
  });

  // The lower boundary: the length rule is >= 8, so eight characters pass where the seven of
  // 'Ab1!xyz' do not.
  it('accepts a password of exactly eight characters that keeps every rule', async () => {
    const email = newEmail();
    const reply = await signUp(email, 'Ab1!Ab1!');
    expectReply(reply, 200, 'signedUp');
    expect(reply.body).toMatchObject({ email, email_verified: false });
  });

  it('answers an address already registered, in any letter case, as a plain refused sign-up', async () => {
    const email = newEmail();
    expect((await signUp(email, STRONG_PASSWORD)).status).toBe(200);
    // 'Other-Pass1' keeps every password rule, so the refusal can come only from the address.
    const again = await signUp(email.toUpperCase(), 'Other-Pass1');
    expectReply(again, 400, 'dbError');
    expect(again.body).toMatchObject({ code: 'invalid_signup' });
    // The first password still works.
    expect((await token(logInBody(email, STRONG_PASSWORD))).status).toBe(200);
  });

  it.each<[string, Record<string, unknown>, number]>([
    ['an invalid address', { email: 'not-an-address' }, 400],
    ['another connection', { connection: 'google-oauth2' }, 400],
    ['an unknown client', { client_id: 'someone-else' }, 401],
    ['metadata with a number', { user_metadata: { age: 3 } }, 400],
    ['a number as the password', { password: 12345678 }, 400],
    ['a NUL in the address', { email: `ola\u0000${newEmail()}` }, 400],
    ['a control character in the address', { email: `ola\u001b@example.com` }, 400],
  ])('refuses %s', async (_name, extra, status) => {
    // These refusals have the dbError shape, even for the numeric password: passwordError is kept
    // for a password that is a string but breaks the policy or the byte limit.
    expectReply(await signUp(newEmail(), STRONG_PASSWORD, extra), status, 'dbError');
  });

  // bcrypt-based tenants read 72 bytes of UTF-8 and no more: a longer password is refused, never cut.
  it.each([
    ['73 ASCII bytes', `Aa1!${'x'.repeat(69)}`, 400],
    ['37 two-byte letters (74 bytes)', `Aa1!${'ż'.repeat(35)}`, 400],
    ['exactly 72 bytes', `Aa1!${'ż'.repeat(34)}`, 200],
  ])('a password of %s → %s', async (_name, password, status) => {
    // The four ASCII characters of 'Aa1!' count too: 4 + 69 = 73 bytes, 4 + 35 × 2 = 74 and 4 + 34
    // × 2 = 72. The second password is only 39 characters long, so a limit counted in characters
    // would let it through.
    const reply = await signUp(newEmail(), password);
    expectReply(reply, status, status === 200 ? 'signedUp' : 'passwordError');
  });

  it('refuses a password holding a lone surrogate instead of storing a replacement character', async () => {
    const raw = JSON.stringify({ client_id: DEFAULTS.clientId, email: newEmail(), connection: REALM }).replace(
      /}$/,
      ',"password":"Migam-2024!\\ud800"}',
    );
    expectReply(await service.call('POST', '/auth/dbconnections/signup', { raw }), 400, 'dbError');
  });
});

describe('log-in', () => {
  it('gives an access token for the API and an id token with the e-mail', async () => {
    const email = newEmail();
    await signUp(email, STRONG_PASSWORD);
    const reply = await token(logInBody(email, STRONG_PASSWORD));
    expectReply(reply, 200, 'tokens');
    const tokens = reply.body as { access_token: string; id_token: string; expires_in: number; token_type: string };
    expect(tokens).toMatchObject({ token_type: 'Bearer', expires_in: LIFETIME });
    // decodeJwt reads the claims without verifying the signature. The call to the categories
    // endpoint at the end is what shows that the service accepts the token.
    const access = decodeJwt(tokens.access_token);
    expect(access).toMatchObject({ aud: DEFAULTS.audience, sub: expect.stringMatching(/^auth0\|/) });
    // A missing claim counts as 0 and cannot pass by accident: with both absent the difference is
    // 0, not 900.
    expect((access.exp ?? 0) - (access.iat ?? 0)).toBe(LIFETIME);
    // The audiences differ, the API for the access token and the client for the id token, but both
    // must name the same subject.
    expect(decodeJwt(tokens.id_token)).toMatchObject({ email, aud: DEFAULTS.clientId, sub: access.sub });
    expect((await categories(tokens.access_token)).status).toBe(200);
  });

  // Each optional token depends on its own scope: openid brings the id token, offline_access the
  // refresh token, and neither brings the other.
  it.each([
    ['openid email', ['id_token'], ['refresh_token']],
    ['offline_access', ['refresh_token'], ['id_token']],
  ])('with scope %j hands out %j and not %j', async (scope, present, absent) => {
    const who = await newLearner(service);
    const body = (await token(logInBody(who.email, STRONG_PASSWORD, { scope }))).body as Record<string, unknown>;
    for (const key of present) expect(body).toHaveProperty(key);
    for (const key of absent) expect(body).not.toHaveProperty(key);
  });

  // The bodies are functions of the address because the learner is created inside the test, after
  // this table has been built.
  it.each<[string, (email: string) => Record<string, unknown>, number, string]>([
    ['a wrong password', (e) => logInBody(e, 'Wrong-Pass1'), 403, 'invalid_grant'],
    ['an unknown address', () => logInBody(newEmail(), STRONG_PASSWORD), 403, 'invalid_grant'],
    ['another audience', (e) => logInBody(e, STRONG_PASSWORD, { audience: 'https://elsewhere' }), 403, 'access_denied'],
    ['another realm', (e) => logInBody(e, STRONG_PASSWORD, { realm: 'other' }), 400, 'invalid_request'],
    ['no password', (e) => logInBody(e, STRONG_PASSWORD, { password: undefined }), 400, 'invalid_request'],
    ['an unknown client', (e) => logInBody(e, STRONG_PASSWORD, { client_id: 'x' }), 401, 'access_denied'],
    ['a NUL in the address', (e) => logInBody(`${e}\u0000`, STRONG_PASSWORD), 400, 'invalid_request'],
    [
      'an unknown grant',
      (e) => logInBody(e, STRONG_PASSWORD, { grant_type: 'password' }),
      400,
      'unsupported_grant_type',
    ],
  ])('refuses %s', async (_name, body, status, error) => {
    const who = await newLearner(service);
    const reply = await token(body(who.email));
    expectReply(reply, status, 'oauthError');
    expect(reply.body).toMatchObject({ error });
    // A wrong password and an unknown address must give the same text, so the reply does not
    // reveal whether an address is registered.
    if (error === 'invalid_grant') expect(reply.body).toMatchObject({ error_description: 'Wrong email or password.' });
  });

  it('refuses malformed JSON', async () => {
    // The body stops after the colon, so no grant type can be read from it, yet the reply must
    // still have the OAuth error shape.
    expectReply(await service.call('POST', '/auth/oauth/token', { raw: '{"grant_type":' }), 400, 'oauthError');
  });
});

describe('renewal', () => {
  const renew = (refresh_token: string, extra: Record<string, unknown> = {}) =>
    token({ grant_type: 'refresh_token', client_id: DEFAULTS.clientId, refresh_token, ...extra });

  // Follows a chain of tokens: the first is exchanged for a second and then refused, the second
  // gives a third, and the third still renews.
  it('renews with the refresh token and rotates it: the one used is refused afterwards', async () => {
    const who = await newLearner(service);
    const reply = await renew(who.refreshToken);
    expectReply(reply, 200, 'renewedTokens');
    const renewed = reply.body as { access_token: string; id_token: string; refresh_token: string };
    expect(decodeJwt(renewed.id_token)).toMatchObject({ email: who.email });
    expect((await categories(renewed.access_token)).status).toBe(200);
    expect(renewed.refresh_token).not.toBe(who.refreshToken);
    // The second token is used after this refusal and still works, so presenting a spent token
    // must not revoke its successor.
    expectReply(await renew(who.refreshToken), 403, 'oauthError');
    // A narrower scope for this renewal keeps the refresh token's own scope for the next one.
    const narrow = (await renew(renewed.refresh_token, { scope: 'openid' })).body as { refresh_token: string };
    expectReply(await renew(narrow.refresh_token), 200, 'renewedTokens');
  });

  it('lets only one of two renewals racing with one token go through', async () => {
    const who = await newLearner(service);
    // Both requests are started before either is awaited. Either may win, which is why the
    // statuses are sorted before the comparison.
    const replies = await Promise.all([renew(who.refreshToken), renew(who.refreshToken)]);
    expect(replies.map((r) => r.status).sort()).toEqual([200, 403]);
  });

  it('refuses a refresh token past its lifetime', async () => {
    // The service reads this variable through the now closure, so raising it moves the service's
    // time without any waiting.
    let clock = Date.now();
    const short = await startTestService({ refreshLifetimeSeconds: 60, now: () => clock });
    try {
      const who = await newLearner(short);
      // The renew helper above is bound to the shared service, so this one calls the short-lived
      // service instead.
      const renewOn = (refresh: string) =>
        short.call('POST', '/auth/oauth/token', {
          json: { grant_type: 'refresh_token', client_id: DEFAULTS.clientId, refresh_token: refresh },
        });
      // 59 seconds is inside the 60-second lifetime, so this renewal succeeds and issues a new
      // token.
      clock += 59_000;
      const renewed = await renewOn(who.refreshToken);
      expectReply(renewed, 200, 'renewedTokens');
      const next = renewed.body as { refresh_token: string };
      // The new token was issued at 59 seconds and is now 61 seconds old, one more than its
      // lifetime.
      clock += 61_000;
      expectReply(await renewOn(next.refresh_token), 403, 'oauthError');
    } finally {
      await short.close();
    }
  });

  it("keeps a refresh token that is valid by the service's clock when another learner logs in", async () => {
    // A clock two days behind the machine's: by it, the first learner's token has a minute to live.
    const clock = Date.now() - 2 * 24 * 3600 * 1000;
    const behind = await startTestService({ refreshLifetimeSeconds: 60, now: () => clock });
    try {
      const who = await newLearner(behind);
      // This second log-in is the step under test. By the machine's clock the first learner's
      // token ran out almost two days ago, so a clean-up of expired tokens that used that clock
      // here would remove it.
      await newLearner(behind);
      const reply = await behind.call('POST', '/auth/oauth/token', {
        json: { grant_type: 'refresh_token', client_id: DEFAULTS.clientId, refresh_token: who.refreshToken },
      });
      expectReply(reply, 200, 'renewedTokens');
    } finally {
      await behind.close();
    }
  });

  it.each<[string, (refresh: string) => Record<string, unknown>]>([
    ['an unknown refresh token', () => ({ refresh_token: 'made-up' })],
    ['a wider scope than granted', (refresh) => ({ refresh_token: refresh, scope: 'openid admin' })],
  ])('refuses %s', async (_name, extra) => {
    const who = await newLearner(service);
    // The case's members come last and supply the refresh token, which is why the base body has
    // none.
    const reply = await token({
      grant_type: 'refresh_token',
      client_id: DEFAULTS.clientId,
      ...extra(who.refreshToken),
    });
    expectReply(reply, 403, 'oauthError');
  });

  it('revokes a refresh token, which is refused afterwards; an unknown one is revoked all the same', async () => {
    const who = await newLearner(service);
    const revoke = (json: Record<string, unknown>) => service.call('POST', '/auth/oauth/revoke', { json });
    const revoked = await revoke({ client_id: DEFAULTS.clientId, token: who.refreshToken });
    expect(revoked.status).toBe(200);
    expectReply(await renew(who.refreshToken), 403, 'oauthError');
    // A made-up token gets the same 200 as a real one, so the reply does not tell whether the
    // token existed.
    expect((await revoke({ client_id: DEFAULTS.clientId, token: 'made-up' })).status).toBe(200);
    // For a known client even a made-up token is answered with 200, so this 401 comes from the
    // client id and not from the token being revoked already.
    expectReply(await revoke({ client_id: 'someone-else', token: who.refreshToken }), 401, 'oauthError');
    expectReply(await revoke({ client_id: DEFAULTS.clientId }), 400, 'oauthError');
  });

  it('names an unknown refresh token as Auth0 does', async () => {
    const reply = await token({ grant_type: 'refresh_token', client_id: DEFAULTS.clientId, refresh_token: 'nope' });
    // toEqual compares the whole body, so an additional member would fail here where toMatchObject
    // would let it pass.
    expect(reply.body).toEqual({ error: 'invalid_grant', error_description: 'Unknown or invalid refresh token.' });
  });
});

describe('password reset', () => {
  // The address is typed unknown so that the cases below can also pass undefined.
  const reset = (email: unknown) =>
    service.call('POST', '/auth/dbconnections/change_password', {
      json: { client_id: DEFAULTS.clientId, email, connection: REALM },
    });

  // Identical replies keep the endpoint from revealing which addresses are registered.
  it.each([
    ['an unknown address', false],
    ['a registered address', true],
  ])('answers %s with the same text', async (_name, registered) => {
    const email = registered ? (await newLearner(service)).email : newEmail();
    const reply = await reset(email);
    expect(reply.status).toBe(200);
    expect(reply.text).toBe("We've just sent you an email to reset your password.");
  });

  it.each([
    ['without an address', undefined],
    ['with a NUL in the address', `ola\u0000@example.com`],
  ])('refuses a request %s', async (_name, email) => {
    expectReply(await reset(email), 400, 'dbError');
  });
});
