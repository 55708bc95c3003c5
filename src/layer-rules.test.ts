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

type Case = [from: string, file: string, code: string];

describe('layer rules', () => {
  it.each<Case>([
    ['domain', 'src/domain/usecase/probe.ts', "import { sl } from '../../app/di/registry';"],
    ['domain', 'src/domain/usecase/probe.ts', "import { dotenv } from '../../platform/config/dotenv';"],
    [
      'presentation',
      'src/presentation/feature/probe/probe.ts',
      "import { LessonsServiceImpl } from '../../../data/service/lessons-service-impl';",
    ],
    [
      'presentation',
      'src/presentation/feature/probe/probe.ts',
      "import type { LessonDTO } from '../../../data/model/lesson-dtos';",
    ],
    ['platform', 'src/platform/probe.ts', "import { LoginCubit } from '../presentation/feature/login/login-cubit';"],
    ['platform', 'src/platform/probe.ts', "import { sl } from '../app/di/registry';"],
    ['platform', 'src/platform/probe.ts', "import { HttpClientImpl } from '../data/base/network/http-client-impl';"],
    ['data', 'src/data/service/probe.ts', "import { LoginCubit } from '../../presentation/feature/login/login-cubit';"],
  ])('%s refuses %s importing across its bound: %s', async (_, file, code) => {
    expect(await zoneErrors(file, `${code}\nexport const used = [];\n`)).toHaveLength(1);
  });

  it.each<Case>([
    [
      'presentation',
      'src/presentation/feature/probe/probe.ts',
      "import { FetchSectionsUseCase } from '../../../domain/usecase/lesson-use-cases';",
    ],
    [
      'presentation',
      'src/presentation/feature/probe/probe.ts',
      "import { TemporaryFiles } from '../../../platform/temp-files';",
    ],
    ['data', 'src/data/service/probe.ts', "import { TemporaryFiles } from '../../platform/temp-files';"],
    ['platform', 'src/platform/probe.ts', "import { Exception } from '../domain/base/exception';"],
    ['app', 'src/app/di/probe.ts', "import { HttpClientImpl } from '../../data/base/network/http-client-impl';"],
  ])('%s lets %s import inwards: %s', async (_, file, code) => {
    expect(await zoneErrors(file, `${code}\nexport const used = [];\n`)).toEqual([]);
  });
});
