import { randomBytes } from 'node:crypto';
import { SignJWT, jwtVerify } from 'jose';

export interface TokenSettings {
  readonly secret: Uint8Array;
  readonly issuer: string;
  readonly audience: string;
  readonly clientId: string;
  readonly lifetimeSeconds: number;
}

export interface Grant {
  readonly userId: string;
  readonly email: string;
  readonly scope: readonly string[];
}

export interface IssuedTokens {
  readonly access_token: string;
  readonly token_type: 'Bearer';
  readonly expires_in: number;
  readonly id_token?: string;
  readonly scope: string;
}

const SUBJECT_PREFIX = 'auth0|';
const subjectOf = (userId: string) => `${SUBJECT_PREFIX}${userId}`;

/** An access token for the API and, when "openid" was granted, an id token carrying the e-mail. */
export async function issueTokens(settings: TokenSettings, grant: Grant): Promise<IssuedTokens> {
  const now = Math.floor(Date.now() / 1000);
  const exp = now + settings.lifetimeSeconds;
  const sign = (claims: Record<string, unknown>, audience: string) =>
    new SignJWT(claims)
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setIssuer(settings.issuer)
      .setSubject(subjectOf(grant.userId))
      .setAudience(audience)
      .setIssuedAt(now)
      .setExpirationTime(exp)
      .sign(settings.secret);
  const scope = grant.scope.join(' ');
  const access_token = await sign({ scope, azp: settings.clientId }, settings.audience);
  const base = { access_token, token_type: 'Bearer' as const, expires_in: settings.lifetimeSeconds, scope };
  if (!grant.scope.includes('openid')) return base;
  const id_token = await sign({ email: grant.email, email_verified: false, name: grant.email }, settings.clientId);
  return { ...base, id_token };
}

/** The user id of a valid access token, or null for anything else (expired, foreign, malformed). */
export async function verifyAccessToken(settings: TokenSettings, token: string): Promise<string | null> {
  try {
    const { payload } = await jwtVerify(token, settings.secret, {
      algorithms: ['HS256'],
      issuer: settings.issuer,
      audience: settings.audience,
      requiredClaims: ['sub', 'exp'],
    });
    // An id token is signed with the same key: only access tokens carry a scope.
    if (typeof payload.scope !== 'string') return null;
    const sub = payload.sub ?? '';
    return sub.startsWith(SUBJECT_PREFIX) ? sub.slice(SUBJECT_PREFIX.length) : null;
  } catch {
    return null;
  }
}

/** A bearer token's text, or null when the header is absent or not of the form "Bearer <token>". */
export function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer ([A-Za-z0-9\-_.]+)$/i.exec(header ?? '');
  return match?.[1] ?? null;
}

export const newSecret = () => randomBytes(32).toString('base64url');
export const newRefreshToken = () => randomBytes(32).toString('base64url');
