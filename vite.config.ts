import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { fakeBackendPlugin } from './fake-backend/vitePlugin.ts';

export default defineConfig({
  plugins: [react(), fakeBackendPlugin()],
  server: { port: 5173, host: 'localhost' },
  preview: { port: 4173, host: 'localhost' },
  build: {
    manifest: true,
    sourcemap: false,
    chunkSizeWarningLimit: 800,
  },
});
