import type { UserProfile } from './credentials';

/** Claims of the token protocol itself, not of the user. */
const PROTOCOL_CLAIMS = new Set([
  'iss',
  'aud',
  'exp',
  'nbf',
  'iat',
  'jti',
  'nonce',
  'azp',
  'auth_time',
  'at_hash',
  'c_hash',
  'acr',
  'amr',
  'sid',
]);

function decodeBase64Url(part: string): string {
  const base64 = part
    .replace(/-/g, '+')
    .replace(/_/g, '/')
    .padEnd(Math.ceil(part.length / 4) * 4, '=');
  const binary = atob(base64);
  return new TextDecoder().decode(Uint8Array.from(binary, (c) => c.charCodeAt(0)));
}

/**
 * The user profile in an id token's claims, or `undefined` when the token is not a readable JWT or
 * has no "sub". The token arrived over TLS straight from the tenant; its signature is not checked
 * here, and only profile data (never an authorisation) is taken from it.
 */
export function profileFromIdToken(idToken: string | undefined): UserProfile | undefined {
  if (!idToken) return undefined;
  const parts = idToken.split('.');
  if (parts.length !== 3 || !parts[1]) return undefined;
  let payload: unknown;
  try {
    payload = JSON.parse(decodeBase64Url(parts[1]));
  } catch {
    return undefined;
  }
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) return undefined;
  const all = payload as Record<string, unknown>;
  if (typeof all.sub !== 'string') return undefined;
  const claims = Object.fromEntries(Object.entries(all).filter(([k]) => !PROTOCOL_CLAIMS.has(k)));
  return {
    sub: all.sub,
    email: typeof all.email === 'string' ? all.email : undefined,
    emailVerified: typeof all.email_verified === 'boolean' ? all.email_verified : undefined,
    claims,
  };
}
