import type { Plugin, ResolvedConfig } from 'vite';

/**
 * What a build may carry: a production build refuses settings meant for development and tests,
 * and every build's page gets a Content-Security-Policy that names the only places it talks to.
 */

type Settings = Record<string, string | boolean | undefined>;

/** The mode of the journey build; it is the only build that may carry test settings. */
export const JOURNEY_MODE = 'e2e';

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

function text(settings: Settings, name: string): string {
  const value = settings[name];
  return typeof value === 'string' ? value.trim() : '';
}

/** Why a back-end address is not fit for production, or null when it is. */
function addressProblem(name: string, value: string): string | null {
  // A path alone is the app's own origin, which serves the app over https in production.
  if (value.startsWith('/') && !value.startsWith('//')) return null;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return `${name} must be an https address (got "${value}")`;
  }
  if (url.protocol === 'https:') return null;
  if (url.protocol === 'http:' && LOOPBACK.has(url.hostname)) return null;
  return `${name} must be an https address; http is allowed only for localhost (got "${url.protocol}//${url.host}")`;
}

/** Every reason why these settings must not go into a production build (empty: none). */
export function productionSettingProblems(settings: Settings): string[] {
  const problems: string[] = [];
  for (const name of ['VITE_API_URL', 'VITE_MERCHANT_API_URL']) {
    const problem = addressProblem(name, text(settings, name));
    if (problem) problems.push(problem);
  }
  // The card's details stay out of the message: it is a test card, but still a card.
  if (text(settings, 'VITE_TEST_CARD') !== '') problems.push('VITE_TEST_CARD is set; it is for test builds only');
  if (text(settings, 'VITE_E2E_HOOKS') !== '') problems.push('VITE_E2E_HOOKS is set; it is for the journey build only');
  return problems;
}

/** The origin a setting's address names ("https://api.example"), or null for the app's own. */
function originOf(value: string): string | null {
  if (value === '' || (value.startsWith('/') && !value.startsWith('//'))) return null;
  try {
    // The tile template's placeholders are not part of its origin.
    const url = new URL(value.replace(/\{[a-z]\}/g, 'x'));
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * The page's policy: scripts and fonts only from the app's own origin, frames only from the
 * product's site; requests only to
 * it and the two back ends; pictures from those, the tile server and the app's own drawings
 * (data: and blob: pictures of QR codes, crops and camera shots); styles from the app and inline
 * (the style engine writes them). `frame-ancestors` is left out: a meta tag cannot carry it, the
 * servers send it as a header.
 */
export function contentSecurityPolicy(settings: Settings): string {
  const backEnds = [text(settings, 'VITE_API_URL'), text(settings, 'VITE_MERCHANT_API_URL')]
    .map(originOf)
    .filter((o): o is string => o !== null);
  const tiles = originOf(text(settings, 'VITE_TILE_URL'));
  // The about and guide pages show the product's site in a frame; no other page may be framed.
  const site = originOf(text(settings, 'VITE_SITE_URL'));
  const list = (...items: (string | null)[]) => [...new Set(items.filter((i): i is string => i !== null))].join(' ');
  return [
    `default-src 'self'`,
    `script-src 'self'`,
    `style-src 'self' 'unsafe-inline'`,
    `connect-src ${list("'self'", ...backEnds)}`,
    `img-src ${list("'self'", 'data:', 'blob:', ...backEnds, tiles)}`,
    `media-src 'self' blob:`,
    `frame-src ${site ?? "'none'"}`,
    `font-src 'self'`,
    `worker-src 'self' blob:`,
    `object-src 'none'`,
    `base-uri 'self'`,
    `form-action 'self'`,
  ].join('; ');
}

/** The headers the development and preview servers add to every answer. */
export const SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
};

/**
 * Refuses a production build with settings meant for development (before anything is bundled),
 * and writes the policy into the built page.
 */
export function productionGuardPlugin(): Plugin {
  let config: ResolvedConfig | null = null;
  return {
    name: 'velora-production-guard',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
      if (resolved.mode === JOURNEY_MODE) return;
      const problems = productionSettingProblems(resolved.env);
      if (problems.length > 0) {
        throw new Error(
          `This production build refuses its settings:\n${problems.map((p) => `  - ${p}`).join('\n')}\n` +
            'Fix them in the environment or the .env file (test settings belong in the journey build only).',
        );
      }
    },
    transformIndexHtml() {
      const policy = contentSecurityPolicy(config?.env ?? {});
      return [
        { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' },
      ];
    },
  };
}
