// `npm run bench`: the app against floors built in the same run from the same lock-file versions,
// on this machine. Builds the app, the bare pages (`bench/bare/`: the same React + MUI + Emotion,
// right to left, with nothing else) and the decoding harness (`bench/decode/`); loads them in the
// system's Chromium; prints each row beside its floor, with the ratio, the row's bound and whether
// this run met it. Timings are medians of five runs. Not a test: the figures depend on the
// machine, only their ratios mean something.
import { createCipheriv, randomBytes } from 'node:crypto';
import { join } from 'node:path';
import { describeBytes, kib, launchChromium, previewApp, previewStatic, projectRoot } from './firstScreen.mjs';
import { heapFigures } from './heap.mjs';
import { appRun, bareRun } from './journeys.mjs';
import { listFigures } from './lists.mjs';
import { CPU_SLOWDOWN, median } from './timing.mjs';

/**
 * Passed to the heap and list figures too. An odd count makes the median a run that was really
 * measured, since an even one would average the two middle values.
 */
const RUNS = 5;
/** The wait on the splash screen that the introduction comes after; the floor gets it too. */
const SPLASH_WAIT_MS = 500;
/**
 * Each build gets a subfolder named after it, and `main` serves the pages from those same names.
 * `emptyOutDir` clears only the subfolder being rebuilt.
 */
const out = join(projectRoot, 'node_modules/.cache/bench');

/**
 * Builds the named targets one after another. `app` goes through the project's own Vite config;
 * any other name must be a folder under `bench/`, built with the React plugin alone.
 */
async function buildAll(names) {
  const { build } = await import('vite');
  const react = (await import('@vitejs/plugin-react')).default;
  if (names.includes('app'))
    await build({
      root: projectRoot,
      mode: 'production',
      logLevel: 'error',
      build: { outDir: join(out, 'app'), emptyOutDir: true },
    });
  for (const name of names.filter((n) => n !== 'app')) {
    // `configFile: false` keeps the app's plugins and build settings out of the floor. `envDir` is
    // given because the root is `bench/<name>`, where Vite would otherwise look for the `.env`
    // files.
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

/** An answer of about `size` bytes of JSON, as the back end writes its lists. */
function answerText(size) {
  const rows = [];
  // Counts UTF-16 units, not bytes, so the Arabic and Persian text makes the UTF-8 answer somewhat
  // longer than `size`.
  let length = 0;
  for (let i = 0; length < size; i++) {
    // Written by hand because `JSON.stringify` would turn 1.0 into 1 and refuses a BigInt. The
    // transaction id is beyond what a double holds exactly, and amounts mix two forms: row 1 has
    // `1.0`, row 3 has `3000`.
    const row = `{"id":${i},"transaction_id":${14030512123456789012n + BigInt(i)},"amount":${i % 3 ? `${i}.0` : i * 1000},"wage":12.5,"time":${1704067200 + i},"currency":"IRT","status":${i % 3},"detail":"تحويل إلى المحفظة رقم ${i} — پرداخت","link":null,"tags":[1,2.0,"x"],"meta":{"rate":0.000125,"ok":true}}`;
    rows.push(row);
    length += row.length + 1;
  }
  return `{"data":{"items":[${rows.join(',')}],"count":${rows.length}}}`;
}

/** Decoding a 1 MiB encrypted answer: the app's client against the browser's own AES-CBC and JSON.parse. */
async function decodeFigures(browser, url) {
  const key = randomBytes(32);
  const iv = randomBytes(16);
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(url);
    // The harness sets this title itself; the two bench functions are called only after it.
    await page.waitForFunction(() => document.title === 'ready');
    const plain = answerText(1024 * 1024);
    const cipher = createCipheriv('aes-256-cbc', key, iv);
    const cipherText = Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
    const args = [cipherText, key.toString('base64'), iv.toString('base64')];
    const ours = [];
    const native = [];
    // The two sides take turns in the same page, so a machine that slows down midway weighs on
    // both. Each call returns several times; their median is one run's figure, and the result is
    // the median of those.
    for (let run = 0; run < RUNS; run++) {
      ours.push(median((await page.evaluate(([c, k, v]) => window.benchDecode(c, k, v, 5, false), args)).times));
      native.push(median((await page.evaluate(([c, k, v]) => window.benchNative(c, k, v, 5), args)).times));
    }
    return { app: median(ours), floor: median(native) };
  } finally {
    await context.close();
  }
}

/**
 * A zero floor cannot be divided by: 0 against 0 counts as equal (1), while 3 against 0 gives
 * infinity, which misses any finite bound.
 */
const ratioOf = (value, floor) => (floor === 0 ? (value === 0 ? 1 : Number.POSITIVE_INFINITY) : value / floor);

/**
 * Prints the table and returns how many rows missed their bound. A row without a `format` of its
 * own is shown with one decimal.
 */
function printTable(rows) {
  const header = ['row', 'app', 'floor', 'ratio', 'bound', '', 'floor is'];
  const lines = rows.map(({ name, app, floor, bound, floorIs, format = (v) => v.toFixed(1) }) => {
    // The verdict uses the unrounded ratio, so 1.304 against a bound of 1.3 prints as 1.30× and
    // still reads "missed".
    const ratio = ratioOf(app, floor);
    const ratioText = Number.isFinite(ratio) ? `${ratio.toFixed(2)}×` : '∞';
    return [name, format(app), format(floor), ratioText, `≤${bound}×`, ratio <= bound ? 'met' : 'missed', floorIs];
  });
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  // The three figures, columns 1 to 3, are aligned right and the rest left.
  const row = (cells) =>
    cells.map((c, i) => (i === 0 || i >= 4 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  console.log(row(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const l of lines) console.log(row(l));
  // Column 5 holds the verdict, so a change in the order of columns must be followed here and in
  // the padding above.
  return lines.filter((l) => l[5] === 'missed').length;
}

/**
 * Shared by successive `phase` calls: each one reports the time since the one before and restarts
 * the clock, so it belongs right after the work it names.
 */
let phaseStart = Date.now();
/** Says how long the step before took, so a slow step shows. */
function phase(name) {
  const now = Date.now();
  console.log(`  ${name} (${((now - phaseStart) / 1000).toFixed(0)} s)`);
  phaseStart = now;
}

async function main() {
  const started = Date.now();
  // The first of the two flags on the command line wins; with neither, `only` is undefined and
  // every section runs.
  const only = process.argv.find((a) => a === '--decode' || a === '--lists');
  console.log('building the app, the bare pages and the decoding harness…');
  await buildAll(only === '--decode' ? ['decode'] : only === '--lists' ? ['app', 'bare'] : ['app', 'bare', 'decode']);
  phase('built');
  const app = await previewApp(join(out, 'app'));
  const bare = await previewStatic(join(out, 'bare'));
  const decode = await previewStatic(join(out, 'decode'));
  const browser = await launchChromium();
  try {
    const rows = [];
    const kibFormat = (v) => kib(v);
    const intFormat = (v) => String(Math.round(v));
    // The memory row depends on no timing: it runs beside the journeys, in a browser of its own
    // with animations off, to keep the whole run short.
    const heapBrowser = only ? null : await launchChromium();
    // Started here without waiting and awaited only after the other sections. The `finally` closes
    // its browser even when the measurement fails.
    const heapRun = heapBrowser ? heapFigures(heapBrowser, app.url, RUNS).finally(() => heapBrowser.close()) : null;
    if (!only) {
      const appRuns = [];
      const bareRuns = [];
      // App and bare page alternate, so that a change in the machine's load falls on both sides of
      // a ratio.
      for (let run = 0; run < RUNS; run++) {
        appRuns.push(await appRun(browser, app.url));
        bareRuns.push(await bareRun(browser, bare.url));
      }
      phase('journeys of the app and the bare pages');
      const m = (runs, pick) => median(runs.map(pick));
      const code = (sum) => sum.js + sum.css;
      // The byte summaries describe the last run only, while the table rows take the median over
      // all runs.
      const last = appRuns[appRuns.length - 1];
      console.log(`introduction:          ${describeBytes(last.intro)}`);
      console.log(`introduction and login: ${describeBytes(last.login)}`);
      console.log(`home after sign-in:    ${describeBytes(last.home)}`);
      console.log(`bare page:             ${describeBytes(bareRuns[bareRuns.length - 1].files)}`);
      console.log(
        `long tasks up to the introduction's quiet: app ${m(appRuns, (r) => r.tasks)}, bare page ${m(bareRuns, (r) => r.tasks)}`,
      );
      // A bound multiplies its floor. For the time to interactive, a bare page at 400 ms gives a
      // floor of 900 ms with the splash wait, and 1.3 then allows 1170 ms.
      rows.push(
        {
          name: 'introduction and login: every file fetched (KiB)',
          app: m(appRuns, (r) => r.login.total),
          floor: m(bareRuns, (r) => r.files.total),
          bound: 1.3,
          floorIs: "bare page with the app's font family, weights 400 and 700",
          format: kibFormat,
        },
        {
          name: '  of it JavaScript + CSS (KiB)',
          app: m(appRuns, (r) => code(r.login)),
          floor: m(bareRuns, (r) => code(r.files)),
          bound: 1.15,
          floorIs: 'bare page, JavaScript + CSS',
          format: kibFormat,
        },
        {
          name: 'home after sign-in: JavaScript + CSS (KiB)',
          app: m(appRuns, (r) => code(r.home)),
          floor: m(bareRuns, (r) => code(r.files)),
          bound: 1.6,
          floorIs: 'bare page, JavaScript + CSS',
          format: kibFormat,
        },
        {
          name: 'key press to paint: login phone field (ms)',
          app: m(appRuns, (r) => r.loginKey),
          floor: m(bareRuns, (r) => r.inputKey),
          bound: 1.1,
          floorIs: 'one plain <input>',
        },
        {
          name: 'key press to paint: transfer amount field (ms)',
          app: m(appRuns, (r) => r.amountKey),
          floor: m(bareRuns, (r) => r.textFieldKey),
          bound: 1.1,
          floorIs: 'one MUI TextField holding its own value',
        },
        {
          name: 'open the language dialog from Settings by a click (ms)',
          app: m(appRuns, (r) => r.dialogOpen),
          floor: m(bareRuns, (r) => r.dialogOpen),
          bound: 1.3,
          floorIs: 'bare MUI Dialog opened by a click',
        },
        {
          name: 'time to interactive at the introduction (ms)',
          app: m(appRuns, (r) => r.tti),
          floor: m(bareRuns, (r) => r.tti) + SPLASH_WAIT_MS,
          bound: 1.3,
          floorIs: `bare page's + the splash's ${SPLASH_WAIT_MS} ms wait`,
        },
      );
    }
    if (!only || only === '--lists') {
      const lists = await listFigures(browser, app.url, bare.url, RUNS);
      phase('flings');
      // These names are both the keys of the `listFigures` result and the row labels; the two
      // lists share one floor.
      for (const name of ['transactions', 'support chat']) {
        rows.push({
          name: `${name}, 10,000 rows: frames dropped in a 3 s fling`,
          app: lists[name],
          floor: lists.bare,
          bound: 1.25,
          floorIs: 'bare react-virtuoso list, 10,000 rows of two lines',
          format: intFormat,
        });
      }
    }
    if (!only || only === '--decode') {
      const d = await decodeFigures(browser, decode.url);
      phase('decoding');
      rows.push({
        name: 'decode a 1 MiB encrypted answer (ms)',
        app: d.app,
        floor: d.floor,
        bound: 1.5,
        floorIs: "the browser's AES-CBC + JSON.parse, same page",
      });
    }
    if (!only) {
      // Growth is judged against the app itself: 40 MiB after round 10 allows 42 MiB after round
      // 30. The phase time printed next covers just the wait left over since the previous phase.
      const heap = await heapRun;
      phase('memory (beside the journeys)');
      rows.push({
        name: 'JS heap after 30 rounds of six screens, after GC (MiB)',
        app: heap.at30,
        floor: heap.at10,
        bound: 1.05,
        floorIs: 'the same after round 10',
        // The figures stay in bytes for the ratio and become MiB only when printed.
        format: (v) => (v / 1024 / 1024).toFixed(2),
      });
    }
    console.log(`\nmedians of ${RUNS} runs; timings at ${CPU_SLOWDOWN}× CPU slowdown; sizes are gzip KiB\n`);
    const missed = printTable(rows);
    // Missed rows are counted and printed, but do not make the command fail.
    console.log(`\n${rows.length - missed} met, ${missed} missed (${((Date.now() - started) / 1000).toFixed(0)} s)`);
  } finally {
    // The browser goes first, so no page is still loading from the servers when they close.
    await browser.close();
    await Promise.all([app.close(), bare.close(), decode.close()]);
  }
}

await main();
