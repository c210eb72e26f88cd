/*
 * Serves the synchronisation answer, the locations, the menus, the sign-out and the crash reports
 * of the fake back end, along with controls under /__fake that tests use to change what is served.
 * The menu override and the section switches are module state: the controls write them, and the
 * sync and menu routes read them anew on each request. Crash reports collect in a list that is
 * published through the outbox. The reset handler puts all of this back to its starting values, so
 * one test's changes do not reach the next once it has run. Routes for signed-in users call
 * requireUser first and pass on its refusal.
 */
import type { InsertBugBody } from '../../src/core/model/contracts/session';
import type { Texts } from '../state/basics';
import { CARD_CHARGE_LIMITS } from '../state/fees';
import { City, locationsJson } from '../state/places';
import { gatewayChannelsJson } from '../state/trade';
import { CARD_BANKS, requireUser, resetUsers, userJson } from '../state/users';
import { Category } from '../state/wallet';
import type { RouteModule } from '../types';
import { HOME_MEDIA_PREFIX } from './homeMedia';

/** One entry per service of the home grid; the state decides how the app shows it. */
type MenuStatus = 'Active' | 'Coming' | 'Deactive';

/**
 * The last three columns must stay in the order of the platforms array in menuActives(), which
 * picks them by position. A null title is sent as an empty object.
 */
const MENU: [name: string, title: Texts | null, android: MenuStatus, ios: MenuStatus, windows: MenuStatus][] = [
  ['increase_inventory', null, 'Active', 'Active', 'Active'],
  ['card_charge', null, 'Active', 'Active', 'Active'],
  ['transfer', null, 'Active', 'Active', 'Active'],
  ['currency_transfer', null, 'Active', 'Active', 'Active'],
  ['currency_exchange', null, 'Active', 'Active', 'Active'],
  ['exchange_rate', null, 'Active', 'Active', 'Active'],
  ['flight', { ar: 'جديد', fa: 'جدید', en: 'New' }, 'Active', 'Active', 'Active'],
  ['train', null, 'Active', 'Active', 'Coming'],
  ['bus', null, 'Active', 'Active', 'Active'],
  ['hotel', null, 'Active', 'Active', 'Active'],
  ['mobile_charge', null, 'Active', 'Deactive', 'Deactive'],
  ['religious_funds', null, 'Active', 'Active', 'Active'],
  ['religious_time', null, 'Active', 'Active', 'Active'],
  ['investment', { ar: 'قريباً', fa: 'به‌زودی', en: 'Soon' }, 'Coming', 'Coming', 'Coming'],
  ['health', null, 'Active', 'Active', 'Deactive'],
  ['trade', null, 'Active', 'Active', 'Active'],
];

/** Menu entries a test has put in place of the table, the same on every platform; null: the table. */
let menuOverride: { name: string; status: string }[] | null = null;
/** The notices some menu entries carry, shown at the top of their screens. */
const MENU_MESSAGES: Readonly<Record<string, Texts>> = {
  trade: {
    ar: 'ادفع للبائع خلال 20 دقيقة من حجز الطلب.',
    fa: 'مبلغ را تا ۲۰ دقیقه پس از رزرو سفارش به فروشنده بپردازید.',
    en: 'Pay the seller within 20 minutes of reserving an order.',
  },
  investment: {
    ar: 'تُدفع الأرباح في بداية كل شهر.',
    fa: 'سود در ابتدای هر ماه پرداخت می‌شود.',
    en: 'Profit is paid at the start of every month.',
  },
  health: {
    ar: 'تُؤكَّد المواعيد بالهاتف خلال يوم عمل.',
    fa: 'نوبت‌ها ظرف یک روز کاری تلفنی تأیید می‌شوند.',
    en: 'Appointments are confirmed by phone within one working day.',
  },
  religious_funds: {
    ar: 'يصل كل تبرع كاملاً إلى المؤسسة.',
    fa: 'هر کمک به‌طور کامل به مؤسسه می‌رسد.',
    en: 'Every donation reaches the foundation in full.',
  },
  flight: {
    ar: 'تُصدر تذاكر الطيران فور الدفع.',
    fa: 'بلیط هواپیما بلافاصله پس از پرداخت صادر می‌شود.',
    en: 'Plane tickets are issued as soon as they are paid.',
  },
  religious_time: {
    ar: 'الأوقات حسب توقيت المدينة المختارة.',
    fa: 'اوقات به وقت محلی شهر انتخاب‌شده است.',
    en: 'Times are in the chosen city’s local time.',
  },
};

/**
 * Builds one menu list per platform. An override replaces the whole table on all three platforms,
 * and its entries carry an empty title and no notice, even for a name that has one in
 * MENU_MESSAGES.
 */
function menuActives(): Record<string, unknown> {
  const platforms = ['android', 'ios', 'windows'] as const;
  const result: Record<string, unknown> = {};
  if (menuOverride) {
    for (const platform of platforms) result[platform] = menuOverride.map((m) => ({ ...m, title: {} }));
    return result;
  }
  // The status columns start at index 2, so android reads row[2], ios row[3] and windows row[4].
  // The train row therefore gives "Active", "Active" and "Coming".
  platforms.forEach((platform, column) => {
    // The message key is left out entirely for an entry without a notice, rather than sent as
    // null. Object.hasOwn looks at the table's own keys, so a name inherited from Object.prototype
    // would not count as a notice.
    result[platform] = MENU.map((row) => ({
      name: row[0],
      title: row[1] ?? {},
      status: row[2 + column],
      ...(Object.hasOwn(MENU_MESSAGES, row[0]) ? { message: MENU_MESSAGES[row[0]] } : {}),
    }));
  });
  return result;
}

/**
 * Kept apart from the live map below so that a reset has unchanged values to copy back.
 */
const DEFAULT_SECTIONS: Readonly<Record<string, number>> = {
  transfer_card: 1,
  transfer_sheba: 1,
  simcard_charge: 1,
  simcard_internet: 0,
};

/** The money features' switches; a test changes them through POST /__fake/sections. */
const sections = new Map<string, number>(Object.entries(DEFAULT_SECTIONS));

/**
 * The map keeps insertion order: changing a known switch leaves it in its place, and a name added
 * by a test comes last.
 */
function sectionActives(): Record<string, unknown>[] {
  return [...sections].map(([name, status]) => ({ name, status }));
}

/**
 * Typed by the keys of Category, so adding a category without its three names fails the type check
 * instead of breaking staticInfoJson() at run time.
 */
const CATEGORY_NAMES: Record<keyof typeof Category, Texts> = {
  topUp: { ar: 'شحن المحفظة', fa: 'شارژ کیف پول', en: 'Wallet top-up' },
  cardTransfer: { ar: 'تحويل إلى بطاقة', fa: 'انتقال به کارت', en: 'Card transfer' },
  ibanTransfer: { ar: 'تحويل إلى حساب', fa: 'انتقال به حساب', en: 'Account transfer' },
  walletTransfer: { ar: 'تحويل إلى محفظة', fa: 'انتقال به کیف پول', en: 'Wallet transfer' },
  exchange: { ar: 'صرف العملات', fa: 'تبدیل ارز', en: 'Currency exchange' },
  merchant: { ar: 'الدفع للتاجر', fa: 'پرداخت به فروشگاه', en: 'Merchant payment' },
  mobile: { ar: 'شحن الجوال', fa: 'شارژ موبایل', en: 'Mobile credit' },
};

/**
 * Flattens the three languages into separate keys: named('name_', CATEGORY_NAMES.mobile) gives
 * name_ar, name_fa and name_en, the last being "Mobile credit".
 */
function named(prefix: string, texts: Texts): Record<string, string> {
  return { [`${prefix}ar`]: texts.ar, [`${prefix}fa`]: texts.fa, [`${prefix}en`]: texts.en };
}

/** The server settings of the synchronisation answer. */
export function staticInfoJson(): Record<string, unknown> {
  // Built anew on each call, so the menus and switches are those the test controls set last. The
  // parts are deliberately uneven and a reader has to cope with that: a banner's link, position
  // and product_id can be null, the guide banner has no product_id at all, and the
  // increase_inventory message exists in English alone.
  return {
    banner: [
      {
        name: 'main',
        type: 'app',
        // An "app" banner names its page without the leading "/".
        link: 'currency_list',
        image: `${HOME_MEDIA_PREFIX}banner-rates.svg`,
        position: 'top',
        product_id: null,
      },
      {
        name: 'main',
        type: 'web',
        link: 'https://velora.example/guide',
        image: `${HOME_MEDIA_PREFIX}banner-guide.svg`,
        position: 'bottom',
      },
      {
        name: 'card_charge',
        type: 'app',
        link: null,
        image: `${HOME_MEDIA_PREFIX}banner-card.svg`,
        position: null,
        product_id: 12,
      },
      ...['investment', 'health', 'religious_funds'].map((name) => ({
        name,
        type: 'app',
        link: null,
        image: `${HOME_MEDIA_PREFIX}banner-${name}.svg`,
        position: null,
        product_id: null,
      })),
      {
        name: 'flight',
        type: 'app',
        link: 'flight',
        image: `${HOME_MEDIA_PREFIX}banner-flight.svg`,
        position: null,
        product_id: null,
      },
      {
        name: 'card_service',
        type: 'app',
        link: 'bank_branches_list',
        image: `${HOME_MEDIA_PREFIX}banner-card.svg`,
        position: null,
        product_id: null,
      },
    ],
    banks: CARD_BANKS.map((b) => ({ id: b.id, ...named('name_', b.name), logo: b.logo })),
    menu_actives: menuActives(),
    section_actives: sectionActives(),
    default_city: City.tehran,
    form_messages: [
      {
        name: 'transfer',
        message: {
          ar: 'التحويلات إلى البطاقات تصل خلال دقائق.',
          fa: 'انتقال به کارت در چند دقیقه انجام می‌شود.',
          en: 'Card transfers arrive within minutes.',
        },
      },
      { name: 'increase_inventory', message: { en: 'Top-ups at agents are credited at once.' } },
    ],
    gateway_channels: gatewayChannelsJson(),
    charge_limitations: { ...CARD_CHARGE_LIMITS },
    general_messages: {
      ar: 'مرحباً بكم في ولورا.',
      fa: 'به ولورا خوش آمدید.',
      en: 'Welcome to Velora.',
    },
    category_list: (Object.keys(Category) as (keyof typeof Category)[]).map((key) => ({
      id: Category[key],
      ...named('name_', CATEGORY_NAMES[key]),
    })),
  };
}

/** Version rules: below "force_version" the app must update; below "last_version" it may. */
export const fakeAppVersion = {
  force_version: '0.9.0',
  last_version: '1.0.0',
  link: 'https://velora.example/download',
};

/** A crash report as it arrived. */
export interface ReceivedBug {
  /**
   * Null when the report had no mobile; otherwise the value as sent, with no check of its type.
   */
  mobile: unknown;
  /**
   * Typed as unknown, but the route stores a report only when this is a non-empty string.
   */
  message: unknown;
  /** Whether it came with a valid bearer token. */
  signedIn: boolean;
}

/** Synchronisation, locations, menus, the sign-out notice and crash reports. */
export const registerSession: RouteModule = (app, fake) => {
  // One list for the life of this registration. The insert-bug route and the outbox both refer to
  // this same array, so it is emptied in place and not replaced.
  const bugs: ReceivedBug[] = [];
  // This handler is also where the list is attached to the outbox, so the reports can be read
  // there only after it has run.
  fake.onReset(() => {
    resetUsers();
    menuOverride = null;
    // Clearing first drops the names a test has added; refilling alone would restore the defaults
    // but leave those behind.
    sections.clear();
    for (const [name, status] of Object.entries(DEFAULT_SECTIONS)) sections.set(name, status);
    // Setting the length to 0 empties the shared array; a new array here would not be the one the
    // insert-bug route pushes to.
    bugs.length = 0;
    fake.outbox.bugs = bugs;
  });

  // Test control: set some switches, {"simcard_charge": 0, "simcard_internet": 1}; the next
  // synchronisation carries them.
  app.post('/__fake/sections', async (c) => {
    const body: unknown = await c.req.json();
    if (typeof body !== 'object' || body === null) return c.json({ ok: false }, 400);
    for (const [name, status] of Object.entries(body)) {
      // A value that is not a number is skipped without an error: {"simcard_charge": 0,
      // "transfer_card": "1"} changes the first switch alone and still answers ok. Names left out
      // keep their value, and an unknown name is added.
      if (typeof status === 'number') sections.set(name, status);
    }
    return c.json({ ok: true });
  });

  // Test control: the menu entries of every platform, {"menus": [{"name": "bus", "status": "Active"}]};
  // {"menus": null} brings the table back. The next synchronisation carries them.
  app.post('/__fake/menus', async (c) => {
    const body = (await c.req.json()) as { menus?: unknown };
    // Null has to be sent explicitly: a body without "menus" falls through to the 400. An empty
    // array is a valid override and gives every platform an empty menu. Entries that are not
    // objects are dropped, and a missing or null status becomes "Active".
    if (body.menus === null) menuOverride = null;
    else if (Array.isArray(body.menus))
      menuOverride = body.menus
        .filter((m): m is { name: unknown; status: unknown } => typeof m === 'object' && m !== null)
        .map((m) => ({ name: String(m.name), status: String(m.status ?? 'Active') }));
    else return c.json({ ok: false }, 400);
    return c.json({ ok: true });
  });

  // Stand-ins for the product site's about and guide pages, which cannot be reached from here:
  // journeys route the site's address to them.
  const sitePage = (title: string) =>
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${title}</title></head>` +
    `<body><main><h1>${title}</h1><p>A stand-in page of the Velora site.</p></main></body></html>`;
  app.get('/__fake/site/about', (c) => c.html(sitePage('About Velora')));
  app.get('/__fake/site/guide/', (c) => c.html(sitePage('Velora guide')));

  app.get('/api/v2/user/sync', (c) => {
    // requireUser gives either the user or a finished refusal. The refusal must be returned as it
    // is, before anything of the user is read; the other signed-in routes follow the same pattern.
    const user = requireUser(c, fake);
    if (user instanceof Response) return user;
    return fake.ok(c, { user: userJson(user), static_info: staticInfoJson(), app_version: fakeAppVersion });
  });

  app.get('/api/v1/location/list', (c) => {
    const user = requireUser(c, fake);
    if (user instanceof Response) return user;
    return fake.ok(c, locationsJson());
  });

  app.get('/api/v1/get-active-menus', (c) => {
    const user = requireUser(c, fake);
    if (user instanceof Response) return user;
    // The same two lists as in static_info, made by the same functions, so this route and the
    // synchronisation agree on the current menus and switches.
    return fake.ok(c, { menu_actives: menuActives(), section_actives: sectionActives() });
  });

  app.post('/api/v1/logout', (c) => {
    const user = requireUser(c, fake);
    if (user instanceof Response) return user;
    // The device's token is void from now on.
    const token = /^Bearer (.+)$/.exec(c.req.header('authorization') ?? '')?.[1];
    // The pattern wants at least one character after "Bearer ": "Bearer abc" revokes abc, and a
    // header without a token revokes nothing. This comes after requireUser, which needs the token
    // to be still valid.
    if (token) fake.revokeToken(token);
    return fake.ok(c, null);
  });

  // Crash reports arrive before any sign-in as well.
  app.post('/api/v1/insert-bug', async (c) => {
    const body = await fake.body<InsertBugBody>(c);
    // The message is the one required field. The check stands before the push, so a refused report
    // never reaches the outbox.
    if (typeof body.message !== 'string' || body.message === '') return fake.fail(c, 422, 'message is required');
    // userOf is used instead of requireUser because a guest's report is welcome; it only sets the
    // flag. A missing mobile becomes null, since an undefined value would vanish from the outbox's
    // JSON.
    bugs.push({ mobile: body.mobile ?? null, message: body.message, signedIn: fake.userOf(c) !== null });
    // The cut to 120 characters affects this line alone; the stored report keeps the full message.
    fake.say(`crash report: ${String(body.message).slice(0, 120)}`);
    return fake.ok(c, null);
  });
};
