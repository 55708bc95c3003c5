/**
 * The certificate authority the app trusts: a self-signed CA certificate made here with openssl.
 * Its private key lives only in a temporary folder and is deleted at once.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export function makeCertificateAuthority(): string {
  const dir = mkdtempSync(join(tmpdir(), 'zanto-ca-'));
  try {
    const key = join(dir, 'ca.key');
    const cert = join(dir, 'ca.pem');
    execFileSync(
      'openssl',
      [
        'req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes',
        '-keyout', key, '-out', cert, '-days', '3650', '-sha256',
        '-subj', '/C=PL/O=Zanto (development)/CN=Zanto Development Root CA',
        '-addext', 'basicConstraints=critical,CA:TRUE',
        '-addext', 'keyUsage=critical,keyCertSign,cRLSign',
        '-addext', 'subjectKeyIdentifier=hash',
      ],
      { stdio: ['ignore', 'ignore', 'pipe'] },
    );
    return readFileSync(cert, 'utf8');
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
