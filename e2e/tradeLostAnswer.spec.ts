/*
 * Plays trade steps in a browser against a fake back end that loses or withholds an answer, and
 * checks what the page shows next and how many requests went out. The shared order is: open the
 * step, arm the fault, take a count of the list reads where it matters, send, then let the app
 * give up. Time is under the test's control, because the installed page clock moves past the app's
 * time-out without a real wait. Results are judged from three sides: the page, the back end's log
 * of received requests, and the trade's stored status.
 */
import type { Page } from '@playwright/test';
import { findTrade } from '../fake-backend/state/trade';
import { catalogues } from './catalogue';
import { expect, type FakeBackendDriver, pushNamed, signInAs, test, USERS } from './fixtures';

/*
 * A reservation or a sale confirmation whose answer is lost after the back end carried it out is
 * sent once: the page reads the list that decides it and goes on from there.
 */

const RESERVE = '/api/v1/trade/reserve';
const CONFIRM = '/api/v1/trade/confirm';
const BUYER_LIST = '/api/v1/trade/buyer/trades';
const SELLER_LIST = '/api/v1/trade/seller/trades';

/**
 * Counts what the back end has received so far, so a test compares either with a fixed number or
 * with a count it took just before the step.
 */
const calls = (fake: FakeBackendDriver, path: string) => fake.backend.received.filter((r) => r.path === path).length;

/**
 * The texts serve twice: they complete the test titles and pick the branch in `loseAnswer`. With
 * `as const` the `Fault` type follows from this list, and a new entry would fall into the last
 * branch there unless it gets its own.
 */
const FAULTS = ['a time-out', 'a reset connection', 'a malformed answer'] as const;
type Fault = (typeof FAULTS)[number];

/** The next call to `path` is carried out by the back end, and its answer is lost by `fault`. */
async function loseAnswer(page: Page, fake: FakeBackendDriver, path: string, fault: Fault) {
  if (fault === 'a time-out') {
    // Held until the app has given up waiting for it.
    await fake.failNext({ path, afterHandling: true, hold: true });
  } else if (fault === 'a reset connection') {
    // `route.fetch()` sends the real request, so the back end does its work and logs the call;
    // only then is the page's side aborted. Aborting without the fetch would leave nothing carried
    // out. The route stays on the page, so a second request to the path would be fetched and
    // aborted as well.
    await page.route(`**${path}`, async (route) => {
      await route.fetch();
      await route.abort('connectionreset');
    });
  } else {
    await fake.failNext({ path, afterHandling: true, malformed: 'garbage' });
  }
}

/** After the tap: the app's own time-out runs out for a held answer. */
async function letItGiveUp(page: Page, fake: FakeBackendDriver, path: string, fault: Fault) {
  // The request must have arrived before the clock moves; otherwise the time could run out before
  // the app has begun to wait.
  await expect.poll(() => calls(fake, path)).toBe(1);
  // Page time, not real time: 61 seconds pass at once, which needs `page.clock.install()` earlier
  // in the test. The other two faults reach the page by themselves and need no clock.
  if (fault === 'a time-out') await page.clock.runFor(61_000);
}

async function openStep1(page: Page, id: number) {
  await pushNamed(page, '/trade');
  const home = page.getByTestId('trade-home-page');
  await home.locator(`[data-testid="trade-buy-row"][data-id="${id}"]`).getByTestId('trade-buy-origin').click();
  const step1 = page.getByTestId('trade-buy-step1-page');
  await expect(step1).toBeVisible();
  return step1;
}

/**
 * The agreement has to be ticked before it is confirmed. Confirming is what sends the reservation,
 * so a fault must be armed before this call.
 */
async function accept(page: Page) {
  const dialog = page.getByTestId('trade-agreement-dialog');
  await dialog.getByTestId('trade-agreement-check').locator('input').check();
  await dialog.getByTestId('dialog-confirm').click();
  await expect(dialog).toBeHidden();
}

/**
 * Stops with the box ticked but nothing sent, which leaves the caller room to arm its fault.
 * `home` is returned too, since the test looks at its cards after the confirm page has closed.
 */
async function openSaleConfirm(page: Page) {
  await pushNamed(page, '/trade');
  const home = page.getByTestId('trade-home-page');
  await home.locator('[data-testid="trade-card"][data-status="Awaiting"]').click();
  const confirmPage = page.getByTestId('trade-sale-confirm-page');
  await expect(confirmPage).toBeVisible();
  await confirmPage.getByTestId('trade-confirm-check').locator('input').check();
  return { home, confirmPage };
}

test.use({ viewport: { width: 400, height: 1800 } });

test.describe('a trade step whose answer is lost', () => {
  for (const fault of FAULTS) {
    test(`a reservation carried out but answered by ${fault} goes on to step 2 with one request`, async ({
      page,
      fake,
      openApp,
    }) => {
      // Installed before the app opens, so that the timers it starts run on the controlled clock.
      await page.clock.install();
      await signInAs(page, fake, openApp);
      const step1 = await openStep1(page, 511);
      await step1.getByTestId('trade-step1-confirm').click();
      await loseAnswer(page, fake, RESERVE, fault);
      // Taken just before sending: the check below then counts just the read that settles the lost
      // answer, whatever was read while the pages opened.
      const lists = calls(fake, BUYER_LIST);
      await accept(page);
      await letItGiveUp(page, fake, RESERVE, fault);
      const step2 = page.getByTestId('trade-buy-step2-page');
      await expect(step2).toBeVisible();
      // The countdown runs from the reservation the buyer's list shows.
      await expect(step2.getByTestId('trade-step2-countdown')).toHaveText(/^00:(20:00|19:[0-5]\d)$/);
      await expect(page.getByTestId('error-dialog')).toHaveCount(0);
      await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
      await expect(step1).toHaveCount(0);
      expect(calls(fake, RESERVE)).toBe(1);
      expect(calls(fake, BUYER_LIST)).toBe(lists + 1);
      // Read from the back end's own state, which proves that the reservation really was made
      // although its answer never reached the page.
      expect(findTrade(511)?.status).toBe('Reserved');
    });

    test(`a sale confirmation carried out but answered by ${fault} is not sent again; the Sell tab shows it done`, async ({
      page,
      fake,
      openApp,
    }) => {
      await page.clock.install();
      await signInAs(page, fake, openApp, USERS.agent);
      const { home, confirmPage } = await openSaleConfirm(page);
      await loseAnswer(page, fake, CONFIRM, fault);
      const lists = calls(fake, SELLER_LIST);
      await confirmPage.getByTestId('trade-sale-confirm').click();
      await letItGiveUp(page, fake, CONFIRM, fault);
      await expect(confirmPage).toHaveCount(0);
      await expect(home).toBeVisible();
      await expect(home.locator('[data-testid="trade-card"][data-status="Awaiting"]')).toHaveCount(0);
      await expect(page.getByTestId('error-dialog')).toHaveCount(0);
      await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
      expect(calls(fake, CONFIRM)).toBe(1);
      // One list read to decide, one reload of the Sell tab.
      await expect.poll(() => calls(fake, SELLER_LIST)).toBe(lists + 2);
    });
  }

  test('a reservation that timed out before the back end took it says so, and may be sent again', async ({
    page,
    fake,
    openApp,
    language,
  }) => {
    const t = catalogues[language];
    await page.clock.install();
    await signInAs(page, fake, openApp);
    const step1 = await openStep1(page, 501);
    await step1.getByTestId('trade-step1-confirm').click();
    // Held before the back end handles it: nothing is reserved while the app waits.
    await fake.failNext({ path: RESERVE, hold: true });
    await accept(page);
    await letItGiveUp(page, fake, RESERVE, 'a time-out');
    const error = page.getByTestId('error-dialog');
    await expect(error).toContainText(t._tradeNotReservedMsg);
    await error.getByRole('button', { name: t._close }).click();
    await expect(step1).toBeVisible();
    // Still pending in the back end, so a second request cannot reserve the trade twice.
    expect(findTrade(501)?.status).toBe('Pending');
    await step1.getByTestId('trade-step1-confirm').click();
    await accept(page);
    await expect(page.getByTestId('trade-buy-step2-page')).toBeVisible();
    // One call that was held and one that went through: here sending again is right, unlike in the
    // tests above.
    expect(calls(fake, RESERVE)).toBe(2);
  });

  test('when the orders cannot be read either, the page says so and leaves without sending again', async ({
    page,
    fake,
    openApp,
    language,
  }) => {
    const t = catalogues[language];
    await page.clock.install();
    await signInAs(page, fake, openApp);
    const step1 = await openStep1(page, 502);
    await step1.getByTestId('trade-step1-confirm').click();
    await loseAnswer(page, fake, RESERVE, 'a time-out');
    await accept(page);
    // `letItGiveUp` is not used here because the list failure has to be armed between the arrival
    // of the reservation and the time-out. Armed that late, it meets the read that decides the
    // outcome and not an earlier one.
    await expect.poll(() => calls(fake, RESERVE)).toBe(1);
    await fake.failNext({ path: BUYER_LIST, status: 500 });
    await page.clock.runFor(61_000);
    const error = page.getByTestId('error-dialog');
    await expect(error).toContainText(t._tradeOutcomeUnknownMsg);
    await error.getByRole('button', { name: t._close }).click();
    await expect(step1).toHaveCount(0);
    await expect(page.getByTestId('trade-home-page')).toBeVisible();
    // The trade may be reserved already, so an unknown outcome must not lead to a second request.
    expect(calls(fake, RESERVE)).toBe(1);
  });
});
