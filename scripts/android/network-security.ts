/**
 * The Android network security configuration: the system's certificate authorities and the packaged
 * one are trusted everywhere; plain http is refused except for the hosts of a local learning service.
 */

import { isLocalHost } from '../../src/platform/identity/tenant-domain';

/** Where a local service is reached from a phone: itself (with `adb reverse`) and the emulator's host. */
export const DEFAULT_CLEARTEXT_HOSTS = ['localhost', '127.0.0.1', '10.0.2.2'] as const;

/** The packaged certificate authority as an Android raw resource (names there allow only [a-z0-9_]). */
export const CA_RESOURCE = 'lets_encrypt_r3';

// A host of this machine or of the local network, the only ones plain http may reach: the app's own
// test of the identity tenant's address, so the build and the app at start-up agree.
export { isLocalHost };

/** A plain http address to a host outside the local network; such a build is refused. */
export class PublicCleartextError extends Error {
  override readonly name = 'PublicCleartextError';
  constructor(readonly url: URL) {
    super(
      `${url.origin} is plain http to a host outside this machine and the local network. ` +
        'Give the service its https address; plain http is only for a local development service.',
    );
  }
}

/** The hosts plain http may reach: the defaults and those of the http addresses given. */
export function cleartextHosts(addresses: readonly URL[]): string[] {
  const hosts = new Set<string>(DEFAULT_CLEARTEXT_HOSTS);
  for (const url of addresses) {
    if (url.protocol !== 'http:') continue;
    if (!isLocalHost(url.hostname)) throw new PublicCleartextError(url);
    hosts.add(url.hostname.toLowerCase());
  }
  return [...hosts];
}

/** The text of `res/xml/network_security_config.xml`. */
export function networkSecurityConfig(hosts: readonly string[]): string {
  const domains = hosts.map((host) => `        <domain includeSubdomains="false">${host}</domain>\n`).join('');
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by scripts/android/sync.ts from assets/.env: edit the hosts there, not here. -->
<network-security-config>
    <base-config cleartextTrafficPermitted="false">
        <trust-anchors>
            <certificates src="system" />
            <certificates src="@raw/${CA_RESOURCE}" />
        </trust-anchors>
    </base-config>
    <!-- A local learning service: this machine, the emulator's host, the local network. -->
    <domain-config cleartextTrafficPermitted="true">
${domains}    </domain-config>
</network-security-config>
`;
}
