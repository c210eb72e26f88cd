import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { fakeBackendPlugin } from './fake-backend/vitePlugin.ts';
import { productionGuardPlugin, SECURITY_HEADERS } from './scripts/productionGuard';

export default defineConfig({
  plugins: [productionGuardPlugin(), react(), fakeBackendPlugin()],
  server: { port: 5173, host: 'localhost', headers: { ...SECURITY_HEADERS } },
  preview: { port: 4173, host: 'localhost', headers: { ...SECURITY_HEADERS } },
  build: {
    manifest: true,
    sourcemap: false,
    chunkSizeWarningLimit: 800,
  },
});
