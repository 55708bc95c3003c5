// `npm start`: builds the app when needed, then runs the local learning service, which serves the
// app, the API, the media and the identity endpoints on one port and keeps its data in `.data/`.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { run } from './run.mjs';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
process.chdir(root);

// The newest change among the app's sources; assets/.env is written by the service, not a source.
function newest(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return path.endsWith(join('assets', '.env')) ? 0 : stat.mtimeMs;
  return Math.max(0, ...readdirSync(path).map((name) => newest(join(path, name))));
}

const built = join(root, 'dist', 'index.html');
const sources = ['src', 'assets', 'index.html', 'vite.config.ts', 'package.json', 'package-lock.json'];
const sourcesChanged = Math.max(...sources.map((p) => newest(join(root, p))));
if (!existsSync(built) || statSync(built).mtimeMs < sourcesChanged) {
  console.log(existsSync(built) ? 'The app changed since its last build: building it.' : 'Building the app.');
  run('npx', ['vite', 'build', '--logLevel', 'warn']);
}

const service = spawn('npx', ['tsx', 'devservice/src/main.ts'], {
  stdio: 'inherit',
  env: {
    ...process.env,
    DEVSERVICE_DB: process.env.DEVSERVICE_DB ?? '.data/devservice.sqlite',
    DEVSERVICE_APP_DIR: process.env.DEVSERVICE_APP_DIR ?? 'dist',
  },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => service.kill(signal));
service.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
