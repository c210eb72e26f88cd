/*
 * Browser tests for currency trading from both sides: a buyer who reserves an order and sends a
 * receipt, and an agent who offers, edits, confirms or rejects one. The tests sign in, open the
 * trade home or the report, act through shared helpers and then compare the screen with the
 * requests the fake back end recorded. Where timing matters they hold answers back, move the
 * browser's clock or move the fake back end's own clock, which are separate. Clocks, held answers
 * and failures must be set up before the step they are meant to affect.
 */
import type { Page } from '@playwright/test';
import { findTrade, tradeClock } from '../fake-backend/state/trade';
import type { ReceivedRequest } from '../fake-backend/types';
import { catalogues } from './catalogue';
import {
  checkA11y,
  expect,
  type FakeBackendDriver,
  keepLaunches,
  launched,
  pushNamed,
  said,
  signInAs,
  TOAST_MS,
  test,
  topPage,
  USERS,
} from './fixtures';

/**
 * The first feeds the Buy tab, the second the Sell tab and the third the buyer's report. Their
 * request counts show which screen reloaded and how often.
 */
const LIST = '/api/v1/trade/list';
const SELLER_LIST = '/api/v1/trade/seller/trades';
const BUYER_LIST = '/api/v1/trade/buyer/trades';

/** A small picture to send as the payment receipt. */
const RECEIPT_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Filters the log anew on each call, by whole path. Tests that look for a reload take the count
 * before the action and expect it to grow by one.
 */
const calls = (fake: FakeBackendDriver, path: string): ReceivedRequest[] =>
  fake.backend.received.filter((r) => r.path === path);

/**
 * Returns when the page is visible, which can be before its lists have arrived. Tests therefore
 * poll rowIds before they touch a row.
 */
async function openTrade(page: Page) {
  await pushNamed(page, '/trade');
  const home = page.getByTestId('trade-home-page');
  await expect(home).toBeVisible();
  return home;
}

/** The ids of the Buy tab's rows, top to bottom. */
const rowIds = (page: Page) =>
  page.getByTestId('trade-buy-row').evaluateAll((rows) => rows.map((r) => Number((r as HTMLElement).dataset.id)));

/**
 * Confirms once without the tick before doing it properly, so each test that passes through here
 * also checks the refusal. It ends when the dialog is hidden and does not wait for the request
 * that follows; a failure meant for that request has to be queued before the call.
 */
async function acceptAgreement(page: Page, toast: string) {
  const dialog = page.getByTestId('trade-agreement-dialog');
  await expect(dialog).toBeVisible();
  await dialog.getByTestId('dialog-confirm').click();
  // Not ticked: a warning, and the dialog stays.
  await expect(page.getByText(toast, { exact: true }).last()).toBeVisible();
  await expect(dialog).toBeVisible();
  await dialog.getByTestId('trade-agreement-check').locator('input').check();
  await dialog.getByTestId('dialog-confirm').click();
  await expect(dialog).toBeHidden();
}

/**
 * Takes the picture through source dialog and crop screen, and ends when its thumbnail is shown.
 * The crop is confirmed here, so a receipt is attached when the helper returns.
 */
async function pickReceipt(page: Page, gallery: string, confirm: string) {
  await page.getByTestId('trade-receipt-photo-tap').click();
  // Registered before the click, since the chooser event may fire as soon as the button is
  // pressed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photo-source-dialog').getByRole('button', { name: gallery }).click();
  await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: RECEIPT_PNG });
  const crop = page.getByTestId('crop-dialog');
  await expect(crop.locator('img')).toBeVisible();
  await crop.getByRole('button', { name: confirm }).click();
  await expect(page.getByTestId('trade-receipt-photo-thumbnail')).toBeVisible();
}

/**
 * Moves the time by which the fake back end judges reservations; the browser's clock is untouched.
 * The value is an offset that replaces the previous one: 21 * 60 puts it 21 minutes ahead, and a
 * later 0 takes it back to the present.
 */
async function moveTradeClock(page: Page, fake: FakeBackendDriver, advanceSeconds: number) {
  const r = await page.request.post(`${fake.url}/__fake/trade/clock`, { data: { advanceSeconds } });
  expect(r.ok()).toBe(true);
}

// Tall enough that the virtualised lists draw every demo order.
test.use({ viewport: { width: 400, height: 1800 } });

test.describe('currency trade, buying', () => {
  test('the trade home: notice, rows, a dimmed Sell, sorting and a refresh that waits for its load', async ({
    page,
    fake,
    openApp,
    language,
  }) => {
    const t = catalogues[language];
    await signInAs(page, fake, openApp);
    // The seller list is held back until the checks below are done.
    await fake.failNext({ path: SELLER_LIST, hold: true });
    // The wait is set up before the page opens so that the answer cannot slip past, and it is
    // awaited only after the release further down.
    const sellerAnswer = page.waitForResponse((r) => r.url().includes(SELLER_LIST));
    const home = await openTrade(page);
    await expect(home.getByRole('heading', { level: 1 })).toHaveText(t._trade);
    await expect(home.getByTestId('server-notice')).toContainText('20');
    await expect(home.getByTestId('trade-buy-header')).toContainText(t._receivedAmount);
    await expect(home.getByTestId('trade-buy-header')).toContainText(t._payAmount);
    await expect.poll(() => rowIds(page)).toEqual([501, 502, 511, 512, 513]);
    // Not an agent: Sell is dimmed and does nothing, while the seller list is asked for all the same.
    const sell = home.getByRole('radio', { name: t._sellPrice });
    await expect(sell).toBeDisabled();
    // Forced, because Playwright would otherwise wait for the disabled control to become enabled.
    // The Buy side must still be the chosen one afterwards.
    await sell.click({ force: true });
    await expect(home.getByRole('radio', { name: t._buyPrice })).toHaveAttribute('aria-checked', 'true');
    await expect(home.getByTestId('trade-refresh')).toBeVisible();
    expect(calls(fake, SELLER_LIST)).toHaveLength(1);
    await expect(home.getByTestId('trade-buy-row').first().getByTestId('trade-buy-target')).toContainText('142.86');

    // Three presses: cheapest first, dearest first, cheapest first.
    const ascending = [513, 511, 512, 502, 501];
    // The spread makes a copy, because reverse works in place. Without it the first and third
    // entries, which are the same array, would be turned round too.
    for (const expected of [ascending, [...ascending].reverse(), ascending]) {
      await home.getByTestId('trade-sort').click();
      await expect.poll(() => rowIds(page)).toEqual(expected);
    }

    // A refresh while the lists load does nothing more.
    fake.release();
    // The held seller answer has to be in before the refresh is tried; while it is outstanding, a
    // press could be ignored as one made during loading.
    await sellerAnswer;
    // Held until the taps below have fallen while it loads.
    await fake.failNext({ path: LIST, hold: true });
    await home.getByTestId('trade-refresh').click();
    await expect(home.getByRole('status')).toBeVisible();
    // Both extra presses fall while the order list is held. Forcing them keeps Playwright from
    // waiting until the button can be pressed normally.
    await home.getByTestId('trade-refresh').click({ force: true });
    await home.getByTestId('trade-refresh').click({ force: true });
    fake.release();
    await expect.poll(() => rowIds(page)).toHaveLength(5);
    // Opening the page made one request for each list and the refresh one more, so both counts end
    // at 2. The two extra presses would have pushed them higher.
    await expect.poll(() => calls(fake, SELLER_LIST).length).toBe(2);
    expect(calls(fake, LIST)).toHaveLength(2);
  });

  test('reserving from a row: step 1, the agreement, step 2 with its channels and the copied address', async ({
    page,
    fake,
    openApp,
    language,
  }) => {
    const t = catalogues[language];
    // This test reads the browser's real clipboard at its end, which needs the permission.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    // Toasts show one after another: the clock moves past one instead of waiting for it.
    await page.clock.install();
    // The clock is already installed when the app loads, so the timers the app starts are ones
    // that runFor can move.
    await signInAs(page, fake, openApp);
    const home = await openTrade(page);
    await expect.poll(() => rowIds(page)).toHaveLength(5);

    // The tap goes to the amount in the row, not to its Buy button; both lead to step 1, and the
    // next test takes the button.
    await home.locator('[data-testid="trade-buy-row"][data-id="511"]').getByTestId('trade-buy-origin').click();
    const step1 = page.getByTestId('trade-buy-step1-page');
    await expect(step1).toBeVisible();
    // The three figures belong together: 7,500,000 divided by the unit price of 32,500 is 230.769,
    // shown as 230.77.
    await expect(step1.getByTestId('trade-pay-amount')).toHaveText('230.77');
    await expect(step1.getByTestId('trade-received-amount')).toHaveText('7,500,000');
    await expect(step1.getByTestId('trade-received-words')).toContainText(t._toman);
    await expect(step1.getByTestId('trade-unit-amount')).toHaveText('32,500');
    await expect(step1.getByTestId('trade-channel')).toHaveCount(3);
    // The office's sheet opens from the seller row.
    await step1.getByTestId('trade-seller').click();
    const sheet = page.getByTestId('exchange-info-dialog');
    await expect(sheet).toContainText(language === 'ar' ? 'صرافة كربلاء' : 'Karbala Exchange');
    await sheet.getByTestId('exchange-info-close').click();
    await expect(sheet).toBeHidden();

    // Taken before the confirmation, so that the reload caused by the reservation can be told from
    // the requests made when the page opened.
    const listsBefore = calls(fake, LIST).length;
    await step1.getByTestId('trade-step1-confirm').click();
    await acceptAgreement(page, t._acceptingAgreement);
    const step2 = page.getByTestId('trade-buy-step2-page');
    await expect(step2).toBeVisible();
    expect(calls(fake, '/api/v1/trade/reserve')).toHaveLength(1);
    // Accepts the full 20 minutes or anything down to 19:50, because the countdown is already
    // running while the page opens.
    await expect(step2.getByTestId('trade-step2-countdown')).toHaveText(/^00:(20:00|19:5\d)$/);
    // The warning of the agreement goes first.
    await page.clock.runFor(TOAST_MS);
    await expect(page.getByText(t._successSendMsg).first()).toBeVisible();
    // The lists beneath reloaded while step 2 opened.
    await expect.poll(() => calls(fake, LIST).length).toBe(listsBefore + 1);

    // The tiles start on the reading side: the first is the rightmost in Arabic.
    const [first, second] = await step2
      .getByTestId('trade-channel')
      .evaluateAll((tiles) => tiles.slice(0, 2).map((tile) => tile.getBoundingClientRect().x));
    expect(language === 'ar' ? first > second : first < second).toBe(true);

    // The first channel is chosen; another shows its own address; a tap copies it.
    const address = step2.getByTestId('trade-address');
    await expect(address).toContainText('07809876543');
    await expect(address).toHaveAttribute('dir', 'ltr');
    await step2.getByTestId('trade-channel').nth(1).click();
    await expect(address).toContainText('6262 9011 7788 9900');
    await address.click();
    // The toast for the copy comes after the one for the reservation, so the clock has to pass
    // that one first.
    await page.clock.runFor(TOAST_MS);
    await expect(page.getByText(t._copyAddress, { exact: true })).toBeVisible();
    // Compared for equality, unlike the check on the screen: the clipboard holds the address
    // alone, with its spaces and without any label.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('6262 9011 7788 9900');
    await checkA11y(page, 'step 2 with three channels');

    // Back lands on the home, reloaded, without the reserved order.
    await page.goBack();
    await expect(home).toBeVisible();
    // Order 511 is gone and the others keep their places.
    await expect.poll(() => rowIds(page)).toEqual([501, 502, 512, 513]);
  });

  test("the row's Buy button reserves as well; an order without channels sends no receipt", async ({
    page,
    fake,
    openApp,
    language,
  }) => {
    const t = catalogues[language];
    await signInAs(page, fake, openApp);
    const home = await openTrade(page);
    await expect.poll(() => rowIds(page)).toHaveLength(5);
    const step1 = page.getByTestId('trade-buy-step1-page');
    const step2 = page.getByTestId('trade-buy-step2-page');
    await home.locator('[data-testid="trade-buy-row"][data-id="512"]').getByTestId('trade-buy-button').click();
    await expect(step1).toBeVisible();
    // Order 512 has neither channels nor a seller row, and it can be reserved all the same.
    await expect(step1.getByTestId('trade-channel')).toHaveCount(0);
    await expect(step1.getByTestId('trade-seller')).toHaveCount(0);
    await step1.getByTestId('trade-step1-confirm').click();
    await acceptAgreement(page, t._acceptingAgreement);
    await expect(step2).toBeVisible();
    // No channel: Confirm sends nothing.
    await expect(step2.getByTestId('trade-channel')).toHaveCount(0);
    await step2.getByTestId('trade-step2-confirm').click();
    await expect(step2.getByTestId('trade-channel-error')).toBeVisible();
    expect(calls(fake, '/api/v1/trade/receipt-upload')).toHaveLength(0);
    await page.goBack();
    // The reservation stands although no receipt could be sent: 512 is missing from the list while
    // 511 is there.
    await expect.poll(() => rowIds(page)).toEqual([501, 502, 511, 513]);
  });

  test('step 2 from the report: the photo badge, one upload in order, the cancel that asks first', async ({
    page,
    fake,
    openApp,
    language,
  }) => {
    const t = catalogues[language];
    await signInAs(page, fake, openApp);
    const home = await openTrade(page);
    await home.getByRole('button', { name: t._tradeReport }).click();
    const report = page.getByTestId('trade-report-page');
    await expect(report.getByTestId('trade-card')).toHaveCount(4);
    // The card is found by its status; the id in the upload below shows that it is order 503.
    await report.locator('[data-testid="trade-card"][data-status="Reserved"]').click();
    const step2 = page.getByTestId('trade-buy-step2-page');
    await expect(step2).toBeVisible();
    await expect(step2.getByTestId('trade-address')).toContainText('07801234567');

    // Without a photo: the badge, and nothing sent.
    await step2.getByTestId('trade-step2-confirm').click();
    await expect(step2.getByTestId('trade-receipt-photo-badge').getByTestId('error-line')).toBeVisible();
    expect(calls(fake, '/api/v1/trade/receipt-upload')).toHaveLength(0);

    await pickReceipt(page, t._fromGallery, t._confirm);
    await expect(step2.getByTestId('trade-receipt-photo-badge').getByTestId('error-line')).toHaveCount(0);
    // The blanks around the text are there to be trimmed: the upload must carry just the words.
    await step2.getByTestId('trade-receipt-description').locator('textarea').first().fill('  paid at noon  ');
    // Counted just before sending, so the check below sees the one reload of the report that the
    // upload causes.
    const buyerLists = calls(fake, BUYER_LIST).length;
    // A double click stands for an impatient user; one upload in the log shows that the second
    // press was ignored.
    await step2.getByTestId('trade-step2-confirm').dblclick();
    await expect(step2).toBeHidden();
    const uploads = calls(fake, '/api/v1/trade/receipt-upload');
    expect(uploads).toHaveLength(1);
    expect(uploads[0].files.map((f) => f.field)).toEqual(['receipt']);
    // The names are compared as a list because toEqual on the object ignores the order of its
    // properties, and the order of the fields is part of what is tested.
    expect(Object.keys(uploads[0].body as object)).toEqual(['id', 'description', 'channel_id']);
    // The ids are expected as text, the way fields of a file upload arrive, and not as numbers.
    expect(uploads[0].body).toEqual({ id: '503', description: 'paid at noon', channel_id: '1' });
    await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
    await expect.poll(() => calls(fake, BUYER_LIST).length).toBe(buyerLists + 1);
    // One order was already awaiting confirmation; the reserved one has joined it.
    await expect(report.locator('[data-testid="trade-card"][data-status="Awaiting"]')).toHaveCount(2);
    await expect(report.locator('[data-testid="trade-card"][data-status="Awaiting"]').first()).toContainText(
      t._awaitingConfirmation,
    );
  });

  test("the buyer's cancel asks first; a lapsed reservation refuses the receipt and keeps the form", async ({
    page,
    fake,
    openApp,
    language,
  }) => {
    const t = catalogues[language];
    await signInAs(page, fake, openApp);
    await pushNamed(page, '/trade_report');
    const report = page.getByTestId('trade-report-page');
    const reserved = report.locator('[data-testid="trade-card"][data-status="Reserved"]');
    await reserved.click();
    const step2 = page.getByTestId('trade-buy-step2-page');
    await expect(step2).toBeVisible();

    // Past the 20 minutes the back end refuses the receipt; photo, channel and text stay.
    await pickReceipt(page, t._fromGallery, t._confirm);
    await step2.getByTestId('trade-receipt-description').locator('textarea').first().fill('late');
    // The time passes while the form is already filled in: 21 minutes is one more than the
    // reservation lasts, so the back end refuses a receipt that the page still lets the user send.
    await moveTradeClock(page, fake, 21 * 60);
    await step2.getByTestId('trade-step2-confirm').click();
    const error = page.getByTestId('error-dialog');
    await expect(error).toContainText(said('Your reservation of this order has lapsed', language));
    await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
    await error.getByRole('button', { name: t._close }).click();
    await expect(step2.getByTestId('trade-receipt-photo-thumbnail')).toBeVisible();
    // One chosen radio button shows that the channel survived the refusal, along with the photo
    // and the text.
    await expect(step2.getByRole('radio', { checked: true })).toHaveCount(1);
    await expect(step2.getByTestId('trade-receipt-description').locator('textarea').first()).toHaveValue('late');

    // Back to a running reservation: the cancel asks, its Cancel sends nothing, its Confirm cancels.
    await moveTradeClock(page, fake, 0);
    await page.goBack();
    await pushNamed(page, '/trade');
    const home = page.getByTestId('trade-home-page');
    // The lapsed order is offered on the Buy tab again, so it can be reserved a second time for
    // the cancel part.
    await expect.poll(() => rowIds(page)).toContain(503);
    await home.locator('[data-testid="trade-buy-row"][data-id="503"]').getByTestId('trade-buy-button').click();
    await page.getByTestId('trade-step1-confirm').click();
    await acceptAgreement(page, t._acceptingAgreement);
    await expect(step2).toBeVisible();
    await step2.getByTestId('trade-step2-cancel').click();
    const ask = page.getByTestId('confirm-dialog');
    await expect(ask).toContainText(t._cancelRequest);
    await ask.getByTestId('dialog-cancel').click();
    // Leaving the question with its own Cancel must send nothing, so the count is still zero
    // before the second try.
    expect(calls(fake, '/api/v1/trade/buyer/cancel')).toHaveLength(0);
    await step2.getByTestId('trade-step2-cancel').click();
    await ask.getByTestId('dialog-confirm').click();
    await expect(step2).toBeHidden();
    expect(calls(fake, '/api/v1/trade/buyer/cancel')).toHaveLength(1);
    await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
  });

  test('the report counts down once a second and stops at zero; only a reserved card opens', async ({
    page,
    fake,
    openApp,
  }) => {
    await page.clock.install();
    await signInAs(page, fake, openApp);
    // Whenever the back end is asked, the reservation has two seconds left.
    const trade = findTrade(503);
    // The lookup gives the fake back end's live record, so changing it changes what later requests
    // are answered with. Without the guard a missing order would only show up as an obscure
    // TypeError on the next line.
    if (!trade) throw new Error('no demo reservation');
    // A getter works the deadline out anew at each read, so the time spent signing in and loading
    // does not use it up. The 1,500 ms that remain are shown as 2 seconds, a part of a second
    // counting as a whole one.
    Object.defineProperty(trade, 'deadline', { configurable: true, get: () => tradeClock.now() + 1500 });
    // The clock can only be moved forward to a pause, so the target lies a minute ahead of the
    // present. From here on, time in the page passes only through runFor.
    await page.clock.pauseAt(Date.now() + 60_000);
    await pushNamed(page, '/trade_report');
    const report = page.getByTestId('trade-report-page');
    const reserved = report.locator('[data-testid="trade-card"][data-status="Reserved"]');
    const countdown = reserved.getByTestId('trade-card-countdown');
    // The page loads with the clock stopped: it is moved on in small steps until the cards are in.
    for (let step = 0; step < 100 && (await countdown.count()) === 0; step++) await page.clock.runFor(5);
    // The loop above moves the clock by at most 100 times 5 ms, half a second, which is less than
    // one step of the countdown. The first value can therefore still be seen.
    await expect(countdown).toHaveText('00:00:02');
    await page.clock.runFor(1000);
    await expect(countdown).toHaveText('00:00:01');
    await page.clock.runFor(1000);
    await expect(countdown).toHaveText('00:00:00');
    // Three more seconds after the end make sure that the countdown neither goes below zero nor
    // starts again.
    await page.clock.runFor(3000);
    await expect(countdown).toHaveText('00:00:00');
    // In the buyer's report an awaiting card carries no strip; in the agent's list the same state
    // has one that leads to the confirmation.
    await expect(
      report.locator('[data-testid="trade-card"][data-status="Awaiting"]').getByTestId('trade-card-strip'),
    ).toHaveCount(0);

    // Other states ignore taps; the reserved one opens step 2, whose back arrow sends nothing.
    await page.clock.resume();
    // Time runs by itself again from here, so the screens opened below need no moving on by hand.
    await report.locator('[data-testid="trade-card"][data-status="Succeed"]').click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/trade_report');
    // Marks the end of the log before the card is tapped. The check at the end thus covers opening
    // step 2 as well as leaving it, and looks at the paths under /api/ alone.
    const before = fake.backend.received.length;
    await reserved.click();
    await expect(page.getByTestId('trade-buy-step2-page')).toBeVisible();
    await page.goBack();
    await expect(report).toBeVisible();
    expect(fake.backend.received.slice(before).filter((r) => r.path.startsWith('/api/'))).toEqual([]);
  });

  test('a failed order list shows its message and leaves; a server error closes the reservation progress', async ({
    page,
    fake,
    openApp,
    language,
  }) => {
    const t = catalogues[language];
    await signInAs(page, fake, openApp);
    await fake.failNext({ path: LIST, status: 400, msg: 'Trade is closed today' });
    await openTrade(page);
    // A locator is looked up afresh at each use, so this one serves for the later dialogs as well.
    const error = page.getByTestId('error-dialog');
    await expect(error).toContainText('Trade is closed today');
    await error.getByRole('button', { name: t._close }).click();
    await expect(page.getByTestId('trade-home-page')).toHaveCount(0);
    await expect(page.getByTestId('home-page')).toBeVisible();

    // A failed seller list only tells; the page stays and its refresh works again.
    await fake.failNext({ path: SELLER_LIST, status: 400, msg: 'Sellers are resting' });
    const home = await openTrade(page);
    await expect(error).toContainText('Sellers are resting');
    await error.getByRole('button', { name: t._close }).click();
    await expect.poll(() => rowIds(page)).toHaveLength(5);
    const lists = calls(fake, LIST).length;
    await home.getByTestId('trade-refresh').click();
    await expect.poll(() => calls(fake, LIST).length).toBe(lists + 1);
    // The failed request and the refresh make 2. The first visit, which broke off at the order
    // list, is expected to have asked for no sellers.
    await expect.poll(() => calls(fake, SELLER_LIST).length).toBe(2);
    await expect.poll(() => rowIds(page)).toHaveLength(5);
    await home.locator('[data-testid="trade-buy-row"][data-id="501"]').getByTestId('trade-buy-origin').click();
    await page.getByTestId('trade-step1-confirm').click();
    // Queued after step 1 is open and before the agreement is accepted, because accepting it is
    // what sends the reservation.
    await fake.failNext({ path: '/trade/reserve', status: 500 });
    await acceptAgreement(page, t._acceptingAgreement);
    // For a server error the app shows its own translated text, unlike the 400 answers above,
    // whose message is passed on to the user.
    await expect(page.getByTestId('error-dialog')).toContainText(t._serverErrorMessage);
    await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
    await page.getByTestId('error-dialog').getByRole('button', { name: t._close }).click();
    await expect(page.getByTestId('trade-buy-step1-page')).toBeVisible();
    // The refused reservation left the order free.
    expect(findTrade(501)?.status).toBe('Pending');
  });
});

test.describe('currency trade, selling', () => {
  test('the agent starts on Sell; a new order is checked, then sent exactly; editing offers the cancel', async ({
    page,
    fake,
    openApp,
    language,
  }) => {
    const t = catalogues[language];
    await signInAs(page, fake, openApp, USERS.agent);
    const home = await openTrade(page);
    await expect(home.getByRole('radio', { name: t._sellPrice })).toHaveAttribute('aria-checked', 'true');
    const pending = home.locator('[data-testid="trade-card"][data-status="Pending"]').first();
    // The strip names what a tap will do: Edit on a pending order, Confirm on one with a receipt
    // waiting.
    await expect(pending.getByTestId('trade-card-strip')).toHaveText(t._edit);
    const awaiting = home.locator('[data-testid="trade-card"][data-status="Awaiting"]');
    await expect(awaiting.getByTestId('trade-card-strip')).toHaveText(t._confirm);
    // Accepts 30:00 up to 49:59, so the check does not depend on how long the page took to load.
    await expect(awaiting.getByTestId('trade-card-countdown')).toHaveText(/^00:[34]\d:\d\d$/);

    await home.getByTestId('trade-new-order').click();
    const form = page.getByTestId('trade-sale-page');
    await expect(form).toBeVisible();
    const volume = form.getByTestId('trade-volume').locator('input');
    const unit = form.getByTestId('trade-unit-price').locator('input');
    // One below the 100,000 that the error names, so this tests the edge of the allowed range.
    await volume.fill('99999');
    await unit.fill('50000');
    await form.getByTestId('trade-sale-submit').click();
    await expect(form.getByTestId('trade-volume').getByRole('alert')).toContainText('100,000');
    await expect(form.getByTestId('trade-address-field')).toContainText(t._addressEmptyMsg);
    // Both faulty fields are reported together, and the agreement is not offered while either of
    // them remains.
    await expect(page.getByTestId('trade-agreement-dialog')).toHaveCount(0);

    await volume.fill('1000000');
    // Volume divided by unit price: 1,000,000 / 50,000 = 20, written with two decimals.
    await expect(form.getByTestId('trade-target-value')).toHaveText('20.00');
    const address = form.getByTestId('trade-address-field').locator('input');
    await expect(address).toHaveAttribute('dir', 'ltr');
    await address.fill('07801112233');
    await form.getByTestId('trade-sale-submit').click();
    await acceptAgreement(page, t._acceptingAgreement);
    await expect(form).toBeHidden();
    const created = calls(fake, '/api/v1/trade/create');
    expect(created).toHaveLength(1);
    // Comparing the text of the JSON fixes the order of the keys and the types: the target value
    // travels as the string "20.00", volume and price as numbers, and the channel id is the key
    // under which the address stands.
    expect(JSON.stringify(created[0].body)).toBe(
      '{"origin_currency_id":null,"origin_value":1000000,"target_currency_id":269,"target_value":"20.00","unit_price":50000,"gateway_channels":{"1":"07801112233"},"description":""}',
    );
    await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
    // Two pending orders were there before; the new one makes three.
    await expect(home.locator('[data-testid="trade-card"][data-status="Pending"]')).toHaveCount(3);

    // Editing a pending order: its channel and address, and the red cancel that asks first.
    await home.locator('[data-testid="trade-card"][data-status="Pending"]').last().click();
    await expect(form).toBeVisible();
    await expect(form.getByRole('radio', { checked: true })).toHaveCount(1);
    // This address differs from the one just entered, so the last pending card is an older order
    // and not the one created above.
    await expect(form.getByTestId('trade-address-field').locator('input')).toHaveValue('07801234567');
    await form.getByTestId('trade-sale-cancel').click();
    await page.getByTestId('confirm-dialog').getByTestId('dialog-confirm').click();
    await expect(form).toBeHidden();
    expect(calls(fake, '/api/v1/trade/cancel')).toHaveLength(1);
    // One order was cancelled from the start, and this one is the second.
    await expect(home.locator('[data-testid="trade-card"][data-status="Cancelled"]')).toHaveCount(2);
  });

  test('the sale confirmation: grey until ticked, the receipt opened outside, one confirm, the receipt page', async ({
    page,
    fake,
    openApp,
    language,
  }) => {
    const t = catalogues[language];
    // Has to come before the sign-in loads the app, so that the opening of the receipt is noted
    // instead of leaving the page.
    await keepLaunches(page);
    await signInAs(page, fake, openApp, USERS.agent);
    const home = await openTrade(page);
    await home.locator('[data-testid="trade-card"][data-status="Awaiting"]').click();
    const confirmPage = page.getByTestId('trade-sale-confirm-page');
    await expect(confirmPage).toBeVisible();
    const confirm = confirmPage.getByTestId('trade-sale-confirm');
    await expect(confirm).toBeDisabled();
    await confirmPage.getByTestId('trade-receipt-download').click();
    // A single opening is expected, and its address must end in exactly one segment after the
    // receipts path.
    await expect.poll(() => launched(page)).toEqual([expect.stringMatching(/\/api\/v1\/trade\/receipts\/[^/]+$/)]);
    await confirmPage.getByTestId('trade-confirm-check').locator('input').check();
    // While the answer is held, the second press of the double click falls into a running request,
    // which is the case that could send a second confirmation.
    await fake.failNext({ path: '/trade/confirm', hold: true });
    await confirm.dblclick();
    await expect.poll(() => calls(fake, '/api/v1/trade/confirm').length).toBe(1);
    fake.release();
    const receipt = page.getByTestId('receipt-title');
    await expect(receipt).toHaveText(t._trade);
    // Counted again after the receipt page is there, so that a second confirmation sent after the
    // release would be noticed too.
    expect(calls(fake, '/api/v1/trade/confirm')).toHaveLength(1);
    await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
    // Done leads to the home screen's transactions.
    await page.goBack();
    await expect(page.getByTestId('transaction-tab')).toBeVisible();
  });

  test('rejecting a receipt asks with its text, then the Sell tab reloads', async ({
    page,
    fake,
    openApp,
    language,
  }) => {
    const t = catalogues[language];
    await signInAs(page, fake, openApp, USERS.agent);
    const home = await openTrade(page);
    await home.locator('[data-testid="trade-card"][data-status="Awaiting"]').click();
    const confirmPage = page.getByTestId('trade-sale-confirm-page');
    await confirmPage.getByTestId('trade-sale-reject').click();
    const ask = page.getByTestId('confirm-dialog');
    await expect(ask).toContainText(t._invalidReceipt);
    // Taken while the question is open, so that the one reload after the rejection stands apart
    // from the earlier load.
    const sellerLists = calls(fake, SELLER_LIST).length;
    await ask.getByTestId('dialog-confirm').click();
    await expect(confirmPage).toBeHidden();
    expect(calls(fake, '/api/v1/trade/reject')).toHaveLength(1);
    await expect.poll(() => calls(fake, SELLER_LIST).length).toBe(sellerLists + 1);
    // One failed order was listed before; the rejected one moves from Awaiting to Failed and makes
    // two.
    await expect(home.locator('[data-testid="trade-card"][data-status="Failed"]')).toHaveCount(2);
  });
});
