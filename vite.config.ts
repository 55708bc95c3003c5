import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

const port = Number(process.env.VITE_PORT ?? 47_173);

export default defineConfig({
  plugins: [react()],
  // The packaged assets (pictures, documents, certificates, ".env") are served and copied as they are.
  publicDir: 'assets',
  server: { host: '127.0.0.1', port, strictPort: true },
  preview: { host: '127.0.0.1', port, strictPort: true },
  build: { target: 'es2022', sourcemap: false, chunkSizeWarningLimit: 1500 },
});
