import type { RouteModule } from '../types';

/**
 * The pictures that records point to under "image/": the countries' and currencies' flags, the
 * exchange offices' photos and the payment details' logos, drawn by the fake itself.
 */
const WHITE = '#FFFFFF';

/** Where those pictures live; the development server hands these paths to the fake too. */
export const PICTURE_PREFIX = '/image/';

function svg(size: number, body: string): Response {
  const text = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${body}</svg>`;
  return new Response(text, { headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' } });
}

/** Two bands of the flag's main colours with its letters. */
const FLAGS: Record<string, [string, string]> = {
  ir: ['#239F40', '#DA0000'],
  iq: ['#CE1126', '#000000'],
  us: ['#3C3B6E', '#B22234'],
  eu: ['#003399', '#003399'],
  ae: ['#00732F', '#000000'],
};

function flag(code: string, [top, bottom]: [string, string]): Response {
  return svg(
    64,
    `<rect width="64" height="32" fill="${top}"/><rect y="32" width="64" height="32" fill="${bottom}"/>` +
      `<text x="32" y="41" font-family="sans-serif" font-size="22" font-weight="bold" fill="${WHITE}" text-anchor="middle">${code.toUpperCase()}</text>`,
  );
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

/** A trade payment channel's logo, 80 by 50: a rounded band in the channel's colour with its short name. */
function channelLogo(colour: string, label: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="100" viewBox="0 0 160 100">' +
    `<rect width="160" height="100" rx="16" fill="${colour}"/>` +
    `<text x="80" y="62" text-anchor="middle" font-family="sans-serif" font-size="34" font-weight="bold" fill="${WHITE}">${label}</text>` +
    '</svg>'
  );
}

const CHANNEL_LOGOS: Record<string, string> = {
  'zain_cash.png': channelLogo('#38813B', 'ZC'),
  'qi_card.png': channelLogo('#945800', 'Qi'),
  'bank.png': channelLogo('#0A6AB6', 'IBAN'),
};

export const registerPictures: RouteModule = (app, fake) => {
  app.get('/image/gateway/:name', (c) => {
    const name = c.req.param('name');
    const logo = Object.hasOwn(CHANNEL_LOGOS, name) ? CHANNEL_LOGOS[name] : null;
    return logo
      ? new Response(logo, { headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' } })
      : fake.fail(c, 404, 'not found');
  });
  app.get('/image/country/:name', (c) => {
    const code = /^([a-z]{2})\.png$/.exec(c.req.param('name'))?.[1];
    const colours = code ? FLAGS[code] : undefined;
    return code && colours ? flag(code, colours) : fake.fail(c, 404, 'not found');
  });
  app.get('/image/exchange/:name', (c) =>
    /^\d+\.jpg$/.test(c.req.param('name')) ? office() : fake.fail(c, 404, 'not found'),
  );
  app.get('/image/payment/:name', (c) =>
    /^[a-z]+\.png$/.test(c.req.param('name')) ? paymentLogo() : fake.fail(c, 404, 'not found'),
  );
};
