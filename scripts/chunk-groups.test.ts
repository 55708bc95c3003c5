import { describe, expect, it } from 'vitest';
import { learnerPathChunks, staticClosure, type ModuleGraph } from './chunk-groups';

/** A module graph from a table of static imports. */
const graphOf = (imports: Record<string, string[]>): ModuleGraph => ({
  getModuleInfo: (id) => (id in imports ? { importedIds: imports[id]! } : null),
});

const src = (path: string) => `/app/src/${path}`;

describe('learner path chunks', () => {
  // The entry and the app root share a module, the app root imports React's renderer, the holders
  // import a module of the entry's and one of the app root's, the tab shell one of the holders', and
  // a lesson screen (no group's root) stays out of every group.
  const graph = graphOf({
    [src('main.tsx')]: [src('app/core/bootstrap.ts'), src('domain/base/outcome.ts')],
    [src('app/core/bootstrap.ts')]: [src('domain/base/outcome.ts')],
    [src('app/core/run-app.tsx')]: [
      src('domain/base/outcome.ts'),
      src('app/router/router-view.tsx'),
      '/app/node_modules/react-dom/client.js',
    ],
    '/app/node_modules/react-dom/client.js': ['/app/node_modules/scheduler/index.js'],
    [src('app/di/deferred-dependencies.ts')]: [
      src('presentation/feature/login/login-cubit.ts'),
      src('app/router/router-view.tsx'),
    ],
    [src('presentation/feature/login/login-cubit.ts')]: [src('domain/base/outcome.ts')],
    [src('data/user-wire.ts')]: [src('data/util/decoding.ts')],
    [src('data/util/decoding.ts')]: [src('domain/base/outcome.ts')],
    [src('presentation/feature/core/core-page.tsx')]: [
      src('presentation/feature/login/login-cubit.ts'),
      src('presentation/components/tile.tsx'),
    ],
    [src('presentation/feature/dashboard/dashboard-wrapper-page.tsx')]: [],
    [src('presentation/feature/dashboard/dashboard-page.tsx')]: [src('presentation/components/tile.tsx')],
    [src('presentation/feature/lesson/lesson-page.tsx')]: [src('presentation/components/tile.tsx')],
  });
  const groups = learnerPathChunks('/app');
  const chunkOf = (path: string) =>
    groups.map((g) => g.name(path.startsWith('/') ? path : src(path), graph)).filter(Boolean);

  it.each([
    ['main.tsx', 'index'],
    ['domain/base/outcome.ts', 'index'],
    ['/app/node_modules/react-dom/client.js', 'react-dom'],
    ['/app/node_modules/scheduler/index.js', 'react-dom'],
    ['app/core/run-app.tsx', 'run-app'],
    ['app/router/router-view.tsx', 'run-app'],
    ['app/di/deferred-dependencies.ts', 'holders'],
    ['presentation/feature/login/login-cubit.ts', 'holders'],
    ['data/user-wire.ts', 'holders'],
    ['data/util/decoding.ts', 'holders'],
    ['presentation/feature/core/core-page.tsx', 'tab-shell'],
    ['presentation/components/tile.tsx', 'tab-shell'],
  ])('%s goes to the first group that reaches it: %s', (path, group) => {
    expect(chunkOf(path)).toEqual([group]);
  });

  it('leaves a module no group reaches to the automatic split', () => {
    expect(chunkOf('presentation/feature/lesson/lesson-page.tsx')).toEqual([]);
  });

  it('follows cycles once and stops at what is taken', () => {
    const cyclic = graphOf({ a: ['b'], b: ['a', 'c'], c: [] });
    expect([...staticClosure(cyclic, ['a'])].sort()).toEqual(['a', 'b', 'c']);
    expect([...staticClosure(cyclic, ['a'], new Set(['b']))]).toEqual(['a']);
  });
});
