// The memory row of `npm run bench`: signed in, 30 rounds of opening and closing six screens; the
// JavaScript heap after a collection, after round 30 against after round 10. A screen that keeps
// something of each visit grows the heap round after round. It measures no time, so it runs with
// animations off and beside the other rows.
import { newContext } from './firstScreen.mjs';
import { signIn } from './journeys.mjs';
import { median } from './timing.mjs';

const page = (route) => `.velora-page[data-route="${route}"]`;

/** The six screens: how each is opened from the home page, and what shows it is open. */
const SCREENS = [
  { open: (p) => p.getByTestId('service-transfer').getByRole('button').click(), shown: page('/transfer') },
  { open: (p) => p.getByTestId('home-qr').click(), shown: page('/currency_transfer') },
  { open: (p) => p.getByTestId('home-support-link').click(), shown: '[data-testid="chat-view"]' },
  { drawer: 'settings', shown: page('/settings') },
  { drawer: 'activeSessions', shown: page('/active_sessions') },
  {
    open: (p) => p.getByTestId('home-wallet-inventory').click(),
    shown: '[data-testid="wallet-dialog"]',
    close: (p) => p.keyboard.press('Escape'),
  },
];

async function round(p) {
  for (const screen of SCREENS) {
    if (screen.drawer) {
      await p.getByTestId('home-menu-button').click();
      await p.getByTestId(`drawer-entry-${screen.drawer}`).click();
    } else await screen.open(p);
    const shown = p.locator(screen.shown).first();
    await shown.waitFor({ timeout: 30_000 });
    if (screen.close) await screen.close(p);
    else await p.goBack();
    await shown.waitFor({ state: 'detached', timeout: 30_000 });
  }
}

/** The used heap after a full collection: the median of `samples` readings. */
async function heapAfterGc(cdp, samples) {
  const sizes = [];
  for (let i = 0; i < samples; i++) {
    await cdp.send('HeapProfiler.collectGarbage');
    sizes.push((await cdp.send('Runtime.getHeapUsage')).usedSize);
  }
  return median(sizes);
}

export async function heapFigures(browser, url, samples) {
  const context = await newContext(browser, { reducedMotion: 'reduce' });
  try {
    const p = await context.newPage();
    await signIn(p, url);
    const cdp = await context.newCDPSession(p);
    await cdp.send('HeapProfiler.enable');
    let at10 = 0;
    for (let i = 1; i <= 30; i++) {
      await round(p);
      if (i === 10) at10 = await heapAfterGc(cdp, samples);
    }
    const at30 = await heapAfterGc(cdp, samples);
    return { at10, at30 };
  } finally {
    await context.close();
  }
}
