/*
 * Writes passwords through writeDemoPassword and checks the folder each file lands in, its exact
 * text and its permission bits. The cases share one temporary folder, removed after the last of
 * them.
 */
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { writeDemoPassword } from './demo-password';

const dir = mkdtempSync(join(tmpdir(), 'demo-password-test-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('the generated demo password', () => {
  it.each([
    ['beside the data file', join(dir, 'devservice.sqlite'), dir],
    ['in a fresh folder of its own for a database in memory', ':memory:', undefined],
  ])('is written %s, readable by its owner alone', (_, db, folder) => {
    const file = writeDemoPassword(db, 'Sekret-123');
    if (folder) expect(dirname(file)).toBe(folder);
    else expect(dirname(file)).not.toBe(tmpdir());
    expect(readFileSync(file, 'utf8')).toBe('Sekret-123\n');
    // stat reports the file type along with the permissions: 0o100600 & 0o777 leaves 0o600.
    expect(statSync(file).mode & 0o777).toBe(0o600);
  });

  it('takes the place of one an earlier data file left, and its mode too', () => {
    const folder = mkdtempSync(join(dir, 'again-'));
    // Starts wider than allowed, since the mode given to writeFileSync counts only for a file it
    // creates.
    writeFileSync(join(folder, 'demo-password.txt'), 'old\n', { mode: 0o644 });
    const file = writeDemoPassword(join(folder, 'devservice.sqlite'), 'Nowe-456');
    expect([readFileSync(file, 'utf8'), statSync(file).mode & 0o777]).toEqual(['Nowe-456\n', 0o600]);
  });
});
