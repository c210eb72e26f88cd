/*
 * Checks the production guard on two levels. Its pure functions are given small settings objects,
 * based on one set of development settings that passes. Real builds then show that the plugin
 * applies them: one has to stop on a test setting, and another is written to disk and served, so
 * that the page's policy, the headers file and the served answers can be compared. The build cases
 * share the process environment and the disk, so they put back or remove what they change.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, preview } from 'vite';
import { describe, expect, it } from 'vitest';
import {
  contentSecurityPolicy,
  headersFileText,
  parseHeadersFile,
  productionSettingProblems,
  responseHeaders,
} from './productionGuard';

/** The development settings of `.env`, which a production build accepts. */
const dev = {
  VITE_API_URL: '/',
  VITE_MERCHANT_API_URL: '/merchant/',
  VITE_TILE_URL: '/__tiles/{z}/{x}/{y}.png',
  VITE_SITE_URL: 'https://velora.example/',
  VITE_MAP_SEARCH_URL: 'https://maps.example/',
  VITE_TEST_HOST: 'test-backend.invalid',
  VITE_TEST_CARD: '',
};

describe('the settings a production build refuses', () => {
  // Each row gives the change laid over the development settings and one pattern for each expected
  // problem. The near misses matter most: `localhost.evil.example` is compared as a whole host
  // name and so is not loopback, and `//api.velora.example/` is not taken for a path of the app's
  // own, then fails to parse as an address without a scheme.
  it.each<[string, Record<string, string>, RegExp[]]>([
    ['the development settings', {}, []],
    [
      'https back ends',
      { VITE_API_URL: 'https://api.velora.example/', VITE_MERCHANT_API_URL: 'https://m.velora.example/' },
      [],
    ],
    [
      'http on localhost',
      { VITE_API_URL: 'http://localhost:8787/', VITE_MERCHANT_API_URL: 'http://127.0.0.1:8787/m/' },
      [],
    ],
    ['an http back end', { VITE_API_URL: 'http://api.velora.example/' }, [/VITE_API_URL must be an https address/]],
    [
      'an ftp merchant',
      { VITE_MERCHANT_API_URL: 'ftp://m.velora.example/' },
      [/VITE_MERCHANT_API_URL must be an https/],
    ],
    ['a script address', { VITE_API_URL: 'javascript:alert(1)//' }, [/VITE_API_URL must be an https/]],
    ['a host that only looks local', { VITE_API_URL: 'http://localhost.evil.example/' }, [/VITE_API_URL/]],
    ['a protocol-relative address', { VITE_API_URL: '//api.velora.example/' }, [/VITE_API_URL/]],
    ['an http site', { VITE_SITE_URL: 'http://velora.example/' }, [/VITE_SITE_URL must be an https address/]],
    [
      'an http tile server',
      { VITE_TILE_URL: 'http://{s}.tiles.example/{z}/{x}/{y}.png' },
      [/VITE_TILE_URL must be an https address/],
    ],
    ['an https tile server with placeholders', { VITE_TILE_URL: 'https://{s}.tiles.example/{z}/{x}/{y}.png' }, []],
    ['a script map search', { VITE_MAP_SEARCH_URL: 'javascript:alert(1)//' }, [/VITE_MAP_SEARCH_URL must be an https/]],
    ['an empty map search', { VITE_MAP_SEARCH_URL: '' }, [/VITE_MAP_SEARCH_URL must be an https/]],
    ['an empty test host', { VITE_TEST_HOST: '' }, [/^VITE_TEST_HOST is empty/]],
    ['a blank test host', { VITE_TEST_HOST: '  ' }, [/^VITE_TEST_HOST is empty/]],
    ['a test card', { VITE_TEST_CARD: '{"user_id": 9}' }, [/^VITE_TEST_CARD is set/]],
    ['the journey hooks', { VITE_E2E_HOOKS: '1' }, [/^VITE_E2E_HOOKS is set/]],
    [
      'several at once',
      { VITE_API_URL: 'http://a.example/', VITE_TEST_CARD: 'x', VITE_E2E_HOOKS: '1' },
      [/VITE_API_URL/, /VITE_TEST_CARD/, /VITE_E2E_HOOKS/],
    ],
  ])('%s', (_name, change, expected) => {
    const problems = productionSettingProblems({ ...dev, ...change });
    // The count comes first, so an unexpected extra problem fails too. Patterns are then matched
    // by position, so a row must list them in the order the guard checks: addresses, test host,
    // test card, journey hooks. The row with several at once expects the address at 0, the card at
    // 1 and the hooks at 2.
    expect(problems).toHaveLength(expected.length);
    for (const [i, pattern] of expected.entries()) expect(problems[i]).toMatch(pattern);
  });

  it('never repeats the test card in its message', () => {
    // Looks for the first four digits only, so a shortened card number in any message would also
    // fail.
    expect(productionSettingProblems({ ...dev, VITE_TEST_CARD: '6037991234567890' }).join()).not.toContain('6037');
  });

  it('a real production build with VITE_TEST_CARD set stops before bundling, with the reason', async () => {
    const root = fileURLToPath(new URL('..', import.meta.url));
    const previous = process.env.VITE_TEST_CARD;
    // Vite takes `VITE_` variables from the process environment ahead of the .env files, so this
    // reaches the build whatever those files hold.
    process.env.VITE_TEST_CARD = '{"user_id": 9, "card": {}}';
    try {
      await expect(
        build({
          root,
          mode: 'production',
          logLevel: 'silent',
          build: { outDir: 'node_modules/.cache/guard-test', write: false },
        }),
      ).rejects.toThrow(/production build refuses its settings:\n {2}- VITE_TEST_CARD is set/);
    } finally {
      // Assigning undefined to an environment variable stores the text "undefined", which would
      // count as a set test card in the builds that follow.
      if (previous === undefined) delete process.env.VITE_TEST_CARD;
      else process.env.VITE_TEST_CARD = previous;
    }
  });
});

describe('the page policy', () => {
  it('names only the app, the two back ends, the tile server and inline styles', () => {
    const policy = contentSecurityPolicy({
      VITE_API_URL: 'https://api.velora.example/v1/',
      VITE_MERCHANT_API_URL: 'https://merchant.velora.example/',
      VITE_TILE_URL: 'https://tiles.velora.example/{z}/{x}/{y}.png',
      VITE_SITE_URL: 'https://velora.example/',
    });
    // Turns the policy into a table from directive name to its list of sources, relying on the ";
    // " between directives and single spaces within them.
    const directives = Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));
    expect(directives['default-src']).toEqual(["'self'"]);
    expect(directives['script-src']).toEqual(["'self'"]);
    expect(directives['style-src']).toEqual(["'self'", "'unsafe-inline'"]);
    // The API address was given with the path `/v1/`; only its origin may appear here.
    expect(directives['connect-src']).toEqual([
      "'self'",
      'https://api.velora.example',
      'https://merchant.velora.example',
    ]);
    expect(directives['img-src']).toContain('https://tiles.velora.example');
    expect(directives['object-src']).toEqual(["'none'"]);
    // No 'self' in this list: the app does not frame its own pages.
    expect(directives['frame-src']).toEqual(['https://velora.example']);
    expect(policy).not.toContain('unsafe-eval');
  });

  it("with the development settings everything is the app's own origin", () => {
    // The closing semicolon is part of the check: an origin added after 'self' would break the
    // match.
    expect(contentSecurityPolicy(dev)).toContain("connect-src 'self';");
  });
});

describe('the response headers', () => {
  const root = fileURLToPath(new URL('..', import.meta.url));

  it('a headers file reads back as the headers written', () => {
    const headers = responseHeaders(dev);
    // Policy values contain colons themselves, as in `data:` and `blob:`, so this also shows that
    // a line is split at its first colon only.
    expect(parseHeadersFile(headersFileText(headers))).toEqual(headers);
  });

  it('a build writes them for static hosts beside the page, and the preview server sends them', async () => {
    // This build has to be on disk, since the preview server reads both the page and the headers
    // file from there.
    const outDir = mkdtempSync(join(tmpdir(), 'velora-headers-'));
    try {
      await build({ root, mode: 'production', logLevel: 'silent', build: { outDir, emptyOutDir: true } });
      const file = parseHeadersFile(readFileSync(join(outDir, '_headers'), 'utf8'));
      const page = readFileSync(join(outDir, 'index.html'), 'utf8');
      // The quotes of 'self' may be written as entities in the page's attribute, so they are
      // turned back before the comparison with the header.
      const meta = /http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(page)?.[1]?.replaceAll('&#39;', "'");
      expect(meta).toBeDefined();
      // The header is the page's own policy plus what only a header can carry.
      expect(file['Content-Security-Policy']).toBe(`${meta}; frame-ancestors 'none'`);
      expect(file['X-Content-Type-Options']).toBe('nosniff');
      expect(file['Referrer-Policy']).toBe('no-referrer');
      // Checked on the raw text, because the parser skips the path line and would not notice if it
      // were missing.
      expect(readFileSync(join(outDir, '_headers'), 'utf8')).toMatch(/^\/\*\n {2}Content-Security-Policy: /);

      // The port depends on the process id, so parallel runs seldom collide: process 12345 asks
      // for 47345. If that one is taken the server moves to another, which is why the address is
      // read from the server afterwards.
      const server = await preview({
        root,
        logLevel: 'silent',
        build: { outDir },
        preview: { port: 47_000 + (process.pid % 1000), strictPort: false },
      });
      try {
        const address = server.resolvedUrls?.local[0];
        expect(address).toBeDefined();
        // The page and a script of it.
        const script = /src="\/(assets\/[^"]+\.js)"/.exec(page)?.[1];
        for (const path of ['', script]) {
          const answer = await fetch(`${address}${path}`);
          expect(answer.status).toBe(200);
          expect(answer.headers.get('content-security-policy')).toBe(file['Content-Security-Policy']);
          expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
          expect(answer.headers.get('referrer-policy')).toBe('no-referrer');
        }
      } finally {
        // Closed before the outer block deletes the folder it serves from.
        await server.close();
      }
    } finally {
      rmSync(outDir, { recursive: true, force: true });
    }
  });
});
