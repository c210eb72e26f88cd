// What the first interactive screen costs in bytes: every file the browser fetches (the document,
// JavaScript, CSS, fonts and pictures) up to the introduction with its language picker, and up to
// the login page, each counted once at its gzip size. Shared by the benchmark (`npm run bench`) and the build report
// (`npm run build`), so both print the same figure.
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

export const projectRoot = fileURLToPath(new URL('..', import.meta.url));

/** The level a server compresses static files with (the most, as for files compressed once at deployment). */
export const GZIP_LEVEL = 9;

/** The system's Chromium (never a downloaded one), or null when there is none. */
export function chromiumPath() {
  const path = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
  return existsSync(path) ? path : null;
}

export async function launchChromium() {
  const executablePath = chromiumPath();
  if (!executablePath) throw new Error('no Chromium: install one or point CHROMIUM_PATH at it');
  const { chromium } = await import('@playwright/test');
  return chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
}

/** A phone-sized context, as the journeys use. */
export function newContext(browser, options = {}) {
  return browser.newContext({
    viewport: { width: 400, height: 800 },
    timezoneId: 'Asia/Tehran',
    serviceWorkers: 'block',
    ...options,
  });
}

/**
 * The kind of a file the page fetched: "html", "js", "css", "font" or "picture"; null for what
 * is not a file of the app (answers of the back end, the browser's own requests).
 */
export function kindOf(url, resourceType) {
  const path = new URL(url).pathname.toLowerCase();
  if (path.startsWith('/api/') || path.startsWith('/__fake/')) return null;
  if (resourceType === 'document') return 'html';
  if (/\.m?js$/.test(path)) return 'js';
  if (path.endsWith('.css')) return 'css';
  if (/\.(woff2?|ttf|otf)$/.test(path)) return 'font';
  if (resourceType === 'image' || /\.(png|jpe?g|webp|gif|svg|ico|avif)$/.test(path)) return 'picture';
  return null;
}

export function gzipSize(bytes) {
  return gzipSync(bytes, { level: GZIP_LEVEL }).length;
}

/**
 * Counts every file a page fetches (each address once, at its gzip size) and knows when the
 * page has gone quiet.
 */
export function watchBytes(page) {
  const files = new Map();
  const pending = new Set();
  const reads = new Set();
  page.on('request', (request) => pending.add(request));
  page.on('requestfailed', (request) => pending.delete(request));
  page.on('requestfinished', (request) => {
    pending.delete(request);
    const url = request.url();
    const kind = kindOf(url, request.resourceType());
    if (!kind || files.has(url)) return;
    files.set(url, null);
    const read = (async () => {
      const response = await request.response();
      const body = response ? await response.body().catch(() => Buffer.alloc(0)) : Buffer.alloc(0);
      files.set(url, { kind, raw: body.length, gzip: gzipSize(body) });
    })();
    reads.add(read);
    void read.finally(() => reads.delete(read));
  });
  return {
    /** Resolves once fonts are ready and no request has been under way for `quietMs`. */
    async settle(quietMs = 300) {
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      let quietSince = Date.now();
      while (Date.now() - quietSince < quietMs) {
        await new Promise((r) => setTimeout(r, 50));
        if (pending.size > 0) quietSince = Date.now();
      }
      await Promise.all([...reads]);
    },
    /** Totals by kind so far, in gzip bytes, and the files. */
    totals() {
      const sum = { html: 0, js: 0, css: 0, font: 0, picture: 0, total: 0, raw: 0, files: [] };
      for (const [url, file] of files) {
        if (!file) continue;
        sum[file.kind] += file.gzip;
        sum.total += file.gzip;
        sum.raw += file.raw;
        sum.files.push({ path: new URL(url).pathname, ...file });
      }
      return sum;
    },
  };
}

/**
 * Opens the app as on a first start (nothing stored): the introduction asks for the language;
 * the language in force is confirmed and the login opened. Totals are cumulative.
 */
export async function measureAppBytes(browser, url) {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    const bytes = watchBytes(page);
    await page.goto(url);
    const picker = page.getByTestId('language-picker');
    await picker.waitFor({ timeout: 30_000 });
    await bytes.settle();
    const intro = bytes.totals();
    await picker.getByTestId('language-confirm').click();
    await picker.waitFor({ state: 'detached' });
    await page.getByTestId('intro-sign-up').click();
    await page.getByTestId('login-mobile').waitFor({ timeout: 30_000 });
    await bytes.settle();
    return { intro, login: bytes.totals() };
  } finally {
    await context.close();
  }
}

/** Serves a built app with the fake back end (Vite's preview server and its plugin), on a free port. */
export async function previewApp(outDir) {
  const { preview } = await import('vite');
  const server = await preview({
    root: projectRoot,
    logLevel: 'error',
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1', strictPort: false, open: false },
  });
  return { url: server.resolvedUrls.local[0], close: () => server.close() };
}

/** Serves a built page of the benchmark (no back end). */
export async function previewStatic(outDir) {
  const { preview } = await import('vite');
  const server = await preview({
    configFile: false,
    root: projectRoot,
    logLevel: 'error',
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1', strictPort: false, open: false },
  });
  return { url: server.resolvedUrls.local[0], close: () => server.close() };
}

export const kib = (bytes) => (bytes / 1024).toFixed(1);

/** One line: total and its parts. */
export function describeBytes(sum) {
  const fonts = sum.files.filter((f) => f.kind === 'font').length;
  const pictures = sum.files.filter((f) => f.kind === 'picture').length;
  return `${kib(sum.total)} KiB gzip (HTML ${kib(sum.html)}, JavaScript ${kib(sum.js)}, CSS ${kib(sum.css)}, fonts ${kib(sum.font)} in ${fonts} files, pictures ${kib(sum.picture)} in ${pictures} files; ${sum.files.length} files, ${kib(sum.raw)} KiB raw)`;
}
