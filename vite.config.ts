import { readFileSync } from 'node:fs';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { appIcons, brandColor, renderAppIcon } from './scripts/assets/app-icons.js';
import { faviconPath, renderFavicon } from './scripts/assets/favicon.js';
import { learnerPathChunks } from './scripts/chunk-groups.js';
import { compileHints } from './scripts/compile-hints.js';
import { startUpPreloads } from './scripts/start-up-preloads.js';
import { buildTargets } from './scripts/supported-browsers.js';

const port = Number(process.env.VITE_PORT ?? 47_173);

/**
 * "/favicon.png" and the installed app's icons, drawn from the launch screen's logo: emitted into
 * every build, served in development.
 */
function icons(): Plugin {
  const indexHtml = () => readFileSync('index.html', 'utf8');
  const drawn = new Map<string, () => Buffer>([
    [faviconPath, () => renderFavicon(indexHtml()).png],
    ...appIcons.map((icon): [string, () => Buffer] => [icon.path, () => renderAppIcon(indexHtml(), icon).png]),
  ]);
  return {
    name: 'zanto-icons',
    configureServer(server) {
      for (const [path, png] of drawn) {
        server.middlewares.use(path, (_request, response) => {
          response.setHeader('content-type', 'image/png');
          response.end(png());
        });
      }
    },
    generateBundle() {
      for (const [path, png] of drawn) this.emitFile({ type: 'asset', fileName: path.slice(1), source: png() });
    },
  };
}

/** The service's own paths on the app's origin (API, identity, media, test controls): never the worker's. */
const serviceOnlyPaths = ['api', 'auth', 'media', '__test'];

/** Loaded by the service worker: keeps the configuration file from the first visit on. */
const configurationWarmUp = 'sw-configuration.js';
const configurationCache = 'app-configuration';

/**
 * The configuration file is fetched before the worker is there, so the worker fetches it once itself
 * when it is installed: the next start finds it even without a network. Later starts refresh it.
 */
function configurationWarmUpScript(): Plugin {
  const source = [
    "self.addEventListener('install', (event) => {",
    "  const url = new URL('.env', self.registration.scope).href;",
    `  event.waitUntil(caches.open('${configurationCache}').then((cache) => cache.add(url)).catch(() => undefined));`,
    // The service's requests never pass through the worker: routed past it where the browser can, so
    // they need not wait for the worker's turn behind the app's own files.
    '  if (typeof event.addRoutes === "function") {',
    `    const paths = ${JSON.stringify(serviceOnlyPaths.map((path) => `/${path}/*`))};`,
    '    const rules = paths.map((pathname) => ({ condition: { urlPattern: { pathname } }, source: "network" }));',
    '    event.waitUntil(event.addRoutes(rules).catch(() => undefined));',
    // A service on another origin too (older engines refuse the rule: the worker then lets it pass).
    '    const elsewhere = { condition: { not: { urlPattern: self.location.origin + "/*" } }, source: "network" };',
    '    event.waitUntil(event.addRoutes(elsewhere).catch(() => undefined));',
    '  }',
    '});',
    '',
  ].join('\n');
  return {
    name: 'zanto-sw-configuration',
    apply: 'build',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: configurationWarmUp, source });
    },
  };
}

/**
 * The web app manifest and the service worker that keeps the app's own files (HTML, scripts, styles,
 * fonts, pictures, documents) for a start without a network. Nothing of the service passes through
 * it: the API, the identity endpoints and the media always go to the network, so no course data,
 * progress, profile or credentials are ever stored by it. Only the configuration file is kept, the
 * last one fetched, for a start without a network. A new version waits until the app is started
 * again (no skipWaiting, no claim): a lesson never changes version in its middle.
 */
function installableApp() {
  return VitePWA({
    injectRegister: false,
    registerType: 'prompt',
    includeManifestIcons: false,
    manifest: {
      id: '/',
      name: 'Zanto PJM',
      short_name: 'Zanto',
      description: 'Kurs polskiego języka migowego',
      lang: 'pl',
      dir: 'ltr',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: brandColor,
      background_color: '#ffffff',
      categories: ['education'],
      icons: appIcons.map((icon) => ({
        src: icon.path,
        sizes: `${icon.size}x${icon.size}`,
        type: 'image/png',
        purpose: icon.purpose,
      })),
    },
    workbox: {
      globPatterns: ['**/*.{html,js,mjs,css,woff2,png,jpg,svg,webp,pdf,pem}'],
      // The configuration file is no part of the build (the service writes its own) and is fetched fresh.
      globIgnores: ['**/.env', configurationWarmUp],
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      navigateFallback: 'index.html',
      navigateFallbackDenylist: [new RegExp(`^/(?:${serviceOnlyPaths.join('|')})/`)],
      importScripts: [configurationWarmUp],
      cleanupOutdatedCaches: true,
      skipWaiting: false,
      clientsClaim: false,
      runtimeCaching: [
        {
          urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.endsWith('/.env'),
          handler: 'NetworkFirst',
          options: { cacheName: configurationCache },
        },
      ],
    },
  });
}

export default defineConfig({
  plugins: [react(), icons(), configurationWarmUpScript(), installableApp(), startUpPreloads(), compileHints()],
  // The packaged assets (pictures, documents, certificates, ".env") are served and copied as they are.
  publicDir: 'assets',
  server: { host: '127.0.0.1', port, strictPort: true },
  preview: { host: '127.0.0.1', port, strictPort: true },
  // Down to the oldest engines the app supports (README, "Supported browsers"): syntax lowered, CSS prefixed.
  build: {
    target: buildTargets,
    cssTarget: buildTargets,
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    // Every supported browser preloads modules itself.
    modulePreload: { polyfill: false },
    // Fonts stay files of their own: inlined in the style sheet they would hold up its first use.
    assetsInlineLimit: (file) => (file.endsWith('.woff2') ? false : undefined),
    rolldownOptions: { output: { codeSplitting: { groups: learnerPathChunks(import.meta.dirname) } } },
  },
});
