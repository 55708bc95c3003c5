/**
 * Text forms of values, as they appear in the logs and in error dialogs:
 * records "Type(a: 1, b: x)", variants "Type.kind(a: 1)", enumeration values
 * "Enum.value", route arguments "Name{a: 1}".
 */

/** Type name of a value: a static `typeName` on its class (survives minification), else the class name. */
export function typeNameOf(value: object): string {
  const ctor = (value as { constructor?: { typeName?: unknown; name?: string } }).constructor;
  if (ctor && typeof ctor.typeName === 'string') return ctor.typeName;
  return ctor?.name ?? 'Object';
}

/** One value as text: strings raw, lists in brackets, absent as "null", objects by their toString. */
export function show(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(show).join(', ')}]`;
  if (value instanceof Map) {
    return `{${[...value.entries()].map(([k, v]) => `${show(k)}: ${show(v)}`).join(', ')}}`;
  }
  if (typeof value === 'object') {
    const own = (value as { toString?: () => string }).toString;
    if (own && own !== Object.prototype.toString) return String(value);
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${show(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

function fieldsText(fields: Iterable<[string, unknown]>): string {
  return [...fields].map(([k, v]) => `${k}: ${show(v)}`).join(', ');
}

/** Own fields of a value in declaration order, without the `kind` discriminant. */
export function fieldsOf(value: object): [string, unknown][] {
  return Object.entries(value).filter(([k]) => k !== 'kind');
}

export function recordText(typeName: string, fields: Iterable<[string, unknown]>): string {
  return `${typeName}(${fieldsText(fields)})`;
}

export function variantText(typeName: string, kind: string, fields: Iterable<[string, unknown]>): string {
  return `${typeName}.${kind}(${fieldsText(fields)})`;
}

export function argsText(typeName: string, fields: Iterable<[string, unknown]>): string {
  return `${typeName}{${fieldsText(fields)}}`;
}

/** Base of immutable records: the text form comes from the type name and the own fields. */
export abstract class Data {
  toString(): string {
    return recordText(typeNameOf(this), fieldsOf(this));
  }
}

/** Base of the variants of a closed family; subclasses declare `readonly kind = '…' as const` first. */
export abstract class Variant<K extends string = string> {
  abstract readonly kind: K;
  toString(): string {
    return variantText(typeNameOf(this), this.kind, fieldsOf(this));
  }
}

/** Base of route argument records: "Name{field: value}". */
export abstract class RouteArgs {
  toString(): string {
    return argsText(typeNameOf(this), fieldsOf(this));
  }
}

export interface EnumMember<N extends string = string> {
  readonly enumName: string;
  readonly name: N;
  readonly index: number;
  toString(): string;
}

export type Enumeration<N extends string> = { readonly [K in N]: EnumMember<K> } & {
  readonly values: readonly EnumMember<N>[];
  byName(name: string): EnumMember<N> | undefined;
};

/** A closed enumeration whose members print as "Enum.value" and compare by identity. */
export function enumeration<const N extends string>(enumName: string, names: readonly N[]): Enumeration<N> {
  const members = names.map((name, index) =>
    Object.freeze({ enumName, name, index, toString: () => `${enumName}.${name}` }),
  );
  const table: Record<string, unknown> = {};
  members.forEach((m) => (table[m.name] = m));
  return Object.freeze({
    ...table,
    values: Object.freeze(members),
    byName: (name: string) => members.find((m) => m.name === name),
  }) as unknown as Enumeration<N>;
}

/** The member type of an enumeration object: `type ModuleType = EnumOf<typeof ModuleType>`. */
export type EnumOf<E> = E extends Enumeration<infer N> ? EnumMember<N> : never;
