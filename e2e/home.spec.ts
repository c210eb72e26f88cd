/*
 * Exercises the home page and what hangs on it: its tabs, the drawer, sharing, signing out,
 * incoming links and the back button. Most tests begin with `openHome` and then act through the
 * page; where the page shows too little, they read the app's navigator, exit counter and link
 * handler from `window.__velora`. Requests recorded by the fake back end prove what was sent, and
 * also that nothing was sent. Where earlier steps already send such requests, a count is taken
 * before the action and compared afterwards.
 */
import type { Page } from '@playwright/test';
import { catalogues } from './catalogue';
import {
  type DemoUser,
  expect,
  type FakeBackendDriver,
  recordShares,
  sharedSoFar,
  signInAs,
  test,
  USERS,
} from './fixtures';

type Hooks = {
  __velora: {
    navigator: { top?: { settings: { name?: string; arguments?: unknown } } };
    appExit: { exits: number };
    appLinks: { open(url: string): void };
  };
};

/**
 * Returns the requests themselves, in the order received, so callers can check bodies and methods
 * as well as the number. The path must match in full, unlike the fragments given to `failNext`.
 */
function calls(fake: FakeBackendDriver, path: string) {
  return fake.backend.received.filter((r) => r.path === path);
}

/**
 * Reads the name and arguments of the page on top. The arguments go through JSON so that they
 * leave the browser as plain data; functions in them are dropped. The `?? null` matters:
 * `JSON.stringify(undefined)` gives `undefined`, which `JSON.parse` cannot read.
 */
async function topRoute(page: Page): Promise<{ name?: string; arguments?: unknown }> {
  return page.evaluate(() => {
    const top = (window as unknown as Hooks).__velora.navigator.top;
    return { name: top?.settings.name, arguments: JSON.parse(JSON.stringify(top?.settings.arguments ?? null)) };
  });
}

/**
 * Polls, since a click may return before the navigator has changed. Wait for the name with this
 * before reading the arguments, or they may belong to the previous page.
 */
async function expectTopRoute(page: Page, name: string) {
  await expect.poll(async () => (await topRoute(page)).name).toBe(name);
}

/** Signs in with a stored token of the user and waits for the home page. */
async function openHome(
  page: Page,
  fake: FakeBackendDriver,
  openApp: (p?: Record<string, string>) => Promise<void>,
  userId: DemoUser = USERS.demo,
) {
  // The recorder goes in before the app opens, so that no share is missed.
  await recordShares(page);
  await signInAs(page, fake, openApp, userId);
}

/** The relative luminance of a CSS "rgb(…)" colour. */
function luminance(css: string): number {
  // Takes the first three numbers, which leaves out an alpha value, and undoes the gamma curve of
  // each channel. For `rgb(0, 128, 0)` green is 128 / 255 = 0.502, which becomes 0.216 and,
  // weighted by 0.7152, a luminance of about 0.154.
  const [r, g, b] = (css.match(/[\d.]+/g) ?? []).slice(0, 3).map((c) => {
    const v = Number(c) / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * The open drawer's header writes its lines and its close icon in white on a green dark enough for
 * them (4.5:1 at least), and its entries' labels in `label`.
 */
async function expectDrawerColours(page: Page, label: string) {
  const header = page.getByTestId('drawer-header');
  await expect(header).toBeVisible();
  // Runs in the browser, so it may use nothing from the surrounding scope.
  const colour = (el: Element) => getComputedStyle(el).color;
  const white = 'rgb(255, 255, 255)';
  expect(await page.getByTestId('drawer-name').evaluate(colour)).toBe(white);
  expect(await page.getByTestId('drawer-mobile').evaluate(colour)).toBe(white);
  expect(await page.getByTestId('drawer-close').locator('svg').evaluate(colour)).toBe(white);
  const green = await header.evaluate((el) => getComputedStyle(el).backgroundColor);
  // Contrast is (lighter + 0.05) / (darker + 0.05), and white has luminance 1, hence 1.05. A
  // background of luminance 0.154 gives 1.05 / 0.204 = 5.1 and passes; the limit lies near 0.183.
  // The second argument prints the colour when the check fails.
  expect(1.05 / (luminance(green) + 0.05) >= 4.5, green).toBe(true);
  expect(await page.getByTestId('drawer-entry-settings').locator('span').first().evaluate(colour)).toBe(label);
}

/** The local day `offset` days from today, as the calendar names it ("yyyy-mm-dd"). */
function isoDay(offset: number): string {
  // Built from local parts, because `toISOString` would give the UTC day, which can differ around
  // midnight. The `Date` constructor carries over month ends: on 2 March an offset of -3 asks for
  // day -1 and yields 27 February, or 28 in a leap year.
  const d = new Date();
  const day = new Date(d.getFullYear(), d.getMonth(), d.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/**
 * Chooses a day and confirms it. It turns back one month at most, so the day must lie in the month
 * shown or the one before; three days ago can need that step early in a month.
 */
async function pickDay(page: Page, iso: string, language: 'ar' | 'en') {
  const dialog = page.getByTestId('date-picker-dialog');
  // The calendar loads at its first opening: its month is read once it shows.
  await expect(dialog).toBeVisible();
  const day = dialog.locator(`[data-date="${iso}"]`);
  if ((await day.count()) === 0) {
    await dialog.getByRole('button', { name: language === 'ar' ? 'الشهر السابق' : 'Previous month' }).click();
  }
  await day.click();
  await dialog.getByRole('button', { name: language === 'ar' ? 'حسنًا' : 'OK' }).click();
  await expect(dialog).toHaveCount(0);
}

test.describe('home page', () => {
  test('opens on the home tab; the orders badge counts the current orders', async ({ page, fake, openApp }) => {
    await openHome(page, fake, openApp);
    await expect(page.getByTestId('home-tab')).toBeAttached();
    await expect(page.getByTestId('home-tab-home')).toHaveAttribute('aria-current', 'page');
    // Four open orders: a shop order, a translator request, a flight and a health request.
    await expect(page.getByTestId('home-tab-orders-badge')).toHaveText('4');
    expect(calls(fake, '/api/v1/currency/dollar')).toHaveLength(1);
    expect(page.url()).not.toContain('No path');
  });

  test('transactions: titles, receipts, the statement and the filter', async ({ page, fake, openApp, language }) => {
    const t = catalogues[language];
    // Tall enough for every row of the (virtualised) lists.
    await page.setViewportSize({ width: 400, height: 1400 });
    await openHome(page, fake, openApp);
    await page.getByTestId('home-tab-transactions').click();
    const rows = page.getByTestId('transaction-wallet-item');
    await expect(rows).toHaveCount(6);
    // The expected titles come from the data the app itself loaded, so they follow the language:
    // `name_ar` or `name_en`.
    const categories = await page.evaluate(
      () =>
        (window as unknown as { __velora: { model: { staticInfo: { category_list: Record<string, unknown>[] } } } })
          .__velora.model.staticInfo.category_list,
    );
    const mobileName = categories.find((c) => c.id === 7)?.[`name_${language}`] as string;
    await expect(rows.first().getByTestId('transaction-title')).toHaveText(mobileName);

    // A row opens its receipt view-only; back returns without a request.
    await rows.nth(1).click();
    await expectTopRoute(page, '/receipt');
    const receiptArgs = (await topRoute(page)).arguments as { viewOnly: boolean; fromOrders: boolean; title: string };
    const cardTransferName = categories.find((c) => c.id === 2)?.[`name_${language}`];
    expect(receiptArgs).toMatchObject({ viewOnly: true, fromOrders: false, title: cardTransferName });
    // Counts requests of every path, so any reload on the way back would show.
    const before = fake.backend.received.length;
    await page.goBack();
    await expectTopRoute(page, '/home');
    await expect(rows).toHaveCount(6);
    expect(fake.backend.received.length).toBe(before);

    // The bank card segment shows the bank's last update.
    await page.getByRole('radio').nth(1).click();
    await expect(page.getByTestId('statement-last-update')).toContainText(t._lastUpdate);
    const statement = page.getByTestId('transaction-bank-item');
    await expect(statement).toHaveCount(4);

    // From three days ago: both lists narrow.
    await page.getByTestId('transaction-filter').click();
    await page.getByTestId('filter-fromDate').click();
    await pickDay(page, isoDay(-3), language);
    await expect(page.getByTestId('filter-fromDate')).toHaveText(isoDay(-3).replaceAll('-', '/'));
    await page.getByTestId('filter-confirm').click();
    // One filter serves both segments: set while the bank list is open, it cuts that list from 4
    // to 2 and the wallet list from 6 to 4.
    await expect(statement).toHaveCount(2);
    await page.getByRole('radio').nth(0).click();
    await expect(rows).toHaveCount(4);

    // "Remove filter" and Confirm show every row again.
    await page.getByTestId('transaction-filter').click();
    await page.getByText(t._removeFilter).click();
    await page.getByTestId('filter-confirm').click();
    await expect(rows).toHaveCount(6);
    await page.getByRole('radio').nth(1).click();
    await expect(statement).toHaveCount(4);
  });

  test('a failed statement load shows the back end message and keeps its spinner', async ({ page, fake, openApp }) => {
    await page.setViewportSize({ width: 400, height: 1400 });
    await openHome(page, fake, openApp);
    // Set once home is open, because it is the transactions tab that asks for the statement.
    await fake.failNext({ status: 400, msg: 'The bank does not answer', path: 'card-statement' });
    await page.getByTestId('home-tab-transactions').click();
    await expect(page.getByTestId('error-dialog')).toContainText('The bank does not answer');
    await page.getByTestId('error-dialog').getByRole('button').click();
    // The wallet list does not depend on the statement: its six rows appear all the same.
    await expect(page.getByTestId('transaction-wallet-item')).toHaveCount(6);
  });

  test('orders: cancelling the open flight, and a refused cancellation', async ({ page, fake, openApp }) => {
    await openHome(page, fake, openApp);
    await page.getByTestId('home-tab-orders').click();
    // Found by its request number and looked up anew at each use, so it still works after the list
    // has been reloaded.
    const flight = page.getByTestId('order-card').filter({ hasText: 'FL-50031245' });
    await expect(flight).toBeVisible();
    await expect(flight.getByTestId('order-download')).toBeVisible();

    // Refused: the message shows and the list stays.
    await fake.failNext({ status: 400, msg: 'The airline refuses the cancellation', path: 'airfare/ticket/cancel' });
    await flight.getByTestId('order-cancel').click();
    await page.getByTestId('confirm-dialog').getByRole('button').last().click();
    await expect(page.getByTestId('error-dialog')).toContainText('The airline refuses the cancellation');
    await page.getByTestId('error-dialog').getByRole('button').click();
    await expect(flight).toBeVisible();

    // Taken after the refusal, so the increase by one belongs to the accepted cancellation alone.
    const lists = calls(fake, '/api/v1/order/list').length;
    await flight.getByTestId('order-cancel').click();
    await page.getByTestId('confirm-dialog').getByRole('button').last().click();
    await expect(flight).toHaveCount(0);
    const cancels = calls(fake, '/api/v2/airfare/ticket/cancel');
    expect(cancels).toHaveLength(2);
    expect(cancels.at(-1)!.body).toEqual({ request_number: 'FL-50031245' });
    expect(calls(fake, '/api/v1/order/list').length).toBe(lists + 1);
    // The cancelled flight is moved to the second segment rather than removed.
    await page.getByRole('radio').nth(1).click();
    await expect(page.getByTestId('order-card').filter({ hasText: 'FL-50031245' })).toBeVisible();
  });

  test('the drawer shows the user and opens the entries', async ({ page, fake, openApp }) => {
    await openHome(page, fake, openApp);
    await page.getByTestId('home-menu-button').click();
    await expect(page.getByTestId('drawer-name')).toHaveText('Ali Hassan');
    await expect(page.getByTestId('drawer-mobile')).toHaveText('07701234567');
    await expect(page.getByTestId('drawer-referral')).toHaveCount(0);
    await expect(page.getByTestId('drawer-entry-agentInfo')).toHaveCount(0);

    // It opens where text starts (once it has slid in).
    const rtl = (await page.locator('html').getAttribute('dir')) === 'rtl';
    // Right to left, the drawer's right edge must come to rest at 400; left to right, its left
    // edge at 0. Polling waits out the slide.
    await expect
      .poll(async () => {
        const box = await page.getByTestId('drawer-header').boundingBox();
        return box && Math.round(rtl ? box.x + box.width : box.x);
      })
      .toBe(rtl ? 400 : 0);

    await page.getByTestId('drawer-entry-settings').click();
    await expectTopRoute(page, '/settings');
    await expect(page.getByTestId('drawer-header')).toHaveCount(0);
    await page.goBack();
    await expectTopRoute(page, '/home');

    // A verified user's invitation opens the invitation page with the affiliate answer.
    await page.getByTestId('home-menu-button').click();
    await page.getByTestId('drawer-entry-inviteFriends').click();
    await expectTopRoute(page, '/invite_friends');
    expect((await topRoute(page)).arguments).toMatchObject({ amount: 50_000, identifier_code: '10010001' });
  });

  test('in the dark theme the drawer keeps its white header and writes its labels in white at 54%', async ({
    page,
    fake,
    openApp,
  }) => {
    // Signs in directly, as `openHome` has no parameter for stored preferences.
    await recordShares(page);
    await signInAs(page, fake, openApp, USERS.demo, { enableDarkMode: 'true' });
    await page.getByTestId('home-menu-button').click();
    await expectDrawerColours(page, 'rgba(255, 255, 255, 0.54)');
  });

  test('an agent sees the agent line and the support badge; support opens the chat', async ({
    page,
    fake,
    openApp,
    language,
  }) => {
    const t = catalogues[language];
    await openHome(page, fake, openApp, USERS.agent);
    await expect(page.getByTestId('home-support-badge')).toBeVisible();
    await page.getByTestId('home-menu-button').click();
    await expect(page.getByTestId('drawer-name')).toHaveText(`Sara Karimi (${t._agent})`);
    await expect(page.getByTestId('drawer-entry-agentInfo')).toBeVisible();
    // The light theme's counterpart: the same white header, but labels in black at 54%.
    await expectDrawerColours(page, 'rgba(0, 0, 0, 0.54)');
    await page.getByTestId('drawer-close').click();
    await expect(page.getByTestId('drawer-header')).toHaveCount(0);
    await page.getByTestId('home-support-link').click();
    await expectTopRoute(page, '/supporters');
  });

  test('an unverified user: the app name, the code line, and a share without a request', async ({
    page,
    fake,
    openApp,
    language,
  }) => {
    const t = catalogues[language];
    await openHome(page, fake, openApp, USERS.unverified);
    await expect(page.getByTestId('home-support-badge')).toHaveCount(0);
    await page.getByTestId('home-menu-button').click();
    await expect(page.getByTestId('drawer-name')).toHaveText(t._appName);
    await expect(page.getByTestId('drawer-referral')).toHaveText(`${t._reagentCode2} : -`);
    await page.getByTestId('drawer-entry-inviteFriends').click();
    await expect.poll(async () => (await sharedSoFar(page)).length).toBe(1);
    const [shared] = await sharedSoFar(page);
    expect(shared.text?.startsWith(`${t._appName}\n`)).toBe(true);
    // Without verification the invitation is shared at once: no affiliate request, and the drawer
    // stays open.
    expect(calls(fake, '/api/v1/affiliate')).toHaveLength(0);
    await expect(page.getByTestId('drawer-header')).toBeVisible();
  });

  // Runs the test twice, with a working sign-out request and with one answered by 500; both must
  // end signed out.
  for (const failure of [null, 500] as const) {
    test(`exit signs out after the confirmation${failure ? ' even when the back end fails' : ''}`, async ({
      page,
      fake,
      openApp,
    }) => {
      await openHome(page, fake, openApp);
      if (failure) await fake.failNext({ status: failure, path: 'api/v1/logout' });
      await page.getByTestId('home-menu-button').click();
      await page.getByTestId('drawer-exit').click();
      // Its first button cancels and its last confirms. The locator is reused for both openings.
      const dialog = page.getByTestId('confirm-dialog');
      // Cancel keeps the user signed in.
      await dialog.getByRole('button').first().click();
      await expect(dialog).toHaveCount(0);
      expect(calls(fake, '/api/v1/logout')).toHaveLength(0);
      await page.getByTestId('drawer-exit').click();
      await dialog.getByRole('button').last().click();
      // The sign-out starts again at the splash, which gives way to the introduction in half a second.
      await expect(
        page.locator('[data-testid="splash-page"]:visible, [data-testid="intro-page"]:visible').first(),
      ).toBeVisible();
      expect(calls(fake, '/api/v1/logout')).toHaveLength(1);
      expect(calls(fake, '/api/v1/logout')[0].method).toBe('POST');
    });
  }

  test('links: a receive link of the site opens the transfer, the own scheme refreshes, others do nothing', async ({
    page,
    fake,
    openApp,
  }) => {
    await openHome(page, fake, openApp);
    // The address is passed as an argument because the function runs in the browser and cannot see
    // `url`.
    const open = (url: string) => page.evaluate((u) => (window as unknown as Hooks).__velora.appLinks.open(u), url);
    // A foreign host and plain http are both ignored, so the route stays at home.
    await open('https://evil.example/qr/10020002');
    await open('http://velora.example/qr/10020002');
    await expectTopRoute(page, '/home');
    // The refresh is recognised by one more inventory request, so the number is noted before the
    // link is opened.
    const inventory = calls(fake, '/api/v1/user/inventory').length;
    await open('quillmont://wallet');
    await expect.poll(() => calls(fake, '/api/v1/user/inventory').length).toBe(inventory + 1);
    await open('https://velora.example/qr/10020002');
    await expectTopRoute(page, '/currency_transfer');
    expect((await topRoute(page)).arguments).toEqual({ code: '10020002' });
  });

  test('back: closes the drawer, warns, and leaves the app on a second press within 2 s', async ({
    page,
    fake,
    openApp,
    language,
  }) => {
    const t = catalogues[language];
    await openHome(page, fake, openApp);
    const exits = () => page.evaluate(() => (window as unknown as Hooks).__velora.appExit.exits);
    const toast = page.getByTestId('toast').filter({ hasText: t._exitAppMessage });
    // Installed after home has loaded, so the following steps can move time forward without real
    // waiting.
    await page.clock.install();

    await page.getByTestId('home-menu-button').click();
    await expect(page.getByTestId('drawer-header')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('drawer-header')).toHaveCount(0);
    await expect(toast).toHaveCount(0);

    // 2.5 s apart: the warning twice, the app stays.
    await page.goBack();
    await expect(toast).toHaveCount(1);
    // 2,500 ms is past the 2 s limit, so the next press counts as a first one and warns again.
    await page.clock.runFor(2500);
    await page.goBack();
    await expect(toast.first()).toBeVisible();
    expect(await exits()).toBe(0);

    // Within 2 s: the app is left. A browser tab cannot close itself, so the app starts again at
    // the splash, which synchronises the stored token again and reaches home.
    const synced = calls(fake, '/api/v2/user/sync').length;
    // Only 500 ms after the second warning, so this press leaves the app.
    await page.clock.runFor(500);
    await page.goBack();
    await expect.poll(exits).toBe(1);
    await expect.poll(() => calls(fake, '/api/v2/user/sync').length).toBe(synced + 1);
    await expectTopRoute(page, '/home');
    await expect(page.getByTestId('home-page')).toBeVisible();
  });
});
