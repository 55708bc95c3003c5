import { resolve } from 'node:path';

/** What the bundler tells of a module. */
export interface ModuleGraph {
  getModuleInfo(id: string): { readonly importedIds: readonly string[] } | null;
}

/** A group of the bundler's manual code splitting (rolldown's `codeSplitting.groups`). */
export interface ChunkGroup {
  readonly debugName: string;
  readonly name: (moduleId: string, graph: ModuleGraph) => string | null;
  readonly includeDependenciesRecursively: false;
}

/** Every module reached from `roots` by static imports, `roots` included, none of `taken`. */
export function staticClosure(
  graph: ModuleGraph,
  roots: readonly string[],
  taken: ReadonlySet<string> = new Set(),
): Set<string> {
  const seen = new Set<string>();
  const open = roots.filter((id) => !taken.has(id));
  for (let id = open.pop(); id !== undefined; id = open.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    for (const next of graph.getModuleInfo(id)?.importedIds ?? []) {
      if (!seen.has(next) && !taken.has(next)) open.push(next);
    }
  }
  return seen;
}

type GroupName = 'index' | 'react-dom' | 'run-app' | 'holders' | 'tab-shell';

/** The groups every start runs before its first screen; the other two only a logged-in learner's start. */
export const EVERY_START_GROUPS: ReadonlySet<string> = new Set(['index', 'react-dom', 'run-app'] satisfies GroupName[]);

/**
 * Chunks cut along the way a learner goes, each holding the static imports of its roots that an
 * earlier one does not: the entry, React's renderer (start-up reads it as soon as it is here, apart
 * from the app root's code), the app root (with the router), the registry's deferred part with
 * every state holder it makes (and the user endpoints' body code), then the tab shell with the
 * dashboard. Left to itself the bundler made some forty small files of the last two, each
 * fetched, read and compiled apart on every start of a logged-in learner. Everything else (the
 * other screens, the libraries they load) is split as before.
 */
export function learnerPathChunks(root: string): ChunkGroup[] {
  const src = (path: string) => resolve(root, 'src', path);
  const groups: [name: GroupName, roots: string[]][] = [
    ['index', [src('main.tsx')]],
    ['react-dom', [resolve(root, 'node_modules/react-dom/client.js')]],
    ['run-app', [src('app/core/run-app.tsx')]],
    // The user endpoints' body code too: every screen that sends one has the holders.
    ['holders', [src('app/di/deferred-dependencies.ts'), src('data/user-wire.ts')]],
    [
      'tab-shell',
      [
        src('presentation/feature/core/core-page.tsx'),
        src('presentation/feature/dashboard/dashboard-wrapper-page.tsx'),
        src('presentation/feature/dashboard/dashboard-page.tsx'),
      ],
    ],
  ];
  let chunkOf: Map<string, string> | undefined;
  const assign = (graph: ModuleGraph) => {
    const taken = new Set<string>();
    const map = new Map<string, string>();
    for (const [name, roots] of groups) {
      for (const id of staticClosure(graph, roots, taken)) {
        map.set(id, name);
        taken.add(id);
      }
    }
    return map;
  };
  return groups.map(([name]) => ({
    debugName: name,
    name: (id, graph) => ((chunkOf ??= assign(graph)).get(id) === name ? name : null),
    // A group's modules import only their own group's and earlier groups' modules.
    includeDependenciesRecursively: false,
  }));
}
