// Every check of the project: typecheck, lint, unit tests, end-to-end tests.
import { run } from './run.mjs';

run('npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']);
run('npx', ['eslint', '.']);
run('npx', ['vitest', 'run']);
run('node', ['scripts/e2e.mjs', ...process.argv.slice(2)]);
console.log('\n✓ all checks passed');
