import { readFileSync } from 'node:fs';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { faviconPath, renderFavicon } from './scripts/assets/favicon.js';
import { buildTargets } from './scripts/supported-browsers.js';

const port = Number(process.env.VITE_PORT ?? 47_173);

/** "/favicon.png", drawn from the launch screen's logo: emitted into every build, served in development. */
function favicon(): Plugin {
  const png = () => renderFavicon(readFileSync('index.html', 'utf8')).png;
  return {
    name: 'zanto-favicon',
    configureServer(server) {
      server.middlewares.use(faviconPath, (_request, response) => {
        response.setHeader('content-type', 'image/png');
        response.end(png());
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: faviconPath.slice(1), source: png() });
    },
  };
}

export default defineConfig({
  plugins: [react(), favicon()],
  // The packaged assets (pictures, documents, certificates, ".env") are served and copied as they are.
  publicDir: 'assets',
  server: { host: '127.0.0.1', port, strictPort: true },
  preview: { host: '127.0.0.1', port, strictPort: true },
  // Down to the oldest engines the app supports (README, "Supported browsers"): syntax lowered, CSS prefixed.
  build: { target: buildTargets, cssTarget: buildTargets, sourcemap: false, chunkSizeWarningLimit: 1500 },
});
