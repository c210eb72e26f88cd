/*
 * Serves the fake's health appointments, charity donations and prayer times, and draws the
 * pictures that go with them. The JSON routes ask for a signed-in user first, then check the body
 * and only then touch the wallet. Prices come from the server's own records: a health request is
 * charged the expert's price, and a donation whose amount differs from the computed total is
 * refused. A paid request is debited, stored and then given a receipt, while its cancellation and
 * refund are left to the shared order state.
 */
import type { Context } from 'hono';
import type { Received } from '../../src/core/model/contracts/received';
import type {
  DonatePriestBody,
  HealthCancelBody,
  HealthRequestBody,
  PrayerTimeBody,
} from '../../src/core/model/contracts/services';
import { langOf, now, textOf, wholeOf } from '../state/basics';
import { cancelOrder } from '../state/orders';
import {
  addHealthRequest,
  CHARITY,
  CHARITY_CATEGORIES,
  charityJson,
  EXPERTS,
  expertJson,
  type HealthType,
  prayerTimesJson,
  resetServices,
  SERVICE_MEDIA_PREFIX,
} from '../state/services';
import { adjustWallet, requireUser } from '../state/users';
import { bookReceipt, payFromWallet } from '../state/wallet';
import type { FakeContext, RouteModule } from '../types';

/**
 * The time part must be midnight exactly; the three groups are year, month and day.
 */
const VISIT_DATE = /^(\d{4})-(\d{2})-(\d{2}) 00:00:00$/;
const MAX_DONATION = 500_000_000;

/** A "yyyy-MM-dd 00:00:00" text of a real calendar day, as milliseconds; null otherwise. */
function visitDate(value: unknown): number | null {
  const match = typeof value === 'string' ? VISIT_DATE.exec(value) : null;
  if (!match) return null;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Date.UTC rolls impossible days over instead of failing: 2030-02-30 becomes 2 March. Comparing
  // the parts with the input catches that, and the result is null.
  const date = new Date(Date.UTC(y, m - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d ? date.getTime() : null;
}

const HEALTH_SUBJECT = { ar: 'حجز موعد طبي', fa: 'رزرو نوبت پزشکی', en: 'Health appointment' } as const;

/** Checks a health request body; gives the error text or the parts the booking needs. */
function healthTerms(body: Received<HealthRequestBody>) {
  // The checks run in a fixed order and the first failure decides the message. A string result is
  // that message, so the caller tests with typeof.
  const expert = EXPERTS.find((e) => e.id === wholeOf(body.id));
  if (!expert) return 'The expert was not found';
  if (body.type !== 'therapy' && body.type !== 'counseling') return 'The request type is not valid';
  const type = body.type as HealthType;
  // The price is the expert's own, whatever the client shows.
  const amount = type === 'therapy' ? expert.visitAmount : expert.consultantAmount;
  // An amount of 0 or none at all means the expert does not offer this kind of visit.
  if (!amount) return 'This expert does not offer this service';
  const fullName = textOf(body.full_name);
  if (!fullName || fullName.length > 100) return 'Enter the full name';
  const mobile = textOf(body.mobile);
  if (!mobile || !/^\+?\d{7,15}$/.test(mobile)) return 'The mobile number is not valid';
  const age = textOf(body.age);
  // The pattern limits the text to three digits and the comparison then narrows it to 1 to 120.
  if (!age || !/^\d{1,3}$/.test(age) || Number(age) < 1 || Number(age) > 120) return 'The age is not valid';
  if (body.gender !== 'male' && body.gender !== 'female') return 'Choose the gender';
  const from = visitDate(body.requested_visit_date_from);
  const to = visitDate(body.requested_visit_date_to);
  // Equal dates pass, so a request may ask for a single day.
  if (from === null || to === null || to < from) return 'The visit dates are not valid';
  // The description is optional: leaving it out counts as empty, while a value textOf turns into
  // null is refused.
  const description = body.description === undefined || body.description === null ? '' : textOf(body.description);
  if (description === null || description.length > 1000) return 'The description is too long';
  return {
    expert,
    type,
    amount,
    fullName,
    mobile,
    dateFrom: String(body.requested_visit_date_from),
    dateTo: String(body.requested_visit_date_to),
  };
}

function registerHealth(app: Parameters<RouteModule>[0], fake: FakeContext): void {
  app.get('/api/v1/health/experts/list', (c) => {
    const user = requireUser(c, fake);
    if (user instanceof Response) return user;
    return fake.ok(c, { experts: EXPERTS.map(expertJson) });
  });

  app.post('/api/v1/health/new-request', async (c) => {
    const user = requireUser(c, fake);
    if (user instanceof Response) return user;
    // All checks are done before the wallet is touched, so a refused body costs nothing.
    const terms = healthTerms(await fake.body<HealthRequestBody>(c));
    if (typeof terms === 'string') return fake.fail(c, 400, terms);
    // null selects the toman wallet. The debit comes before the request is added, so a user who
    // cannot pay leaves no request behind.
    if (!adjustWallet(user, null, -terms.amount)) return fake.fail(c, 400, 'Your toman balance is not enough');
    const request = addHealthRequest({
      userId: user.id,
      expertId: terms.expert.id,
      type: terms.type,
      amount: terms.amount,
      fullName: terms.fullName,
      mobile: terms.mobile,
      dateFrom: terms.dateFrom,
      dateTo: terms.dateTo,
      time: now(),
    });
    const lang = langOf(c);
    // bookReceipt only records the payment, which was taken above, so the amount is negated here
    // by hand.
    return fake.ok(
      c,
      bookReceipt(user, lang, {
        amount: -terms.amount,
        subject: HEALTH_SUBJECT[lang],
        detail: `${terms.expert.fullName[lang]} - ${request.id}`,
      }),
    );
  });

  // A GET whose "id" (the order's tracking code) travels in the encrypted query; the money goes
  // back to the wallet, as for every cancelled order.
  app.get('/api/v1/health/cancel-request', async (c) => {
    const user = requireUser(c, fake);
    if (user instanceof Response) return user;
    // The id may arrive as text or as a number; one that is not a whole number is answered as
    // missing, without a lookup.
    const id = wholeOf((await fake.body<HealthCancelBody>(c)).id);
    // The user is passed along so that only their own order can be cancelled. cancelOrder also
    // returns the money, so there is no wallet call here, and paying back in this handler would
    // refund twice.
    const order = id === null ? 'missing' : cancelOrder(user, 'health', id, langOf(c));
    if (order === 'missing') return fake.fail(c, 404, 'The request was not found');
    if (order === 'final') return fake.fail(c, 409, 'The request is already cancelled');
    return fake.ok(c, { id, refunded: order.amount });
  });
}

function registerCharity(app: Parameters<RouteModule>[0], fake: FakeContext): void {
  app.get('/api/v1/priest/list', (c) => {
    const user = requireUser(c, fake);
    if (user instanceof Response) return user;
    return fake.ok(c, { data: charityJson() });
  });

  app.post('/api/v1/priest/donate', async (c) => {
    const user = requireUser(c, fake);
    if (user instanceof Response) return user;
    const body = await fake.body<DonatePriestBody>(c);
    if (wholeOf(body.priest_id) !== CHARITY.id) return fake.fail(c, 404, 'The charity was not found');
    const category = CHARITY_CATEGORIES.find((cat) => cat.id === wholeOf(body.priest_category_id));
    if (!category) return fake.fail(c, 404, 'The donation category was not found');
    const count = wholeOf(body.number);
    // At least 1, which also keeps the total from being zero or negative and turning a donation
    // into a credit.
    if (count === null || count < 1) return fake.fail(c, 400, 'The number is not valid');
    // Our own total from our own unit price; a client that showed another total is refused.
    const total = category.type === 'price' ? count : count * category.amount;
    if (total > MAX_DONATION) return fake.fail(c, 400, 'The amount is too large');
    if (wholeOf(body.amount) !== total) return fake.fail(c, 400, 'The amount does not match the donation');
    const family = body.family === undefined || body.family === null ? '' : textOf(body.family);
    if (family === null || family.length > 100) return fake.fail(c, 400, 'The name is not valid');
    const lang = langOf(c);
    // Takes the positive total, and both debits the wallet and books the receipt, unlike the
    // health route, which does the two itself. No receipt means the balance did not cover it.
    const receipt = payFromWallet(user, lang, {
      amount: total,
      subject: CHARITY.name[lang],
      detail: category.name[lang],
    });
    return receipt ? fake.ok(c, receipt) : fake.fail(c, 400, 'Your toman balance is not enough');
  });
}

function registerPrayerTimes(app: Parameters<RouteModule>[0], fake: FakeContext): void {
  app.post('/api/v1/prayer-time', async (c: Context) => {
    const user = requireUser(c, fake);
    if (user instanceof Response) return user;
    const cityId = wholeOf((await fake.body<PrayerTimeBody>(c)).city_id);
    // An unreadable city id and a city without times both end in the 404.
    const times = cityId === null ? null : prayerTimesJson(cityId, langOf(c));
    return times ? fake.ok(c, times) : fake.fail(c, 404, 'There are no prayer times for this city');
  });
}

/**
 * Wraps a drawing in a 120 by 120 SVG that clients may cache for an hour.
 */
function svgPicture(body: string): Response {
  const text = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">${body}</svg>`;
  return new Response(text, { headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' } });
}

/**
 * Keyed by expert id as text, because the id is cut out of the picture's file name.
 */
const PORTRAIT_COLOURS: Record<string, string> = { '31': '#2196F3', '32': '#9C27B0', '34': '#FF9800', '36': '#4DB947' };

/** The experts' photos (a drawn head and shoulders on the expert's colour) and the charity's icon. */
function registerServiceMedia(app: Parameters<RouteModule>[0], fake: FakeContext): void {
  // No user is asked for here, so the pictures load without signing in.
  app.get(`/${SERVICE_MEDIA_PREFIX}:name`, (c) => {
    const name = c.req.param('name');
    const expert = /^expert-(\d+)\.svg$/.exec(name);
    // An id without a colour, such as expert-33.svg, falls through to the 404 instead of being
    // drawn with an undefined fill.
    if (expert && Object.hasOwn(PORTRAIT_COLOURS, expert[1])) {
      return svgPicture(
        `<rect width="120" height="120" fill="${PORTRAIT_COLOURS[expert[1]]}"/>` +
          '<circle cx="60" cy="46" r="22" fill="#FFFFFF"/><path d="M20 120 Q60 60 100 120 Z" fill="#FFFFFF"/>',
      );
    }
    if (name === 'charity-1.svg') {
      return svgPicture(
        '<rect width="120" height="120" fill="#4DB947"/>' +
          '<path d="M60 96 C20 70 24 36 46 36 C54 36 58 42 60 46 C62 42 66 36 74 36 C96 36 100 70 60 96 Z" fill="#FFFFFF"/>',
      );
    }
    return fake.fail(c, 404, 'not found');
  });
}

/** Routes of health, charity and prayer times. */
export const registerServices: RouteModule = (app, fake) => {
  fake.onReset(resetServices);
  registerServiceMedia(app, fake);
  registerHealth(app, fake);
  registerCharity(app, fake);
  registerPrayerTimes(app, fake);
};
