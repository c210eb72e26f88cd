import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import type { RouteModule } from '../types';

/** A 1 × 1 light grey PNG: every map tile the fake serves (the map stretches it to 256 × 256). */
const TILE = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGN48OABAAVEAqEuYekCAAAAAElFTkSuQmCC'),
  (ch) => ch.charCodeAt(0),
);

/**
 * The map tile server of development and tests (`VITE_TILE_URL` points here): a small PNG for
 * every tile address, counting the requests; `GET /__fake/tiles` reads the count.
 */
export const registerTiles: RouteModule = (app, fake) => {
  let served = 0;
  fake.onReset(() => {
    served = 0;
  });

  app.get('/__tiles/:z/:x/:tile', (c) => {
    const { z, x, tile } = c.req.param();
    if (!/^\d+$/.test(z) || !/^\d+$/.test(x) || !/^\d+\.png$/.test(tile)) return c.text('no such tile', 404);
    served++;
    return c.body(TILE, 200, { 'content-type': 'image/png', 'cache-control': 'no-store' });
  });

  app.get('/__fake/tiles', (c) => c.json({ served }));
};

/** The flag set's folder (where the fake runs from its files: the dev server, the tests, alone). */
const flagFile = (iso: string) =>
  fileURLToPath(new URL(`../../node_modules/flag-icons/flags/4x3/${iso}.svg`, import.meta.url));

/**
 * The country flags the location and currency lists point to ("image/country/iq.png"), drawn
 * from the app's own flag set. Only two-letter names are looked up: nothing else reaches a path.
 */
export const registerFlags: RouteModule = (app) => {
  app.get('/image/country/:name', async (c) => {
    const match = /^([a-z]{2})\.png$/.exec(c.req.param('name'));
    if (!match) return c.text('no such flag', 404);
    try {
      const svg = await readFile(flagFile(match[1]));
      return c.body(svg, 200, { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' });
    } catch {
      return c.text('no such flag', 404);
    }
  });
};
