import react from '@vitejs/plugin-react';
import { createLogger, defineConfig } from 'vite';
import { fakeBackendPlugin } from './fake-backend/vitePlugin.ts';
import { firstTextsPlugin } from './scripts/firstTexts.ts';
import { productionGuardPlugin } from './scripts/productionGuard.ts';

// The dependency pre-bundler's progress lines of a first start (a cold cache) are nothing a
// developer acts on; its warnings and every other line still show.
const logger = createLogger();
const info = logger.info.bind(logger);
logger.info = (message, options) => {
  if (!/\[optimizer\] (scanning|bundling) dependencies\.\.\.$/.test(message)) info(message, options);
};

export default defineConfig({
  customLogger: logger,
  plugins: [...productionGuardPlugin(), firstTextsPlugin(import.meta.dirname), react(), fakeBackendPlugin()],
  // The guard's plugin gives both servers their response headers.
  server: { port: 5173, host: 'localhost' },
  preview: { port: 4173, host: 'localhost' },
  build: {
    manifest: true,
    modulePreload: {
      // The entry's own loads (a feature's operations, a service or dialog on its first use) fetch
      // their shared chunks when they run, not from a list every start carries; the pages keep
      // theirs, fetched alongside them.
      resolveDependencies: (file, deps, { hostId }) =>
        /^assets\/index-/.test(hostId) && !/\/(VerifyPage|PasswordPage|routePages)-/.test(`/${file}`) ? [] : deps,
    },
    sourcemap: false,
    chunkSizeWarningLimit: 800,
  },
});
