// The long-list rows of `npm run bench`: the transactions tab and the support chat, each with
// 10,000 rows from the fake back end, and the bare react-virtuoso list of 10,000 rows of two text
// lines, each flung for 3 s at 4× slowdown; a row's figure is the frames dropped in the fling.
import { newContext } from './firstScreen.mjs';
import { DEMO, signIn } from './journeys.mjs';
import { cdpOf, median } from './timing.mjs';

const ROWS = 10_000;
const FLING_MS = 3000;

/** The lists of the app: the fake back end's control that fills one, its scroller, how it opens. */
const LISTS = [
  {
    name: 'transactions',
    fill: '__fake/transactions',
    scroller: '[data-testid="transaction-list"]',
    async open(page) {
      await page.getByTestId('home-tab-transactions').click();
    },
  },
  {
    name: 'support chat',
    fill: '__fake/support/messages',
    scroller: '[data-testid="chat-list"]',
    async open(page) {
      await page.getByTestId('home-tab-home').click();
      await page.getByTestId('home-support-link').click();
    },
  },
];

/**
 * One fling, inside the page: the scroll moves as a finger's fling does (6 px/ms at the start,
 * slowing with a time constant of 0.8 s; about 4,700 px) for 3 s, from the list's start (its top,
 * or its bottom for a list that opens there). A frame is dropped for every vsync interval a frame
 * took beyond its own; the interval is measured on the page at rest first.
 */
const FLING = async ([selector, durationMs]) => {
  const scroller = document.querySelector(selector);
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const rest = [];
  let last = await frame();
  for (let i = 0; i < 10; i++) {
    const t = await frame();
    rest.push(t - last);
    last = t;
  }
  rest.sort((a, b) => a - b);
  const interval = rest[rest.length >> 1];
  const max = scroller.scrollHeight - scroller.clientHeight;
  const up = scroller.scrollTop > max / 2;
  const from = scroller.scrollTop;
  const v0 = 6;
  const tau = 800;
  // A finger starts the fling: a list that keeps to its bottom edge (the chat) lets it go up.
  scroller.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
  const t0 = await frame();
  let previous = t0;
  let dropped = 0;
  let frames = 0;
  for (;;) {
    const t = await frame();
    dropped += Math.max(0, Math.round((t - previous) / interval) - 1);
    previous = t;
    frames++;
    const elapsed = t - t0;
    if (elapsed >= durationMs) break;
    const distance = v0 * tau * (1 - Math.exp(-elapsed / tau));
    scroller.scrollTop = up ? from - distance : from + distance;
  }
  scroller.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
  return { dropped, frames, interval, moved: Math.abs(scroller.scrollTop - from) };
};

/** Back to the list's start, and a moment for it to draw there. */
const RESET = async ([selector, toEnd]) => {
  const scroller = document.querySelector(selector);
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  scroller.scrollTop = toEnd ? scroller.scrollHeight : 0;
  for (let i = 0; i < 5; i++) await frame();
  await new Promise((resolve) => setTimeout(resolve, 150));
};

/** Ready to fling one list: where it starts (its top, or its bottom for a list that opens there). */
async function prepare(page, selector) {
  const toEnd = await page.evaluate((s) => {
    const el = document.querySelector(s);
    return el.scrollTop > (el.scrollHeight - el.clientHeight) / 2;
  }, selector);
  // The pointer rests over the middle of the list in every page, as a finger or mouse that has
  // just flung it would: the app's list has been opened by a click and the floor's has not, so
  // leaving the pointer where it was would give only one of them the hover updates of a scroll.
  const box = await page.locator(selector).first().boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const cpu = await cdpOf(page);
  return { page, selector, toEnd, cpu, dropped: [] };
}

/** One fling of a prepared list, from its start, at the benchmark's slowdown. */
async function flingOnce(list) {
  await list.page.evaluate(RESET, [list.selector, list.toEnd]);
  await list.cpu.slow();
  const fling = await list.page.evaluate(FLING, [list.selector, FLING_MS]);
  await list.cpu.fast();
  if (fling.moved < 1000) throw new Error(`the list ${list.selector} did not scroll (${fling.moved} px)`);
  list.dropped.push(fling.dropped);
}

/**
 * Frames dropped in a fling: the bare list, and each of the app's lists with 10,000 rows. The
 * three lists stay open side by side and are flung in turns, round after round, so that a slow
 * spell of the machine falls on all of them alike rather than on whichever was measured then.
 */
export async function listFigures(browser, appUrl, bareUrl, runs) {
  const contexts = [];
  try {
    const bareContext = await newContext(browser);
    contexts.push(bareContext);
    const barePage = await bareContext.newPage();
    await barePage.goto(`${bareUrl}?floor=list`);
    await barePage.locator('[data-virtuoso-scroller] [data-index]').first().waitFor();
    const lists = { bare: await prepare(barePage, '[data-virtuoso-scroller]') };
    for (const list of LISTS) {
      // Each list of the app in a signed-in page of its own, so that no list is left between rounds.
      const context = await newContext(browser);
      contexts.push(context);
      const page = await context.newPage();
      await signIn(page, appUrl);
      const seeded = await page.request.post(`${appUrl}${list.fill}`, { data: { user_id: DEMO.id, count: ROWS } });
      if (!seeded.ok()) throw new Error(`the fake back end refused ${ROWS} rows: ${await seeded.text()}`);
      await list.open(page);
      await page.locator(`${list.scroller} [data-index]`).first().waitFor({ timeout: 60_000 });
      await page.waitForTimeout(300);
      lists[list.name] = await prepare(page, list.scroller);
    }
    for (let run = 0; run < runs; run++) {
      for (const list of Object.values(lists)) await flingOnce(list);
    }
    const figures = {};
    for (const [name, list] of Object.entries(lists)) {
      figures[name] = median(list.dropped);
      console.log(`  frames dropped per fling, ${name}: ${list.dropped.join(', ')}`);
      await list.cpu.cdp.detach();
    }
    await contexts[1].request.post(`${appUrl}__fake/reset`);
    return figures;
  } finally {
    for (const context of contexts) await context.close();
  }
}
