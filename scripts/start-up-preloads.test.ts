import { describe, expect, it } from 'vitest';
import { ENV_FILE } from '../src/platform/config/load-env-file';
import { startUpPreloadTags } from './start-up-preloads';

const chunk = (fileName: string, facadeModuleId: string | null, imports: string[] = [], css: string[] = []) => ({
  type: 'chunk' as const,
  fileName,
  facadeModuleId,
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
});
