import { describe, expect, it } from 'vitest';
import { ENV_FILE } from '../src/platform/config/load-env-file';
import { startUpPreloadTags } from './start-up-preloads';

const chunk = (
  fileName: string,
  facadeModuleId: string | null,
  imports: string[] = [],
  css: string[] = [],
  moduleIds: string[] = facadeModuleId ? [facadeModuleId] : [],
) => ({
  type: 'chunk' as const,
  fileName,
  facadeModuleId,
  moduleIds,
  isEntry: facadeModuleId === '/app/src/main.tsx',
  imports,
  viteMetadata: { importedCss: new Set(css) },
});

describe('start-up preloads', () => {
  const bundle = {
    'assets/index-a1b2c3d4.js': chunk('assets/index-a1b2c3d4.js', '/app/src/main.tsx', ['assets/react-a1b2c3d4.js']),
    'assets/run-app-a1b2c3d4.js': chunk(
      'assets/run-app-a1b2c3d4.js',
      '/app/src/app/core/run-app.tsx',
      ['assets/index-a1b2c3d4.js', 'assets/router-a1b2c3d4.js'],
      ['assets/run-app-a1b2c3d4.css'],
    ),
    'assets/router-a1b2c3d4.js': chunk('assets/router-a1b2c3d4.js', null, [], ['assets/router-a1b2c3d4.css']),
    'assets/lesson-a1b2c3d4.js': chunk('assets/lesson-a1b2c3d4.js', '/app/src/lesson.tsx'),
    'assets/roboto-latin-400-normal-a1b2c3d4.woff2': {
      type: 'asset' as const,
      fileName: 'assets/roboto-latin-400-normal-a1b2c3d4.woff2',
    },
  };
  const tags = startUpPreloadTags(bundle, '/base/').map((t) => t.attrs);

  it("names the app root's modules and style sheets, never the entry nor another screen's code", () => {
    expect(tags.filter((a) => a?.rel === 'modulepreload').map((a) => a?.href)).toEqual([
      '/base/assets/run-app-a1b2c3d4.js',
      '/base/assets/router-a1b2c3d4.js',
    ]);
    expect(tags.filter((a) => a?.as === 'style').map((a) => a?.href)).toEqual([
      '/base/assets/run-app-a1b2c3d4.css',
      '/base/assets/router-a1b2c3d4.css',
    ]);
  });

  it('asks for the configuration file start-up reads, as its fetch does, and for no font', () => {
    expect(tags.filter((a) => a?.as === 'fetch')).toEqual([
      { rel: 'preload', as: 'fetch', crossorigin: true, href: `/base/${ENV_FILE}` },
    ]);
    expect(tags.some((a) => a?.as === 'font')).toBe(false);
  });

  it('finds the app root inside a group of modules, and leaves out what the page already loads as scripts', () => {
    const grouped = {
      'assets/runtime-a1b2c3d4.js': chunk('assets/runtime-a1b2c3d4.js', null),
      'assets/index-a1b2c3d4.js': chunk(
        'assets/index-a1b2c3d4.js',
        null,
        ['assets/runtime-a1b2c3d4.js'],
        [],
        ['/app/src/main.tsx', '/app/src/app/core/bootstrap.ts'],
      ),
      'assets/run-app-a1b2c3d4.js': chunk(
        'assets/run-app-a1b2c3d4.js',
        null,
        ['assets/index-a1b2c3d4.js', 'assets/runtime-a1b2c3d4.js'],
        ['assets/run-app-a1b2c3d4.css'],
        ['/app/src/app/router/router-view.tsx', '/app/src/app/core/run-app.tsx'],
      ),
    };
    const scripts = new Set(['/assets/runtime-a1b2c3d4.js', '/assets/index-a1b2c3d4.js']);
    const found = startUpPreloadTags(grouped, '/', (href) => scripts.has(href)).map((t) => t.attrs);
    expect(found.filter((a) => a?.rel === 'modulepreload').map((a) => a?.href)).toEqual([
      '/assets/run-app-a1b2c3d4.js',
    ]);
    expect(found.filter((a) => a?.as === 'style').map((a) => a?.href)).toEqual(['/assets/run-app-a1b2c3d4.css']);
  });
});
