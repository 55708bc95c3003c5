import { describe, expect, it } from 'vitest';
import { ValidationError, validateEmail, validatePassword } from './validators';

describe('validateEmail', () => {
  it.each([
    'jan.kowalski@example.com',
    'Jan.Kowalski@Example.COM',
    'a@b.co',
    "o'brien+pjm/tag{x}~@mail.example.org",
    'łucja@poczta.pl',
    'user@żółw.pl',
    'x@a-b.c_d~e.pl',
    'x@sub.domain2.info',
    'x@example.a1b',
    '"jan kowalski"@example.com',
    '"a\\"b"@example.com',
    '1234@example.com',
  ])('accepts %s', (value) => {
    expect(validateEmail(value)).toBeUndefined();
  });

  it.each([
    [null],
    [undefined],
    [''],
    ['   '],
    [' jan@example.com'],
    ['jan@example.com '],
    ['jan'],
    ['jan@example'],
    ['jan@@example.com'],
    ['jan..kowalski@example.com'],
    ['.jan@example.com'],
    ['jan.@example.com'],
    ['jan@-example.com'],
    ['jan@example-.com'],
    ['jan@example..com'],
    ['jan@192.168.0.1'],
    ['jan@example.c1'],
    ['jan@example.1c'],
    ['jan@example.c-'],
    ['jan kowalski@example.com'],
    ['jan@exa mple.com'],
    ['jan(comment)@example.com'],
    ['"unclosed@example.com'],
    ['jan@example.com\n'],
    ['😀@example.com'],
  ])('refuses %j', (value) => {
    expect(validateEmail(value)).toBe(ValidationError.invalid);
  });
});

describe('validatePassword', () => {
  const { tooShort, noLowerUpperCase, noDigits, noSpecialCharacters } = ValidationError;

  it.each([
    ['abcdefg', [tooShort, noLowerUpperCase, noDigits, noSpecialCharacters]],
    ['', [tooShort, noLowerUpperCase, noDigits, noSpecialCharacters]],
    ['Abcdef1!', undefined],
    ['Ab1!', [tooShort]],
    ['abcdefgh1!', [noLowerUpperCase]],
    ['ABCDEFGH1!', [noLowerUpperCase]],
    ['Abcdefgh!', [noDigits]],
    ['Abcdefgh1', [noSpecialCharacters]],
    ['Abcdefgh1*', [noSpecialCharacters]],
    ['Ółabcde1!', [noLowerUpperCase]],
    ['ŻÓŁĆabc1!', [noLowerUpperCase]],
    ['Abcdefg١!', [noDigits]],
    ['Abc\ndef1-', undefined],
    ...['@', '#', '-', '_', '$', '%', '^', '&', '+', '=', '!', '?'].map(
      (c) => [`Abcdefg1${c}`, undefined] as [string, undefined],
    ),
  ])('%j breaks %s', (value, expected) => {
    const found = validatePassword(value);
    expect(found && [...found].map(String)).toEqual(expected?.map(String));
  });
});
