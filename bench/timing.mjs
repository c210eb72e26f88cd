// What the benchmark's timings need inside a page, and the ways it drives one: the paint after a
// key press or a click, long tasks up to a quiet page, and the CPU slowdown.

export const CPU_SLOWDOWN = 4;
export const KEYS_PER_RUN = 8;

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * Installed in every page before its own scripts: the time of the paint that follows now, a key
 * press or a click to the paint after it, and the page's long tasks with the time `selector`
 * first showed (the end of the last long task, not before that paint, is its time to interactive).
 */
export const PAINT_HELPERS = (selector) => {
  const w = window;
  w.__nextPaint = () =>
    new Promise((resolve) =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(0);
      }),
    );
  w.__tti = { lastEnd: 0, tasks: 0, shown: null };
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        w.__tti.tasks++;
        w.__tti.lastEnd = Math.max(w.__tti.lastEnd, e.startTime + e.duration);
      }
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // No long-task timing in this browser: the time to interactive is the first paint alone.
  }
  if (selector) {
    const observer = new MutationObserver(() => {
      if (!document.querySelector(selector)) return;
      observer.disconnect();
      void w.__nextPaint().then((at) => {
        w.__tti.shown = at;
      });
    });
    observer.observe(document, { childList: true, subtree: true });
  }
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
  /** Resolves with the milliseconds from the next click to the paint after `until` is in the page. */
  w.__armClick = (until) => {
    w.__click = new Promise((resolve) => {
      document.addEventListener(
        'click',
        (event) => {
          const start = event.timeStamp;
          const check = () => {
            if (document.querySelector(until)) void w.__nextPaint().then((end) => resolve(end - start));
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

export async function cdpOf(page) {
  const cdp = await page.context().newCDPSession(page);
  return {
    cdp,
    slow: () => cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN }),
    fast: () => cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 }),
  };
}

/** The median time of KEYS_PER_RUN key presses in `field`, each from the key to the paint after it. */
export async function typeKeys(page, field) {
  await field.click();
  const times = [];
  for (let i = 0; i < KEYS_PER_RUN; i++) {
    await page.evaluate(() => window.__armKey());
    await page.keyboard.press(String((i % 9) + 1));
    times.push(await page.evaluate(() => window.__key));
  }
  return median(times);
}

/** From a click on `locator` to the paint after `until` is in the page. */
export async function clickTimed(page, locator, until) {
  await page.evaluate((u) => window.__armClick(u), until);
  await locator.click();
  return page.evaluate(() => window.__click);
}

/**
 * The time to interactive of a page being loaded: once its screen has shown and no long task has
 * run for `quietMs` of the page's clock, the end of the last long task (or the screen's first
 * paint, when that is later). Milliseconds from the start of the navigation.
 */
export async function timeToInteractive(page, quietMs = 1000) {
  const deadline = Date.now() + 60_000;
  for (;;) {
    const state = await page.evaluate(() => ({ ...window.__tti, now: performance.now() }));
    if (state.shown !== null && state.now - Math.max(state.lastEnd, state.shown) >= quietMs) {
      return { tti: Math.max(state.lastEnd, state.shown), tasks: state.tasks };
    }
    if (Date.now() > deadline) throw new Error('the page never went quiet');
    await new Promise((r) => setTimeout(r, 100));
  }
}
