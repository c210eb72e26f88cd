import type { RouteModule } from '../types';

/**
 * The pictures the home screen's settings point to, drawn by the fake itself in the app's
 * colours: the banners of the server settings and the logos of the card banks.
 */
export const HOME_MEDIA_PREFIX = 'api/v1/media/home/';

const GREEN = '#4DB947';
const ORANGE = '#FF9800';
const WHITE = '#FFFFFF';

function svg(width: number, height: number, body: string): Response {
  const text = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
  return new Response(text, { headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' } });
}

/**
 * A wide banner: a coloured band with a large picture of its subject and no words, so that it
 * reads the same on an Arabic, a Persian and an English screen.
 */
function banner(colour: string, glyph: string): Response {
  return svg(
    720,
    180,
    `<rect width="720" height="180" rx="18" fill="${colour}"/>` +
      `<circle cx="620" cy="90" r="120" fill="${WHITE}" fill-opacity="0.12"/>` +
      `<circle cx="110" cy="200" r="90" fill="${WHITE}" fill-opacity="0.08"/>` +
      `<g fill="${WHITE}" fill-opacity="0.35"><circle cx="300" cy="40" r="6"/><circle cx="420" cy="140" r="8"/><circle cx="480" cy="50" r="5"/></g>` +
      `<g transform="translate(240 0)" fill="none" stroke="${WHITE}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`,
  );
}

const BANNERS: Record<string, () => Response> = {
  // Rising bars: the exchange rates.
  'banner-rates.svg': () =>
    banner(GREEN, '<path d="M60 140 V110 M110 140 V80 M160 140 V50"/><path d="M50 60 L100 40 L150 55 L190 25"/>'),
  // An open book: the guide.
  'banner-guide.svg': () =>
    banner(
      ORANGE,
      '<path d="M40 50 Q90 30 120 50 V140 Q90 120 40 140 Z"/><path d="M200 50 Q150 30 120 50 V140 Q150 120 200 140 Z"/>',
    ),
  // A card: the card charge.
  'banner-card.svg': () =>
    banner(GREEN, '<rect x="40" y="45" width="160" height="100" rx="14"/><path d="M40 75 H200 M65 120 H110"/>'),
  // A rising line: the investment fund.
  'banner-investment.svg': () =>
    banner(GREEN, '<path d="M40 140 H200"/><path d="M50 120 L100 90 L140 105 L195 50"/><path d="M165 50 H195 V80"/>'),
  // A cross: the health services.
  'banner-health.svg': () =>
    banner(ORANGE, '<rect x="60" y="30" width="120" height="120" rx="24"/><path d="M120 60 V120 M90 90 H150"/>'),
  // A heart: the charity.
  'banner-religious_funds.svg': () =>
    banner(
      GREEN,
      '<path d="M120 145 C50 100 60 40 95 40 C108 40 116 50 120 58 C124 50 132 40 145 40 C180 40 190 100 120 145 Z"/>',
    ),
  // An aircraft climbing: the plane tickets.
  'banner-flight.svg': () =>
    banner(ORANGE, '<path d="M40 150 H200"/><path d="M60 120 L190 50 M120 88 L95 45 M150 72 L190 100"/>'),
};

const BANK_COLOURS: Record<string, string> = { '1': GREEN, '2': ORANGE, '3': '#2196F3' };

/** A bank's round logo: a building in white on the bank's colour. */
function bankLogo(id: string): Response {
  return svg(
    96,
    96,
    `<circle cx="48" cy="48" r="46" fill="${WHITE}"/>` +
      `<circle cx="48" cy="48" r="38" fill="${BANK_COLOURS[id]}"/>` +
      `<g fill="none" stroke="${WHITE}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"><path d="M28 40 48 28l20 12zM34 46v16M44 46v16M52 46v16M62 46v16M26 68h44"/></g>`,
  );
}

export const registerHomeMedia: RouteModule = (app, fake) => {
  app.get(`/${HOME_MEDIA_PREFIX}:name`, (c) => {
    const name = c.req.param('name');
    if (Object.hasOwn(BANNERS, name)) return BANNERS[name]();
    const bank = /^bank-([1-3])\.svg$/.exec(name);
    if (bank) return bankLogo(bank[1]);
    return fake.fail(c, 404, 'not found');
  });
};
