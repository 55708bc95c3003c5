import type { IdentityClient } from './credentials';

// Placeholder until the identity client lands.
export function createIdentityClient(_domain: string, _clientId: string): IdentityClient {
  throw new Error('identity client not implemented yet');
}
