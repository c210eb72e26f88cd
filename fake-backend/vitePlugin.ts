import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { getRequestListener } from '@hono/node-server';
import type { Connect, Plugin } from 'vite';

type AppModule = typeof import('./app');
type ConfigModule = typeof import('./config');

const PICTURE = /\.(png|jpe?g|gif|svg|webp|avif|ico)$/i;

// The fake back end is loaded when a server starts, not while Vite reads its config, so the config
// itself stays a small file that any of Vite's config loaders takes without complaint.
async function loadBackend(): Promise<{ app: AppModule; config: ConfigModule }> {
  const { tsImport } = await import('tsx/esm/api');
  const app = (await tsImport('./app.ts', import.meta.url)) as AppModule;
  const config = (await tsImport('./config.ts', import.meta.url)) as ConfigModule;
  return { app, config };
}

/**
 * Mounts the fake back end inside Vite's dev and preview servers, under the back-end prefixes,
 * and answers a picture that is not there with 404 (instead of the app's HTML page).
 */
export function fakeBackendPlugin(): Plugin {
  let middleware: Promise<Connect.NextHandleFunction> | null = null;
  const make = (mode: string, dirs: string[]): Promise<Connect.NextHandleFunction> => {
    middleware ??= loadBackend().then(({ app, config }) => {
      const backend = app.createFakeBackend(config.loadFakeConfig(mode));
      const listener = getRequestListener(backend.app.fetch);
      return (req, res, next) => {
        const path = decodeURIComponent((req.url ?? '/').split('?')[0]);
        if (app.isBackendPath(path)) {
          void listener(req, res);
          return;
        }
        if (PICTURE.test(path) && !path.includes('..') && !dirs.some((d) => existsSync(join(d, path)))) {
          res.statusCode = 404;
          res.setHeader('Content-Type', 'text/plain');
          res.end('Not found');
          return;
        }
        next();
      };
    });
    return middleware;
  };
  const use =
    (mode: string, dirs: string[]): Connect.NextHandleFunction =>
    (req, res, next) => {
      make(mode, dirs).then(
        (handle) => handle(req, res, next),
        (error: unknown) => next(error),
      );
    };
  return {
    name: 'velora-fake-backend',
    configureServer(server) {
      const { root, publicDir } = server.config;
      server.middlewares.use(use(server.config.mode, [publicDir, root]));
    },
    configurePreviewServer(server) {
      const { root, build } = server.config;
      server.middlewares.use(use(server.config.mode, [resolve(root, build.outDir)]));
    },
  };
}
