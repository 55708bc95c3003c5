/**
 * Regenerates the app's own packaged assets from the drawings and texts in this folder:
 *   node --import tsx scripts/assets/generate.ts [pictures] [documents] [certificate]
 * With no argument it makes all three kinds. The certificate is made only when it is missing
 * (a new one each run would change the trusted authority); pass "certificate" to renew it.
 */
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { makeCertificateAuthority } from './certificate';
import { privacyPolicyEn, privacyPolicyPl } from './documents/privacy-policy';
import { termsOfServiceEn, termsOfServicePl } from './documents/terms-of-service';
import { typeset } from './documents/typeset';
import { pictures } from './pictures';
import { renderPng } from './render';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const assets = join(root, 'assets');

function write(path: string, data: string | Uint8Array): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
  const size = typeof data === 'string' ? Buffer.byteLength(data) : data.byteLength;
  console.log(`${relative(root, path).padEnd(48)} ${(size / 1024).toFixed(1).padStart(7)} KB`);
}

async function main(): Promise<void> {
  const asked = new Set(process.argv.slice(2));
  const all = asked.size === 0;

  if (all || asked.has('pictures')) {
    for (const picture of pictures()) {
      write(join(assets, 'images', picture.file), renderPng(picture.svg, picture.width));
      if (picture.drawing) write(join(assets, 'images', picture.file.replace(/\.png$/, '.svg')), picture.svg);
    }
  }

  if (all || asked.has('documents')) {
    const documents = [
      ['pl', 'terms_of_service.pdf', termsOfServicePl],
      ['en', 'terms_of_service.pdf', termsOfServiceEn],
      ['pl', 'privacy_policy.pdf', privacyPolicyPl],
      ['en', 'privacy_policy.pdf', privacyPolicyEn],
    ] as const;
    for (const [language, file, text] of documents) {
      write(join(assets, 'documents', language, file), await typeset(text, language));
    }
  }

  const certificate = join(assets, 'certificates', 'lets-encrypt-r3.pem');
  if (asked.has('certificate') || (all && !existsSync(certificate))) {
    write(certificate, makeCertificateAuthority());
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
