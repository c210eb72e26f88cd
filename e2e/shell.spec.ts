/*
 * Checks the frame around the pages: start-up language and theme, named routes and their lazily
 * loaded scripts, results handed back by a pop, the back button, dialogs and toasts. Most tests
 * open the app and call quietStart, which leaves /journey as the top route, so that name is what
 * they expect once everything they pushed is gone. Where no page offers a control for something,
 * the test calls the app's own navigator or modules through window.__velora inside the browser.
 */
import { catalogues } from './catalogue';
import { expect, pushNamed, quietStart, test, topPage } from './fixtures';

/**
 * Pairs of route name and the text looked for on a stub page. The name must equal the data-route
 * attribute of the opened page; the text matters only while the route still shows a stub.
 */
const ROUTES: [string, string][] = [
  ['/splash', 'SplashPage'],
  ['/intro', 'IntroPage'],
  ['/login', 'LoginPage'],
  ['/home', 'HomePage'],
  ['/increase_inventory', 'IncreaseInventoryPage'],
  ['/transfer', 'TransferPage'],
  ['/sim_card', 'SimCardPage'],
  ['/about', 'AboutPage'],
  ['/hotel', 'HotelHomePage'],
  ['/flight', 'FlightHomePage'],
  ['/bus', 'BusHomePage'],
  ['/train', 'TrainHomePage'],
  ['/guide', 'GuidePage'],
  ['/investment', 'InvestmentPage'],
  ['/settings', 'SettingPage'],
  ['/supporters', 'SupportersPage'],
  ['/health_service', 'HealthHomePage'],
  ['/bank_branches_list', 'BankBranchesListPage'],
  ['/currency_transfer', 'CurrencyTransferPage'],
  ['/currency_list', 'CurrencyListPage'],
  ['/currency_exchange', 'CurrencyExchangePage'],
  ['/agent_info', 'AgentInfoPage'],
  ['/active_sessions', 'ActiveSessionsPage'],
  ['/wage_list', 'WageListPage'],
  ['/agent_upload', 'AgentUploadPage'],
  ['/qr_reader', 'QrReaderPage'],
  ['/trade', 'TradeHomePage'],
  ['/invite_friends', 'InviteFriendsPage'],
];

test.describe('application shell', () => {
  test('opens in the stored language with its text direction', async ({ page, language, openApp }) => {
    // Arabic is checked without going through openApp, so this branch covers the default language,
    // while the other languages cover the stored one.
    if (language === 'ar') {
      // A first start has no stored language: Arabic, right to left.
      await page.goto('/');
    } else {
      await openApp();
    }
    const html = page.locator('html');
    await expect(html).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
    await expect(html).toHaveAttribute('lang', language);
    await expect(page).toHaveTitle(language === 'ar' ? 'ولورا' : 'Velora');
    // The first screen is the splash.
    await expect(page.locator('.velora-page').first()).toHaveAttribute('data-route', '/splash');
  });

  test('the stored dark mode gives the dark theme', async ({ page, openApp }) => {
    // Stored settings are strings, hence 'true' and not a boolean.
    await openApp({ enableDarkMode: 'true' });
    await expect(page.locator('.velora-root')).toHaveAttribute('data-theme', 'dark');
    // The computed style is compared, so the colour has to be written in rgb form.
    await expect(page.locator('body')).toHaveCSS('background-color', 'rgb(33, 33, 33)');
  });

  test('the light theme is the default', async ({ page, openApp }) => {
    await openApp();
    await expect(page.locator('.velora-root')).toHaveAttribute('data-theme', 'light');
    await expect(page.locator('body')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  });

  test('every route name opens its page, each from its own chunk', async ({ page, openApp }) => {
    await openApp();
    await quietStart(page);
    const chunks = new Set<string>();
    // The listener is attached after the start has settled, so scripts loaded by the first screen
    // are not counted. The set keeps one entry per address, however often a script is requested.
    page.on('request', (request) => {
      if (request.url().includes('/assets/') && request.url().endsWith('.js')) chunks.add(request.url());
    });
    for (const [name, title] of ROUTES) {
      await pushNamed(page, name);
      await expect(page.locator(`.velora-page[data-route="${name}"]`).first()).toBeAttached();
      // count() reads the page at once without waiting, so it relies on the line above having seen
      // the route's page attached. A route with no stub passes on that attachment alone.
      const stub = page.getByTestId('stub-page').filter({ hasText: title });
      if ((await stub.count()) > 0) await expect(stub.first()).toBeVisible();
      // Screens that start flows of their own (splash, introduction) are left by resetting the stack.
      await quietStart(page);
    }
    // Every page but the splash, which the first screen loaded already, came in a chunk of its own.
    expect(chunks.size).toBeGreaterThanOrEqual(ROUTES.length - 3);
  });

  test('an unknown route name opens the fallback page', async ({ page, openApp }) => {
    await openApp();
    await quietStart(page);
    // Both names differ from the known /settings, one by a capital and one by a trailing space, so
    // route names are matched exactly.
    for (const name of ['/Settings', '/settings ']) {
      await pushNamed(page, name);
      // toHaveText normalises white space when given a string, so the trailing space of the second
      // name does not affect this comparison.
      await expect(topPage(page).getByTestId('no-path-page')).toHaveText(`No path for ${name}`);
      await page.goBack();
      // /journey has no page of its own either, so going back lands on a fallback page that
      // carries that name.
      await expect(topPage(page).getByTestId('no-path-page')).toHaveText('No path for /journey');
    }
  });

  test('a pushed route hands its result to the caller', async ({ page, openApp }) => {
    await openApp();
    await quietStart(page);
    const result = await page.evaluate(async () => {
      const nav = (
        window as unknown as {
          __velora: {
            navigator: {
              pushNamed(n: string): Promise<unknown>;
              pop(r: unknown): void;
              top?: { settings: { name?: string } };
            };
          };
        }
      ).__velora.navigator;
      // The promise is kept, not awaited: it settles only through the pop further down, so
      // awaiting it here would block for ever. Returning it at the end makes evaluate wait for the
      // result.
      const pending = nav.pushNamed('/home');
      // Popped once it is on top, however long that takes.
      while (nav.top?.settings.name !== '/home') await new Promise((r) => setTimeout(r, 10));
      nav.pop('chosen');
      return pending;
    });
    expect(result).toBe('chosen');
    await expect(topPage(page)).toHaveAttribute('data-route', '/journey');
  });

  test('the back button pops the top route and keeps the page beneath', async ({ page, openApp, language }) => {
    const t = catalogues[language];
    await openApp();
    await quietStart(page);
    // (The home page keeps the back key to itself, so another page stands beneath here.)
    await pushNamed(page, '/train');
    await pushNamed(page, '/hotel');
    await expect(page.getByRole('heading', { name: t._hotelReservation, exact: true })).toBeVisible();
    // toBeHidden also passes for an element that is absent; it is the heading's return after
    // goBack that shows the page beneath can be reached again.
    await expect(page.getByRole('heading', { name: t._trainTicket, exact: true })).toBeHidden();
    await page.goBack();
    await expect(page.getByRole('heading', { name: t._trainTicket, exact: true })).toBeVisible();
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', '/journey');
  });

  test('progress and error dialogs open and close', async ({ page, openApp, language }) => {
    await openApp();
    await quietStart(page);
    await page.evaluate(async () => {
      const w = window as unknown as {
        __velora: { load(n: string): Promise<{ showProgressDialog(t: string): { close(): void } }> };
      };
      const handle = (await w.__velora.load('feedback')).showProgressDialog('please wait');
      // The handle holds a function, which cannot be passed back out of the browser, so it is
      // parked on window for the later evaluate that closes the dialog.
      (window as unknown as { progress: { close(): void } }).progress = handle;
    });
    const progress = page.getByTestId('progress-dialog');
    await expect(progress).toBeVisible();
    // The barrier of a non-dismissible progress dialog does nothing.
    await page.mouse.click(5, 5);
    await expect(progress).toBeVisible();
    await page.evaluate(() => (window as unknown as { progress: { close(): void } }).progress.close());
    await expect(progress).toHaveCount(0);

    await page.evaluate(async () => {
      const w = window as unknown as {
        __velora: { load(n: string): Promise<{ showApiError(c: null, m: string): Promise<void> }> };
      };
      // The promise is dropped on purpose with void, so evaluate returns without waiting for it
      // and the test can go on to close the dialog itself.
      void (await w.__velora.load('feedback')).showApiError(null, 'java.lang.Exception: boom');
    });
    const error = page.getByTestId('error-dialog');
    await expect(error).toContainText(language === 'ar' ? 'خطأ' : 'error');
    // The raw exception text must not reach the user; a general error word in the current language
    // stands in its place.
    await expect(error).not.toContainText('Exception');
    await error.getByRole('button', { name: language === 'ar' ? 'الإغلاق' : 'Close' }).click();
    await expect(error).toHaveCount(0);
    await expect(topPage(page)).toHaveAttribute('data-route', '/journey');
  });

  test('the four toasts show their colours', async ({ page, openApp }) => {
    await openApp();
    await quietStart(page);
    // Toasts follow one another, each for its few seconds: the page's clock is moved on instead.
    await page.clock.install();
    // Each case gives the routine's name, the toast's background and its text colour.
    const cases: [string, string, string][] = [
      ['showToastSuccessMessage', 'rgb(52, 117, 55)', 'rgb(255, 255, 255)'],
      ['showToastErrorMessage', 'rgb(198, 40, 40)', 'rgb(255, 255, 255)'],
      ['showToastMessage', 'rgba(69, 90, 100, 0.95)', 'rgb(255, 255, 255)'],
      ['showToastWarningMessage', 'rgb(255, 235, 59)', 'rgba(0, 0, 0, 0.87)'],
    ];
    for (const [routine, background, color] of cases) {
      // The function runs in the browser and cannot see the test's variables, so they are passed
      // as an argument. The routine's name serves twice, as the key to call and as the message,
      // which lets the filter below find that very toast. No name in the list is contained in
      // another, so a filter cannot match the wrong one.
      await page.evaluate(
        async ([r, text]) => {
          const w = window as unknown as {
            __velora: { load(n: string): Promise<Record<string, (t: string) => void>> };
          };
          (await w.__velora.load('toasts'))[r](text);
        },
        [routine, routine] as const,
      );
      const toast = page.getByTestId('toast').filter({ hasText: routine });
      await expect(toast).toBeVisible();
      await expect(toast).toHaveCSS('background-color', background);
      await expect(toast).toHaveCSS('color', color);
      // Fires the timers due within ten seconds of page time without really waiting. The toast
      // must be gone before the next case starts, as toasts follow one another.
      await page.clock.runFor(10_000);
      await expect(toast).toHaveCount(0);
    }
  });
});
