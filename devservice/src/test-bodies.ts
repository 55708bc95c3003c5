// What the service's tests and its load probe send: the identity log-in body and the bytes of a
// recording. Free of the test framework, so a plain script can use them too.
import { DEFAULTS } from './settings';

export const REALM = 'Username-Password-Authentication';
export const PASSWORD_GRANT = 'http://auth0.com/oauth/grant-type/password-realm';

export function logInBody(email: string, password: string, extra: Record<string, unknown> = {}) {
  return {
    grant_type: PASSWORD_GRANT,
    client_id: DEFAULTS.clientId,
    username: email,
    password,
    realm: REALM,
    audience: DEFAULTS.audience,
    scope: 'openid profile email offline_access',
    ...extra,
  };
}

/** A WebM file as a recorder starts one: EBML header with its document type, then a segment. */
export function webmBytes(
  options: { docType?: string; segment?: boolean; payload?: number } = {},
): Uint8Array<ArrayBuffer> {
  const docType = [...new TextEncoder().encode(options.docType ?? 'webm')];
  const header = [0x42, 0x86, 0x81, 0x01, 0x42, 0x82, 0x80 | docType.length, ...docType, 0x42, 0x87, 0x81, 0x04];
  const bytes = [0x1a, 0x45, 0xdf, 0xa3, 0x80 | header.length, ...header];
  if (options.segment ?? true) bytes.push(0x18, 0x53, 0x80, 0x67, 0x01, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff);
  for (let i = 0; i < (options.payload ?? 64); i += 1) bytes.push((i * 37) & 0xff);
  return Uint8Array.from(bytes);
}
