/*
 * Walks the QR reader from a signed-in app with a merchant sign-in code, a merchant payment code
 * or an agency sign-in code in front of a fake camera, and with typed codes when the camera is
 * refused. Each group sets `cameraCode`, from which the context fixture starts a suitable browser,
 * and openReader then signs in and opens the reader. Results are checked both on the screen and in
 * the requests the fake back end received, because a code that stays in view must not be sent
 * twice.
 */
import type { Page } from '@playwright/test';
import type { ReceivedRequest } from '../fake-backend/types';
import { launchWith } from './browser';
import { catalogues } from './catalogue';
import { fakeCameraShowing } from './fakeCamera';
import { test as base, expect, type FakeBackendDriver, pushNamed, said, signInAs, topPage } from './fixtures';

const MERCHANT_LOGIN = '/merchant/api/v1/login';
const SCAN = '/merchant/api/v1/payment/scan-qr';
const PAY = '/merchant/api/v1/payment/pay';
const AGENCY_LOGIN = '/agencies/api/v1/auth/login';
const SESSIONS = '/agencies/api/v1/auth/sessions';

/**
 * Each journey's browser gets a camera showing the QR code of `cameraCode` (permission granted);
 * without one, the journey's own browser is used.
 */
const test = base.extend<{ cameraCode: string | null }>({
  cameraCode: [null, { option: true }],
  // Replaces the built-in context, so the `page` of each test here comes from the browser chosen
  // below. What follows `use` is the clean-up after the test.
  context: async ({ cameraCode, playwright, baseURL, browser }, use) => {
    if (cameraCode === null) {
      const context = await browser.newContext({ baseURL, viewport: VIEWPORT, timezoneId: 'Asia/Tehran' });
      await use(context);
      await context.close();
      return;
    }
    // The fake camera is set by launch arguments, which a running browser cannot take on, so a
    // separate Chromium is started for the code and closed after its context.
    const camera = await playwright.chromium.launch(launchWith(fakeCameraShowing(cameraCode).args));
    const context = await camera.newContext({ baseURL, viewport: VIEWPORT, timezoneId: 'Asia/Tehran' });
    await use(context);
    await context.close();
    await camera.close();
  },
});

/**
 * Declared after the fixture that uses it, which works because the fixture body runs only once the
 * module has been evaluated.
 */
const VIEWPORT = { width: 400, height: 800 };

/**
 * Requests with exactly this path, in the order received, so tests can check how many were sent as
 * well as what they carried.
 */
const calls = (fake: FakeBackendDriver, path: string): ReceivedRequest[] =>
  fake.backend.received.filter((r) => r.path === path);

/** Keeps the camera's stream where the journey can look at it after the reader has gone. */
async function keepStreams(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so the wrapper is in place when the app
  // first asks for the camera. Call keepStreams before the app is opened.
  await page.addInitScript(() => {
    const w = window as unknown as { __streams: MediaStream[] };
    w.__streams = [];
    const media = navigator.mediaDevices;
    // Browsers leave `mediaDevices` undefined outside secure contexts, and then there is nothing
    // to wrap.
    if (!media?.getUserMedia) return;
    // Bound because getUserMedia throws when it is called without its MediaDevices object.
    const original = media.getUserMedia.bind(media);
    media.getUserMedia = async (constraints) => {
      const stream = await original(constraints);
      w.__streams.push(stream);
      return stream;
    };
  });
}
/**
 * One 'live' or 'ended' for each track of each stream handed out. A result of ['live'] therefore
 * also shows that the camera was opened once, with a single track.
 */
const liveTracks = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __streams: MediaStream[] }).__streams.flatMap((s) =>
      s.getTracks().map((t) => t.readyState),
    ),
  );

/**
 * Opens the reader on top of the signed-in app, so going back has a page to return to. The camera
 * may read its code right away: set up any failure or stream recording that concerns the first
 * scan before calling this.
 */
async function openReader(page: Page, fake: FakeBackendDriver, openApp: () => Promise<void>) {
  await signInAs(page, fake, openApp);
  await pushNamed(page, '/qr_reader');
  const screen = topPage(page).getByTestId('qr-reader-page');
  await expect(screen).toBeVisible();
  return screen;
}

test.describe('the reader with a merchant terminal code in view', () => {
  test.use({ cameraCode: 'Merchant_T20417' });

  test('asks first, signs in once, and leaving releases the camera', async ({ page, fake, openApp, language }) => {
    const t = catalogues[language];
    await keepStreams(page);
    const screen = await openReader(page, fake, openApp);
    const question = page.getByTestId('confirm-dialog');
    await expect(question).toContainText(t._merchantLoginConfirmMsg);
    // The question alone must not send anything.
    expect(calls(fake, MERCHANT_LOGIN)).toHaveLength(0);
    // The second click of the double click must not sign in again; the list of request bodies
    // below would then hold two entries.
    await question.getByTestId('dialog-confirm').dblclick();
    await expect(page.getByText(t._messageSentSuccessfully)).toBeVisible();
    await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
    // The code stays in view: it is handled once, and the camera reads on.
    await expect(screen.getByTestId('qr-reader-camera')).toHaveAttribute('data-scanning', 'true');
    expect(calls(fake, MERCHANT_LOGIN).map((r) => r.body)).toEqual([{ qr: 'Merchant_T20417' }]);
    await expect(question).toHaveCount(0);

    // The bottom bar reads left to right in both languages.
    await expect(screen.getByTestId('qr-reader-bar')).toHaveAttribute('dir', 'ltr');
    const field = await screen.getByTestId('qr-reader-code').boundingBox();
    const send = await screen.getByTestId('qr-reader-send').boundingBox();
    // boundingBox gives null for an element that is not visible, and the expression is then not
    // `true`, so a missing control fails too.
    expect(field && send && field.x < send.x).toBe(true);

    expect(await liveTracks(page)).toEqual(['live']);
    await screen.getByTestId('app-bar-back').click();
    await expect(page.getByTestId('qr-reader-page')).toHaveCount(0);
    // Polled, since the tracks may stop a moment after the page has left the screen.
    await expect.poll(() => liveTracks(page)).toEqual(['ended']);
  });

  test('Cancel sends nothing and reading goes on; a refused sign-in shows the message', async ({
    page,
    fake,
    openApp,
  }) => {
    const screen = await openReader(page, fake, openApp);
    await page.getByTestId('confirm-dialog').getByTestId('dialog-cancel').click();
    await expect(screen.getByTestId('qr-reader-camera')).toHaveAttribute('data-scanning', 'true');
    expect(calls(fake, MERCHANT_LOGIN)).toHaveLength(0);

    // Set after Cancel, so the refusal applies to the sign-in confirmed below.
    await fake.failNext({ path: MERCHANT_LOGIN, status: 400, msg: 'The terminal is closed' });
    // The camera's code has already been handled once, so the same code is typed to bring the
    // question up again.
    await screen.getByTestId('qr-reader-code').locator('input').fill('Merchant_T20417');
    await screen.getByTestId('qr-reader-send').click();
    await page.getByTestId('confirm-dialog').getByTestId('dialog-confirm').click();
    await expect(page.getByTestId('error-dialog')).toContainText('The terminal is closed');
    await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
    await expect(screen.getByTestId('qr-reader-camera')).toHaveAttribute('data-scanning', 'true');
  });
});

test.describe('the reader with a merchant payment code in view', () => {
  test.use({ cameraCode: 'Payment_CAFE-0042' });

  test('one scan, the confirmation, Cancel, then a payment as received ending on the orders tab', async ({
    page,
    fake,
    openApp,
    language,
  }) => {
    const t = catalogues[language];
    const screen = await openReader(page, fake, openApp);
    const confirm = page.getByTestId('pay-confirm-dialog');
    await expect(confirm).toBeVisible();
    // The scan request goes out before the dialog is answered, as the dialog shows the amount and
    // merchant for the scanned code.
    expect(calls(fake, SCAN).map((r) => r.body)).toEqual([{ qr: 'Payment_CAFE-0042' }]);
    await expect(confirm.getByTestId('pay-confirm-amount')).toContainText('185,000 IRR');
    await expect(confirm).toContainText('Cafe');
    await expect(confirm).toContainText('T-20417');
    await expect(confirm).toContainText('Kafe Naderi');

    // A tap outside does not close it; Cancel sends nothing and reading goes on.
    await page.mouse.click(5, 5);
    await expect(confirm).toBeVisible();
    await confirm.getByTestId('dialog-cancel').click();
    await expect(confirm).toHaveCount(0);
    await expect(screen.getByTestId('qr-reader-camera')).toHaveAttribute('data-scanning', 'true');
    expect(calls(fake, PAY)).toHaveLength(0);
    // Still one scan, although the code has been in front of the camera all the time.
    expect(calls(fake, SCAN)).toHaveLength(1);

    // The same code typed: confirmed, it is paid once with the amount as received.
    await screen.getByTestId('qr-reader-code').locator('input').fill('Payment_CAFE-0042');
    await screen.getByTestId('qr-reader-send').click();
    // A double click again, here to show that a quick second tap does not pay twice.
    await page.getByTestId('pay-confirm-dialog').getByTestId('dialog-confirm').dblclick();
    const receipt = topPage(page).getByTestId('receipt-page');
    await expect(receipt).toBeVisible();
    await expect(receipt.getByTestId('receipt-title')).toHaveText(t._paymentGateway);
    const [paid] = calls(fake, PAY);
    expect(calls(fake, PAY)).toHaveLength(1);
    // The dialog shows '185,000 IRR', but the request must carry the plain number 185000 and the
    // currency separately.
    expect(paid.body).toMatchObject({ currency: 'IRR', amount: 185000 });
    // The tracking code has no fixed value to compare with, so only its type is checked.
    expect(typeof (paid.body as { tracking_code: unknown }).tracking_code).toBe('string');

    // Back from the receipt leads to the orders tab and not to the reader, whose page must be
    // gone.
    await receipt.getByTestId('app-bar-back').click();
    await expect(topPage(page).getByTestId('orders-tab')).toBeVisible();
    await expect(page.getByTestId('qr-reader-page')).toHaveCount(0);
  });

  test('a payment whose answer is lost says so and opens the orders tab, where the payment is listed', async ({
    page,
    fake,
    openApp,
    language,
  }) => {
    const t = catalogues[language];
    const screen = await openReader(page, fake, openApp);
    await screen.getByTestId('qr-reader-code').locator('input').fill('Payment_CAFE-0042');
    // `afterHandling` lets the back end record the payment before its answer is replaced by
    // garbage. The order therefore exists although the app could not read the outcome, which is
    // why the message speaks of a pending transaction.
    await fake.failNext({ path: PAY, afterHandling: true, malformed: 'garbage' });
    await page.getByTestId('pay-confirm-dialog').getByTestId('dialog-confirm').click();
    const error = page.getByTestId('error-dialog');
    await expect(error).toContainText(t._transactionPendingMsg);
    await error.getByRole('button', { name: t._close }).click();
    const orders = topPage(page).getByTestId('orders-tab');
    await expect(orders).toBeVisible();
    const [paid] = calls(fake, PAY);
    // Taken from the request the app sent, since the answer was unreadable; the order card must
    // show the same code.
    const code = (paid.body as { tracking_code: string }).tracking_code;
    // Paid, so among the done orders.
    await orders.getByRole('radio', { name: t._doneOrders }).click();
    const merchant = orders.locator('[data-testid="order-card"][data-type="merchant"]');
    await expect(merchant).toHaveCount(1);
    await expect(merchant.getByTestId('order-tracking')).toContainText(code);
    await expect(merchant).toContainText('185,000');
    // The lost answer must not lead to a second payment request.
    expect(calls(fake, PAY)).toHaveLength(1);
  });

  test('a refused scan shows the message and reads on', async ({ page, fake, openApp, language }) => {
    // Set before the reader opens, because the camera scans its code without any tap.
    await fake.failNext({ path: SCAN, status: 404, msg: 'The QR code is not valid' });
    const screen = await openReader(page, fake, openApp);
    await expect(page.getByTestId('error-dialog')).toContainText(said('The QR code is not valid', language));
    await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
    await expect(screen.getByTestId('qr-reader-camera')).toHaveAttribute('data-scanning', 'true');
    // The refused code stays in view but is not sent again.
    expect(calls(fake, SCAN)).toHaveLength(1);
  });
});

test.describe('the reader with an agency sign-in code in view', () => {
  test.use({ cameraCode: 'Booking_velora-e2e-0001' });

  test('asks, signs the other device in under its model name and opens the sessions instead', async ({
    page,
    fake,
    openApp,
    language,
  }) => {
    const t = catalogues[language];
    await openReader(page, fake, openApp);
    const question = page.getByTestId('confirm-dialog');
    await expect(question).toContainText(t._deviceLoginConfirmMsg);
    expect(calls(fake, AGENCY_LOGIN)).toHaveLength(0);
    await question.getByTestId('dialog-confirm').click();
    const sessions = topPage(page).getByTestId('active-sessions-page');
    await expect(sessions).toBeVisible();
    await expect(page.getByTestId('qr-reader-page')).toHaveCount(0);
    const [login] = calls(fake, AGENCY_LOGIN);
    const body = login.body as { login_qr_string: string; title: string };
    expect(body.login_qr_string).toBe('Booking_velora-e2e-0001');
    // The title depends on the browser, so it is only required not to be empty here and is then
    // compared with the last session row.
    expect(body.title).not.toBe('');
    await expect(sessions.getByTestId('session-row')).toHaveCount(3);
    await expect(sessions.getByTestId('session-title').last()).toHaveText(body.title);
    // The list is fetched once, after the sign-in, so it already contains the new device.
    expect(calls(fake, SESSIONS)).toHaveLength(1);
    // Back from the sessions goes where the reader was opened from.
    await sessions.getByTestId('app-bar-back').click();
    await expect(topPage(page).getByTestId('home-tab')).toBeVisible();
  });
});

test.describe('typed codes with the camera refused', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      // `mediaDevices` is a read-only accessor on the navigator's prototype, so an assignment
      // would not replace it; an own property defined on `navigator` hides it.
      Object.defineProperty(navigator, 'mediaDevices', {
        configurable: true,
        value: {
          getUserMedia: async () => {
            // NotAllowedError is what browsers raise when the user or a policy denies the camera.
            throw new DOMException('refused', 'NotAllowedError');
          },
        },
      });
    });
  });

  test('"No Permission" for 4 s; short, unknown and wrongly cased codes; the paste icon', async ({
    page,
    fake,
    openApp,
    context,
  }) => {
    // Installed before the app loads, so the notice's timer runs on the controlled clock.
    await page.clock.install();
    const screen = await openReader(page, fake, openApp);
    const notice = page.getByTestId('qr-reader-no-permission');
    await expect(notice).toHaveText('No Permission');
    // The jumps add up to 3.5 s and then 4.5 s, either side of the 4 s limit. Time also flows
    // between them, so the first check has about half a second to spare.
    await page.clock.fastForward(3500);
    await expect(notice).toBeVisible();
    await page.clock.fastForward(1000);
    await expect(notice).toHaveCount(0);

    const code = screen.getByTestId('qr-reader-code').locator('input');
    const send = screen.getByTestId('qr-reader-send');
    // Five characters as typed but three without the blanks: too short, so it is ignored without a
    // message.
    await code.fill(' abc ');
    await send.click();
    await expect(page.getByTestId('error-dialog')).toHaveCount(0);
    // 'abcd' is long enough but has no known beginning; 'payment_x' differs from the accepted
    // 'Payment_' in case only. Both must be named invalid.
    for (const typed of ['abcd', 'payment_x']) {
      await code.fill(typed);
      await send.click();
      await expect(page.getByTestId('error-dialog')).toContainText('invalid QR code');
      await page.getByTestId('error-dialog').getByRole('button').click();
      await expect(page.getByTestId('error-dialog')).toHaveCount(0);
    }
    // The codes were turned down in the app itself, without asking the merchant service.
    expect(fake.backend.received.filter((r) => r.path.startsWith('/merchant/'))).toHaveLength(0);

    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Filled through the page's own clipboard, which is why write permission is granted along with
    // read.
    await page.evaluate(() => navigator.clipboard.writeText('Merchant_T31108'));
    await code.fill('');
    await screen.getByTestId('qr-reader-paste').click();
    await expect(code).toHaveValue('Merchant_T31108');
  });
});
