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
    modulePreload: {
      // The first chunks carry no lists of scripts to preload (file names, sent with the first
      // screen): what they load later (operations, records, dialogs, the password page) fetches
      // its own imports when it arrives. Style sheets stay listed, since the list is what puts a
      // lazy chunk's styles in; the code page right after the login keeps its whole list.
      resolveDependencies: (filename, deps, { hostId, hostType }) => {
        if (hostType !== 'js' || !/(^|\/)(index|first-screens)-/.test(hostId)) return deps;
        if (/(^|\/)VerifyPage-/.test(filename)) return deps;
        return deps.filter((dep) => dep.endsWith('.css') && !/(^|\/)index-[\w-]+\.css$/.test(dep));
      },
    },
    rollupOptions: {
      output: {
        codeSplitting: {
          groups: [
            {
              // The first screens and the kit pieces only they share travel as one file: fetched
              // together during the splash's wait anyway, and smaller compressed as one.
              name: 'first-screens',
              test: /\/src\/ui\/view\/(splash\/SplashPage|intro\/IntroPage|auth\/LoginPage)\.tsx$/,
            },
          ],
        },
      },
    },
  },
});
