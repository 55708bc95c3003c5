/*
 * Runs `parseEnv` over a table of small env texts and compares the whole resulting map with the
 * expected entries. Each row isolates one rule of the syntax, so a changed rule shows up as a
 * failing row bearing its name.
 */
import { describe, expect, it } from 'vitest';
import { parseEnv } from './env-parser';

/**
 * In the `file` column the escaping matters: `\n` in the source is a real line end and splits
 * entries, while `\\n` reaches the parser as a backslash and an "n" on one line.
 */
type Row = [rule: string, file: string, expected: Record<string, string>];

/**
 * Comments are cut in two places, which the "#" rows tell apart. For `A="a b" # note` no quote
 * follows the "#", so the tail goes before the quotes are looked at. For `A=x # it's` the
 * apostrophe keeps the whole line; the value `x # it's` is then unquoted, gets cut at its "#" and
 * trimmed to `x`.
 */
const rows: Row[] = [
  ['plain key and value', 'API_URL=https://api.example.test', { API_URL: 'https://api.example.test' }],
  ['spaces around "=" are trimmed', '  KEY  =   value  ', { KEY: 'value' }],
  ['the first "=" splits; later ones belong to the value', 'Q=a=b=c', { Q: 'a=b=c' }],
  ['an empty value is kept', 'API_URL=', { API_URL: '' }],
  ['blank lines and lines without "=" are ignored', '\n   \nJUSTTEXT\nA=1\n', { A: '1' }],
  ['a line with an empty key is ignored', '=value\n  = x\nB=2', { B: '2' }],
  ['a comment line is ignored', '# A=1\nB=2', { B: '2' }],
  ['a trailing comment is dropped', 'A=1 # the first', { A: '1' }],
  ['"#" with a quote after it stays on the line, then goes as an unquoted value\'s comment', "A=x # it's", { A: 'x' }],
  ['"#" inside a quoted value stays', 'A="a#b"\nB=\'c#d\'', { A: 'a#b', B: 'c#d' }],
  ['a comment after a quoted value is dropped', 'A="a b" # note', { A: 'a b' }],
  ['a leading "export " is removed', 'export A=1\n  export   B = 2', { A: '1', B: '2' }],
  ['"export" alone is a key', 'export=1', { export: '1' }],
  ['the first occurrence of a key wins', 'A=first\nA=second', { A: 'first' }],
  ['double quotes are removed, inner spaces kept', 'A="  padded  "', { A: '  padded  ' }],
  ['single quotes are removed', "A='x y'", { A: 'x y' }],
  ['mismatched quotes are kept as text', 'A="x\'', { A: '"x\'' }],
  ['a lone quote is kept', 'A="', { A: '"' }],
  ["inside single quotes \\' becomes a quote", "A='it\\'s'", { A: "it's" }],
  ['inside double quotes \\" becomes a quote', 'A="say \\"hi\\""', { A: 'say "hi"' }],
  ['inside double quotes \\n becomes a line break', 'A="one\\ntwo"', { A: 'one\ntwo' }],
  ['unquoted, \\n stays as it is', 'A=one\\ntwo', { A: 'one\\ntwo' }],
  ['inside single quotes \\n stays as it is', "A='one\\ntwo'", { A: 'one\\ntwo' }],
  [
    '$KEY takes an earlier value',
    'HOST=api.test\nURL=https://$HOST/v1',
    { HOST: 'api.test', URL: 'https://api.test/v1' },
  ],
  ['${KEY} takes an earlier value', 'H=api\nU=${H}x', { H: 'api', U: 'apix' }],
  ['inside double quotes $KEY is replaced', 'H=api\nU="$H y"', { H: 'api', U: 'api y' }],
  ['inside single quotes $KEY stays', "H=api\nU='$H'", { H: 'api', U: '$H' }],
  ['an unknown or later key gives empty text', 'U=[$LATER]\nLATER=x', { U: '[]', LATER: 'x' }],
  ['\\$ is a plain dollar sign and no reference', 'H=api\nP=\\$H costs \\$5', { H: 'api', P: '$H costs $5' }],
  ['a "$" not followed by a name stays', 'P=5$ and $', { P: '5$ and $' }],
  ['a reference takes the first occurrence', 'A=1\nA=2\nB=$A', { A: '1', B: '1' }],
  ['Windows line ends are trimmed away', 'A=1\r\nB="2"\r\n', { A: '1', B: '2' }],
  ['UTF-8 text survives', 'NAME=Łódź', { NAME: 'Łódź' }],
];

describe('parseEnv', () => {
  // The rule text fills `%s` and serves only as the test's title.
  it.each(rows)('%s', (_rule, file, expected) => {
    // Comparing the complete object also catches stray entries, such as one made from a line that
    // should be ignored.
    expect(Object.fromEntries(parseEnv(file))).toEqual(expected);
  });
});
