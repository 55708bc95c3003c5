/*
 * Registers the endpoints for sign-up, log-in, token renewal, revocation and password reset. Each
 * handler checks the client id first, then the fields, and touches the store only once these hold;
 * the first refusal ends the request. Sign-up stores a normalised email with a password hash,
 * which log-in looks up. A log-in granted offline_access also hands out a refresh token, which
 * renewal exchanges for a new one and revocation drops. The OAuth paths and the
 * database-connection paths answer errors in two different formats, through oauthError and
 * dbError.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { CONTROL_CHARACTERS, objectBody, optionalString, type JsonObject } from './body';
import type { ServiceContext } from './context';
import {
  digest,
  hashPassword,
  PASSWORD_MAX_BYTES,
  passwordFits,
  passwordIsStrong,
  PASSWORD_POLICY,
  verifyPassword,
} from './passwords';
import { tooManyAttempts } from './errors';
import { FailureThrottle } from './throttle';
import { issueTokens, newRefreshToken } from './tokens';

export const REALM = 'Username-Password-Authentication';
const PASSWORD_REALM_GRANT = 'http://auth0.com/oauth/grant-type/password-realm';
const KNOWN_SCOPES = ['openid', 'profile', 'email', 'offline_access'];
export const RESET_TEXT = "We've just sent you an email to reset your password.";

/**
 * Asks for one @ with text before it and a dot inside the part after it. Spaces fail anywhere, so
 * the email is trimmed before the test.
 */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Sign-up, log-in, reset and the failure count all use this form, so different capitals or outer
 * spaces reach one account.
 */
export const normaliseEmail = (email: string) => email.trim().toLowerCase();

function oauthError(reply: FastifyReply, status: number, error: string, description: string) {
  return reply.code(status).send({ error, error_description: description });
}

function dbError(reply: FastifyReply, status: number, code: string, description: string, extra: JsonObject = {}) {
  const name = status === 401 ? 'UnauthorizedError' : 'BadRequestError';
  return reply.code(status).send({ name, code, description, statusCode: status, ...extra });
}

/**
 * The result follows the order of KNOWN_SCOPES, without repeats or unknown names: 'email foo
 * openid email' gives openid and email. A scope left out stands for openid.
 */
function scopes(text: string | undefined): string[] {
  const asked = (text ?? 'openid').split(' ').filter((s) => s !== '');
  return KNOWN_SCOPES.filter((s) => asked.includes(s));
}

/** The identity endpoints, speaking the subset of Auth0's Authentication API that the app uses. */
export function identityRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { store } = ctx;
  // One throttle for the whole registration, keyed by normalised email. It limits guesses at a
  // single account, beside the request limits that perAddress sets on the routes.
  const accounts = new FailureThrottle({ now: ctx.now });
  const perAddress = (max: number) => ({ config: { rateLimit: { max, timeWindow: 60_000 } } });
  // The caller gets the token itself and the store only its digest, so a token is looked up later
  // by hashing it again. One clock reading serves both times: a lifetime of 3600 s ends exactly
  // 3,600,000 ms after creation.
  const newRefresh = (userId: string, scope: string) => {
    const token = newRefreshToken();
    const now = ctx.now();
    store.addRefreshToken(digest(token), userId, scope, now, now + ctx.refreshLifetimeSeconds * 1000);
    return token;
  };

  // Revocation (RFC 7009, as Auth0 speaks it): 200 whether or not the token was known.
  app.post('/oauth/revoke', perAddress(ctx.identityRates.logins), async (request, reply) => {
    void reply.header('cache-control', 'no-store');
    const body = objectBody(request.body);
    if (body.client_id !== ctx.tokens.clientId) return oauthError(reply, 401, 'access_denied', 'Unauthorized');
    const token = optionalString(body, 'token');
    if (token === undefined || token === '') {
      return oauthError(reply, 400, 'invalid_request', 'Missing required parameter: token');
    }
    store.dropRefreshToken(digest(token));
    return reply.code(200).send();
  });

  app.post('/oauth/token', perAddress(ctx.identityRates.logins), async (request, reply) => {
    // Set before the first check, so refusals stay out of caches as well as tokens.
    void reply.header('cache-control', 'no-store');
    const body = objectBody(request.body);
    if (body.client_id !== ctx.tokens.clientId) return oauthError(reply, 401, 'access_denied', 'Unauthorized');
    const grantType = optionalString(body, 'grant_type');

    if (grantType === PASSWORD_REALM_GRANT) {
      const username = optionalString(body, 'username');
      const password = optionalString(body, 'password');
      if (username === undefined)
        return oauthError(reply, 400, 'invalid_request', 'Missing required parameter: username');
      if (password === undefined)
        return oauthError(reply, 400, 'invalid_request', 'Missing required parameter: password');
      if (optionalString(body, 'realm') !== REALM) return oauthError(reply, 400, 'invalid_request', 'Unknown realm.');
      if (CONTROL_CHARACTERS.test(username)) {
        return oauthError(reply, 400, 'invalid_request', 'The username must not hold control characters.');
      }
      const audience = optionalString(body, 'audience');
      // An absent audience is accepted; only one that differs from the service's own is refused.
      if (audience !== undefined && audience !== ctx.tokens.audience) {
        return oauthError(reply, 403, 'access_denied', `Service not found: ${audience}`);
      }
      const account = normaliseEmail(username);
      // Asked before the password is checked, so during the wait even the right password is
      // refused.
      const wait = accounts.waitSeconds(account);
      if (wait > 0) {
        throw tooManyAttempts(`Too many failed log-ins for this account; try again in ${wait} s.`, wait);
      }
      // Counted as a failure until the password is found right, so guesses sent side by side
      // cannot all slip in before the first of them has failed.
      accounts.failed(account);
      const user = store.userByEmail(account);
      // An unknown account and a wrong password get one answer, so its text does not tell which of
      // the two was the case.
      if (!(await verifyPassword(password, user?.passwordHash)) || !user) {
        return oauthError(reply, 403, 'invalid_grant', 'Wrong email or password.');
      }
      // Without this the failure counted ahead of the check would stand after a right password.
      accounts.succeeded(account);
      const scope = scopes(optionalString(body, 'scope'));
      const tokens = await issueTokens(ctx.tokens, { userId: user.id, email: user.email, scope });
      if (!scope.includes('offline_access')) return tokens;
      return { ...tokens, refresh_token: newRefresh(user.id, scope.join(' ')) };
    }

    if (grantType === 'refresh_token') {
      const token = optionalString(body, 'refresh_token');
      if (token === undefined)
        return oauthError(reply, 400, 'invalid_request', 'Missing required parameter: refresh_token');
      const stored = store.refreshToken(digest(token), ctx.now());
      const user = stored && store.userById(stored.userId);
      if (!stored || !user) return oauthError(reply, 403, 'invalid_grant', 'Unknown or invalid refresh token.');
      const granted = stored.scope.split(' ');
      const asked = optionalString(body, 'scope');
      const scope = asked === undefined ? granted : asked.split(' ').filter((s) => s !== '');
      // With openid, email and offline_access granted, asking for openid alone passes and adding
      // profile is refused. Leaving the scope out asks for all that was granted.
      if (!scope.every((s) => granted.includes(s))) {
        return oauthError(reply, 403, 'access_denied', 'The scope may only narrow the one first granted.');
      }
      // Rotation: the token used is retired, and a new one with the scope first granted takes its place.
      // Of two renewals racing with one token, only the one that retires it goes on.
      if (!store.dropRefreshToken(digest(token))) {
        return oauthError(reply, 403, 'invalid_grant', 'Unknown or invalid refresh token.');
      }
      const renewed = await issueTokens(ctx.tokens, { userId: user.id, email: user.email, scope });
      // The new refresh token keeps the full first scope even when this access token was narrowed,
      // so a later renewal may ask for all of it again.
      return { ...renewed, refresh_token: newRefresh(user.id, stored.scope) };
    }

    return oauthError(reply, 400, 'unsupported_grant_type', `Unsupported grant type: ${grantType ?? '(none)'}`);
  });

  app.post('/dbconnections/signup', perAddress(ctx.identityRates.signups), async (request, reply) => {
    const body = objectBody(request.body);
    if (body.client_id !== ctx.tokens.clientId) return dbError(reply, 401, 'unauthorized', 'Unknown client.');
    if (body.connection !== REALM) return dbError(reply, 400, 'invalid_connection', 'Unknown connection.');
    const email = optionalString(body, 'email');
    const password = optionalString(body, 'password');
    optionalString(body, 'username');
    // Control characters are looked for in the text as sent, since trimming would first remove a
    // line break at either end. The limit of 254 counts the normalised form.
    if (
      email === undefined ||
      normaliseEmail(email).length > 254 ||
      !EMAIL.test(normaliseEmail(email)) ||
      CONTROL_CHARACTERS.test(email)
    ) {
      return dbError(reply, 400, 'invalid_body', 'The email address is not valid.');
    }
    if (password === undefined) return dbError(reply, 400, 'invalid_body', 'Missing password.');
    if (!passwordFits(password)) {
      return reply.code(400).send({
        name: 'PasswordStrengthError',
        code: 'invalid_password',
        description: 'Password is too long',
        policy: `${PASSWORD_POLICY}\n* At most ${PASSWORD_MAX_BYTES} bytes`,
        statusCode: 400,
      });
    }
    // Checked but not kept: createUser receives only the email and the hash. null and arrays also
    // have the type 'object', hence their own tests; ten keys pass and eleven do not.
    const metadata = body.user_metadata;
    if (
      metadata !== undefined &&
      (typeof metadata !== 'object' ||
        metadata === null ||
        Array.isArray(metadata) ||
        Object.keys(metadata).length > 10 ||
        !Object.values(metadata).every((v) => typeof v === 'string'))
    ) {
      return dbError(reply, 400, 'invalid_body', 'user_metadata must be an object of at most 10 string values.');
    }
    if (!passwordIsStrong(password)) {
      return reply.code(400).send({
        name: 'PasswordStrengthError',
        code: 'invalid_password',
        description: 'Password is too weak',
        policy: PASSWORD_POLICY,
        statusCode: 400,
      });
    }
    // The result of createUser, not an earlier lookup, decides whether the address is free,
    // because another sign-up may run while this password is being hashed.
    const user = store.createUser(normaliseEmail(email), await hashPassword(password));
    // The same answer whether or not the address was taken, so accounts cannot be listed.
    if (!user) return dbError(reply, 400, 'invalid_signup', 'Invalid sign up');
    return { _id: user.id, email: user.email, email_verified: false };
  });

  app.post('/dbconnections/change_password', perAddress(ctx.identityRates.resets), async (request, reply) => {
    const body = objectBody(request.body);
    if (body.client_id !== ctx.tokens.clientId) return dbError(reply, 401, 'unauthorized', 'Unknown client.');
    if (body.connection !== REALM) return dbError(reply, 400, 'invalid_connection', 'Unknown connection.');
    const email = optionalString(body, 'email');
    if (email === undefined || email.trim() === '') return dbError(reply, 400, 'invalid_body', 'Missing email.');
    if (CONTROL_CHARACTERS.test(email)) {
      return dbError(reply, 400, 'invalid_body', 'The email must not hold control characters.');
    }
    const user = store.userByEmail(normaliseEmail(email));
    // Only a known account gets a message, while the answer below is the same for both. The
    // password itself stays as it is.
    if (user) {
      store.addMail(
        user.email,
        'Zmiana hasła w Zanto PJM',
        `Dzień dobry!\n\nOtrzymaliśmy prośbę o zmianę hasła do konta ${user.email}.\n` +
          'To jest lokalna usługa do nauki: wiadomość trafia tylko do skrzynki nadawczej usługi.\n',
      );
      ctx.log(`password reset requested: a message to ${user.email} is in the outbox`);
    }
    return reply.code(200).type('text/plain; charset=utf-8').send(RESET_TEXT);
  });
}
