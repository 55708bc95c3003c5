import { chmodSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

const DEMO_PASSWORD_FILE = 'demo-password.txt';

/** Where the password of a data file's demo learner is kept. */
export function demoPasswordFile(db: string): string {
  return join(dirname(db), DEMO_PASSWORD_FILE);
}

/**
 * The generated password goes to a file only its owner may read, beside the data file (or in a
 * fresh temporary folder for a database in memory), never into the log.
 */
export function writeDemoPassword(db: string | undefined, password: string): string {
  const file =
    db === undefined || db === ':memory:'
      ? join(mkdtempSync(join(tmpdir(), 'devservice-demo-')), DEMO_PASSWORD_FILE)
      : demoPasswordFile(db);
  writeFileSync(file, `${password}\n`, { mode: 0o600 });
  // A file left by an earlier data file keeps its own mode when written over.
  chmodSync(file, 0o600);
  return file;
}
