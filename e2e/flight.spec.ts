/*
 * Drives the plane ticket flow through a real browser, from the search form to the receipt, and
 * checks both what the pages show and what the fake back end received. The helpers build on one
 * another: sign in and open the form, fill it, search, choose an offer, tick travellers, pay and
 * confirm. Expected prices and offers come from the same inventory functions the fake back end
 * state exports, so they are computed for the day of the run. Answers to be delayed or refused are
 * arranged before the tap that causes the request, and a held one waits until the test releases
 * it.
 */
import type { Page } from '@playwright/test';
import { flightOffers, flightSelectionAmount } from '../fake-backend/state/travelInventory';
import type { ReceivedRequest } from '../fake-backend/types';
import { catalogues } from './catalogue';
import { type DemoUser, expect, type FakeBackendDriver, pushNamed, signInAs, test, topPage, USERS } from './fixtures';

/**
 * These paths are compared for equality in calls, so each must be the whole path as received; a
 * shortened one would match nothing and make a "sent nothing" check pass without proof.
 */
const SEARCH = '/api/v2/airfare/flights/search';
const CHEAPEST = '/api/v2/airfare/flights/cheapest-flights';
const SELECT = '/api/v2/airfare/ticket/select';
const RESERVE = '/api/v2/airfare/ticket/reserve';
const CAPTCHA = '/api/v2/airfare/ticket/get-captcha';
const PERSONS = '/api/v1/airfare/person/list';
/**
 * The city ids serve three ends at once: the test id of a row in the city search, the from and to
 * of the search request, and the key for computing the expected offers.
 */
const TEHRAN = 1;
const MASHHAD = 2;
const QOM = 3;

type Texts = (typeof catalogues)['en'];

/**
 * Filters the recorded requests anew at each call, so it can be polled while requests are still
 * arriving. A result kept in a variable is a snapshot and does not grow afterwards.
 */
const calls = (fake: FakeBackendDriver, path: string): ReceivedRequest[] =>
  fake.backend.received.filter((r) => r.path === path);
/**
 * A missing request or an absent body becomes an empty object, so a test that finds nothing fails
 * on its comparison, with the expected fields shown, rather than on reading a property of
 * undefined.
 */
const bodyOf = (r: ReceivedRequest | undefined) => (r?.body ?? {}) as Record<string, unknown>;

/** The local day `offset` days from today, "yyyy-MM-dd". */
function isoDay(offset: number): string {
  const d = new Date();
  // The Date constructor carries an overflowing day into the next month, so day 31 plus 1 in
  // January becomes 1 February. Counting calendar days instead of adding 24-hour spans also keeps
  // the result right across a daylight saving change.
  const day = new Date(d.getFullYear(), d.getMonth(), d.getDate() + offset);
  // Built from local parts because toISOString would give the UTC day, which differs from the
  // local one for part of the day away from UTC. Months count from zero, hence the + 1; month
  // index 2 and day 7 give "-03-07".
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
}

/** The travel inventory's present: the first minutes of today, so none of today's flights has left. */
async function earlyToday(page: Page, fake: FakeBackendDriver): Promise<void> {
  const d = new Date();
  // Five past midnight in local time, sent as epoch milliseconds. It falls on the same local day
  // that isoDay(0) names, so the inventory and the expectations agree on what today is.
  const at = new Date(d.getFullYear(), d.getMonth(), d.getDate(), 0, 5).getTime();
  await page.request.post(`${fake.url}/__fake/travel-clock`, { data: { now: at } });
}

/** Signed in, on the home page (which loads the cities), then the flight search. */
async function openFlight(
  page: Page,
  fake: FakeBackendDriver,
  openApp: () => Promise<void>,
  user: DemoUser = USERS.demo,
) {
  // The clock is set before signing in, so it already holds when the first search is made.
  await earlyToday(page, fake);
  await signInAs(page, fake, openApp, user);
  // The request for the cities goes out on its own after sign-in, so it is polled for. Moving on
  // to the flight form before it was sent could leave the city search without its rows.
  await expect.poll(() => calls(fake, '/api/v1/location/list').length).toBeGreaterThan(0);
  await pushNamed(page, '/flight');
  await expect(topPage(page).getByTestId('flight-home-page')).toBeVisible();
}

/**
 * Works from the search form and ends on it again: a tap on a city closes the city search without
 * a confirm step. Each page is waited for before the next tap, because topPage points at whatever
 * page is on top at that moment.
 */
async function chooseCity(page: Page, field: 'flight-origin' | 'flight-destination', cityId: number) {
  await topPage(page).getByTestId(field).click();
  await expect(topPage(page).getByTestId('city-search-page')).toBeVisible();
  await topPage(page).getByTestId(`city-${cityId}`).click();
  await expect(topPage(page).getByTestId('flight-home-page')).toBeVisible();
}

/**
 * The button is found by its accessible name, which follows the language of the page, so the texts
 * here must stay equal to those of the calendar.
 */
const NEXT_MONTH = { ar: 'الشهر التالي', en: 'Next month' };

async function pickDay(page: Page, offset: number) {
  await topPage(page).getByTestId('flight-date').click();
  const dialog = page.getByTestId('date-picker-dialog');
  // The calendar loads at its first opening: its month is read once it shows.
  await expect(dialog).toBeVisible();
  // Days are found by their full date rather than by their number, since a number such as 3 could
  // stand for a day in a neighbouring month too.
  const day = dialog.locator(`[data-date="${isoDay(offset)}"]`);
  const language = (await page.locator('html').getAttribute('lang')) === 'en' ? 'en' : 'ar';
  // The count is read at once without waiting, and the calendar moves on while the day is not
  // drawn. The farthest offset used is 45, which lies at most two calendar months ahead, so three
  // steps are enough. If the day still isn't there, the click below waits for it and times out.
  for (let i = 0; i < 3 && (await day.count()) === 0; i++) {
    await dialog.getByRole('button', { name: NEXT_MONTH[language] }).click();
  }
  await day.click();
  // Confirms with the last button in the dialog, found by position. A button added after it would
  // be pressed instead, and the wait for the dialog to close would fail.
  await dialog.getByRole('button').last().click();
  await expect(dialog).toBeHidden();
}

/** Raises a counter of the passengers section `times` times. */
async function plus(page: Page, group: 'adult' | 'child' | 'infant', times = 1) {
  // Taps one after another and doesn't check the resulting number, because the form may undo a tap
  // and some tests rely on that. Zero times does nothing, which is how fillSearch leaves out a
  // group.
  for (let i = 0; i < times; i++) await topPage(page).getByTestId(`count-${group}-plus`).click();
}

const countOf = (page: Page, group: string) => topPage(page).getByTestId(`count-${group}-value`);

/** The search form filled in: Tehran to Mashhad on a day from today, with the given travellers. */
async function fillSearch(page: Page, counts: { adult: number; child?: number; infant?: number }, offset = 0) {
  await chooseCity(page, 'flight-origin', TEHRAN);
  await chooseCity(page, 'flight-destination', MASHHAD);
  await pickDay(page, offset);
  // The counts are numbers of taps, so they become the travellers only on a form whose counters
  // still stand at zero. Adults come first: the form undoes an infant beyond the number of adults,
  // so tapping infants first would lose them.
  await plus(page, 'adult', counts.adult);
  await plus(page, 'child', counts.child ?? 0);
  await plus(page, 'infant', counts.infant ?? 0);
}

/**
 * Needs a filled form and an answer with at least one offer, since it waits for the first card. A
 * search expected to find nothing or to be refused has to tap the button itself.
 */
async function searchFlights(page: Page) {
  await topPage(page).getByTestId('flight-search').click();
  await expect(topPage(page).getByTestId('flight-list-page')).toBeVisible();
  await expect(topPage(page).getByTestId('flight-card').first()).toBeVisible();
}

/** The saved travellers (2 adults, a child, an infant) are in: cards take taps. */
async function travellersLoaded(page: Page) {
  await expect(topPage(page).getByTestId('flight-card').first().getByRole('button')).toBeEnabled();
}

/** Signed in, Tehran to Mashhad today searched with these travellers: on the list of offers. */
async function openOffers(
  page: Page,
  fake: FakeBackendDriver,
  openApp: () => Promise<void>,
  counts: { adult: number; child?: number; infant?: number } = { adult: 1 },
  user: DemoUser = USERS.demo,
) {
  await openFlight(page, fake, openApp, user);
  await fillSearch(page, counts);
  await searchFlights(page);
}

/** The first offer chosen once the saved travellers are in. */
async function chooseFirstOffer(page: Page) {
  // Where the tap leads depends on the account: with saved travellers the passenger list opens,
  // without any the passenger form does. The caller therefore waits for the page it expects.
  await travellersLoaded(page);
  await topPage(page).getByTestId('flight-card').first().getByRole('button').click();
}

/**
 * Drops everything but the digits 0 to 9, so a text like "1,250 IQD" gives 1250. The texts are
 * read at once with no waiting, so a caller that expects a change has to poll.
 */
const prices = async (page: Page) =>
  (await topPage(page).getByTestId('flight-price').allTextContents()).map((t) => Number(t.replace(/[^\d]/g, '')));

/** The offer at `index` in the answer's order chosen, `names` ticked, on to the ticket page. */
async function toTicket(page: Page, index: number, names: string[]) {
  await travellersLoaded(page);
  // The index matches the one in the result of flightOffers only while the list is unsorted and
  // unfiltered, which lets a test pick an offer with a known trait, such as a captcha or a new
  // price.
  await topPage(page).getByTestId('flight-card').nth(index).getByRole('button').click();
  const list = topPage(page).getByTestId('flight-passengers-page');
  await expect(list).toBeVisible();
  // The name must start the label and be followed by a space, so "Ali" matches a row with that
  // first name and not a longer name beginning with the same letters.
  for (const name of names) await list.getByRole('checkbox', { name: new RegExp(`^${name} `) }).check();
  await list.getByTestId('passengers-confirm').click();
  await expect(topPage(page).getByTestId('flight-ticket-page')).toBeVisible();
}

/**
 * Reads the counter from the app's own model in the page, not from the screen. The cast is needed
 * because the type of window knows nothing of __velora.
 */
const orderCount = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __velora: { model: { account: { orderCount: number } } } }).__velora.model.account
        .orderCount,
  );

/** Payment, then Confirm in the payment confirmation. */
async function payAndConfirm(page: Page) {
  // Returns right after Confirm without waiting for an outcome, because that may be a captcha, a
  // new price, an error or the receipt. A held or failing answer must be arranged before this
  // call.
  await topPage(page).getByTestId('ticket-pay').click();
  await expect(page.getByTestId('pay-confirm-dialog')).toBeVisible();
  await page.getByTestId('dialog-confirm').click();
}

/**
 * Reads the text at the moment of the call, so it belongs after the picture to be answered has
 * shown; a text taken before a new captcha would answer the old one.
 */
const captchaText = (fake: FakeBackendDriver) => (fake.backend.ctx.outbox.captcha as { text: string }).text;

test.describe('plane tickets', () => {
  test('the search form checks the travellers and the cities before it asks', async ({
    page,
    fake,
    openApp,
    language,
  }) => {
    const t: Texts = catalogues[language];
    await openFlight(page, fake, openApp);
    await expect(topPage(page).getByTestId('server-notice')).toBeVisible();
    await expect(topPage(page).getByTestId('ads-slider')).toBeVisible();

    // Nothing filled in: three badges and the missing adult.
    await topPage(page).getByTestId('flight-search').click();
    // A locator is looked up afresh at each use, so page0 still serves after the city search has
    // opened and closed again.
    const page0 = topPage(page);
    await expect(page0.getByText(t._selectOriginEmptyMsg)).toBeVisible();
    await expect(page0.getByText(t._selectDestinationEmptyMsg)).toBeVisible();
    await expect(page0.getByText(t._selectDateEmptyMsg)).toBeVisible();
    await expect(page0.getByTestId('flight-passengers').getByRole('alert')).toHaveText(t._passengerCount);

    // The counters read left to right in both languages.
    await expect(page0.getByTestId('count-adult')).toHaveAttribute('dir', 'ltr');
    // Two adults, two infants, then one adult fewer: back to two, with the reason.
    await plus(page, 'adult', 2);
    await expect(page0.getByTestId('flight-passengers').getByRole('alert')).toHaveCount(0);
    await expect(page0.getByTestId('flight-passengers-summary')).toHaveText(`2 ${t._passengers}`);
    // Three taps leave 2, because infants may not outnumber the 2 adults. The minus on the adults
    // is undone for the same reason: 1 adult would face 2 infants.
    await plus(page, 'infant', 3);
    await expect(countOf(page, 'infant')).toHaveText('2');
    await page0.getByTestId('count-adult-minus').click();
    await expect(countOf(page, 'adult')).toHaveText('2');
    await expect(page0.getByTestId('flight-passengers').getByRole('alert')).toHaveText(t._passengerAgeInfantMsg);
    // A tenth traveller is undone.
    await plus(page, 'adult', 3);
    await plus(page, 'child', 3);
    await expect(countOf(page, 'child')).toHaveText('2');
    await expect(countOf(page, 'adult')).toHaveText('5');

    // Qom has no airport.
    await page0.getByTestId('flight-origin').click();
    // Tehran is waited for first; on a list that hasn't loaded yet, the absence of Qom would prove
    // nothing.
    await expect(topPage(page).getByTestId(`city-${TEHRAN}`)).toBeVisible();
    await expect(topPage(page).getByTestId(`city-${QOM}`)).toHaveCount(0);
    await topPage(page).getByTestId(`city-${TEHRAN}`).click();
    await chooseCity(page, 'flight-destination', TEHRAN);
    await pickDay(page, 1);
    // Counts requests to all paths, not just the search, so the comparison after the tap covers
    // anything the form might have sent.
    const before = fake.backend.received.length;
    await page0.getByTestId('flight-search').click();
    // The same city twice sends nothing and says nothing.
    await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
    expect(fake.backend.received.length).toBe(before);

    await chooseCity(page, 'flight-destination', MASHHAD);
    await searchFlights(page);
    // Exactly one search shows that neither the empty form nor the same city twice sent one. The
    // counts 5, 2 and 2 are those left by the refused taps above, so refused travellers don't
    // reach the request either.
    expect(calls(fake, SEARCH)).toHaveLength(1);
    expect(bodyOf(calls(fake, SEARCH)[0])).toEqual({
      from: TEHRAN,
      to: MASHHAD,
      date: isoDay(1),
      adult_count: 5,
      child_count: 2,
      infant_count: 2,
    });
  });

  test('an empty answer says so and opens no list', async ({ page, fake, openApp, language }) => {
    const t: Texts = catalogues[language];
    await openFlight(page, fake, openApp);
    // No airline sells that far ahead yet.
    await fillSearch(page, { adult: 1 }, 45);
    // Tapped directly instead of through searchFlights, which would wait for a list that must not
    // open here.
    await topPage(page).getByTestId('flight-search').click();
    await expect(page.getByText(t._notFoundErrorMessage)).toBeVisible();
    await expect(topPage(page).getByTestId('flight-home-page')).toBeVisible();
  });

  test('the list moves by day, sorts, filters and waits for the travellers', async ({
    page,
    fake,
    openApp,
    language,
  }) => {
    const t: Texts = catalogues[language];
    await openFlight(page, fake, openApp);
    await fillSearch(page, { adult: 1 });
    // The saved travellers come late: until then the offers take no taps.
    await fake.failNext({ path: PERSONS, hold: true });
    await searchFlights(page);
    const list = topPage(page);
    await expect(list.getByTestId('flight-card').first().getByRole('button')).toBeDisabled();
    fake.release();
    await travellersLoaded(page);

    // Numbers and times read left to right; the aircraft flies the way the text reads.
    const card = list.getByTestId('flight-card').first();
    await expect(card.getByTestId('flight-number')).toHaveAttribute('dir', 'ltr');
    await expect(card.getByTestId('flight-price').locator('bdi')).toHaveAttribute('dir', 'ltr');
    // The aircraft is drawn as a CSS mask, so its direction shows only in the computed style. All
    // elements of the card are scanned, those without an aircraft mask are dropped, and the first
    // left over in document order is compared.
    const pictures = await card.evaluate((el) =>
      [...el.querySelectorAll('*')]
        .map((e) => getComputedStyle(e).getPropertyValue('mask-image'))
        .filter((m) => m.includes('aircraft')),
    );
    expect(pictures[0]).toContain(language === 'ar' ? 'aircraft_rtl' : 'aircraft_ltr');

    // "_sorting" and "_filter" side by side, sorting where the line starts, each half the row.
    const sortBox = await list.getByTestId('day-strip-sort').getByRole('button').boundingBox();
    const filterBox = await list.getByTestId('flight-filter').getByRole('button').boundingBox();
    // boundingBox gives null for an element that isn't visible. Throwing here names the problem
    // and lets the comparisons below use both boxes without further checks.
    if (!sortBox || !filterBox) throw new Error('no tool buttons');
    // Less than one pixel of difference is allowed, since layout may place and size the buttons at
    // fractions of a pixel.
    expect(Math.abs(sortBox.y - filterBox.y)).toBeLessThan(1);
    expect(Math.abs(sortBox.width - filterBox.width)).toBeLessThan(1);
    // In Arabic the line starts at the right, so the left edge of sorting must lie at or beyond
    // the right edge of the filter. With a filter from 0 to 180, sorting may start at 180 but not
    // at 170. English is the mirror image.
    if (language === 'ar') expect(sortBox.x).toBeGreaterThanOrEqual(filterBox.x + filterBox.width);
    else expect(filterBox.x).toBeGreaterThanOrEqual(sortBox.x + sortBox.width);

    // Today: no day back.
    await expect(list.getByTestId('day-strip-prev')).toBeDisabled();
    await expect(list.getByTestId('day-strip-date')).toContainText(isoDay(0));

    // Sorting by the adult price, cheapest first, then dearest first (the list draws what fits).
    const all = flightOffers(TEHRAN, MASHHAD, isoDay(0)).map((o) => o.price);
    const shownFirst = async () => (await prices(page)).slice(0, 3);
    await list.getByTestId('day-strip-sort').getByRole('button').click();
    // The spread copies the prices first, because sort reorders an array in place. The comparator
    // makes the order numeric; the default compares as text and would put 1000000 before 900000.
    // Polling gives the list time to redraw after the tap.
    await expect.poll(shownFirst).toEqual([...all].sort((a, b) => a - b).slice(0, 3));
    await list.getByTestId('day-strip-sort').getByRole('button').click();
    await expect.poll(shownFirst).toEqual([...all].sort((a, b) => b - a).slice(0, 3));

    // The filter has no cabin classes; systemic only.
    await list.getByTestId('flight-filter').getByRole('button').click();
    const filter = topPage(page).getByTestId('flight-filter-page');
    await expect(filter).toBeVisible();
    await expect(filter.getByText(t._economy)).toHaveCount(0);
    await filter.getByRole('checkbox', { name: t._systemic }).check();
    await filter.getByTestId('filter-confirm').click();
    await expect(topPage(page).getByTestId('flight-list-page')).toBeVisible();
    const kinds = () => topPage(page).getByTestId('flight-kind').allTextContents();
    await expect.poll(kinds).not.toContain(t._charter);
    // An empty list would also contain no charter flight, so at least one offer must be left for
    // the check above to mean anything.
    expect((await kinds()).length).toBeGreaterThan(0);

    // The next day asks for date + 1 and keeps the filter.
    await list.getByTestId('day-strip-next').click();
    await expect(list.getByTestId('day-strip-date')).toContainText(isoDay(1));
    // The last search is the one that counts: the first was sent from the form for today, and this
    // one by the day strip.
    expect(bodyOf(calls(fake, SEARCH).at(-1)).date).toBe(isoDay(1));
    await expect(list.getByTestId('day-strip-prev')).toBeEnabled();
    await expect.poll(kinds).not.toContain(t._charter);

    // A failed day change keeps the day and its offers.
    const shown = await prices(page);
    await fake.failNext({ path: SEARCH, status: 400, msg: 'the airline does not answer' });
    await list.getByTestId('day-strip-next').click();
    const error = page.getByTestId('error-dialog');
    await expect(error).toContainText('the airline does not answer');
    await error.getByRole('button').click();
    await expect(list.getByTestId('day-strip-date')).toContainText(isoDay(1));
    expect(await prices(page)).toEqual(shown);
    await expect(page.getByTestId('progress-dialog')).toHaveCount(0);

    // Back on the form, the date is the form's again: a new search sends it.
    await page.goBack();
    await expect(topPage(page).getByTestId('flight-home-page')).toBeVisible();
    await searchFlights(page);
    // The list had moved on to tomorrow, yet the form sends today: the day strip changes the
    // list's own day and leaves the form's date alone.
    expect(bodyOf(calls(fake, SEARCH).at(-1)).date).toBe(isoDay(0));
  });

  test('the saved travellers must match the search; deleting asks and waits for the back end', async ({
    page,
    fake,
    openApp,
    language,
  }) => {
    const t: Texts = catalogues[language];
    await openOffers(page, fake, openApp, { adult: 1, child: 1 });
    await chooseFirstOffer(page);
    const list = topPage(page).getByTestId('flight-passengers-page');
    await expect(list).toBeVisible();
    // Looks the row up by name at each use, so it also finds the traveller under the new name
    // after the edit.
    const row = (name: string) => list.getByRole('checkbox', { name: new RegExp(`^${name} `) });
    // Closes the error as well as checking it, because the next tap has to reach the page behind
    // the dialog.
    const refusal = async (message: string) => {
      const dialog = page.getByTestId('error-dialog');
      await expect(dialog).toContainText(message);
      await dialog.getByRole('button').click();
      await expect(dialog).toBeHidden();
    };

    // The search was for one adult and one child, and the three refusals come in order. Nothing
    // ticked asks for a choice; three ticked is one more than the two travellers; Ali and Zahra
    // are the right number but both adults, so the ages don't fit.
    await list.getByTestId('passengers-confirm').click();
    await refusal(t._selectFlightPassengerDesc);
    await row('Ali').check();
    await row('Zahra').check();
    await row('Hussein').check();
    await list.getByTestId('passengers-confirm').click();
    await refusal(t._passengerCountMsg);
    await row('Hussein').uncheck();
    await list.getByTestId('passengers-confirm').click();
    await refusal(t._passengerAgeMsg);

    // A refused delete keeps the row; an accepted one sends the id once and takes the row away.
    const maryam = list.getByTestId('passenger-item').filter({ hasText: 'Maryam' });
    await fake.failNext({ path: '/airfare/person/delete', status: 400, msg: 'booked on a flight' });
    await maryam.getByTestId('passenger-delete').click();
    await expect(page.getByTestId('confirm-dialog')).toContainText(t._areYouSureMsg);
    await page.getByTestId('dialog-confirm').click();
    await refusal('booked on a flight');
    await expect(maryam).toHaveCount(1);
    await maryam.getByTestId('passenger-delete').click();
    await page.getByTestId('dialog-confirm').click();
    await expect(maryam).toHaveCount(0);
    const deletes = calls(fake, '/api/v1/airfare/person/delete');
    // Two entries because the refused delete is recorded as well: one request for each
    // confirmation, both with the same id.
    expect(deletes.map((d) => [d.method, d.body])).toEqual([
      ['DELETE', { id: 504 }],
      ['DELETE', { id: 504 }],
    ]);
    await expect(list.getByTestId('passenger-item')).toHaveCount(3);

    // Editing a ticked traveller sends the id as text and brings the back end's copy, unticked.
    await list.getByTestId('passenger-item').filter({ hasText: 'Ali' }).getByTestId('passenger-edit').click();
    const form = topPage(page).getByTestId('flight-add-passenger-page');
    await expect(form.getByRole('heading', { name: t._addPassenger })).toBeVisible();
    await expect(form.getByTestId('passenger-lookup')).toHaveCount(0);
    await form.getByTestId('passenger-name').getByRole('textbox').fill('Aly');
    await form.getByTestId('passenger-save').click();
    await expect(list).toBeVisible();
    expect(bodyOf(calls(fake, '/api/v1/airfare/person/update')[0])).toMatchObject({
      id: '501',
      name: 'Aly',
      passport: 'A12345678',
    });
    await expect(row('Aly')).not.toBeChecked();

    // One adult and one child: on to the ticket.
    await row('Zahra').uncheck();
    await row('Aly').check();
    await row('Hussein').check();
    await list.getByTestId('passengers-confirm').click();
    await expect(topPage(page).getByTestId('flight-ticket-page')).toBeVisible();
  });

  test('the passenger form checks every field, looks passports up and saves', async ({
    page,
    fake,
    openApp,
    language,
  }) => {
    const t: Texts = catalogues[language];
    await openOffers(page, fake, openApp);
    await chooseFirstOffer(page);
    await topPage(page).getByTestId('add-passenger').click();
    const form = topPage(page).getByTestId('flight-add-passenger-page');
    await expect(form).toBeVisible();

    // Empty: eight errors, nothing sent.
    await form.getByTestId('passenger-save').click();
    for (const text of [
      t._nameEmptyMsg,
      t._familyEmptyMsg,
      t._passportNumberEmptyMsg,
      t._passportPlaceEmptyMsg,
      t._birthPlaceEmptyMsg,
    ]) {
      await expect(form.getByText(text, { exact: true })).toBeVisible();
    }
    // The expiry and the birth date share one message, so it is counted instead of looked for
    // once. Five texts, these two and the gender error make up the eight.
    await expect(form.getByText(t._selectDateEmptyMsg, { exact: true })).toHaveCount(2);
    await expect(form.getByTestId('passenger-gender-error')).toBeVisible();
    expect(calls(fake, '/api/v1/airfare/person/insert')).toHaveLength(0);

    // Names are written in Latin letters.
    await form.getByTestId('passenger-name').getByRole('textbox').fill('علي');
    await expect(form.getByText(t._enterInEnglish)).toBeVisible();

    // Five characters look nothing up; an unknown passport is not found; a known one fills the form.
    const passport = form.getByTestId('passenger-passport').getByRole('textbox');
    await passport.fill('B1122');
    await form.getByTestId('passenger-lookup').click();
    await passport.fill('Z99999999');
    await form.getByTestId('passenger-lookup').click();
    await expect(page.getByText(t._notFound, { exact: true })).toBeVisible();
    // Checked before the known passport is looked up: a single entry proves that the
    // five-character text was held back and that nine characters were sent.
    expect(calls(fake, '/api/v1/airfare/person/autofill').map((r) => bodyOf(r).passport)).toEqual(['Z99999999']);
    await passport.fill('B11223344');
    await form.getByTestId('passenger-lookup').click();
    // Waits for the answer to fill the field, replacing the Arabic name typed earlier.
    await expect(form.getByTestId('passenger-name').getByRole('textbox')).toHaveValue('Omar');
    await expect(form.getByTestId('passenger-last-name').getByRole('textbox')).toHaveValue('Saleh');
    await expect(form.getByTestId('passenger-expiry-text')).toContainText('2030');
    // The birthplace is not taken from the record: it still asks for one.
    await expect(form.getByText(t._birthPlaceEmptyMsg, { exact: true })).toBeVisible();
    await form.getByTestId('passenger-nationality').getByRole('combobox').click();
    await page.getByRole('option').nth(1).click();
    await form.getByTestId('passenger-save').click();
    await expect(page.getByText(t._successSendMsg)).toBeVisible();
    const insert = calls(fake, '/api/v1/airfare/person/insert');
    expect(insert).toHaveLength(1);
    // The dates go out with slashes, unlike the dashes in the search request. Fields not listed
    // here are allowed, as toMatchObject ignores extra ones.
    expect(bodyOf(insert[0])).toMatchObject({
      name: 'Omar',
      last_name: 'Saleh',
      passport: 'B11223344',
      expire_date: '2030/11/15',
      birthday: '1979/03/02',
      residence: 'IQ',
      gender: 'male',
    });
    // Back on the list, with the new row.
    const list = topPage(page).getByTestId('flight-passengers-page');
    await expect(list).toBeVisible();
    await expect(list.getByRole('checkbox', { name: /^Omar Saleh/ })).toBeVisible();
  });

  test('without saved travellers an offer opens the form, which gives way to the list', async ({
    page,
    fake,
    openApp,
  }) => {
    await openOffers(page, fake, openApp, { adult: 1 }, USERS.unverified);
    await chooseFirstOffer(page);
    const form = topPage(page).getByTestId('flight-add-passenger-page');
    await expect(form).toBeVisible();
    await form.getByTestId('passenger-passport').getByRole('textbox').fill('P55667788');
    await form.getByTestId('passenger-name').getByRole('textbox').fill('Omar');
    await form.getByTestId('passenger-last-name').getByRole('textbox').fill('Saleh');
    // The expiry a year from now on the wheels; the birth date as the wheels start.
    await form.getByTestId('passenger-expiry').click();
    // One step up on the first wheel moves the expiry a year ahead.
    await page.getByTestId('linear-date-dialog').getByRole('spinbutton').first().press('ArrowUp');
    await page.getByTestId('linear-date-confirm').click();
    await form.getByTestId('passenger-birth').click();
    await page.getByTestId('linear-date-dialog').getByRole('spinbutton').first().press('ArrowDown');
    await page.getByTestId('linear-date-confirm').click();
    for (const chooser of ['passenger-residence', 'passenger-nationality']) {
      await form.getByTestId(chooser).getByRole('combobox').click();
      await page.getByRole('option').nth(1).click();
    }
    await form.getByTestId('passenger-gender-male').click();
    await form.getByTestId('passenger-save').click();
    const list = topPage(page).getByTestId('flight-passengers-page');
    await expect(list).toBeVisible();
    await expect(list.getByRole('checkbox', { name: /^Omar Saleh/ })).toBeVisible();
    // The form is gone: back leads to the offers.
    await page.goBack();
    await expect(topPage(page).getByTestId('flight-list-page')).toBeVisible();
  });

  test('the ticket shows each fare and the total, and a payment ends on the receipt', async ({
    page,
    fake,
    openApp,
    language,
  }) => {
    const t: Texts = catalogues[language];
    await openOffers(page, fake, openApp, { adult: 2, child: 1, infant: 1 });
    await toTicket(page, 0, ['Ali', 'Zahra', 'Hussein', 'Maryam']);
    const offer = flightOffers(TEHRAN, MASHHAD, isoDay(0))[0];
    const ticket = topPage(page);
    // Groups the digits in the English way whatever the page language, so 1250000 is looked for as
    // "1,250,000" in Arabic too.
    const amount = (n: number) => n.toLocaleString('en-US');
    await expect(ticket.getByTestId('ticket-passenger')).toHaveCount(4);
    const fares = (await ticket.getByTestId('ticket-passenger-fare').allTextContents()).map((f) =>
      f.replace(/[^\d]/g, ''),
    );
    // The fares follow the order of the travellers: two adults, then the child, then the infant.
    // They are compared as text because only the digits were kept from the page.
    expect(fares).toEqual([offer.price, offer.price, offer.childPrice, offer.infantPrice].map(String));
    // Each age group has its own price. With 100 for an adult, 70 for a child and 10 for an
    // infant, the total would be 2 * 100 + 70 + 10 = 280.
    const total = 2 * offer.price + offer.childPrice + offer.infantPrice;
    await expect(ticket.getByTestId('ticket-total')).toContainText(amount(total));
    await expect(ticket.getByTestId('ticket-words')).not.toBeEmpty();
    await expect(ticket.getByTestId('ticket-dollar')).toContainText(t._dollar);
    // Numbers read left to right in both languages.
    await expect(ticket.getByTestId('ticket-total').locator('bdi')).toHaveAttribute('dir', 'ltr');

    // Read before paying, since the check at the end is for one order more than this, whatever
    // number the account starts with.
    const before = await orderCount(page);
    await ticket.getByTestId('ticket-pay').click();
    const confirm = page.getByTestId('pay-confirm-dialog');
    await expect(confirm.getByTestId('pay-confirm-for')).toContainText(offer.airline.title[language]);
    await expect(confirm.getByTestId('pay-confirm-amount')).toContainText(amount(total));
    // A double tap confirms once.
    await page.getByTestId('dialog-confirm').dblclick();
    await expect(page.getByText(t._successSendMsg)).toBeVisible();
    await expect(topPage(page).getByTestId('receipt-page')).toBeVisible();
    await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
    expect(calls(fake, SELECT)).toHaveLength(1);
    expect(bodyOf(calls(fake, SELECT)[0])).toEqual({ flight_id: offer.id, persons: [501, 502, 503, 504] });
    // The first offer needs no captcha, so the selection goes out without asking for a picture.
    expect(calls(fake, CAPTCHA)).toHaveLength(0);
    const reserve = calls(fake, RESERVE);
    expect(reserve).toHaveLength(1);
    expect(bodyOf(reserve[0])).toMatchObject({
      amount: total,
      date: `${isoDay(0)} ${offer.start}`,
      persons: [501, 502, 503, 504],
    });
    expect(await orderCount(page)).toBe(before + 1);
  });

  test('an offer with a captcha asks for it again after a wrong text', async ({ page, fake, openApp, language }) => {
    const t: Texts = catalogues[language];
    await openOffers(page, fake, openApp);
    const offer = flightOffers(TEHRAN, MASHHAD, isoDay(0))[1];
    // Guards the choice by index: if the inventory changes, the test stops here with a clear
    // reason instead of waiting later for a captcha that doesn't come.
    expect(offer.needsCaptcha).toBe(true);
    await toTicket(page, 1, ['Ali']);
    // Count every waiting dialog that opens from here on.
    await page.evaluate(() => {
      const w = window as unknown as { __progressOpened: number };
      w.__progressOpened = 0;
      // Has to be watching before the payment starts. An added node counts if it is the waiting
      // dialog or holds it, while text nodes are passed over because they have no matches method.
      // A dialog that closed and opened again would raise the counter a second time.
      new MutationObserver((records) => {
        for (const r of records) {
          for (const n of r.addedNodes) {
            if (
              n instanceof HTMLElement &&
              (n.matches('[data-testid="progress-dialog"]') || n.querySelector('[data-testid="progress-dialog"]'))
            ) {
              w.__progressOpened += 1;
            }
          }
        }
      }).observe(document.body, { childList: true, subtree: true });
    });
    await payAndConfirm(page);

    const dialog = page.getByTestId('captcha-dialog');
    await expect(dialog.getByTestId('captcha-picture')).toBeVisible();
    await expect(dialog.getByTestId('captcha-input')).toHaveAttribute('dir', 'ltr');
    await expect(dialog.getByTestId('captcha-input')).toHaveAttribute('maxlength', '8');
    const firstLink = await dialog.getByTestId('captcha-picture').getAttribute('src');
    await dialog.getByTestId('captcha-confirm').click();
    // The text may stand in more than one place, and an expectation on several matches fails in
    // Playwright, so the last one is taken.
    await expect(page.getByText(t._typeTextHere).last()).toBeVisible();
    expect(calls(fake, SELECT)).toHaveLength(0);

    await dialog.getByTestId('captcha-input').fill('00000');
    await dialog.getByTestId('captcha-confirm').click();
    const error = page.getByTestId('error-dialog');
    await expect(error).toBeVisible();
    await error.getByRole('button').click();
    // A new picture.
    await expect(dialog.getByTestId('captcha-picture')).toBeVisible();
    expect(await dialog.getByTestId('captcha-picture').getAttribute('src')).not.toBe(firstLink);
    // One picture at the start and one after the wrong text. Confirming the empty field asked for
    // neither a new picture nor a selection.
    expect(calls(fake, CAPTCHA)).toHaveLength(2);

    await dialog.getByTestId('captcha-input').fill(captchaText(fake));
    await dialog.getByTestId('captcha-confirm').click();
    await expect(topPage(page).getByTestId('receipt-page')).toBeVisible();
    const selects = calls(fake, SELECT);
    expect(bodyOf(selects.at(-1))).toEqual({ flight_id: offer.id, persons: [501], captcha_input: captchaText(fake) });
    await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
    // One waiting dialog for the whole exchange: captcha, wrong text, new captcha, selection, reservation.
    expect(await page.evaluate(() => (window as unknown as { __progressOpened: number }).__progressOpened)).toBe(1);
  });

  test('an answer that comes after the ticket page has gone is dropped', async ({ page, fake, openApp }) => {
    await openOffers(page, fake, openApp);
    // The offer at index 3 comes with a new price, so an answer that wasn't dropped would show
    // itself by opening the price question.
    await toTicket(page, 3, ['Ali']);
    await fake.failNext({ path: SELECT, hold: true });
    // The wait is set up before the payment and awaited after the release, so the answer can't
    // slip by unnoticed. The checks that follow then run when it has reached the browser, not
    // while it is still held.
    const answered = page.waitForResponse((r) => r.url().includes(SELECT));
    await payAndConfirm(page);
    await expect(page.getByTestId('progress-dialog')).toBeVisible();
    // Back closes the waiting dialog, then the ticket page.
    await page.goBack();
    await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
    await expect(topPage(page).getByTestId('flight-ticket-page')).toBeVisible();
    await page.goBack();
    await expect(topPage(page).getByTestId('flight-passengers-page')).toBeVisible();
    fake.release();
    await answered;
    expect(calls(fake, SELECT)).toHaveLength(1);
    // The new price of that answer is never asked about, nothing is reserved.
    await expect(page.getByTestId('price-change')).toHaveCount(0);
    await expect(topPage(page).getByTestId('flight-passengers-page')).toBeVisible();
    expect(calls(fake, RESERVE)).toHaveLength(0);
  });

  test('a new price is asked about; Cancel stays, Confirm pays the new amount', async ({ page, fake, openApp }) => {
    await openOffers(page, fake, openApp);
    const offer = flightOffers(TEHRAN, MASHHAD, isoDay(0))[3];
    expect([offer.priceChange, offer.needsCaptcha]).toEqual([true, false]);
    await toTicket(page, 3, ['Ali']);
    // Worked out for the single adult of this search by the inventory's own function, so it must
    // equal the amount the selection answers with.
    const newAmount = flightSelectionAmount(offer, { adults: 1, children: 0, infants: 0 });

    await payAndConfirm(page);
    const change = page.getByTestId('price-change');
    await expect(change.getByTestId('price-change-amount')).toContainText(newAmount.toLocaleString('en-US'));
    await expect(change.getByTestId('price-change-amount')).toHaveCSS('color', 'rgb(244, 67, 54)');
    // Cancel leaves the ticket page open with nothing reserved, which is why the payment can be
    // started again below.
    await page.getByTestId('dialog-cancel').click();
    await expect(change).toBeHidden();
    await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
    expect(calls(fake, RESERVE)).toHaveLength(0);

    await payAndConfirm(page);
    // The payment confirmation and this question use the same test id for their Confirm button, so
    // the new question must be showing before the tap.
    await expect(change).toBeVisible();
    await page.getByTestId('dialog-confirm').click();
    await expect(topPage(page).getByTestId('receipt-page')).toBeVisible();
    expect(bodyOf(calls(fake, RESERVE)[0]).amount).toBe(newAmount);
  });

  test('an offer gone at reservation leads back to the search form as it was', async ({ page, fake, openApp }) => {
    await openOffers(page, fake, openApp);
    await toTicket(page, 0, ['Ali']);
    // The selection still succeeds and just the reservation is refused, so the flight is lost at
    // the last step of the payment.
    await fake.failNext({ path: RESERVE, status: 410, error_code: 410, msg: 'the flight is full' });
    await payAndConfirm(page);
    const error = page.getByTestId('error-dialog');
    await expect(error).toContainText('the flight is full');
    await error.getByRole('button').click();
    const form = topPage(page).getByTestId('flight-home-page');
    await expect(form).toBeVisible();
    await expect(form.getByTestId('flight-origin')).not.toBeEmpty();
    await expect(countOf(page, 'adult')).toHaveText('1');
    await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
  });

  test('the cheapest days wait with a bar, keep their answer and book an offer on its own day', async ({
    page,
    fake,
    openApp,
  }) => {
    // Installed before the app opens, so the timers the app starts later run on the controlled
    // clock.
    await page.clock.install();
    await openOffers(page, fake, openApp);
    await travellersLoaded(page);
    await fake.failNext({ path: CHEAPEST, hold: true });
    await topPage(page).getByTestId('flight-cheapest').click();
    const sheet = page.getByTestId('cheapest-waiting');
    await expect(sheet).toBeVisible();
    // Moves the page's timers on by 30 seconds without a real wait; the bar then stands at 50. The
    // answer is held so that the sheet can't fill before this is read.
    await page.clock.runFor(30_000);
    await expect(page.getByTestId('cheapest-progress')).toHaveAttribute('aria-valuenow', '50');
    fake.release();
    const rows = page.getByTestId('cheapest-row');
    await expect(rows.first()).toBeVisible();
    await expect(rows).toHaveCount(7);
    // The third day has no price yet: no choice.
    await expect(rows.nth(2).getByTestId('cheapest-price')).toHaveText('-----');
    await rows.nth(2).click();
    await expect(rows.nth(2)).toBeVisible();

    // Closed and opened again: the answer is kept.
    await page.getByTestId('cheapest-close').click();
    await expect(rows.first()).toBeHidden();
    await topPage(page).getByTestId('flight-cheapest').click();
    await expect(rows).toHaveCount(7);
    // Opening the sheet twice sent a single request, so the second opening was served from the
    // kept answer.
    expect(calls(fake, CHEAPEST)).toHaveLength(1);

    // Tomorrow's cheapest flight is booked on tomorrow.
    await rows.nth(1).click();
    const list = topPage(page).getByTestId('flight-passengers-page');
    await expect(list).toBeVisible();
    await list.getByRole('checkbox', { name: /^Ali / }).check();
    await list.getByTestId('passengers-confirm').click();
    const ticket = topPage(page).getByTestId('flight-ticket-page');
    // The ticket writes the day with slashes, so the dashes of isoDay are replaced before
    // comparing.
    await expect(ticket.getByTestId('ticket-departure')).toContainText(isoDay(1).replaceAll('-', '/'));
    await payAndConfirm(page);
    const captcha = page.getByTestId('captcha-dialog');
    const change = page.getByTestId('price-change');
    const receipt = topPage(page).getByTestId('receipt-page');
    // Tomorrow's offer may ask for a captcha, bring a new price or go straight to the receipt.
    // isVisible answers at once without waiting, so one of the three has to be on screen before
    // the branches below are taken.
    await expect(captcha.or(change).or(receipt)).toBeVisible();
    if (await captcha.isVisible()) {
      await captcha.getByTestId('captcha-input').fill(captchaText(fake));
      await captcha.getByTestId('captcha-confirm').click();
      // A new price can still follow an accepted captcha, so the same wait is repeated before the
      // price question is checked.
      await expect(change.or(receipt)).toBeVisible();
    }
    if (await change.isVisible()) await page.getByTestId('dialog-confirm').click();
    await expect(receipt).toBeVisible();
    // The reservation's date holds the day, a space and the departure time, so just the start is
    // compared. It must be tomorrow although the search was for today.
    expect(String(bodyOf(calls(fake, RESERVE)[0]).date).startsWith(`${isoDay(1)} `)).toBe(true);
  });

  test('a new search asks for the cheapest days again', async ({ page, fake, openApp }) => {
    await openOffers(page, fake, openApp);
    await topPage(page).getByTestId('flight-cheapest').click();
    await expect(page.getByTestId('cheapest-row').first()).toBeVisible();
    // The sheet is closed first so that going back acts on the list and leads to the form, which
    // still holds its values and can be searched again without filling it in.
    await page.getByTestId('cheapest-close').click();
    await page.goBack();
    await searchFlights(page);
    await topPage(page).getByTestId('flight-cheapest').click();
    await expect(page.getByTestId('cheapest-row').first()).toBeVisible();
    // One request for each search: the answer kept between openings of the sheet doesn't outlive a
    // new search, even with the same cities and day.
    expect(calls(fake, CHEAPEST)).toHaveLength(2);
  });
});
