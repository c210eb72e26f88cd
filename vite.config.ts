import react from '@vitejs/plugin-react';
import { createLogger, defineConfig } from 'vite';
import { fakeBackendPlugin } from './fake-backend/vitePlugin.ts';
import { pageChunks } from './scripts/pageChunks.ts';
import { productionGuardPlugin } from './scripts/productionGuard.ts';

// The dependency pre-bundler's progress lines of a first start (a cold cache) are nothing a
// developer acts on; its warnings and every other line still show.
const logger = createLogger();
const info = logger.info.bind(logger);
logger.info = (message, options) => {
  if (!/\[optimizer\] (scanning|bundling) dependencies\.\.\.$/.test(message)) info(message, options);
};

// The way in after the login, one file a step: the home page with what its first view asks the
// back end for and the route table, the text field with the kit's input parts (the password page
// and most forms), and the password page.
const signedIn = pageChunks([
  {
    name: 'home',
    roots: [
      /\/src\/ui\/view\/home\/HomePage\.tsx$/,
      /\/src\/ui\/view\/home\/tabs\/widget\/CardCarousel\.tsx$/,
      /\/src\/ui\/routePages\.ts$/,
      /\/src\/core\/view_model\/operations\/(currency|travel\/orders)\.ts$/,
    ],
  },
  {
    name: 'text-field',
    roots: [
      /\/src\/ui\/widget\/CustomTextField\.tsx$/,
      /\/node_modules\/@mui\/material\/(FormControl|InputBase|InputLabel|OutlinedInput)\/[^/]+\.mjs$/,
    ],
  },
  { name: 'password', roots: [/\/src\/ui\/view\/auth\/PasswordPage\.tsx$/] },
]);

export default defineConfig({
  customLogger: logger,
  plugins: [...productionGuardPlugin(), react(), fakeBackendPlugin(), signedIn.plugin],
  // The guard's plugin gives both servers their response headers.
  server: { port: 5173, host: 'localhost' },
  preview: { port: 4173, host: 'localhost' },
  build: {
    manifest: true,
    sourcemap: false,
    chunkSizeWarningLimit: 800,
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
            ...signedIn.groups,
          ],
        },
      },
    },
  },
});
