import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { loadEnv, type Plugin, type ResolvedConfig } from 'vite';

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

/** The settings that hold an address (the tile server's is a template with placeholders). */
const ADDRESS_SETTINGS = [
  'VITE_API_URL',
  'VITE_MERCHANT_API_URL',
  'VITE_SITE_URL',
  'VITE_TILE_URL',
  'VITE_MAP_SEARCH_URL',
] as const;

/** Why an address setting is not fit for production, or null when it is. */
function addressProblem(name: string, value: string): string | null {
  // A path alone is the app's own origin, which serves the app over https in production.
  if (value.startsWith('/') && !value.startsWith('//')) return null;
  let url: URL;
  try {
    // A template's placeholders ("{z}", "{s}") are not part of its host.
    url = new URL(value.replace(/\{[a-z]\}/g, 'x'));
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
  for (const name of ADDRESS_SETTINGS) {
    const problem = addressProblem(name, text(settings, name));
    if (problem) problems.push(problem);
  }
  // The reservation guard compares the back end's host with this one: empty, it guards nothing.
  if (text(settings, 'VITE_TEST_HOST') === '') {
    problems.push("VITE_TEST_HOST is empty; it must name the test back end's host");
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

/**
 * The headers every answer of a built app carries: its policy with `frame-ancestors 'none'`
 * (which only a header can carry), no guessing of content types, and no referrer, so that an
 * address with a receipt's or a code's details in it never reaches another site.
 */
export function responseHeaders(settings: Settings): Record<string, string> {
  return {
    'Content-Security-Policy': `${contentSecurityPolicy(settings)}; frame-ancestors 'none'`,
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
    'X-Frame-Options': 'DENY',
  };
}

/**
 * The development server's headers: the same without the page policy, which would refuse the
 * dev server's own inline module and its reload socket.
 */
export const DEV_SERVER_HEADERS: Readonly<Record<string, string>> = {
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'X-Frame-Options': 'DENY',
};

/** The file a build writes beside its page for static hosts that read their headers from one. */
export const HEADERS_FILE = '_headers';

/** The headers in the static hosts' form: a path pattern, then one indented "Name: value" a line. */
export function headersFileText(headers: Record<string, string>): string {
  return `/*\n${Object.entries(headers)
    .map(([name, value]) => `  ${name}: ${value}\n`)
    .join('')}`;
}

/** The headers of a headers file (every path's, which is the only pattern the build writes). */
export function parseHeadersFile(text: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of text.split('\n')) {
    const match = /^\s+([A-Za-z-]+):\s*(.*)$/.exec(line);
    if (match) headers[match[1]] = match[2].trim();
  }
  return headers;
}

function refuseProblems(settings: Settings): void {
  const problems = productionSettingProblems(settings);
  if (problems.length > 0) {
    throw new Error(
      `This production build refuses its settings:\n${problems.map((p) => `  - ${p}`).join('\n')}\n` +
        'Fix them in the environment or the .env file (test settings belong in the journey build only).',
    );
  }
}

/**
 * Refuses a production build with settings meant for development (before anything is bundled),
 * writes the policy into the built page and the response headers into `_headers` beside it; the
 * preview server sends the headers the build wrote, the development server its own.
 */
export function productionGuardPlugin(): Plugin[] {
  let config: ResolvedConfig | null = null;
  const build: Plugin = {
    name: 'velora-production-guard',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
      if (resolved.mode !== JOURNEY_MODE) refuseProblems(resolved.env);
    },
    transformIndexHtml() {
      const policy = contentSecurityPolicy(config?.env ?? {});
      return [
        { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' },
      ];
    },
    generateBundle() {
      const source = headersFileText(responseHeaders(config?.env ?? {}));
      this.emitFile({ type: 'asset', fileName: HEADERS_FILE, source });
    },
  };
  const servers: Plugin = {
    name: 'velora-response-headers',
    apply: 'serve',
    config(user, { mode, isPreview }) {
      if (!isPreview) return { server: { headers: { ...DEV_SERVER_HEADERS } } };
      const root = resolve(user.root ?? process.cwd());
      const file = resolve(root, user.build?.outDir ?? 'dist', HEADERS_FILE);
      // A build always writes the file; without one, the headers its settings would give.
      const headers = existsSync(file)
        ? parseHeadersFile(readFileSync(file, 'utf8'))
        : responseHeaders(loadEnv(mode, resolve(root, user.envDir || '.'), 'VITE_'));
      return { preview: { headers } };
    },
  };
  return [build, servers];
}
