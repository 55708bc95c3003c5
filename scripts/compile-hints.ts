import type { Plugin } from 'vite';
import { EVERY_START_GROUPS } from './chunk-groups.js';

/** V8's hint that every function of a script is called as it loads. */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

// Besides the groups every start runs: the bundler's runtime, and the first screens' texts, one
// language of which every start reads (the whole catalogues come later, like the holders).
const RUNTIME = 'rolldown-runtime';
const FIRST_SCREEN_TEXTS = /\/src\/l10n\/first-screen-texts-[a-z]+\.ts$/;

/** Whether a built chunk is one every start runs. */
function runsAtEveryStart(chunk: { readonly name: string; readonly moduleIds: readonly string[] }): boolean {
  return (
    EVERY_START_GROUPS.has(chunk.name) ||
    chunk.name === RUNTIME ||
    chunk.moduleIds.some((id) => FIRST_SCREEN_TEXTS.test(id))
  );
}

/**
 * Puts the compile hint on the first line of the chunks every start runs. With it Chromium compiles
 * a script's functions on the thread that streams the script in, while the rest is still on its way,
 * instead of each on the main thread at its first call: a fifth of the main thread's work after the
 * last byte of a fresh start. Chunks only a logged-in learner's start runs (the holders, the tab
 * shell) gained nothing measurable from it, and the other screens' chunks are not run at once.
 * The hint must be the script's first line, so it goes in after everything else has written the
 * chunk (minification drops comments, and the preload helper's table is put at the very top).
 */
export function compileHints(): Plugin {
  return {
    name: 'zanto-compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk' || !runsAtEveryStart(file)) continue;
          file.code = `${COMPILE_HINT}\n${file.code}`;
          if (!file.map) continue;
          // One line more at the top: the map's lines move down by one.
          file.map.mappings = `;${file.map.mappings}`;
          const mapFile = bundle[`${file.fileName}.map`];
          if (mapFile?.type === 'asset') mapFile.source = JSON.stringify(file.map);
        }
      },
    },
  };
}
