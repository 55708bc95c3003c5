import { exception } from '../../domain/base/exception';
import { dotenv } from '../../platform/config/dotenv';
import { Auth0, type IdentityClient } from '../../platform/identity/credentials';
import { tenantDomainIsSafe } from '../../platform/identity/tenant-domain';
import { createIdentityClient } from '../../platform/identity/web-identity-client';
import { SecureStorage } from '../../platform/secure-storage';
import { sl } from '../di/registry';

const REQUIRED_KEYS = ['AUTH0_DOMAIN', 'AUTH0_CLIENT_ID', 'AUTH0_AUDIENCE'] as const;

/** Checks the three Auth0 keys and registers the identity client built from the tenant's values. */
export function initAuth0(create: (domain: string, clientId: string) => IdentityClient = withPlatformStorage): void {
  if (!REQUIRED_KEYS.every((key) => dotenv.isDefined(key))) throw exception('Missing Auth0 credentials');
  // Passwords and tokens travel to the tenant: in the clear only to this machine or its own network.
  if (!tenantDomainIsSafe(dotenv.get('AUTH0_DOMAIN')!)) {
    throw exception('AUTH0_DOMAIN must use https; plain http is only for loopback or private-network addresses');
  }
  sl.registerSingleton(Auth0, create(dotenv.get('AUTH0_DOMAIN')!, dotenv.get('AUTH0_CLIENT_ID')!));
}

/** The identity client keeping its credentials in the registry's secure storage (the keystore on the phone). */
function withPlatformStorage(domain: string, clientId: string): IdentityClient {
  const storage = sl.isRegistered(SecureStorage) ? sl.get(SecureStorage) : undefined;
  return createIdentityClient(domain, clientId, { storage });
}
