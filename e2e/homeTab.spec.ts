/*
 * Signs in as the demo user in a real browser, works the home page's home tab against a fake
 * backend, and checks both what the page shows and which requests reach the fake. Every test
 * enters through openHomeTab, which returns the tab's locator that most later lookups start from.
 * Refusals are staged with failNext before the tap that triggers the request, and posts reads back
 * what the fake received. Expected texts come from the catalogue of the test's language, so the
 * same steps serve Arabic and English.
 */
import type { Page } from '@playwright/test';
import { catalogues } from './catalogue';
import { expect, type FakeBackendDriver, signInAs, test, topPage } from './fixtures';

/** The fake's badges of the demo menu, by language. */
const BADGES = { ar: { flight: 'جديد', investment: 'قريباً' }, en: { flight: 'New', investment: 'Soon' } };
const NOTICE = { ar: 'مرحباً بكم في ولورا.', en: 'Welcome to Velora.' };

/**
 * The last test casts window to this shape inside page.evaluate. Types are erased before the code
 * runs, so the cast can be used in a function that is sent to the browser.
 */
type Hooks = {
  __velora: {
    prefs: { setToken(t: string): void; flush(): Promise<unknown> };
    load(name: 'receipt'): Promise<{
      openReceipt(json: unknown, title: string, options?: { viewOnly?: boolean }): void;
    }>;
  };
};

/** Signed in as the demo user, on the home page's home tab. */
async function openHomeTab(page: Page, fake: FakeBackendDriver, openApp: () => Promise<void>) {
  await signInAs(page, fake, openApp);
  const tab = page.getByTestId('home-tab');
  await expect(tab).toBeVisible();
  return tab;
}

/**
 * Searches the whole log of the test, so earlier requests count too; take the length first and
 * slice from it to see only new ones. The path must match in full, with its /api/v1 prefix, unlike
 * the shorter paths given to failNext in these tests.
 */
const posts = (fake: FakeBackendDriver, path: string) =>
  fake.backend.received.filter((r) => r.path === path && r.method === 'POST');

test.describe('home tab', () => {
  test('balance, the fake menu with its coming tile and chips, the notice, and the wallet sheet', async ({
    page,
    fake,
    openApp,
    language,
  }) => {
    const t = catalogues[language];
    const tab = await openHomeTab(page, fake, openApp);
    await expect(tab.getByTestId('home-balance')).toHaveText('25,000,000');
    await expect(tab.getByTestId('home-balance')).toHaveAttribute('dir', 'ltr');
    await expect(tab.getByTestId('home-notice')).toHaveText(NOTICE[language]);

    // The android menu: every service; investment is coming (faded, taps ignored), chips show the titles.
    const grid = tab.getByTestId('services-grid');
    // The chips inside the tiles also have a test id starting with "service-", so they are
    // excluded to leave only the tiles in the count.
    await expect(grid.locator('[data-testid^="service-"]:not([data-testid="service-badge"])')).toHaveCount(16);
    const investment = grid.getByTestId('service-investment');
    await expect(investment).toHaveCSS('opacity', '0.6');
    await expect(investment.getByTestId('service-badge')).toHaveText(BADGES[language].investment);
    await expect(grid.getByTestId('service-flight').getByTestId('service-badge')).toHaveText(BADGES[language].flight);
    await expect(grid.getByTestId('service-flight')).toHaveCSS('opacity', '1');
    // The chip sits in the tile's top-left corner in both languages.
    const tileBox = await grid.getByTestId('service-flight').boundingBox();
    const chipBox = await grid.getByTestId('service-flight').getByTestId('service-badge').boundingBox();
    // The two fallbacks differ on purpose: if neither element had a box, -1 against -2 still fails
    // instead of comparing equal. Rounding absorbs differences of a fraction of a pixel.
    expect(Math.round(chipBox?.x ?? -1)).toBe(Math.round(tileBox?.x ?? -2));
    // Forcing skips Playwright's checks that the button can take a click, so the tap is sent even
    // if the coming tile is disabled or covered. The route check after it then shows that the tap
    // led nowhere.
    await investment.getByRole('button').click({ force: true });
    await expect(topPage(page)).toHaveAttribute('data-route', '/home');

    // The sheet refreshes the balances; a refused refresh toasts the message and keeps them.
    await page.getByTestId('home-wallet-inventory').click();
    const sheet = page.getByTestId('wallet-dialog');
    await expect(sheet.getByTestId('wallet-row-total')).toContainText('25,000,000');
    await expect(sheet.getByTestId('wallet-row-total')).toContainText(t._totalBalance);
    await sheet.getByRole('button').first().click();
    await expect(sheet).toHaveCount(0);
    // Staged only after the first opening, so that one refreshes normally and the refusal meets
    // the second.
    await fake.failNext({ path: '/user/inventory', status: 422, msg: 'Balances are being updated' });
    await page.getByTestId('home-wallet-inventory').click();
    await expect(page.getByTestId('toast')).toHaveText('Balances are being updated');
    await expect(page.getByTestId('wallet-row-total')).toContainText('25,000,000');
  });

  test('the card face shows its PIN on a tap on the lock, and its paid balance after confirmation', async ({
    page,
    fake,
    openApp,
    language,
  }) => {
    const t = catalogues[language];
    const tab = await openHomeTab(page, fake, openApp);
    const face = tab.getByTestId('card-face');
    await expect(face.getByTestId('card-number')).toHaveText('6037991234567890');
    await expect(face.getByTestId('card-number')).toHaveAttribute('dir', 'ltr');
    await expect(tab.getByTestId('card-carousel')).toHaveAttribute('dir', 'ltr');
    // A count of zero asks that the PIN is absent from the document altogether, not merely hidden,
    // both before the tap and after the dialog closes.
    await expect(page.getByTestId('card-pin')).toHaveCount(0);
    await face.getByTestId('card-lock').click();
    await expect(page.getByTestId('card-pin')).toHaveText('4321');
    await page.getByTestId('info-dialog').getByRole('button').click();
    await expect(page.getByTestId('card-pin')).toHaveCount(0);

    // Cancel sends nothing.
    await face.getByRole('button', { name: t._showCardInventory }).first().click();
    const confirm = page.getByTestId('pay-confirm-dialog');
    await expect(confirm.getByTestId('pay-confirm-amount')).toContainText('250');
    await confirm.getByRole('button', { name: t._cancel }).click();
    await expect(confirm).toHaveCount(0);
    // This reads the log once, without retrying, so the wait for the dialog to go has to come
    // first.
    expect(posts(fake, '/api/v1/bank-services/amount')).toHaveLength(0);

    // A refusal shows the message, and the face as it was.
    await fake.failNext({ path: '/bank-services/amount', status: 422, msg: 'The bank does not answer' });
    await face.getByRole('button', { name: t._showCardInventory }).first().click();
    await page.getByTestId('pay-confirm-dialog').getByRole('button', { name: t._confirm }).click();
    await expect(page.getByTestId('error-dialog')).toContainText('The bank does not answer');
    await page.getByTestId('error-dialog').getByRole('button').click();
    await expect(face.getByRole('button', { name: t._showCardInventory }).first()).toBeVisible();

    // Confirmed: one request for bank 1, then the balance on the face.
    const before = posts(fake, '/api/v1/bank-services/amount').length;
    await face.getByRole('button', { name: t._showCardInventory }).first().click();
    await page.getByTestId('pay-confirm-dialog').getByRole('button', { name: t._confirm }).click();
    // Accepts any whole number grouped by thousands: 250 and 1,250 pass, 1250 does not. Waiting
    // for the balance also means the request has been answered before the log is read below.
    await expect(face.getByTestId('card-balance-amount')).toHaveText(/^\d{1,3}(,\d{3})*$/);
    // The cancelled and refused rounds came earlier; cutting the log at the length taken before
    // this round leaves only what this confirmation sent.
    const sent = posts(fake, '/api/v1/bank-services/amount').slice(before);
    expect(sent.map((r) => r.body)).toEqual([{ bank_id: 1 }]);
    await expect(face.getByTestId('card-balance')).toHaveAttribute('dir', 'ltr');
  });

  test('an add face opens identity verification; tiles, banners and the receive code open their routes', async ({
    page,
    fake,
    openApp,
    language,
  }) => {
    const t = catalogues[language];
    const tab = await openHomeTab(page, fake, openApp);
    // Waits for the home route to be on top again, so the next tap is not aimed at a page that is
    // still being left.
    const back = async () => {
      await page.goBack();
      await expect(topPage(page)).toHaveAttribute('data-route', '/home');
    };
    await tab.getByTestId('card-add-face').first().click();
    // Either form of the route passes, /authenticate or /web_authenticate.
    await expect(topPage(page)).toHaveAttribute('data-route', /^\/(web_)?authenticate$/);
    await back();

    await tab.getByTestId('service-transfer').getByRole('button', { name: t._moneyTransfer }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/transfer');
    await back();

    await tab.getByTestId('ads-slider').getByTestId('ads-card').first().click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/currency_list');
    await back();

    await tab.getByTestId('home-qr').click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/currency_transfer');
  });

  test('a receipt opened from outside shows its outcome and verifies at the site', async ({
    page,
    fake,
    openApp,
    language,
  }) => {
    const t = catalogues[language];
    await openHomeTab(page, fake, openApp);
    // The function runs inside the browser and cannot see this test's variables, so the receipt's
    // data is written out in it.
    await page.evaluate(async () =>
      (await (window as unknown as Hooks).__velora.load('receipt')).openReceipt(
        { transaction_id: 123, amount: -1250000, time: 1_700_000_000, wage: 0, currency: 'Toman', status: 1 },
        'Money transfer',
        { viewOnly: true },
      ),
    );
    const receipt = page.getByTestId('receipt-page');
    await expect(receipt.getByRole('heading', { name: t._paymentReceipt })).toBeVisible();
    await expect(receipt.getByTestId('receipt-status-title')).toHaveText(t._transactionSuccessful);
    // The amount -1250000 appears grouped by thousands with its currency behind it. The match is
    // on a part of the text, so anything before the digits is left open.
    await expect(receipt.getByTestId('receipt-amount')).toContainText('1,250,000 Toman');
    const link = `https://velora.example/transaction/receipt/MTIz?lang=${language}`;
    await expect(receipt.getByTestId('receipt-verify-link')).toHaveText(link);
    // The site answers for itself here, so the opened page keeps the verification address.
    await page.context().route('https://velora.example/**', (route) => route.fulfill({ body: 'receipt' }));
    // Listening starts before the tap and is awaited after it; a popup that opened before the
    // listener was set would be missed. The route above is set on the context because a route on
    // the page alone would not cover the popup.
    const popup = page.waitForEvent('popup');
    await receipt.getByTestId('receipt-verify-link').click();
    expect((await popup).url()).toBe(link);
    // View only: back returns to the tab, without a request.
    const sent = fake.backend.received.length;
    await receipt.getByTestId('app-bar-back').click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/home');
    // Counts requests to any path, so whatever the app sent while going back would show here.
    expect(fake.backend.received.length).toBe(sent);
  });
});
