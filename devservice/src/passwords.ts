import { createHash, randomBytes, scrypt as scryptCallback, timingSafeEqual } from 'node:crypto';
import { serviceBusy } from './errors';
import { BoundedQueue } from './throttle';

/** The four password rules the app applies at registration and log-in. */
const RULES: ReadonlyArray<{ readonly text: string; readonly holds: (password: string) => boolean }> = [
  { text: 'At least 8 characters in length', holds: (p) => p.length >= 8 },
  { text: 'Lower case (a-z) and upper case (A-Z) letters', holds: (p) => /(?=.*[A-Z])(?=.*[a-z]).+/.test(p) },
  { text: 'Numbers (0-9)', holds: (p) => /(?=.*[0-9]).+/.test(p) },
  { text: 'Special characters (@#-_$%^&+=!?)', holds: (p) => /.*[@#\-_$%^&+=!?].*/.test(p) },
];

export const PASSWORD_POLICY = RULES.map((r) => `* ${r.text}`).join('\n');

/** The identity provider's limit (bcrypt reads no further): a longer password is refused, never cut. */
export const PASSWORD_MAX_BYTES = 72;

export const passwordFits = (password: string) => Buffer.byteLength(password, 'utf8') <= PASSWORD_MAX_BYTES;

export function passwordIsStrong(password: string): boolean {
  return RULES.every((r) => r.holds(password));
}

/** A password that passes the rules, for the demo learner when no setting gives one. */
export function generatePassword(): string {
  const body = randomBytes(12).toString('base64url').replace(/[-_]/g, 'x');
  return `Pjm-${body}7a`;
}

const N = 16_384;
const R = 8;
const P = 1;
const KEY_LENGTH = 32;

// scrypt runs on the thread pool that token checks and file reads share: two at a time leave it
// room for them, and a flood beyond the queue is refused instead of waiting for ever.
const hashing = new BoundedQueue(2, 64, () =>
  serviceBusy('The service is busy checking passwords; try again in a moment.', 1),
);

function scrypt(password: string, salt: Buffer, n: number, r: number, p: number): Promise<Buffer> {
  return hashing.run(
    () =>
      new Promise((resolve, reject) => {
        scryptCallback(
          password.normalize('NFC'),
          salt,
          KEY_LENGTH,
          { N: n, r, p, maxmem: 64 * 1024 * 1024 },
          (e, key) => (e ? reject(e) : resolve(key)),
        );
      }),
  );
}

/** "scrypt$N$r$p$salt$key", with a fresh salt per call. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await scrypt(password, salt, N, R, P);
  return ['scrypt', N, R, P, salt.toString('base64'), key.toString('base64')].join('$');
}

// Checked against when the account does not exist, so both answers take as long.
let decoy: Promise<string> | undefined;

export async function verifyPassword(password: string, stored: string | undefined): Promise<boolean> {
  decoy ??= hashPassword(randomBytes(16).toString('hex'));
  const [scheme, n, r, p, salt, key] = (stored ?? (await decoy)).split('$');
  if (scheme !== 'scrypt' || !salt || !key) return false;
  const expected = Buffer.from(key, 'base64');
  const actual = await scrypt(password, Buffer.from(salt, 'base64'), Number(n), Number(r), Number(p));
  return stored !== undefined && actual.length === expected.length && timingSafeEqual(actual, expected);
}

/** Refresh tokens are random, so a plain digest is enough to keep them unreadable at rest. */
export function digest(token: string): string {
  return createHash('sha256').update(token).digest('base64url');
}
