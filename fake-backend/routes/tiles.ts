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
