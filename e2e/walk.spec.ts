/*
 * Registers one test for each combination of language, theme and user, and each test opens screen
 * after screen, inspects it and gathers what it finds. walk goes through the STATES tree; visit
 * opens one state, hands it to inspect and calls itself for the states below, while popTo and
 * backHome bring the page back in between. They all write into one Figures object, which fails the
 * test at the very end, so a bad screen doesn't hide the ones after it. A child state relies on
 * its parent being open underneath, so a parent that can't be reached takes its children with it.
 */
import { appendFileSync, writeFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { cityOf } from '../fake-backend/state/places';
import { scanPage } from './axe';
import { catalogues } from './catalogue';
import { type DemoUser, expect, pushNamed, signInAs, test, topPage, USERS } from './fixtures';
import { layoutProblems } from './walkChecks';

/*
 * The walk: every route of the route table and the dialogs and sheets the screens offer, as the
 * demo user and as the agent, scanned with axe's whole WCAG 2.1 AA rule set and the best
 * practices (critical, serious and moderate findings fail; minor ones are listed), and measured
 * for touch targets under 44 x 44 and for text cut without an ellipsis. States are reached by
 * navigation and the journey build's hooks, one browser per language and theme.
 *
 * `npm run walk` walks every language, theme and width (`VELORA_WALK=all`); inside `npm test`
 * each project walks the combinations given to it below.
 */

type Language = 'ar' | 'fa' | 'en';
type Theme = 'light' | 'dark';
/**
 * One language and theme to walk. The first width is the one the app is opened at and the one
 * pictures are taken at; the others are reached by resizing the open page.
 */
interface Combo {
  language: Language;
  theme: Theme;
  widths: readonly number[];
  /** Walked as the demo user only (the suite's lighter combinations). */
  demoOnly?: boolean;
}

/**
 * Viewport heights by width. A width added to a combination needs an entry here, or the viewport
 * would be set with an undefined height.
 */
const HEIGHT: Record<number, number> = { 360: 740, 390: 844 };
/**
 * Decides three things below: which combinations exist, which project walks them and how long a
 * test may take.
 */
const WHOLE = process.env.VELORA_WALK === 'all';

/** What each project of the journey suite walks: every language and theme appear across them. */
const IN_SUITE: Record<'ar' | 'en', readonly Combo[]> = {
  ar: [
    { language: 'ar', theme: 'light', widths: [360] },
    { language: 'fa', theme: 'dark', widths: [360], demoOnly: true },
  ],
  en: [{ language: 'en', theme: 'dark', widths: [390], demoOnly: true }],
};

/**
 * Three languages by two themes give 6 combinations. None is demoOnly, so with two users there are
 * 12 tests, each state scanned at both widths.
 */
const ALL: readonly Combo[] = (['ar', 'fa', 'en'] as const).flatMap((language) =>
  (['light', 'dark'] as const).map((theme) => ({ language, theme, widths: [360, 390] })),
);

interface Ctx {
  page: Page;
  language: Language;
}

/**
 * A node of the tree that visit walks. The name ends up in the findings and is also what
 * SAME_FOR_AGENT is matched against, so renaming a state can change what the agent walks. `only`
 * is read for the states in a `next` list; the top level is filtered by SAME_FOR_AGENT instead.
 */
interface State {
  name: string;
  /** Who sees it (both when absent). */
  only?: 'demo' | 'agent';
  /** Reaches the state from the home page; the walk goes back home before the next one. */
  open(ctx: Ctx): Promise<void>;
  /** States reached from this one (the walk comes back to it after each). */
  next?: readonly State[];
}

/**
 * The part of the page's test hooks that is used here. The index given to popUntil counts from the
 * bottom of the stack, where the home page is 0.
 */
type Hooks = {
  __velora: {
    navigator: { popUntil(keep: (r: unknown, i: number) => boolean): void; top?: { settings: { name?: string } } };
    load(name: string): Promise<Record<string, (...args: unknown[]) => unknown>>;
  };
};

/**
 * The expectation retries until the route matches, so it also waits for a page that is still on
 * its way in.
 */
const onTop = (page: Page, route: string) => expect(topPage(page)).toHaveAttribute('data-route', route);

async function route(page: Page, name: string, args?: unknown) {
  await pushNamed(page, name, args);
  await onTop(page, name);
}

/** Runs a routine of an app module in the page without waiting for what it opens. */
async function call(page: Page, module: string, routine: string, ...args: unknown[]) {
  // Functions can't be passed into the page, so the text 'noop' stands for one and is swapped for
  // an empty function there. Just the direct arguments are looked at, not values inside an object.
  // Nothing is awaited, so a routine that fails shows up as the caller's next expectation timing
  // out.
  await page.evaluate(
    ([m, r, a]) => {
      const w = window as unknown as Hooks;
      const noop = () => {};
      void w.__velora
        .load(m as string)
        .then((mod) => mod[r as string](...(a as unknown[]).map((v) => (v === 'noop' ? noop : v))));
    },
    [module, routine, args] as const,
  );
}

/** A dialog route of that name on top. */
const dialog = (page: Page, name: string) =>
  expect(page.locator(`.MuiModal-root[data-route="${name}"]`).last()).toBeVisible();

/**
 * Uses local calendar parts, since toISOString would give the UTC day, which can be a neighbouring
 * one. The Date constructor carries over month ends: offset 1 on 31 January gives 1 February.
 */
function isoDay(offset: number): string {
  const d = new Date();
  const day = new Date(d.getFullYear(), d.getMonth(), d.getDate() + offset);
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
}

async function pickDate(page: Page, field: string, offset: number) {
  await topPage(page).getByTestId(field).click();
  const picker = page.getByTestId('date-picker-dialog');
  const day = picker.locator(`[data-date="${isoDay(offset)}"]`);
  await day.click();
  // The confirming button is found by its place as the last one, so a button added behind it would
  // be pressed instead.
  await picker.getByRole('button').last().click();
  await expect(picker).toHaveCount(0);
}

async function city(page: Page, field: string, id: number) {
  await topPage(page).getByTestId(field).click();
  await page.getByTestId('city-search-page').getByTestId(`city-${id}`).click();
  // Origin and destination are chosen on the same search page, so it must have closed before the
  // second choice starts.
  await expect(page.getByTestId('city-search-page')).toHaveCount(0);
}

/**
 * City ids as the fake backend knows them: they pick the rows city-1 and city-2, and cityOf turns
 * the first into a name for the hotel form.
 */
const TEHRAN = 1;
const MASHHAD = 2;

/**
 * Expects the /bus form on top and ends on the list with a first card in sight, which is what the
 * booking state then presses. The date is tomorrow.
 */
async function busList(page: Page) {
  await city(page, 'bus-origin', TEHRAN);
  await city(page, 'bus-destination', MASHHAD);
  await pickDate(page, 'bus-date', 1);
  await topPage(page).getByTestId('bus-search-submit').click();
  await onTop(page, '/bus_list');
  await expect(topPage(page).getByTestId('bus-card').first()).toBeVisible();
}

async function trainList(page: Page) {
  await city(page, 'train-origin', TEHRAN);
  await city(page, 'train-destination', MASHHAD);
  await pickDate(page, 'train-date', 1);
  await topPage(page).getByTestId('count-adult-plus').click();
  await topPage(page).getByTestId('train-search').click();
  await onTop(page, '/train_list');
  // Enabled and not merely visible, because the next state presses the card itself. In flightList
  // the same check is made on the button inside the card, as that is what gets pressed there.
  await expect(topPage(page).getByTestId('train-card').first()).toBeEnabled();
}

async function flightList(page: Page) {
  await city(page, 'flight-origin', TEHRAN);
  await city(page, 'flight-destination', MASHHAD);
  await pickDate(page, 'flight-date', 1);
  await topPage(page).getByTestId('count-adult-plus').click();
  await topPage(page).getByTestId('flight-search').click();
  await onTop(page, '/flight_list');
  await expect(topPage(page).getByTestId('flight-card').first().getByRole('button')).toBeEnabled();
}

/**
 * The city menu has no ids to go by, so the option is found by the city's name in the walked
 * language; that is why this helper takes the language and the others don't.
 */
async function hotelList(page: Page, language: Language) {
  const form = topPage(page);
  await form.getByTestId('hotel-city').getByRole('combobox').click();
  await page.getByRole('option', { name: cityOf(TEHRAN)?.name[language] }).click();
  await pickDate(page, 'hotel-date', 1);
  await form.getByTestId('hotel-nights').getByRole('combobox').click();
  await page.getByRole('option').first().click();
  await form.getByTestId('hotel-search').click();
  await onTop(page, '/hotel_list');
  await expect(topPage(page).getByTestId('hotel-card').first()).toBeVisible();
}

async function tradeHome(page: Page) {
  await route(page, '/trade');
  await expect(topPage(page).getByTestId('trade-home-page')).toBeVisible();
}

/**
 * Pages that open by name alone, without arguments. '/home' is left out when the list is turned
 * into states, since the home page has entries of its own.
 */
const plainPages = [
  '/home',
  '/increase_inventory',
  '/transfer',
  '/sim_card',
  '/about',
  '/guide',
  '/investment',
  '/settings',
  '/supporters',
  '/bank_branches_list',
  '/currency_transfer',
  '/currency_list',
  '/currency_exchange',
  '/agent_info',
  '/active_sessions',
  '/wage_list',
  '/agent_upload',
  '/qr_reader',
  '/trade_sale',
  '/trade_report',
  '/authenticate',
  '/web_authenticate',
  '/charity',
] as const;

/**
 * Top-level states all begin on the home page, because walk returns there after each. Within a
 * `next` list the order counts: one child that can't be reached ends the list.
 */
const STATES: readonly State[] = [
  // The sign-in pages, as a signed-out user sees them (their data is made up here).
  { name: '/login', open: ({ page }) => route(page, '/login') },
  {
    name: '/login country menu',
    open: async ({ page }) => {
      await route(page, '/login');
      await topPage(page).getByTestId('login-country').click();
      // The country menu may come up as a list or as a dialog, and either will do; last() picks
      // the one opened latest.
      await expect(page.getByRole('listbox').or(page.getByRole('dialog')).last()).toBeVisible();
    },
  },
  {
    name: '/verify',
    open: ({ page }) =>
      route(page, '/verify', { mobile: '7712345678', countryCode: '964', staticCode: 'x', pushToken: null }),
  },
  {
    name: '/password',
    open: ({ page }) =>
      route(page, '/password', {
        mobile: '7701234567',
        countryCode: '964',
        pushToken: null,
        sendVia: ['sms', 'telegram'],
        staticCode: 'x',
      }),
  },
  { name: '/intro', open: ({ page }) => route(page, '/intro') },
  // The home page: its three tabs, the drawer and the sheets over it.
  { name: 'home', open: ({ page }) => expect(page.getByTestId('home-tab')).toBeVisible() },
  {
    name: 'home drawer',
    open: async ({ page }) => {
      await page.getByTestId('home-menu-button').click();
      await expect(page.getByTestId('drawer-menu')).toBeVisible();
    },
  },
  { name: 'home transactions', open: ({ page }) => route(page, '/home', { tab: 0 }) },
  {
    name: 'home transactions filter',
    open: async ({ page }) => {
      // This puts a second /home over the first one, so a route name alone can't tell the two
      // apart. backHome goes by position for that reason.
      await route(page, '/home', { tab: 0 });
      await topPage(page).getByTestId('transaction-filter').click();
      await expect(page.getByTestId('filter-dialog')).toBeVisible();
    },
  },
  { name: 'home orders', open: ({ page }) => route(page, '/home', { tab: 2 }) },
  {
    name: 'wallet dialog',
    open: async ({ page }) => {
      await page.getByTestId('home-wallet-inventory').click();
      // Any dialog route is accepted here, whatever its name; the last in the page is the one on
      // top.
      await expect(page.locator('.MuiModal-root[data-route]').last()).toBeVisible();
    },
  },
  ...plainPages.filter((p) => p !== '/home').map((name) => ({ name, open: ({ page }: Ctx) => route(page, name) })),
  { name: '/currency_transfer code', open: ({ page }) => route(page, '/currency_transfer', { initialTab: 1 }) },
  {
    name: '/invite_friends',
    open: ({ page }) =>
      route(page, '/invite_friends', { count: 3, identifier_code: '00012345', message: { ar: 'x', fa: 'x', en: 'x' } }),
  },
  { name: '/map', open: ({ page }) => route(page, '/map', { title: 'Tehran', latitude: '35.7', longitude: '51.4' }) },
  // Travel: the search forms, their choosers, and the pages after them in the order of a booking.
  {
    name: '/bus',
    open: ({ page }) => route(page, '/bus'),
    next: [
      {
        name: '/bus city chooser',
        open: async ({ page }) => {
          await topPage(page).getByTestId('bus-origin').click();
          await expect(page.getByTestId('city-search-page')).toBeVisible();
        },
      },
      {
        name: '/bus date picker',
        open: async ({ page }) => {
          await topPage(page).getByTestId('bus-date').click();
          await expect(page.getByTestId('date-picker-dialog')).toBeVisible();
        },
      },
      {
        name: '/bus_list',
        // busList fills in the form itself, so it needs /bus on top but nothing from the chooser
        // and picker states before it.
        open: ({ page }) => busList(page),
        next: [
          {
            name: '/bus_booking',
            open: async ({ page }) => {
              await topPage(page).getByTestId('bus-card').first().click();
              await onTop(page, '/bus_booking');
              await expect(topPage(page).getByTestId('bus-seats')).toBeVisible();
            },
          },
        ],
      },
    ],
  },
  {
    name: '/train',
    // The search error is the first child, so the search is pressed on the form as it opened,
    // before trainList fills it in. The flight states keep the same order.
    open: ({ page }) => route(page, '/train'),
    next: [
      { name: '/train search error', open: ({ page }) => topPage(page).getByTestId('train-search').click() },
      {
        name: '/train_list',
        open: ({ page }) => trainList(page),
        next: [
          {
            name: '/train passengers',
            // Trains and flights share the /flight_passengers page, so the state's name says which
            // booking led there.
            open: async ({ page }) => {
              await topPage(page).getByTestId('train-card').first().click();
              await onTop(page, '/flight_passengers');
            },
          },
        ],
      },
    ],
  },
  {
    name: '/flight',
    open: ({ page }) => route(page, '/flight'),
    next: [
      { name: '/flight search error', open: ({ page }) => topPage(page).getByTestId('flight-search').click() },
      {
        name: '/flight_list',
        open: ({ page }) => flightList(page),
        next: [
          {
            name: '/flight_passengers',
            open: async ({ page }) => {
              await topPage(page).getByTestId('flight-card').first().getByRole('button').click();
              await onTop(page, '/flight_passengers');
            },
            next: [
              {
                name: '/flight_add_passenger',
                open: async ({ page }) => {
                  await topPage(page).getByTestId('add-passenger').click();
                  await onTop(page, '/flight_add_passenger');
                },
              },
            ],
          },
        ],
      },
    ],
  },
  {
    name: '/hotel',
    open: ({ page }) => route(page, '/hotel'),
    next: [
      {
        name: '/hotel_list',
        open: ({ page, language }) => hotelList(page, language),
        next: [
          {
            name: '/hotel_details',
            open: async ({ page }) => {
              await topPage(page).getByTestId('hotel-card').first().getByTestId('hotel-card-detail').click();
              await onTop(page, '/hotel_details');
            },
          },
          {
            name: '/hotel_details rooms',
            // The reserve button opens the same route as the detail button above, but this is the
            // way in that leads on to a room and to /hotel_reserve.
            open: async ({ page }) => {
              await topPage(page).getByTestId('hotel-card').first().getByTestId('hotel-card-reserve').click();
              await onTop(page, '/hotel_details');
            },
            next: [
              {
                name: '/hotel_reserve',
                open: async ({ page }) => {
                  await topPage(page).getByTestId('hotel-room-select').first().click();
                  await onTop(page, '/hotel_reserve');
                },
              },
            ],
          },
        ],
      },
    ],
  },
  {
    name: '/health_service',
    open: ({ page }) => route(page, '/health_service'),
    next: [
      {
        name: '/health_details',
        open: async ({ page }) => {
          // Tied to one expert by id, so the fake backend's data has to keep offering that card.
          await page.getByTestId('expert-card-32').getByTestId('expert-reserve').click();
          await onTop(page, '/health_details');
        },
      },
    ],
  },
  {
    name: '/trade',
    open: ({ page }) => tradeHome(page),
    next: [
      {
        name: '/trade_buy_step1',
        // The agent's own orders are not offered to it.
        only: 'demo',
        open: async ({ page }) => {
          await topPage(page).getByTestId('trade-buy-row').first().getByTestId('trade-buy-button').click();
          await onTop(page, '/trade_buy_step1');
        },
      },
    ],
  },
  // The shared dialogs, opened through the journey build's hooks.
  {
    name: 'payment confirmation',
    open: async ({ page, language }) => {
      await call(
        page,
        'dialogs',
        'showPayConfirmDialog',
        'Velora',
        'noop',
        1250000,
        catalogues[language]._moneyTransfer,
        {
          forName: 'Ali',
          priceDollar: 12.5,
        },
      );
      await dialog(page, 'pay-confirm-dialog');
    },
  },
  {
    name: 'confirmation',
    open: async ({ page }) => {
      await call(page, 'dialogs', 'showInfoDialog', 'assets/images/info.svg', 'Velora', null);
      await dialog(page, 'info-dialog');
    },
  },
  {
    name: 'error dialog',
    open: async ({ page }) => {
      await call(page, 'feedback', 'showError', 'Could not launch x');
      await expect(page.getByTestId('error-dialog')).toBeVisible();
    },
  },
  {
    name: 'progress dialog',
    open: async ({ page, language }) => {
      await call(page, 'feedback', 'showProgressDialog', catalogues[language].pleaseWaitMsg, { dismissible: true });
      await expect(page.locator('.MuiModal-root[data-route]').last()).toBeVisible();
    },
  },
  {
    name: 'language dialog',
    open: async ({ page }) => {
      await call(page, 'languageChange', 'showLanguagePicker', 'noop');
      await expect(page.getByTestId('language-picker')).toBeVisible();
    },
  },
  {
    name: 'channel dialog',
    open: async ({ page }) => {
      await call(page, 'sendTypeDialog', 'showSendTypeDialog', ['sms', 'whatsapp', 'telegram'], 'noop');
      await expect(page.getByTestId('send-type-dialog')).toBeVisible();
    },
  },
  {
    name: 'receipt',
    open: async ({ page }) => {
      // The entry is made up here with fixed values, so the receipt doesn't depend on a transfer
      // having been made first.
      await call(
        page,
        'receipt',
        'openReceipt',
        { transaction_id: 123, amount: -1250000, time: 1_700_000_000, wage: 0, currency: 'Toman', status: 1 },
        'Money transfer',
        { viewOnly: true },
      );
      await expect(page.getByTestId('receipt-page')).toBeVisible();
    },
  },
];

/**
 * The running record of one test, shared by every helper below. The test passes when `failing` is
 * still empty at the end.
 */
interface Figures {
  /** Where the findings so far are written as the walk goes (a walk cut short keeps them). */
  file?: string;
  states: number;
  /**
   * Counted once per state and width: a state walked at 360 and 390 adds one to `states` and two
   * here.
   */
  scans: number;
  failing: string[];
  /**
   * Listed in the report but never a reason to fail.
   */
  minor: string[];
  /** Attaches a picture of each state, at the first width, to the report. */
  shoot?: (label: string, png: Buffer) => Promise<void>;
}

/** Waits for the screen to stop loading and moving, so colours and sizes are read as meant. */
async function settle(page: Page) {
  // Waits at most 2 seconds, and a timeout is swallowed on purpose: a screen that goes on showing
  // progress, like the progress dialog, is still inspected.
  await page
    .waitForFunction(
      () =>
        !document.querySelector('.velora-page:not([hidden]) .velora-page-loading') &&
        !Array.from(document.querySelectorAll('[role="progressbar"]')).some(
          (p) => p.getBoundingClientRect().width > 0 && !p.closest('[hidden], [aria-hidden="true"]'),
        ),
      undefined,
      { timeout: 2000 },
    )
    .catch(() => undefined);
  await page.evaluate(async () => {
    const frame = () => new Promise((r) => requestAnimationFrame(() => r(null)));
    // Up to three rounds, because the end of one animation can start another. The two frames at
    // the start of each give the page time to apply its styles and begin whatever follows.
    for (let round = 0; round < 3; round++) {
      await frame();
      await frame();
      // Animations without an end are left out, as their `finished` promise would never settle; a
      // spinner is the usual case.
      const running = document
        .getAnimations()
        .filter((a) => a.playState === 'running' && Number.isFinite(a.effect?.getComputedTiming().endTime ?? 0));
      if (running.length === 0) break;
      // A cancelled animation rejects `finished`, so that is turned into null. The timer caps a
      // round at 1.5 seconds, which keeps all three under about 4.5 plus a few frames.
      await Promise.race([
        Promise.all(running.map((a) => a.finished.catch(() => null))),
        new Promise((r) => setTimeout(r, 1500)),
      ]);
    }
    // A late font changes the width of text, and with it the result of the check for cut text.
    await document.fonts.ready;
  });
}

/**
 * Leaves the viewport at the last width. With 360 and 390, the states below this one are therefore
 * opened at 390 and then brought back to 360 for their own first scan.
 */
async function inspect(page: Page, where: string, widths: readonly number[], figures: Figures) {
  for (const width of widths) {
    await page.setViewportSize({ width, height: HEIGHT[width] });
    await settle(page);
    const label = `${where} @${width}`;
    figures.scans += 1;
    const result = await scanPage(page, 'full');
    for (const v of result.violations) {
      for (const node of v.nodes) {
        // One line per element, so a rule broken by three elements gives three findings. The first
        // line of axe's summary is a heading such as "Fix any of the following:", so the second,
        // with the actual reason, is kept.
        const line = `[${label}] ${v.impact} ${v.id} at ${node.target.join(' ')}: ${node.failureSummary?.split('\n').slice(1, 2).join('').trim() ?? ''}`;
        // Whatever isn't marked minor counts as failing, a finding without an impact included.
        if (v.impact === 'minor') figures.minor.push(line);
        else figures.failing.push(line);
      }
    }
    for (const problem of await layoutProblems(page)) figures.failing.push(`[${label}] ${problem}`);
    if (width === widths[0]) await figures.shoot?.(label, await page.screenshot({ animations: 'disabled' }));
    if (figures.file) appendFileSync(figures.file, `${figures.failing.length} failing so far\n`);
  }
}

async function backHome(page: Page) {
  await page.evaluate(() => {
    // Keeps just the bottom route, whatever its name, and so closes the dialogs that are routes as
    // well.
    (window as unknown as Hooks).__velora.navigator.popUntil((_r, i) => i === 0);
  });
  // For whatever is still open over the home page after the popping. The expectation that follows
  // isn't caught anywhere, so a walk that can't get home stops there.
  await page.keyboard.press('Escape');
  await expect(topPage(page)).toHaveAttribute('data-route', '/home');
}

/**
 * States the agent sees as the demo user does (the sign-in pages, travel, health, the shared
 * dialogs): walked once, as the demo user. The agent walks home, its drawer and every other page.
 */
const SAME_FOR_AGENT = new Set([
  '/login',
  '/login country menu',
  '/verify',
  '/password',
  '/intro',
  '/bus',
  '/train',
  '/flight',
  '/hotel',
  '/health_service',
  '/map',
  '/invite_friends',
  'payment confirmation',
  'confirmation',
  'error dialog',
  'progress dialog',
  'language dialog',
  'channel dialog',
  'receipt',
]);

/**
 * The number of routes the navigator holds, the home page included. visit notes it to know how far
 * to go back after a child.
 */
async function stackDepth(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      (window as unknown as { __velora: { navigator: { getRoutes(): unknown[] } } }).__velora.navigator.getRoutes()
        .length,
  );
}

async function popTo(page: Page, depth: number) {
  await page.evaluate((d) => {
    // Indexes start at 0, so i < d keeps exactly d routes: a depth of 2 keeps 0 and 1, the home
    // page and the page over it.
    (window as unknown as Hooks).__velora.navigator.popUntil((_r, i) => i < d);
  }, depth);
}

/**
 * Opens, inspects and descends. The result is false just when this state itself couldn't be
 * opened; trouble in a child is recorded but doesn't change the parent's answer.
 */
async function visit(page: Page, state: State, combo: Combo, who: 'demo' | 'agent', figures: Figures, path: string) {
  const where = `${combo.language} ${combo.theme} ${who} ${path}${state.name}`;
  const opening = Date.now();
  try {
    // Only the opening is guarded. An error while inspecting isn't a finding about the screen, so
    // it is left to end the test.
    await state.open({ page, language: combo.language });
    if (figures.file) appendFileSync(figures.file, `${where}: opened in ${Date.now() - opening} ms\n`);
  } catch (error) {
    // biome-ignore lint/suspicious/noControlCharactersInRegex: the colours of the runner's message.
    const text = String(error).replace(/\u001b\[[0-9;]*m/g, '');
    // The runner's messages can be long, so the colour codes are dropped and the first four lines
    // are joined into one finding.
    figures.failing.push(`[${where}] not reached: ${text.split('\n').slice(0, 4).join(' ')}`);
    return false;
  }
  figures.states += 1;
  const started = Date.now();
  await inspect(page, where, combo.widths, figures);
  if (figures.file) appendFileSync(figures.file, `${where}: inspected in ${Date.now() - started} ms\n`);
  // Measured once this state is open, so it holds however many routes the opening added: /bus over
  // home gives 2, and the list over it 3.
  const depth = await stackDepth(page);
  for (const child of state.next ?? []) {
    if (child.only && child.only !== who) continue;
    // The path grows with each level, so a finding reads like "/bus > /bus_list > /bus_booking"
    // and shows how to get to the screen.
    const reached = await visit(page, child, combo, who, figures, `${path}${state.name} > `);
    // Needed after a failed child as well, which may have opened a page before it got stuck.
    await popTo(page, depth);
    // The remaining siblings are skipped, since the parent may have been left half changed. If the
    // city chooser can't be opened, the date picker and the bus list aren't tried, and the walk
    // goes on with the next top-level state.
    if (!reached) break;
  }
  return true;
}

async function walk(page: Page, combo: Combo, who: 'demo' | 'agent', figures: Figures) {
  for (const state of STATES) {
    // Skipping a state skips everything below it: leaving out '/hotel' also leaves out the list,
    // the details and the reservation.
    if (who === 'agent' && SAME_FOR_AGENT.has(state.name)) continue;
    // The result isn't used: top-level states don't build on one another, so a failed one doesn't
    // stop the walk.
    await visit(page, state, combo, who, figures, '');
    await backHome(page);
  }
}

/**
 * Inside the suite this is three combinations and four tests, as the agent walks just the Arabic
 * one.
 */
const combos = WHOLE ? ALL : [...IN_SUITE.ar, ...IN_SUITE.en];
/** `VELORA_WALK_ONLY=fa-dark-agent` walks that combination alone (while working on a screen). */
const ONLY = process.env.VELORA_WALK_ONLY;
/**
 * `as const` keeps 'demo' and 'agent' as exact types for visit, while `satisfies` checks the pairs
 * without widening them.
 */
const USERS_WALKED = [
  ['demo', USERS.demo],
  ['agent', USERS.agent],
] as const satisfies readonly (readonly ['demo' | 'agent', DemoUser])[];

// The tests are registered while the file loads, in every project; which project runs one is
// settled inside it. The title holds all that varies, since titles must differ.
for (const combo of combos) {
  for (const [who, user] of USERS_WALKED) {
    if (who === 'agent' && combo.demoOnly) continue;
    const title = `walk: ${combo.language}, ${combo.theme}, ${combo.widths.join(' and ')} px, as the ${who}`;
    test(title, async ({ page, fake, openApp, language, a11y }, testInfo) => {
      // `language` belongs to the project, not to the walk: the Persian combination runs in the
      // Arabic project. includes compares by identity, which works because `combos` holds the very
      // objects of IN_SUITE.
      const mine = WHOLE ? language === 'ar' : IN_SUITE[language].includes(combo);
      test.skip(!mine, 'walked by the other project');
      // Names are matched whole, as language-theme-user. One that isn't registered leaves every
      // test skipped: fa-dark-agent, for example, exists only with VELORA_WALK=all, since inside
      // the suite that combination is demoOnly.
      test.skip(ONLY !== undefined && ONLY !== `${combo.language}-${combo.theme}-${who}`, 'not asked for');
      test.setTimeout(WHOLE ? 20 * 60_000 : 6 * 60_000);
      // The walk scans every state itself, with the whole rule set.
      a11y.scanning = false;
      // A step that cannot be taken is reported and the walk goes on, instead of waiting it out.
      page.setDefaultTimeout(8000);
      // Handed to signInAs so that the app comes up in the walked language, which can differ from
      // the project's. The light theme sets nothing and relies on the app's default.
      const prefs: Record<string, string> = { defaultLanguage: combo.language };
      if (combo.theme === 'dark') prefs.enableDarkMode = 'true';
      const figures: Figures = {
        file: testInfo.outputPath('walk-progress.txt'),
        states: 0,
        scans: 0,
        failing: [],
        minor: [],
        shoot: async (label, png) => {
          await testInfo.attach(label, { body: png, contentType: 'image/png' });
        },
      };
      // Set before signing in, so the app is laid out at the first width from the start.
      await page.setViewportSize({ width: combo.widths[0], height: HEIGHT[combo.widths[0]] });
      await signInAs(page, fake, openApp, user, prefs);
      // Makes sure the preference took hold; otherwise the whole walk would be reported under the
      // wrong language.
      await expect(page.locator('html')).toHaveAttribute('lang', combo.language);
      await walk(page, combo, who, figures);
      const summary = `${title}: ${figures.states} states, ${figures.scans} scans, ${figures.failing.length} failing findings, ${figures.minor.length} minor`;
      console.log(summary);
      const report = [summary, '', ...figures.failing, '', 'minor:', ...figures.minor].join('\n');
      // Written and attached before the expectation below, which throws on any finding; after it,
      // a failed walk would leave no report.
      writeFileSync(testInfo.outputPath('walk-findings.txt'), report);
      await testInfo.attach('walk findings', { body: report, contentType: 'text/plain' });
      // Comparing with an empty list makes the runner print the findings themselves, with the
      // summary as the message.
      expect(figures.failing, summary).toEqual([]);
    });
  }
}
