import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { RouteModule } from '../types';

/**
 * Pictures the back end's records point to under "image/": country flags (the currencies' and
 * the countries' icons) and the logos of the trade payment channels. The fake draws them itself.
 */
export const PICTURE_PREFIX = '/image/';

const GREEN = '#4DB947';
const ORANGE = '#FF9800';
const BLUE = '#1E88E5';
const WHITE = '#FFFFFF';

function svgResponse(text: string): Response {
  return new Response(text, { headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' } });
}

/** A channel logo, 80 by 50: a rounded band in the channel's colour with its short name. */
function channelLogo(colour: string, label: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="100" viewBox="0 0 160 100">' +
    `<rect width="160" height="100" rx="16" fill="${colour}"/>` +
    `<text x="80" y="62" text-anchor="middle" font-family="sans-serif" font-size="34" font-weight="bold" fill="${WHITE}">${label}</text>` +
    '</svg>'
  );
}

const CHANNEL_LOGOS: Record<string, string> = {
  'zain_cash.png': channelLogo(GREEN, 'ZC'),
  'qi_card.png': channelLogo(ORANGE, 'Qi'),
  'bank.png': channelLogo(BLUE, 'IBAN'),
};

/** A flag by its two-letter code, from the flag set the app itself uses; null for an unknown code. */
function flagSvg(code: string): string | null {
  if (!/^[a-z]{2}$/.test(code)) return null;
  try {
    return readFileSync(fileURLToPath(import.meta.resolve(`flag-icons/flags/4x3/${code}.svg`)), 'utf8');
  } catch {
    return null;
  }
}

/** A bank's logo: a building in the bank's colour. */
function bankLogo(colour: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 24 24">' +
    `<path fill="${colour}" d="M4 10h3v7H4zm6.5 0h3v7h-3zM2 19h20v3H2zm15-9h3v7h-3zm-5-9L2 6v2h20V6z"/></svg>`
  );
}

const BANK_LOGOS: Record<string, string> = {
  'radarer.png': bankLogo(BLUE),
};

export const registerPictures: RouteModule = (app, fake) => {
  app.get(`${PICTURE_PREFIX}bank/:file`, (c) => {
    const svg = Object.hasOwn(BANK_LOGOS, c.req.param('file')) ? BANK_LOGOS[c.req.param('file')] : null;
    return svg ? svgResponse(svg) : fake.fail(c, 404, 'Not found');
  });
  app.get(`${PICTURE_PREFIX}country/:file`, (c) => {
    const match = /^([a-z]{2})\.png$/.exec(c.req.param('file'));
    const svg = match ? flagSvg(match[1]) : null;
    return svg ? svgResponse(svg) : fake.fail(c, 404, 'Not found');
  });
  app.get(`${PICTURE_PREFIX}gateway/:file`, (c) => {
    const svg = Object.hasOwn(CHANNEL_LOGOS, c.req.param('file')) ? CHANNEL_LOGOS[c.req.param('file')] : null;
    return svg ? svgResponse(svg) : fake.fail(c, 404, 'Not found');
  });
};
