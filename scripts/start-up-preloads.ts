import type { HtmlTagDescriptor, Plugin } from 'vite';

/** The module start-up loads apart from the entry, and the faces of the text on the first screen. */
export const APP_ROOT_MODULE = '/src/app/core/run-app.tsx';
export const FIRST_SCREEN_FONTS = [
  'roboto-latin-400-normal',
  'roboto-latin-ext-400-normal',
  'roboto-slab-latin-500-normal',
  'roboto-slab-latin-ext-500-normal',
];

interface BundleChunk {
  readonly type: 'chunk';
  readonly fileName: string;
  readonly facadeModuleId: string | null;
  readonly isEntry: boolean;
  readonly imports: readonly string[];
  readonly viteMetadata?: { readonly importedCss: ReadonlySet<string> };
}
interface BundleAsset {
  readonly type: 'asset';
  readonly fileName: string;
}
type Bundle = Readonly<Record<string, BundleChunk | BundleAsset>>;

/**
 * The links that let the page ask for everything the first screen needs at once, instead of each
 * file after the one that names it: the app root's modules and style sheets (the entry imports it
 * only once start-up has begun) and the fonts (the browser would find them only in the style sheet).
 */
export function startUpPreloadTags(bundle: Bundle, base: string): HtmlTagDescriptor[] {
  const chunks = Object.values(bundle).filter((file): file is BundleChunk => file.type === 'chunk');
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const root = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(APP_ROOT_MODULE));
  const modules = new Set<string>();
  const styles = new Set<string>();
  const visit = (chunk: BundleChunk | undefined): void => {
    if (!chunk || chunk.isEntry || modules.has(chunk.fileName)) return;
    modules.add(chunk.fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
    for (const name of chunk.imports) visit(byName.get(name));
  };
  visit(root);
  const fonts = FIRST_SCREEN_FONTS.map((face) =>
    Object.values(bundle).find(
      (file) => file.type === 'asset' && new RegExp(`^assets/${face}-[\\w-]+\\.woff2$`).test(file.fileName),
    ),
  ).filter((file) => file !== undefined);
  const link = (attrs: Record<string, string | boolean>): HtmlTagDescriptor => ({
    tag: 'link',
    attrs,
    injectTo: 'head',
  });
  return [
    ...[...styles].map((file) => link({ rel: 'preload', as: 'style', crossorigin: true, href: base + file })),
    ...fonts.map((file) =>
      link({ rel: 'preload', as: 'font', type: 'font/woff2', href: base + file.fileName, crossorigin: true }),
    ),
    ...[...modules].map((file) => link({ rel: 'modulepreload', crossorigin: true, href: base + file })),
  ];
}

/** Adds the start-up links to the built page (development serves files one by one anyway). */
export function startUpPreloads(): Plugin {
  let base = '/';
  return {
    name: 'zanto-start-up-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (_html, context) =>
        context.bundle ? startUpPreloadTags(context.bundle as unknown as Bundle, base) : [],
    },
  };
}
