import { getRequestListener } from '@hono/node-server';
import type { Connect, Plugin } from 'vite';
import { createFakeBackend, isBackendPath } from './app';
import { loadFakeConfig } from './config';

/** Mounts the fake back end inside Vite's dev and preview servers, under the back-end prefixes. */
export function fakeBackendPlugin(): Plugin {
  let middleware: Connect.NextHandleFunction | null = null;
  const make = (mode: string): Connect.NextHandleFunction => {
    if (middleware) return middleware;
    const backend = createFakeBackend(loadFakeConfig(mode));
    const listener = getRequestListener(backend.app.fetch);
    middleware = (req, res, next) => {
      const path = (req.url ?? '/').split('?')[0];
      if (!isBackendPath(path)) return next();
      void listener(req, res);
    };
    return middleware;
  };
  return {
    name: 'velora-fake-backend',
    configureServer(server) {
      server.middlewares.use(make(server.config.mode));
    },
    configurePreviewServer(server) {
      server.middlewares.use(make(server.config.mode));
    },
  };
}
