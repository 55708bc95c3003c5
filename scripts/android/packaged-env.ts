import { existsSync, readFileSync } from 'node:fs';
import { parseEnv } from '../../src/platform/config/env-parser';

/** The configuration file the web build copies into the app (vite's `publicDir`). */
export const PACKAGED_ENV = 'assets/.env';

/** The keys whose values are addresses the app connects to. */
const ADDRESS_KEYS = ['API_URL', 'API_ROOT_URL', 'AUTH0_DOMAIN'] as const;

/**
 * The addresses named by a ".env" text. `AUTH0_DOMAIN` without a scheme is reached over https, as
 * the identity client does; values that are not addresses are left out.
 */
export function envAddresses(text: string): URL[] {
  const env = parseEnv(text);
  const urls: URL[] = [];
  for (const key of ADDRESS_KEYS) {
    const value = env.get(key)?.trim();
    if (!value) continue;
    const withScheme = key === 'AUTH0_DOMAIN' && !/^[a-z][a-z0-9+.-]*:\/\//i.test(value) ? `https://${value}` : value;
    try {
      urls.push(new URL(withScheme));
    } catch {
      // Not an address: start-up reports a broken configuration on the phone itself.
    }
  }
  return urls;
}

/** The addresses of the packaged ".env", none when there is no such file yet. */
export function packagedEnvAddresses(file = PACKAGED_ENV): URL[] {
  return existsSync(file) ? envAddresses(readFileSync(file, 'utf8')) : [];
}
