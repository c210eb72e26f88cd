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

/** A wide banner: a coloured band, a picture of its subject and one line of Latin text. */
function banner(title: string, colour: string, glyph: string): Response {
  return svg(
    720,
    180,
    `<rect width="720" height="180" rx="18" fill="${colour}"/>` +
      `<circle cx="620" cy="90" r="120" fill="${WHITE}" fill-opacity="0.12"/>` +
      `<g fill="none" stroke="${WHITE}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>` +
      `<text x="240" y="105" font-family="sans-serif" font-size="44" font-weight="bold" fill="${WHITE}">${title}</text>`,
  );
}

const BANNERS: Record<string, () => Response> = {
  // Rising bars: the exchange rates.
  'banner-rates.svg': () =>
    banner(
      'Live rates',
      GREEN,
      '<path d="M60 140 V110 M110 140 V80 M160 140 V50"/><path d="M50 60 L100 40 L150 55 L190 25"/>',
    ),
  // An open book: the guide.
  'banner-guide.svg': () =>
    banner(
      'Velora guide',
      ORANGE,
      '<path d="M40 50 Q90 30 120 50 V140 Q90 120 40 140 Z"/><path d="M200 50 Q150 30 120 50 V140 Q150 120 200 140 Z"/>',
    ),
  // A card: the card charge.
  'banner-card.svg': () =>
    banner(
      'Card charge',
      GREEN,
      '<rect x="40" y="45" width="160" height="100" rx="14"/><path d="M40 75 H200 M65 120 H110"/>',
    ),
  // A rising line over coins: the investment fund.
  'banner-investment.svg': () =>
    banner('Grow your savings', GREEN, '<path d="M40 140 H200"/><path d="M50 120 L100 90 L140 105 L195 50"/>'),
  // A cross: the health services.
  'banner-health.svg': () => banner('Health visits', ORANGE, '<path d="M120 40 V140 M70 90 H170"/>'),
  // A heart: the charity.
  'banner-religious_funds.svg': () =>
    banner(
      'Give with Velora',
      GREEN,
      '<path d="M120 145 C50 100 60 40 95 40 C108 40 116 50 120 58 C124 50 132 40 145 40 C180 40 190 100 120 145 Z"/>',
    ),
  // An aircraft climbing: the plane tickets.
  'banner-flight.svg': () =>
    banner('Fly for less', ORANGE, '<path d="M40 140 L200 60"/><path d="M120 100 L90 50 M140 90 L185 120"/>'),
};

const BANK_COLOURS: Record<string, string> = { '1': GREEN, '2': ORANGE, '3': '#2196F3' };

/** A bank's round logo with its initial. */
function bankLogo(id: string, initial: string): Response {
  return svg(
    96,
    96,
    `<circle cx="48" cy="48" r="46" fill="${WHITE}"/>` +
      `<circle cx="48" cy="48" r="38" fill="${BANK_COLOURS[id]}"/>` +
      `<text x="48" y="60" font-family="sans-serif" font-size="34" font-weight="bold" fill="${WHITE}" text-anchor="middle">${initial}</text>`,
  );
}

const BANK_INITIALS: Record<string, string> = { '1': 'Z', '2': 'N', '3': 'A' };

export const registerHomeMedia: RouteModule = (app, fake) => {
  app.get(`/${HOME_MEDIA_PREFIX}:name`, (c) => {
    const name = c.req.param('name');
    if (Object.hasOwn(BANNERS, name)) return BANNERS[name]();
    const bank = /^bank-([1-3])\.svg$/.exec(name);
    if (bank) return bankLogo(bank[1], BANK_INITIALS[bank[1]]);
    return fake.fail(c, 404, 'not found');
  });
};
