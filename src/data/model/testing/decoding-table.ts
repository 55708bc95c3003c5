import { describe, expect, it } from 'vitest';
import { DecodingException } from '../../util/decoding';
import { parseStrictJson, type JsonValue } from '../../util/strict-json';

/** How a transfer record reads one JSON member. */
export type MemberKind = 'string' | 'integer' | 'boolean' | 'optional string' | 'optional string list';

/** One changed copy of a valid fixture, as body text: `member` is what the change is about. */
export interface TableRow {
  readonly member: string;
  readonly change: string;
  readonly body: string;
}

const ABSENT = Symbol('absent');

/** Values (as raw JSON text, so "2.0" stays as written) that each kind must refuse. */
const REFUSED: Record<MemberKind, readonly (readonly [string, string | typeof ABSENT])[]> = {
  string: [
    ['missing', ABSENT],
    ['null', 'null'],
    ['a number', '7'],
    ['a boolean', 'true'],
    ['an array', '["a"]'],
    ['an object', '{"a":"b"}'],
  ],
  integer: [
    ['missing', ABSENT],
    ['null', 'null'],
    ['a string of digits', '"3"'],
    ['a fraction', '1.5'],
    ['a whole number with a fraction part', '2.0'],
    ['a number with an exponent', '1e0'],
    ['beyond the exact range', '9007199254740993'],
    ['a boolean', 'true'],
    ['an array', '[3]'],
  ],
  boolean: [
    ['missing', ABSENT],
    ['null', 'null'],
    ['the string "true"', '"true"'],
    ['the number 1', '1'],
    ['the number 0', '0'],
    ['an array', '[true]'],
  ],
  'optional string': [
    ['a number', '7'],
    ['a boolean', 'false'],
    ['an array', '["a"]'],
    ['an object', '{}'],
  ],
  'optional string list': [
    ['a string', '"a"'],
    ['a number', '7'],
    ['an object', '{}'],
    ['an array holding a number', '["a",3]'],
    ['an array holding null', '["a",null]'],
  ],
};

function withMember(fixture: Record<string, unknown>, key: string, raw: string | typeof ABSENT): string {
  const copy: Record<string, unknown> = { ...fixture };
  if (raw === ABSENT) {
    delete copy[key];
    return JSON.stringify(copy);
  }
  copy[key] = '\u0000raw\u0000';
  return JSON.stringify(copy).replace('"\\u0000raw\\u0000"', raw);
}

/** Every change of one member of `fixture` that decoding must refuse, for every member of `members`. */
export function refusedRows(fixture: Record<string, unknown>, members: Record<string, MemberKind>): TableRow[] {
  return Object.entries(members).flatMap(([key, kind]) =>
    REFUSED[kind].map(([change, raw]) => ({ member: key, change, body: withMember(fixture, key, raw) })),
  );
}

/** The changes an optional member may take: absent or null, both leaving the field empty. */
export function emptiedRows(fixture: Record<string, unknown>, members: Record<string, MemberKind>): TableRow[] {
  return Object.entries(members)
    .filter(([, kind]) => kind.startsWith('optional'))
    .flatMap(([key]) => [
      { member: key, change: 'missing', body: withMember(fixture, key, ABSENT) },
      { member: key, change: 'null', body: withMember(fixture, key, 'null') },
    ]);
}

/** A transfer record under test: how it is read, a valid fixture, and the kind of each member. */
export interface DecodingTable<T extends { toJson(): Record<string, unknown> }> {
  readonly record: string;
  readonly fromJson: (json: JsonValue) => T;
  readonly fixture: Record<string, unknown>;
  /** What the fixture decodes to, field by field. */
  readonly decoded: T;
  readonly members: Record<string, MemberKind>;
}

/**
 * The decoding table of each record: the fixture decodes (extra members ignored); every member
 * missing, null, of another type or another kind of number is refused with a decoding error that
 * names it; optional members may be absent or null. The member list must name every key the
 * record writes, so a member added later cannot go untested.
 */
export function describeDecoding(tables: readonly DecodingTable<{ toJson(): Record<string, unknown> }>[]): void {
  describe.each(tables.map((t) => [t.record, t] as const))('%s decoding', (_record, table) => {
    const { fromJson, fixture, decoded, members } = table;
    const read = (body: string) => fromJson(parseStrictJson(body));

    it('reads the fixture, each member under its own key, ignoring others', () => {
      expect(Object.keys(members).sort()).toEqual(Object.keys(decoded.toJson()).sort());
      expect(Object.keys(fixture).sort()).toEqual(Object.keys(members).sort());
      expect(read(JSON.stringify(fixture))).toEqual(decoded);
      expect(read(JSON.stringify({ ...fixture, extra: [1, { x: null }] }))).toEqual(decoded);
    });

    const titled = (rows: TableRow[]) => rows.map((row) => [`"${row.member}" ${row.change}`, row] as const);

    it.each(titled(refusedRows(fixture, members)))('refuses %s', (_title, { member, body }) => {
      const failure = (() => {
        try {
          read(body);
        } catch (e) {
          return e;
        }
        return expect.fail(`decoded ${body}`);
      })();
      expect(failure).toBeInstanceOf(DecodingException);
      expect((failure as DecodingException).message).toContain(`member "${member}`);
    });

    const emptied = emptiedRows(fixture, members);
    if (emptied.length > 0) {
      it.each(titled(emptied))('takes %s as no value', (_title, { member, body }) => {
        // An empty field is written back as null, never as a default.
        expect(read(body).toJson()[member]).toBeNull();
      });
    }
  });
}
