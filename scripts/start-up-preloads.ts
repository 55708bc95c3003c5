import type { HtmlTagDescriptor, Plugin } from 'vite';

/** The module start-up loads apart from the entry, and the configuration file it reads first. */
export const APP_ROOT_MODULE = '/src/app/core/run-app.tsx';
export const CONFIGURATION_FILE = '.env';

interface BundleChunk {
  readonly type: 'chunk';
  readonly fileName: string;
  readonly facadeModuleId: string | null;
  readonly moduleIds?: readonly string[];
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
 * only once start-up has begun) and the configuration file (the entry fetches it once it runs).
 * Fonts are not among them: their text shows at once in a system face (`font-display: swap`), and
 * on a slow line fetched beside the code they only delay it.
 */
export function startUpPreloadTags(
  bundle: Bundle,
  base: string,
  inPage: (href: string) => boolean = () => false,
): HtmlTagDescriptor[] {
  const chunks = Object.values(bundle).filter((file): file is BundleChunk => file.type === 'chunk');
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  // The app root's own chunk, or the group it was bundled in (which has no facade module).
  const holdsRoot = (id: string | null | undefined) => id?.endsWith(APP_ROOT_MODULE) === true;
  const root = chunks.find((chunk) => holdsRoot(chunk.facadeModuleId) || chunk.moduleIds?.some(holdsRoot));
  const seen = new Set<string>();
  const modules = new Set<string>();
  const styles = new Set<string>();
  const visit = (chunk: BundleChunk | undefined): void => {
    if (!chunk || chunk.isEntry || seen.has(chunk.fileName)) return;
    seen.add(chunk.fileName);
    if (!inPage(base + chunk.fileName)) modules.add(chunk.fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
    for (const name of chunk.imports) visit(byName.get(name));
  };
  visit(root);
  const link = (attrs: Record<string, string | boolean>): HtmlTagDescriptor => ({
    tag: 'link',
    attrs,
    injectTo: 'head',
  });
  return [
    ...[...styles].map((file) => link({ rel: 'preload', as: 'style', crossorigin: true, href: base + file })),
    // Asked for as `fetch()` asks (same origin, credentials of the origin), so that its answer is the one used.
    link({ rel: 'preload', as: 'fetch', crossorigin: true, href: base + CONFIGURATION_FILE }),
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
      // The page's own scripts (the entry and what the bundler loads with it) need no link of their own.
      handler: (html, context) =>
        context.bundle
          ? startUpPreloadTags(context.bundle as unknown as Bundle, base, (href) => html.includes(`src="${href}"`))
          : [],
    },
  };
}
