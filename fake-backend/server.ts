import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';
import { createFakeBackend, type FakeBackend } from './app';
import { type FakeBackendConfig, loadFakeConfig } from './config';

export interface RunningServer {
  url: string;
  backend: FakeBackend;
  close(): Promise<void>;
}

/**
 * The fake back end alone on a loopback port; with `staticDir` it also serves a built app
 * (the browser journeys give each worker its own server, so their states never mix).
 */
export function startServer(
  options: { port?: number; staticDir?: string; config?: FakeBackendConfig } = {},
): Promise<RunningServer> {
  const backend = createFakeBackend(options.config ?? loadFakeConfig('development', false));
  const root = new Hono();
  root.route('/', backend.app);
  if (options.staticDir) {
    const dir = options.staticDir;
    root.use('/*', serveStatic({ root: dir }));
    // A file that is not there (a picture, a script) is a plain 404, never the app's HTML page.
    root.get('*', (c, next) => (/\.[a-z0-9]+$/i.test(c.req.path) ? c.text('Not found', 404) : next()));
    // Any other path is the single-page app itself.
    root.get('*', serveStatic({ root: dir, path: 'index.html' }));
  }
  return new Promise((resolve) => {
    const server = serve({ fetch: root.fetch, port: options.port ?? 0, hostname: '127.0.0.1' }, (info: AddressInfo) => {
      resolve({
        url: `http://127.0.0.1:${info.port}`,
        backend,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}
