import { enumeration, type EnumOf } from '../../../domain/base/text-form';

/** What the value checks of the forms find. */
export const ValidationError = enumeration('ValidationError', [
  'invalid',
  'tooShort',
  'noLowerUpperCase',
  'noDigits',
  'noSpecialCharacters',
]);
export type ValidationError = EnumOf<typeof ValidationError>;

// Letters beyond ASCII that addresses may hold ("wide characters"), as UTF-16 code-unit ranges.
const WIDE = '\\u00A0-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFEF';
const ATOM = `[a-z0-9!#$%&'*+\\-/=?^_\`{|}~${WIDE}]`;
const DOT_ATOM = `${ATOM}+(?:\\.${ATOM}+)*`;
// A double-quoted local part: printable characters and escapes, with folding white space.
const QTEXT = `[\\x01-\\x08\\x0b\\x0c\\x0e-\\x1f\\x7f\\x21\\x23-\\x5b\\x5d-\\x7e${WIDE}]`;
const QUOTED_PAIR = `\\\\[\\x01-\\x09\\x0b\\x0c\\x0d-\\x7f${WIDE}]`;
const FWS = '(?:(?:[\\x20\\x09]*\\x0d\\x0a)?[\\x20\\x09]+)';
const QUOTED = `"(?:${FWS}?(?:${QTEXT}|${QUOTED_PAIR}))*${FWS}?"`;
// A domain label: letters, digits and wide characters at its ends; "-", ".", "_", "~" also inside.
const LABEL_END = `[a-z0-9${WIDE}]`;
const LABEL = `(?:${LABEL_END}|${LABEL_END}[a-z0-9\\-._~${WIDE}]*${LABEL_END})`;
// The last label: no digits at its ends.
const TLD_END = `[a-z${WIDE}]`;
const TLD = `(?:${TLD_END}|${TLD_END}[a-z0-9\\-._~${WIDE}]*${TLD_END})`;

const EMAIL = new RegExp(`^(?:${DOT_ATOM}|${QUOTED})@(?:${LABEL}\\.)+${TLD}$`);

/** `invalid` when the value is absent, blank, or not an e-mail address over its whole text (lower-cased). */
export function validateEmail(value: string | null | undefined): ValidationError | undefined {
  if (value == null || value.trim() === '') return ValidationError.invalid;
  if (!EMAIL.test(value.toLowerCase())) return ValidationError.invalid;
  return undefined;
}

const passwordRules: readonly [ValidationError, (value: string) => boolean][] = [
  [ValidationError.tooShort, (v) => v.length >= 8],
  [ValidationError.noLowerUpperCase, (v) => /(?=.*[A-Z])(?=.*[a-z]).+/.test(v)],
  [ValidationError.noDigits, (v) => /(?=.*[0-9]).+/.test(v)],
  [ValidationError.noSpecialCharacters, (v) => /.*[@#\-_$%^&+=!?].*/.test(v)],
];

/** The password rules the value breaks, in the order they are checked; nothing when it keeps them all. */
export function validatePassword(value: string): ReadonlySet<ValidationError> | undefined {
  const broken = new Set<ValidationError>();
  for (const [error, kept] of passwordRules) if (!kept(value)) broken.add(error);
  return broken.size > 0 ? broken : undefined;
}
