import type { RouteModule } from '../types';

/**
 * The pictures that records point to under "image/": the exchange offices' photos, the payment
 * details', channels' and banks' logos, drawn by the fake itself (the flags come from `tiles.ts`).
 */
const WHITE = '#FFFFFF';

/** Where those pictures live; the development server hands these paths to the fake too. */
export const PICTURE_PREFIX = '/image/';

function svg(size: number, body: string): Response {
  const text = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${body}</svg>`;
  return new Response(text, { headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' } });
}

/** An office front: a roof, a door and two windows. */
function office(): Response {
  return svg(
    120,
    `<rect width="120" height="120" fill="#E4F2E3"/><path d="M15 55 L60 20 L105 55 Z" fill="#4DB947"/>` +
      `<rect x="25" y="55" width="70" height="50" fill="#FF9800"/><rect x="52" y="75" width="16" height="30" fill="${WHITE}"/>` +
      `<rect x="32" y="64" width="14" height="12" fill="${WHITE}"/><rect x="74" y="64" width="14" height="12" fill="${WHITE}"/>`,
  );
}

/** A card: the logo of a way to pay. */
function paymentLogo(): Response {
  return svg(
    96,
    `<rect width="96" height="96" rx="12" fill="#4DB947"/><rect x="14" y="28" width="68" height="42" rx="6" fill="${WHITE}"/>` +
      `<rect x="14" y="38" width="68" height="8" fill="#FF9800"/>`,
  );
}

/** A trade payment channel's logo, 80 by 50: a rounded band in the channel's colour with its kind drawn in white. */
function channelLogo(colour: string, glyph: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="100" viewBox="0 0 160 100">' +
    `<rect width="160" height="100" rx="16" fill="${colour}"/>` +
    `<g fill="none" stroke="${WHITE}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>` +
    '</svg>'
  );
}

const CHANNEL_LOGOS: Record<string, string> = {
  // A wallet.
  'zain_cash.png': channelLogo(
    '#38813B',
    '<rect x="50" y="28" width="60" height="44" rx="8"/><path d="M110 42H92a8 8 0 0 0 0 16h18"/>',
  ),
  // A card.
  'qi_card.png': channelLogo(
    '#945800',
    '<rect x="48" y="28" width="64" height="44" rx="7"/><path d="M48 42h64M58 60h16"/>',
  ),
  // A bank building.
  'bank.png': channelLogo('#0A6AB6', '<path d="M50 42 80 26l30 16zM56 48v18M72 48v18M88 48v18M104 48v18M48 74h64"/>'),
};

/** A bank's logo: a building in the bank's colour. */
function bankLogo(colour: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 24 24">' +
    `<path fill="${colour}" d="M4 10h3v7H4zm6.5 0h3v7h-3zM2 19h20v3H2zm15-9h3v7h-3zm-5-9L2 6v2h20V6z"/></svg>`
  );
}

const BANK_LOGOS: Record<string, string> = { 'radarer.png': bankLogo('#0A6AB6') };

export const registerPictures: RouteModule = (app, fake) => {
  app.get('/image/bank/:name', (c) => {
    const name = c.req.param('name');
    const logo = Object.hasOwn(BANK_LOGOS, name) ? BANK_LOGOS[name] : null;
    return logo
      ? new Response(logo, { headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' } })
      : fake.fail(c, 404, 'not found');
  });
  app.get('/image/gateway/:name', (c) => {
    const name = c.req.param('name');
    const logo = Object.hasOwn(CHANNEL_LOGOS, name) ? CHANNEL_LOGOS[name] : null;
    return logo
      ? new Response(logo, { headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' } })
      : fake.fail(c, 404, 'not found');
  });
  app.get('/image/exchange/:name', (c) =>
    /^\d+\.jpg$/.test(c.req.param('name')) ? office() : fake.fail(c, 404, 'not found'),
  );
  app.get('/image/payment/:name', (c) =>
    /^[a-z]+\.png$/.test(c.req.param('name')) ? paymentLogo() : fake.fail(c, 404, 'not found'),
  );
};
