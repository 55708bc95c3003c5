/**
 * A JSON reader that keeps what `JSON.parse` loses: whether a number was written with a fraction
 * or an exponent. Such numbers come back as `JsonFraction`, so a decoder asking for an integer
 * refuses `2.0` while accepting `2`. Everything else is as `JSON.parse` gives it.
 */

/** A number written with a fraction or an exponent ("2.0", "1e3"). */
export class JsonFraction {
  constructor(
    readonly value: number,
    readonly literal: string,
  ) {}
  toString(): string {
    return this.literal;
  }
}

export type JsonValue = null | boolean | number | string | JsonFraction | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** Raised for text that is not JSON; the message says where. */
export class JsonSyntaxError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonSyntaxError';
  }
}

const NUMBER = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;
// JSON forbids raw control characters inside strings
// eslint-disable-next-line no-control-regex
const PLAIN_STRING_RUN = /[^"\\\u0000-\u001f]*/y;
const ESCAPES: Record<string, string> = { '"': '"', '\\': '\\', '/': '/', b: '\b', f: '\f', n: '\n', r: '\r', t: '\t' };

/** Strings (matched whole, so their content is skipped) and numbers with a fraction or an exponent. */
const FRACTION_SCAN = /"(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+(?:[eE][+-]?\d+)?|[eE][+-]?\d+)/g;

function hasFraction(text: string): boolean {
  FRACTION_SCAN.lastIndex = 0;
  for (let m = FRACTION_SCAN.exec(text); m; m = FRACTION_SCAN.exec(text)) {
    if (m[0].charCodeAt(0) !== 0x22) return true;
  }
  return false;
}

export function parseStrictJson(text: string): JsonValue {
  // Without any fraction, `JSON.parse` gives exactly the same value, several times faster.
  if (!hasFraction(text)) {
    try {
      return JSON.parse(text) as JsonValue;
    } catch {
      // The reader below says where the text goes wrong.
    }
  }
  return parseExactly(text);
}

function parseExactly(text: string): JsonValue {
  let i = 0;

  const fail = (what: string): never => {
    throw new JsonSyntaxError(`${what} at position ${i}`);
  };

  const skipWhitespace = () => {
    for (;;) {
      const c = text.charCodeAt(i);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) i++;
      else return;
    }
  };

  const parseString = (): string => {
    i++; // opening quote
    let out = '';
    for (;;) {
      PLAIN_STRING_RUN.lastIndex = i;
      PLAIN_STRING_RUN.exec(text);
      out += text.slice(i, PLAIN_STRING_RUN.lastIndex);
      i = PLAIN_STRING_RUN.lastIndex;
      const c = text[i];
      if (c === '"') {
        i++;
        return out;
      }
      if (c === '\\') {
        const e = text[i + 1];
        if (e === 'u') {
          const hex = text.slice(i + 2, i + 6);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail('Bad unicode escape');
          out += String.fromCharCode(parseInt(hex, 16));
          i += 6;
        } else if (e !== undefined && e in ESCAPES) {
          out += ESCAPES[e];
          i += 2;
        } else {
          fail('Bad escape');
        }
        continue;
      }
      fail(c === undefined ? 'Unterminated string' : 'Control character in string');
    }
  };

  const parseValue = (): JsonValue => {
    skipWhitespace();
    const c = text[i];
    switch (c) {
      case '{': {
        i++;
        const obj: JsonObject = {};
        skipWhitespace();
        if (text[i] === '}') {
          i++;
          return obj;
        }
        for (;;) {
          skipWhitespace();
          if (text[i] !== '"') fail('Expected a member name');
          const key = parseString();
          skipWhitespace();
          if (text[i] !== ':') fail('Expected ":"');
          i++;
          const member = parseValue();
          // A "__proto__" member is data like any other, never the object's prototype.
          if (key === '__proto__') {
            Object.defineProperty(obj, key, { value: member, enumerable: true, writable: true, configurable: true });
          } else {
            obj[key] = member;
          }
          skipWhitespace();
          if (text[i] === ',') {
            i++;
            continue;
          }
          if (text[i] === '}') {
            i++;
            return obj;
          }
          fail('Expected "," or "}"');
        }
      }
      case '[': {
        i++;
        const list: JsonValue[] = [];
        skipWhitespace();
        if (text[i] === ']') {
          i++;
          return list;
        }
        for (;;) {
          list.push(parseValue());
          skipWhitespace();
          if (text[i] === ',') {
            i++;
            continue;
          }
          if (text[i] === ']') {
            i++;
            return list;
          }
          fail('Expected "," or "]"');
        }
      }
      case '"':
        return parseString();
      case 't':
        return literal('true', true);
      case 'f':
        return literal('false', false);
      case 'n':
        return literal('null', null);
      default: {
        NUMBER.lastIndex = i;
        const m = NUMBER.exec(text);
        if (!m) return fail(c === undefined ? 'Unexpected end of text' : 'Unexpected character');
        i = NUMBER.lastIndex;
        const value = Number(m[0]);
        return m[1] !== undefined || m[2] !== undefined ? new JsonFraction(value, m[0]) : value;
      }
    }
  };

  const literal = <T>(word: string, value: T): T => {
    if (!text.startsWith(word, i)) fail('Unexpected character');
    i += word.length;
    return value;
  };

  const value = parseValue();
  skipWhitespace();
  if (i < text.length) fail('Unexpected text after the value');
  return value;
}
