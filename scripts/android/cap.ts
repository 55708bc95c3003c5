// Runs the Capacitor CLI with the given arguments. The CLI asks for Node 22 while the project runs on
// Node 20, so under an older Node it runs in a Node 22 taken from the npm registry (cached by npx).
import { spawnSync, type StdioOptions } from 'node:child_process';
import { createRequire } from 'node:module';
import { pathToFileURL } from 'node:url';

export const NODE_22 = 'node@22.23.3';
const cli = createRequire(import.meta.url).resolve('@capacitor/cli/bin/capacitor');

/** The command and arguments that run the Capacitor CLI with `args` under a Node it accepts. */
export function capCommand(args: readonly string[], version = process.versions.node): [string, string[]] {
  if (Number(version.split('.')[0]) >= 22) return [process.execPath, [cli, ...args]];
  return ['npx', ['--yes', '--package', NODE_22, '--', 'node', cli, ...args]];
}

/** Runs the CLI in `cwd`; returns its exit status. */
export function cap(args: readonly string[], options: { cwd?: string; stdio?: StdioOptions } = {}): number {
  const [command, commandArgs] = capCommand(args);
  const r = spawnSync(command, commandArgs, {
    cwd: options.cwd ?? process.cwd(),
    stdio: options.stdio ?? 'inherit',
    env: { ...process.env, CAPACITOR_TELEMETRY: 'false' },
  });
  return r.status ?? 1;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) process.exit(cap(process.argv.slice(2)));
