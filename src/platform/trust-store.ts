import { Exception } from '../domain/base/exception';

/** The TLS trust store to which start-up adds the packaged certificate authority. */
export interface TrustStore {
  addCertificateAuthority(pem: Uint8Array): void;
  readonly authorities: readonly Uint8Array[];
}

/**
 * Keeps the certificates it receives. A web page cannot change the browser's TLS trust store; in
 * the Android WebView the packaged authority is trusted through the app's network security
 * configuration, which names the same certificate file.
 */
export class KeptTrustStore implements TrustStore {
  private readonly kept: Uint8Array[] = [];

  get authorities(): readonly Uint8Array[] {
    return this.kept;
  }

  addCertificateAuthority(pem: Uint8Array): void {
    const text = new TextDecoder('utf-8').decode(pem);
    if (!text.includes('-----BEGIN CERTIFICATE-----')) {
      throw new CertificateFormatException();
    }
    this.kept.push(pem.slice());
  }
}

/** The bytes handed to the trust store are not a PEM certificate. */
export class CertificateFormatException extends Exception {
  static override readonly typeName = 'CertificateFormatException';
  constructor() {
    super('The certificate authority asset is not a PEM certificate');
  }
}

export const trustStore: TrustStore = new KeptTrustStore();
