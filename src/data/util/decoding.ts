import { Exception } from '../../domain/base/exception';
import { JsonFraction, JsonSyntaxError, parseStrictJson, type JsonObject, type JsonValue } from './strict-json';

/** A response body that does not have the expected shape; names the record and the member. */
export class DecodingException extends Exception {
  static override readonly typeName = 'DecodingException';
}

/** Describes a JSON value's type for an error text, without its content. */
export function jsonTypeOf(value: JsonValue | undefined): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (value instanceof JsonFraction) return `the number ${value.literal}`;
  if (Array.isArray(value)) return 'an array';
  switch (typeof value) {
    case 'string':
      return 'a string';
    case 'number':
      return 'an integer';
    case 'boolean':
      return 'a boolean';
    default:
      return 'an object';
  }
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonFraction);
}

/** Decodes a body as JSON; `record` names what was expected, for the error text. */
export function decodeBody(body: unknown, record: string): JsonValue {
  if (typeof body !== 'string') throw new DecodingException(`${record}: the response body is not text`);
  try {
    return parseStrictJson(body);
  } catch (e) {
    if (e instanceof JsonSyntaxError)
      throw new DecodingException(`${record}: the response body is not JSON (${e.message})`);
    throw e;
  }
}

/** Strict reads of one JSON object's members. */
export class JsonObjectReader {
  private constructor(
    private readonly where: string,
    private readonly json: JsonObject,
  ) {}

  /** `where` names the record (and the element of a list), e.g. "LessonDTO [2]". */
  static of(json: JsonValue | undefined, where: string): JsonObjectReader {
    if (!isJsonObject(json)) throw new DecodingException(`${where}: expected an object, got ${jsonTypeOf(json)}`);
    return new JsonObjectReader(where, json);
  }

  private member(key: string): JsonValue | undefined {
    return Object.prototype.hasOwnProperty.call(this.json, key) ? this.json[key] : undefined;
  }

  private wrong(key: string, expected: string, got: JsonValue | undefined): never {
    const found = got === undefined ? 'it is missing' : `got ${jsonTypeOf(got)}`;
    throw new DecodingException(`${this.where}: member "${key}" must be ${expected}, ${found}`);
  }

  string(key: string): string {
    const v = this.member(key);
    return typeof v === 'string' ? v : this.wrong(key, 'a string', v);
  }

  boolean(key: string): boolean {
    const v = this.member(key);
    return typeof v === 'boolean' ? v : this.wrong(key, 'a boolean', v);
  }

  /** A number written without fraction or exponent, exactly representable. */
  integer(key: string): number {
    const v = this.member(key);
    if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
    if (typeof v === 'number') this.wrong(key, 'an integer in the safe range', v);
    return this.wrong(key, 'an integer', v);
  }

  /** Absent or null gives `undefined`. */
  optionalString(key: string): string | undefined {
    const v = this.member(key);
    if (v === undefined || v === null) return undefined;
    return typeof v === 'string' ? v : this.wrong(key, 'a string or null', v);
  }

  /** Absent or null gives `undefined`; a present array must hold only strings. */
  optionalStringList(key: string): readonly string[] | undefined {
    const v = this.member(key);
    if (v === undefined || v === null) return undefined;
    if (!Array.isArray(v)) return this.wrong(key, 'an array of strings or null', v);
    v.forEach((e, i) => {
      if (typeof e !== 'string') this.wrong(`${key}[${i}]`, 'a string', e);
    });
    return Object.freeze([...(v as string[])]);
  }

  /** The member as it stands, required to be an array. */
  array(key: string): JsonValue[] {
    const v = this.member(key);
    return Array.isArray(v) ? v : this.wrong(key, 'an array', v);
  }
}

/** A body that is a bare JSON array, each element decoded by `element`. */
export function decodeArrayBody<T>(body: unknown, record: string, element: (json: JsonValue, where: string) => T): T[] {
  const json = decodeBody(body, `${record} list`);
  if (!Array.isArray(json)) throw new DecodingException(`${record} list: expected an array, got ${jsonTypeOf(json)}`);
  return json.map((e, i) => element(e, `${record} [${i}]`));
}

/** A body that is one JSON object. */
export function decodeObjectBody<T>(body: unknown, record: string, decode: (json: JsonValue, where: string) => T): T {
  return decode(decodeBody(body, record), record);
}
