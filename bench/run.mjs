// `npm run bench`: the app against the bare stack it is built on, in one run on this machine.
// Builds the app, a bare React + MUI + Emotion (right-to-left) page and the decoding harness;
// loads them in the system's Chromium; prints each figure beside its floor, medians of five runs.
// Not a test: the figures depend on the machine, only their ratios mean something.
import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';
import { join } from 'node:path';
import {
  describeBytes,
  kib,
  launchChromium,
  measureAppBytes,
  measureBareBytes,
  newContext,
  previewApp,
  previewStatic,
  projectRoot,
} from './firstScreen.mjs';
import { listFigures } from './lists.mjs';

const RUNS = 5;
const KEYS_PER_RUN = 8;
const CPU_SLOWDOWN = 4;
const out = join(projectRoot, 'node_modules/.cache/bench');
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function buildAll(decodeOnly) {
  const { build } = await import('vite');
  const react = (await import('@vitejs/plugin-react')).default;
  if (!decodeOnly)
    await build({
      root: projectRoot,
      mode: 'production',
      logLevel: 'error',
      build: { outDir: join(out, 'app'), emptyOutDir: true },
    });
  for (const name of decodeOnly ? ['decode'] : ['bare', 'decode']) {
    await build({
      configFile: false,
      root: join(projectRoot, 'bench', name),
      envDir: projectRoot,
      mode: 'production',
      logLevel: 'error',
      plugins: [react()],
      build: { outDir: join(out, name), emptyOutDir: true },
    });
  }
}

/** Helpers the timings need inside the page: the time of the paint that follows now. */
const PAINT_HELPERS = () => {
  const w = window;
  w.__nextPaint = () =>
    new Promise((resolve) =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(0);
      }),
    );
  /** Resolves with the milliseconds from the next key press to the paint after it. */
  w.__armKey = () => {
    w.__key = new Promise((resolve) => {
      document.addEventListener(
        'keydown',
        (event) => {
          const start = event.timeStamp;
          void w.__nextPaint().then((end) => resolve(end - start));
        },
        { capture: true, once: true },
      );
    });
  };
  /**
   * Resolves with the milliseconds from the next click to the paint after the screen shows what
   * `until` names: the element of `selector`, with `html[lang]` equal to `lang` and its text no
   * longer `textNot`, where given.
   */
  w.__armClick = (until) => {
    const done = () => {
      const element = document.querySelector(until.selector);
      if (!element) return false;
      if (until.lang !== undefined && document.documentElement.lang !== until.lang) return false;
      return until.textNot === undefined || element.textContent !== until.textNot;
    };
    w.__click = new Promise((resolve) => {
      document.addEventListener(
        'click',
        (event) => {
          const start = event.timeStamp;
          const check = () => {
            if (done()) void w.__nextPaint().then((end) => resolve(end - start));
            else requestAnimationFrame(check);
          };
          // The click's own handlers run first.
          queueMicrotask(check);
        },
        { capture: true, once: true },
      );
    });
  };
};

async function throttled(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return cdp;
}

async function typeKeys(page, field) {
  await field.click();
  const times = [];
  for (let i = 0; i < KEYS_PER_RUN; i++) {
    await page.evaluate(() => window.__armKey());
    await page.keyboard.press(String((i % 9) + 1));
    times.push(await page.evaluate(() => window.__key));
  }
  return median(times);
}

async function clickTimed(page, locator, until) {
  await page.evaluate((u) => window.__armClick(u), until);
  await locator.click();
  return page.evaluate(() => window.__click);
}

/** One run of the app's timings, from a first start. */
async function appRun(browser, url) {
  const context = await newContext(browser);
  try {
    await context.addInitScript(PAINT_HELPERS);
    const page = await context.newPage();
    await page.goto(url);
    const picker = page.getByTestId('language-picker');
    await picker.waitFor({ timeout: 30_000 });
    // Loaded at full speed; the interactions are timed slowed down.
    await picker.getByRole('radio', { name: 'English' }).click();
    const cdp = await throttled(page);
    const before = await page.getByTestId('intro-sign-up').textContent();
    const languageSwitch = await clickTimed(page, picker.getByTestId('language-confirm'), {
      selector: '[data-testid="intro-sign-up"]',
      lang: 'en',
      textNot: before,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.getByTestId('intro-sign-up').click();
    const field = page.getByTestId('login-mobile');
    await field.waitFor({ timeout: 30_000 });
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const key = await typeKeys(page, field);
    return { languageSwitch, key };
  } finally {
    await context.close();
  }
}

async function pickerOpenThrottled(browser, url) {
  // The picker opens on the introduction's first frame, so its time is taken on a slowed-down load.
  const context = await newContext(browser);
  try {
    await context.addInitScript(PAINT_HELPERS);
    await context.addInitScript(() => {
      const w = window;
      w.__pickerOpen = new Promise((resolve) => {
        let start = null;
        const observer = new MutationObserver(() => {
          if (start === null && document.querySelector('[data-testid="intro-page"]')) start = performance.now();
          if (start !== null && document.querySelector('[data-testid="language-picker"]')) {
            observer.disconnect();
            void w.__nextPaint().then((end) => resolve(end - start));
          }
        });
        observer.observe(document, { childList: true, subtree: true });
      });
    });
    const page = await context.newPage();
    await throttled(page);
    await page.goto(url);
    return await page.evaluate(() => window.__pickerOpen);
  } finally {
    await context.close();
  }
}

/** One run of the bare page's timings. */
async function bareRun(browser, url) {
  const context = await newContext(browser);
  try {
    await context.addInitScript(PAINT_HELPERS);
    const page = await context.newPage();
    await page.goto(url);
    await page.getByTestId('bare-page').waitFor();
    const cdp = await throttled(page);
    const dialogOpen = await clickTimed(page, page.getByTestId('bare-open'), {
      selector: '[data-testid="bare-dialog"]',
    });
    await page.keyboard.press('Escape');
    await page.getByTestId('bare-dialog').waitFor({ state: 'detached' });
    const before = await page.getByTestId('bare-open').textContent();
    const languageSwitch = await clickTimed(page, page.getByTestId('bare-switch'), {
      selector: '[data-testid="bare-open"]',
      lang: 'en',
      textNot: before,
    });
    const key = await typeKeys(page, page.getByTestId('bare-field'));
    await cdp.detach();
    return { dialogOpen, languageSwitch, key };
  } finally {
    await context.close();
  }
}

/** An answer of about `size` bytes of JSON, as the back end writes its lists. */
function answerText(size) {
  const rows = [];
  let length = 0;
  for (let i = 0; length < size; i++) {
    const row = `{"id":${i},"transaction_id":${14030512123456789012n + BigInt(i)},"amount":${i % 3 ? `${i}.0` : i * 1000},"wage":12.5,"time":${1704067200 + i},"currency":"IRT","status":${i % 3},"detail":"تحويل إلى المحفظة رقم ${i} — پرداخت","link":null,"tags":[1,2.0,"x"],"meta":{"rate":0.000125,"ok":true}}`;
    rows.push(row);
    length += row.length + 1;
  }
  return `{"data":{"items":[${rows.join(',')}],"count":${rows.length}}}`;
}

function nativeDecodeTimes(cipherText, key, iv, rounds) {
  const times = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    const decipher = createDecipheriv('aes-256-cbc', key, iv);
    const plain = Buffer.concat([decipher.update(Buffer.from(cipherText, 'base64')), decipher.final()]).toString(
      'utf8',
    );
    JSON.parse(plain);
    times.push(performance.now() - start);
  }
  return times;
}

async function decodeFigures(browser, url) {
  const key = randomBytes(32);
  const iv = randomBytes(16);
  const context = await newContext(browser);
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => document.title === 'ready');
  const rows = [];
  try {
    for (const [label, size] of [
      ['100 KiB', 100 * 1024],
      ['1 MiB', 1024 * 1024],
    ]) {
      const plain = answerText(size);
      const cipher = createCipheriv('aes-256-cbc', key, iv);
      const cipherText = Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
      const args = [cipherText, key.toString('base64'), iv.toString('base64')];
      const ours = [];
      const portable = [];
      const native = [];
      for (let run = 0; run < RUNS; run++) {
        const fast = await page.evaluate(([c, k, v]) => window.benchDecode(c, k, v, 5, false), args);
        const slow = await page.evaluate(([c, k, v]) => window.benchDecode(c, k, v, 5, true), args);
        if (fast.text !== slow.text) throw new Error(`the two decoders disagree on the ${label} answer`);
        ours.push(median(fast.times));
        portable.push(median(slow.times));
        native.push(median(nativeDecodeTimes(cipherText, key, iv, 5)));
      }
      rows.push([`decode a ${label} answer (ms)`, median(ours), median(native), 'Node: AES + JSON.parse']);
      rows.push([`  portable decoder (ms)`, median(portable), median(native), 'Node: AES + JSON.parse']);
    }
  } finally {
    await context.close();
  }
  return rows;
}

/**
 * The bounds the figures are held to, by row: the first screen's code (the bare page ships no
 * font, so its all-files row has none), a key press, and decoding a large answer.
 */
const BOUNDS = new Map([
  ['  of it JavaScript + CSS (KiB)', 1.25],
  ['  of it JavaScript (KiB)', 1.25],
  ['key press to paint, phone field (ms)', 1.1],
  ['decode a 1 MiB answer (ms)', 1.5],
]);

function printTable(rows) {
  const header = ['figure', 'app', 'floor', 'ratio', 'bound', 'floor is'];
  const lines = rows.map(([name, value, floor, floorName, format = (v) => v.toFixed(1)]) => {
    const bound = BOUNDS.get(name);
    const verdict = bound === undefined ? '' : `≤${bound.toFixed(2)}× ${value / floor <= bound ? 'met' : 'OVER'}`;
    return [name, format(value), format(floor), `${(value / floor).toFixed(2)}×`, verdict, floorName];
  });
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const row = (cells) =>
    cells.map((c, i) => (i === 0 || i >= 4 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  console.log(row(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const l of lines) console.log(row(l));
}

/** `npm run bench -- --decode`: the decoding rows alone (a quicker loop while working on the decoder). */
async function decodeOnly() {
  await buildAll(true);
  const decode = await previewStatic(join(out, 'decode'));
  const browser = await launchChromium();
  try {
    const rows = await decodeFigures(browser, decode.url);
    console.log(`\nmedians of ${RUNS} runs\n`);
    printTable(rows);
  } finally {
    await browser.close();
    await decode.close();
  }
}

/** `npm run bench -- --lists`: the long-list rows alone. */
async function listsOnly() {
  const { build } = await import('vite');
  await build({
    root: projectRoot,
    mode: 'production',
    logLevel: 'error',
    build: { outDir: join(out, 'app'), emptyOutDir: true },
  });
  const app = await previewApp(join(out, 'app'));
  const browser = await launchChromium();
  try {
    const rows = await listFigures(browser, app.url, RUNS, median, CPU_SLOWDOWN);
    console.log(`\nmedians of ${RUNS} runs; jumps at ${CPU_SLOWDOWN}× CPU slowdown\n`);
    printTable(rows);
  } finally {
    await browser.close();
    await app.close();
  }
}

async function main() {
  if (process.argv.includes('--decode')) return decodeOnly();
  if (process.argv.includes('--lists')) return listsOnly();
  const started = Date.now();
  console.log('building the app, the bare page and the decoding harness…');
  await buildAll(false);
  const app = await previewApp(join(out, 'app'));
  const bare = await previewStatic(join(out, 'bare'));
  const decode = await previewStatic(join(out, 'decode'));
  const browser = await launchChromium();
  try {
    const appBytes = await measureAppBytes(browser, app.url);
    const bareBytes = await measureBareBytes(browser, bare.url);
    console.log(`introduction with the picker: ${describeBytes(appBytes.intro)}`);
    console.log(`login page:                   ${describeBytes(appBytes.login)}`);
    console.log(`bare page:                    ${describeBytes(bareBytes)}`);

    const appRuns = [];
    const bareRuns = [];
    const pickerRuns = [];
    for (let run = 0; run < RUNS; run++) {
      appRuns.push(await appRun(browser, app.url));
      pickerRuns.push(await pickerOpenThrottled(browser, app.url));
      bareRuns.push(await bareRun(browser, bare.url));
    }
    const m = (runs, name) => median(runs.map((r) => r[name]));
    const kibFormat = (v) => kib(v);
    const codeBytes = (sum) => sum.js + sum.css;
    const bareAll = bareBytes.font === 0 ? 'bare page, all files (it ships no font)' : 'bare page, all files';
    const decodeRows = await decodeFigures(browser, decode.url);
    const listRows = await listFigures(browser, app.url, RUNS, median, CPU_SLOWDOWN);
    console.log(`\nmedians of ${RUNS} runs; timings at ${CPU_SLOWDOWN}× CPU slowdown; sizes are gzip KiB\n`);
    printTable([
      // The bare page ships no font: the all-files rows compare the app's fonts with nothing, so
      // the rows without fonts stand beside them.
      ['first screen: introduction (KiB)', appBytes.intro.total, bareBytes.total, bareAll, kibFormat],
      [
        '  of it JavaScript + CSS (KiB)',
        codeBytes(appBytes.intro),
        codeBytes(bareBytes),
        'bare page JavaScript + CSS',
        kibFormat,
      ],
      ['  of it JavaScript (KiB)', appBytes.intro.js, bareBytes.js, 'bare page JavaScript', kibFormat],
      ['first screen: login (KiB)', appBytes.login.total, bareBytes.total, bareAll, kibFormat],
      [
        '  of it JavaScript + CSS (KiB)',
        codeBytes(appBytes.login),
        codeBytes(bareBytes),
        'bare page JavaScript + CSS',
        kibFormat,
      ],
      ['  of it JavaScript (KiB)', appBytes.login.js, bareBytes.js, 'bare page JavaScript', kibFormat],
      ['key press to paint, phone field (ms)', m(appRuns, 'key'), m(bareRuns, 'key'), 'bare text field'],
      ['open the language picker (ms)', median(pickerRuns), m(bareRuns, 'dialogOpen'), 'bare dialog opening'],
      [
        'language switch to repaint (ms)',
        m(appRuns, 'languageSwitch'),
        m(bareRuns, 'languageSwitch'),
        'bare page switch',
      ],
      ...decodeRows,
      ...listRows,
    ]);
    console.log(`\n(${((Date.now() - started) / 1000).toFixed(0)} s)`);
  } finally {
    await browser.close();
    await Promise.all([app.close(), bare.close(), decode.close()]);
  }
}

await main();
