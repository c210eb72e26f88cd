// The long-list figures of `npm run bench`: the transactions tab and the support chat, each with
// 10,000 rows beside the same list with 200, in the production build against the fake back end. A
// virtualised list draws one screenful whatever its length, so the jumps should be about equal.
import { newContext } from './firstScreen.mjs';

const DEMO = { id: 1001, mobile: '7701234567', password: '123456' };
const LONG = 10_000;
const SHORT = 200;
const JUMPS = 15;

/**
 * The lists measured: the fake back end's control that fills one, the answer it reads, its
 * scroller, and how the signed-in home page opens it anew (and is found again after it).
 */
const LISTS = [
  {
    name: 'transactions',
    fill: '__fake/transactions',
    answer: 'transaction/list',
    scroller: '[data-testid="transaction-list"]',
    async open(page) {
      // The tab is made anew on every visit, and reads its list then.
      await page.getByTestId('home-tab-home').click();
      return () => page.getByTestId('home-tab-transactions').click();
    },
  },
  {
    name: 'support chat',
    fill: '__fake/support/messages',
    answer: 'conversation/get-messages',
    scroller: '[data-testid="chat-list"]',
    async open(page) {
      // The conversation is read each time its page opens; leaving it goes back home.
      if (await page.getByTestId('chat-view').isVisible()) {
        await page.goBack();
        await page.getByTestId('chat-view').waitFor({ state: 'detached' });
      }
      await page.getByTestId('home-tab-home').click();
      return () => page.getByTestId('home-support-link').click();
    },
  },
];

/** Records, inside the page, when the watched list's answer ended and when its first row was drawn. */
const LIST_WATCH = () => {
  const w = window;
  w.__listTimes = { answered: null, drawn: null };
  w.__listWatch = null;
  new PerformanceObserver((entries) => {
    for (const e of entries.getEntries()) {
      if (w.__listWatch && e.name.includes(w.__listWatch.answer)) w.__listTimes.answered = e.responseEnd;
    }
  }).observe({ type: 'resource', buffered: true });
  new MutationObserver(() => {
    if (
      w.__listWatch &&
      w.__listTimes.drawn === null &&
      document.querySelector(`${w.__listWatch.scroller} [data-index]`)
    ) {
      w.__listTimes.drawn = performance.now();
    }
  }).observe(document, { childList: true, subtree: true });
};

async function signIn(page, url) {
  await page.goto(url);
  const picker = page.getByTestId('language-picker');
  await picker.waitFor({ timeout: 30_000 });
  await picker.getByRole('radio', { name: 'English' }).click();
  await picker.getByTestId('language-confirm').click();
  await page.getByTestId('intro-sign-up').click();
  await page.getByTestId('login-mobile').fill(DEMO.mobile);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('password-field').locator('input').fill(DEMO.password);
  await page.getByTestId('password-submit').click();
  await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
}

/** One list length: the time from its answer to its first row, and the median jump to a far place. */
async function listRun(page, url, list, rows, cdp, slowdown) {
  const seeded = await page.request.post(`${url}${list.fill}`, { data: { user_id: DEMO.id, count: rows } });
  if (!seeded.ok()) throw new Error(`the fake back end refused ${rows} rows: ${await seeded.text()}`);
  const show = await list.open(page);
  await page.evaluate(
    (watch) => {
      window.__listWatch = watch;
      window.__listTimes = { answered: null, drawn: null };
      performance.clearResourceTimings();
    },
    { answer: list.answer, scroller: list.scroller },
  );
  await show();
  await page.waitForFunction(() => window.__listTimes?.drawn != null && window.__listTimes.answered != null, null, {
    timeout: 60_000,
  });
  const { answered, drawn } = await page.evaluate(() => window.__listTimes);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  const jumps = await page.evaluate(
    async ([selector, count]) => {
      const scroller = document.querySelector(selector);
      const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));
      const times = [];
      for (let i = 1; i <= count; i++) {
        const start = performance.now();
        scroller.scrollTop = ((scroller.scrollHeight - scroller.clientHeight) * i) / count;
        // The scroll event, the list's new range and the paint of its rows.
        await frame();
        await frame();
        await frame();
        times.push(performance.now() - start);
      }
      const last = scroller.querySelector('[data-index]:last-of-type')?.getAttribute('data-index');
      return { times, last: Number(last) };
    },
    [list.scroller, JUMPS],
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  if (!(jumps.last >= rows - 20)) throw new Error(`the ${list.name} did not reach its end (${jumps.last} of ${rows})`);
  return { render: drawn - answered, jump: jumps.times };
}

export async function listFigures(browser, url, runs, median, slowdown) {
  const context = await newContext(browser);
  await context.addInitScript(LIST_WATCH);
  const page = await context.newPage();
  try {
    await signIn(page, url);
    const cdp = await context.newCDPSession(page);
    const rowsOut = [];
    for (const list of LISTS) {
      const long = { render: [], jump: [] };
      const short = { render: [], jump: [] };
      for (let run = 0; run < runs; run++) {
        for (const [rows, into] of [
          [SHORT, short],
          [LONG, long],
        ]) {
          const r = await listRun(page, url, list, rows, cdp, slowdown);
          into.render.push(r.render);
          into.jump.push(median(r.jump));
        }
      }
      rowsOut.push(
        [
          `${list.name}: answer to first row, ${LONG} rows (ms)`,
          median(long.render),
          median(short.render),
          `${SHORT} rows`,
        ],
        [
          `${list.name}: a far jump to its paint, ${LONG} rows (ms)`,
          median(long.jump),
          median(short.jump),
          `${SHORT} rows`,
        ],
      );
    }
    await page.request.post(`${url}__fake/reset`);
    return rowsOut;
  } finally {
    await context.close();
  }
}
