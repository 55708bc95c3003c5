/**
 * Reader of the app's ".env" text: one `KEY=value` a line, comments, `export `, quotes with their
 * escapes, `$KEY` / `${KEY}` from earlier lines, first occurrence wins.
 */

const QUOTES = `'"`;
const NAME_START = /[A-Za-z_]/;
const NAME_PART = /[A-Za-z0-9_]/;

/** Parses the whole file; a key seen on several lines keeps the value of its first line. */
export function parseEnv(text: string): Map<string, string> {
  const entries = new Map<string, string>();
  for (const line of text.split('\n')) {
    const entry = parseLine(line, entries);
    if (entry && !entries.has(entry[0])) entries.set(entry[0], entry[1]);
  }
  return entries;
}

/** One line as [key, value], or undefined for a blank, comment, `=`-less or key-less line. */
function parseLine(line: string, earlier: ReadonlyMap<string, string> = new Map()): [string, string] | undefined {
  const content = dropTrailingComment(line);
  const eq = content.indexOf('=');
  if (eq < 0) return undefined;
  const key = content
    .slice(0, eq)
    .trim()
    .replace(/^export\s+/, '')
    .trim();
  if (key === '') return undefined;
  return [key, parseValue(content.slice(eq + 1).trim(), earlier)];
}

/** Drops a "#" and the rest of the line, unless a quote character follows it. */
function dropTrailingComment(line: string): string {
  for (let i = line.indexOf('#'); i >= 0; i = line.indexOf('#', i + 1)) {
    if (![...line.slice(i + 1)].some((c) => QUOTES.includes(c))) return line.slice(0, i);
  }
  return line;
}

function parseValue(raw: string, earlier: ReadonlyMap<string, string>): string {
  const quote = raw.length >= 2 && QUOTES.includes(raw[0]!) && raw.endsWith(raw[0]!) ? raw[0] : undefined;
  if (quote === "'") return raw.slice(1, -1).replaceAll("\\'", "'");
  if (quote === '"') return expand(raw.slice(1, -1), earlier, true);
  const hash = raw.indexOf('#');
  return expand(hash < 0 ? raw : raw.slice(0, hash).trimEnd(), earlier, false);
}

/**
 * Replaces `$NAME` and `${NAME}` by earlier values (empty when none) and `\$` by "$"; inside double
 * quotes also `\"` by a quote and `\n` by a line break. Other backslashes stay as they are.
 */
function expand(value: string, earlier: ReadonlyMap<string, string>, doubleQuoted: boolean): string {
  let out = '';
  let i = 0;
  while (i < value.length) {
    const c = value[i]!;
    const next = value[i + 1];
    if (c === '\\' && next === '$') {
      out += '$';
      i += 2;
    } else if (c === '\\' && doubleQuoted && next === '"') {
      out += '"';
      i += 2;
    } else if (c === '\\' && doubleQuoted && next === 'n') {
      out += '\n';
      i += 2;
    } else if (c === '$') {
      const ref = readReference(value, i + 1);
      if (ref) {
        out += earlier.get(ref.name) ?? '';
        i = ref.end;
      } else {
        out += c;
        i += 1;
      }
    } else {
      out += c;
      i += 1;
    }
  }
  return out;
}

/** A key name at `start`, bare or in curly braces, with the index after it. */
function readReference(value: string, start: number): { name: string; end: number } | undefined {
  const braced = value[start] === '{';
  let i = braced ? start + 1 : start;
  if (!NAME_START.test(value[i] ?? '')) return undefined;
  const nameStart = i;
  while (i < value.length && NAME_PART.test(value[i]!)) i += 1;
  const name = value.slice(nameStart, i);
  if (!braced) return { name, end: i };
  return value[i] === '}' ? { name, end: i + 1 } : undefined;
}
