import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// The layer rules of the lint configuration, tried on snippets placed (in name only) inside each layer.
const eslint = new ESLint({
  cwd: fileURLToPath(new URL('..', import.meta.url)),
  overrideConfig: { rules: { 'import-x/no-cycle': 'off' } },
});

async function zoneErrors(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: file });
  return (result?.messages ?? []).filter((m) => m.ruleId === 'import-x/no-restricted-paths').map((m) => m.message);
}

// A layer, a module it imports (from the root of src), whether only its types, and whether the rules refuse it.
type Case = [layer: string, module: string, typesOnly: boolean, refused: boolean];

// The first lint loads the parser and the resolver: seconds on a busy machine, so a roomy limit.
describe('layer rules', { timeout: 60_000 }, () => {
  it.each<Case>([
    ['domain', 'app/di/registry', false, true],
    ['domain', 'platform/config/dotenv', false, true],
    ['presentation', 'data/service/lessons-service-impl', false, true],
    ['presentation', 'data/model/lesson-dtos', true, true],
    ['platform', 'presentation/feature/login/login-cubit', false, true],
    ['platform', 'app/di/registry', false, true],
    ['platform', 'data/base/network/http-client-impl', false, true],
    ['data', 'presentation/feature/login/login-cubit', false, true],
    ['presentation', 'domain/usecase/lesson-use-cases', false, false],
    ['presentation', 'platform/temp-files', false, false],
    ['data', 'platform/temp-files', false, false],
    ['platform', 'domain/base/exception', false, false],
    ['app', 'data/base/network/http-client-impl', false, false],
  ])('%s importing %s (types only: %s) is refused: %s', async (layer, module, typesOnly, refused) => {
    const code = `import ${typesOnly ? 'type ' : ''}* as probe from '../../${module}';\nexport const used = probe;\n`;
    expect(await zoneErrors(`src/${layer}/probe/probe.ts`, code)).toHaveLength(refused ? 1 : 0);
  });
});
