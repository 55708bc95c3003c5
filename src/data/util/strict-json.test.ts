/*
 * Holds parseStrictJson to the behaviour of JSON.parse, except that numbers written with a
 * fraction or exponent come back as JsonFraction and bad text raises JsonSyntaxError. Text without
 * such a number is tried with JSON.parse first; the rest, and whatever that refuses, goes to the
 * hand-written reader, so the cases cover both routes.
 */
import { describe, expect, it } from 'vitest';
import { JsonFraction, JsonSyntaxError, parseStrictJson, type JsonValue } from './strict-json';

/** The value with every fraction replaced by its number, to compare with `JSON.parse`. */
function plain(value: JsonValue): unknown {
  // Must come before the object branch, which would unfold a JsonFraction into its fields.
  if (value instanceof JsonFraction) return value.value;
  if (Array.isArray(value)) return value.map(plain);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, plain(v)]));
  }
  return value;
}

describe('parseStrictJson', () => {
  // Only the first row holds fractions and so reaches the hand-written reader. A repeated member
  // keeps its last value, here 2.
  it.each([
    '{"a": [1, -2, 0, 3.5, -0.25, 1e3, 2E-2, true, false, null, "x"]}',
    ' \n\t[ ] ',
    '"esc \\" \\\\ \\/ \\b \\f \\n \\r \\t \\u00e9 \\ud83d\\ude00"',
    '{"ą": {"ę": {}}, "dup": 1, "dup": 2}',
    '"zażółć gęślą jaźń"',
  ])('reads %s as JSON.parse does', (text) => {
    expect(plain(parseStrictJson(text))).toEqual(JSON.parse(text));
  });

  // The spelling decides, not the value: 1e2 is a whole 100 and is still a JsonFraction.
  it.each([
    ['2', 2],
    ['2.0', new JsonFraction(2, '2.0')],
    ['1e2', new JsonFraction(100, '1e2')],
    ['-7', -7],
  ])('keeps how %s was written', (text, expected) => {
    expect(parseStrictJson(text)).toEqual(expected);
  });

  // The quick scan for fractions has to find where each string ends. If it misjudged an escaped
  // quote or backslash, it could miss the 2.0 behind it and return a plain 2.
  it.each([
    ['after a string ending in an escaped quote', '["a\\"", 2.0]'],
    ['after a string ending in a backslash', '{"k\\\\": 1.5}'],
    ['after a string holding "2.0"', '["2.0", -0.0]'],
    ['with an exponent only', '{"n": 1E5}'],
  ])('finds a fraction %s', (_name, text) => {
    const found: JsonFraction[] = [];
    const walk = (v: JsonValue): void => {
      if (v instanceof JsonFraction) found.push(v);
      else if (Array.isArray(v)) v.forEach(walk);
      else if (v !== null && typeof v === 'object') Object.values(v).forEach(walk);
    };
    walk(parseStrictJson(text));
    expect(found).toHaveLength(1);
  });

  it('keeps a "__proto__" member as data', () => {
    const value = parseStrictJson('{"__proto__": {"polluted": true}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    // The name is listed only when it is an own member; a plain assignment would have set the
    // prototype instead.
    expect(Object.keys(value)).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  // For "01" the reader takes 0 and then fails on the leftover 1.
  it.each([
    '',
    '[1,]',
    '{"a":1,}',
    '{a:1}',
    "'x'",
    '01',
    '1.',
    '.5',
    '+1',
    'NaN',
    '[1] 2',
    '"a\u0001"',
    '"\\x41"',
    '"\\u12"',
    'nul',
    '{"a" 1}',
    '["a"',
  ])('refuses %j', (text) => {
    expect(() => parseStrictJson(text)).toThrow(JsonSyntaxError);
    // Shows that the reader is no stricter than JSON.parse on these texts.
    expect(() => JSON.parse(text)).toThrow();
  });
});
