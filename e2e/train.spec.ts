/*
 * Drives the train ticket flow in a browser, from the search form through the offer list, the
 * travellers and the ticket page to the receipt, against a fake back end. The helpers walk the
 * common part of that path, and the tests take over where they differ. Expected offers and prices
 * come from the back end's own `trainOffers`, so positions and totals are worked out and not
 * written down. Failures are armed with `failNext` just before the tap that sends the request
 * concerned, and the log of received requests then shows what was sent and how often. The travel
 * clock must be set before the search, because today's trains are expected to be still on offer.
 */
import type { Page } from '@playwright/test';
import { cityOf } from '../fake-backend/state/places';
import { SAFAR_MARKET, SAFAR_MARKET_PERCENT, trainOffers } from '../fake-backend/state/travelInventory';
import type { ReceivedRequest } from '../fake-backend/types';
import { catalogues } from './catalogue';
import {
  type DemoUser,
  expect,
  type FakeBackendDriver,
  pushNamed,
  signInAs,
  test,
  topPage,
  topRoute,
} from './fixtures';

const USER: DemoUser = '1001';
const SEARCH = '/api/v1/train-ticket-services/ticket/search';
const PRE_RESERVE = '/api/v1/train-ticket-services/ticket/pre-reserve';
const RESERVE = '/api/v1/train-ticket-services/ticket/reserve';
const TEHRAN = 1;
const MASHHAD = 2;
const QOM = 3;

/**
 * Keeps the order of arrival, so `[0]` is the first request to the path and `[1]` the second.
 */
const calls = (fake: FakeBackendDriver, path: string): ReceivedRequest[] =>
  fake.backend.received.filter((r) => r.path === path);
/**
 * A request that is missing or has no body gives an empty object, so a check fails on its missing
 * keys and not on reading `undefined`.
 */
const bodyOf = (r: ReceivedRequest | undefined) => (r?.body ?? {}) as Record<string, unknown>;
/**
 * Groups the digits by thousands: 1250000 becomes `1,250,000`, the form looked for on the ticket
 * page.
 */
const amount = (n: number) => n.toLocaleString('en-US');

/**
 * Built from local date parts, since `toISOString` would give the UTC day, which can differ around
 * midnight. The `Date` constructor carries an overflowing day into the next month: 31 January with
 * an offset of 1 gives 1 February, written with `02-01` at its end.
 */
function isoDay(offset: number): string {
  const d = new Date();
  const day = new Date(d.getFullYear(), d.getMonth(), d.getDate() + offset);
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
}

/** Signed in, the travel clock in the first minutes of today (no train has left), on the search. */
async function openTrain(page: Page, fake: FakeBackendDriver, openApp: () => Promise<void>) {
  // Five past midnight, local time, on the real current day. The back end's travel clock and
  // `isoDay(0)` therefore name the same day.
  const d = new Date();
  const at = new Date(d.getFullYear(), d.getMonth(), d.getDate(), 0, 5).getTime();
  await page.request.post(`${fake.url}/__fake/travel-clock`, { data: { now: at } });
  await signInAs(page, fake, openApp, USER);
  // Waits until the app has asked for the locations before the train page is pushed.
  await expect.poll(() => calls(fake, '/api/v1/location/list').length).toBeGreaterThan(0);
  await pushNamed(page, '/train');
  await expect(topPage(page).getByTestId('train-home-page')).toBeVisible();
}

/**
 * Both ends are awaited: the city page before a city is tapped, and the train form before the
 * caller touches its next field.
 */
async function chooseCity(page: Page, field: 'train-origin' | 'train-destination', cityId: number) {
  await topPage(page).getByTestId(field).click();
  await expect(topPage(page).getByTestId('city-search-page')).toBeVisible();
  await topPage(page).getByTestId(`city-${cityId}`).click();
  await expect(topPage(page).getByTestId('train-home-page')).toBeVisible();
}

async function pickToday(page: Page) {
  await topPage(page).getByTestId('train-date').click();
  const dialog = page.getByTestId('date-picker-dialog');
  await dialog.locator(`[data-date="${isoDay(0)}"]`).click();
  // The day is first marked and then accepted with the dialog's last button, so the position of
  // that button matters here.
  await dialog.getByRole('button').last().click();
  await expect(dialog).toBeHidden();
}

/**
 * Taps one after another, and `times` of 0 taps nothing, which `searchTrains` relies on when there
 * are no children.
 */
const plus = async (page: Page, group: 'adult' | 'child' | 'infant', times = 1) => {
  for (let i = 0; i < times; i++) await topPage(page).getByTestId(`count-${group}-plus`).click();
};
const countOf = (page: Page, group: string) => topPage(page).getByTestId(`count-${group}-value`);

async function searchTrains(page: Page, to = MASHHAD, adults = 1, children = 0) {
  await chooseCity(page, 'train-origin', TEHRAN);
  await chooseCity(page, 'train-destination', to);
  await pickToday(page);
  // Adults go in before children, because the form undoes a child added while there is no adult.
  await plus(page, 'adult', adults);
  await plus(page, 'child', children);
  await topPage(page).getByTestId('train-search').click();
  await expect(topPage(page).getByTestId('train-list-page')).toBeVisible();
  // An enabled first card is the sign that offers have arrived; the visible list page alone does
  // not show that.
  await expect(topPage(page).getByTestId('train-card').first()).toBeEnabled();
}

/**
 * Prices in the order the cards are shown. Everything but digits is dropped, so `1,250,000` with a
 * currency text becomes 1250000.
 */
const prices = async (page: Page) =>
  (await topPage(page).getByTestId('train-card-price').allTextContents()).map((t) => Number(t.replace(/[^\d]/g, '')));

/** The card at `index` of the list as shown tapped, `names` ticked, on to the ticket page. */
async function toTicket(page: Page, index: number, names: string[], opens = true) {
  // `index` is a position in the list as it is sorted at that moment. The name pattern is anchored
  // at the start and ends in a space, so a longer name that merely begins the same way is not
  // ticked. Pass `opens` as false when the ticket page is expected to close again, as waiting for
  // it could then miss it.
  await topPage(page).getByTestId('train-card').nth(index).click();
  const list = topPage(page).getByTestId('flight-passengers-page');
  await expect(list).toBeVisible();
  for (const name of names) await list.getByRole('checkbox', { name: new RegExp(`^${name} `) }).check();
  await list.getByTestId('passengers-confirm').click();
  if (opens) await expect(topPage(page).getByTestId('train-ticket-page')).toBeVisible();
}

/**
 * The message must show with no progress dialog left over it. The click expects a single button in
 * the dialog, as Playwright refuses a locator that matches several.
 */
async function closeError(page: Page, text: string) {
  const error = page.getByTestId('error-dialog');
  await expect(error).toContainText(text);
  await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
  await error.getByRole('button').click();
  await expect(error).toHaveCount(0);
}

test.describe('train tickets', () => {
  test('the search form keeps the traveller rules and sends the compartment choice', async ({
    page,
    fake,
    openApp,
    language,
  }) => {
    const t = catalogues[language];
    await openTrain(page, fake, openApp);
    const form = topPage(page);
    await expect(form.getByRole('heading', { name: t._trainTicket })).toBeVisible();
    // The swap button lies over the end side of the two city rows, centred between them.
    const originBox = await form.getByTestId('train-origin').boundingBox();
    const destinationBox = await form.getByTestId('train-destination').boundingBox();
    const swapBox = await form.getByTestId('train-swap').boundingBox();
    if (!originBox || !destinationBox || !swapBox) throw new Error('no city rows');
    // Compares the button's middle with the middle of the gap between the rows. With the origin
    // row at 100 and 50 high and the destination at 160, the gap's middle is (150 + 160) / 2 =
    // 155; a button 40 high at 135 also gives 155. Less than 4 px of difference is accepted.
    const swapMiddle = swapBox.y + swapBox.height / 2;
    const between = (originBox.y + originBox.height + destinationBox.y) / 2;
    expect(Math.abs(swapMiddle - between)).toBeLessThan(4);
    expect(swapBox.x).toBeGreaterThanOrEqual(originBox.x);
    expect(swapBox.x + swapBox.width).toBeLessThanOrEqual(originBox.x + originBox.width);
    // Arabic runs from right to left, so its end side is the left edge; in the other languages it
    // is the right one. A row from 20 to 340 with a button from 290 to 330 leaves a gap of 10,
    // within the limit of 20.
    const endGap =
      language === 'ar' ? swapBox.x - originBox.x : originBox.x + originBox.width - (swapBox.x + swapBox.width);
    expect(endGap).toBeLessThan(20);

    // A child or an infant before any adult is undone.
    await plus(page, 'child');
    await plus(page, 'infant');
    await expect(countOf(page, 'child')).toHaveText('0');
    await expect(countOf(page, 'infant')).toHaveText('0');
    // No adult: the section says so, nothing is sent.
    await chooseCity(page, 'train-origin', TEHRAN);
    await chooseCity(page, 'train-destination', MASHHAD);
    await pickToday(page);
    await form.getByTestId('train-search').click();
    await expect(form.getByTestId('train-passengers').getByRole('alert')).toHaveText(t._passengerCount);
    // The missing adult is caught on the page: the cities and the date are set by now, so nothing
    // else holds the search back.
    expect(calls(fake, SEARCH)).toHaveLength(0);
    // Four travellers at most: 2 adults, a child and an infant, then no step goes further.
    await plus(page, 'adult', 2);
    await plus(page, 'child');
    await plus(page, 'infant');
    // The form already holds 2 + 1 + 1 = 4 travellers, so these three taps must change nothing.
    // One for each group shows that the limit is on the sum.
    await plus(page, 'adult');
    await plus(page, 'child');
    await plus(page, 'infant');
    for (const [group, n] of [
      ['adult', '2'],
      ['child', '1'],
      ['infant', '1'],
    ] as const) {
      await expect(countOf(page, group)).toHaveText(n);
    }
    await expect(form.getByTestId('count-adult')).toHaveAttribute('dir', 'ltr');
    await form.getByTestId('train-coupe').check();
    await form.getByTestId('train-gender-Men').click();
    await form.getByTestId('train-search').click();
    await expect.poll(() => calls(fake, SEARCH).length).toBe(1);
    expect(calls(fake, SEARCH)[0].method).toBe('GET');
    // An exact comparison: a key too many would fail as well as a missing one. The numbers must
    // arrive as numbers, not as text.
    expect(bodyOf(calls(fake, SEARCH)[0])).toEqual({
      from: TEHRAN,
      to: MASHHAD,
      date: isoDay(0),
      adults_count: 2,
      children_count: 1,
      infants_count: 1,
      exclusive_compartment: true,
      coupe_gender_type: 'Men',
    });
  });

  test('the list shows free places, moves the day only on success, sorts; an own ticket is paid at its total', async ({
    page,
    fake,
    openApp,
    language,
  }) => {
    const t = catalogues[language];
    await openTrain(page, fake, openApp);
    await searchTrains(page);
    const list = topPage(page);
    const offers = trainOffers(TEHRAN, MASHHAD, isoDay(0));
    await expect(list.getByTestId('train-card')).toHaveCount(offers.length);
    // Each badge shows the offer's free places for the chosen kind of compartment.
    await expect(list.getByTestId('train-card-capacity')).toHaveText(
      offers.map((o) => `${t._capacity} : ${o.places.Family}`),
    );
    await expect(list.getByTestId('day-strip-prev')).toBeDisabled();
    // Kept before the failed day change, to prove that the strip still shows the same day
    // afterwards.
    const shownDate = await list.getByTestId('day-strip-date').textContent();
    // A failed day change keeps the old day and its offers.
    await fake.failNext({ path: SEARCH, status: 400, msg: 'the railway does not answer' });
    await list.getByTestId('day-strip-next').click();
    await closeError(page, 'the railway does not answer');
    await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
    await expect(list.getByTestId('day-strip-date')).toHaveText(shownDate ?? '');
    // Cheapest first, then dearest.
    const sorted = offers.map((o) => o.price).sort((a, b) => a - b);
    // The first tap sorts upwards and the second one downwards. `sorted` comes from a mapped
    // array, so `offers` keeps the back end's order, and the reversed list is made from a copy for
    // the same reason.
    await list.getByTestId('day-strip-sort').getByRole('button').click();
    await expect.poll(() => prices(page)).toEqual(sorted);
    await list.getByTestId('day-strip-sort').getByRole('button').click();
    await expect.poll(() => prices(page)).toEqual([...sorted].reverse());

    // Dearest first now: the dearest of our own offers.
    const shown = [...offers].sort((a, b) => b.price - a.price);
    // The list is now sorted downwards, so the same sort here gives the card's position. Offers of
    // the other provider are passed over, as their tickets take the pre-reservation path tested
    // further down.
    const index = shown.findIndex((o) => o.driver !== SAFAR_MARKET);
    const own = shown[index];
    // Ties the computed position to the card on the page before it is tapped.
    await expect.poll(() => prices(page).then((p) => p[index])).toBe(own.price);
    await toTicket(page, index, ['Ali']);
    const ticket = topPage(page);
    await expect(ticket.getByTestId('ticket-total')).toContainText(amount(own.price));
    await expect(ticket.getByTestId('ticket-departure').locator('bdi')).toHaveAttribute('dir', 'ltr');
    await ticket.getByTestId('ticket-pay').click();
    const confirm = page.getByTestId('pay-confirm-dialog');
    await expect(confirm.getByTestId('pay-confirm-for')).toContainText(own.company.name[language]);
    // A refused reservation: the progress dialog closes, the message shows, the page stays to pay again.
    await fake.failNext({ path: RESERVE, status: 400, msg: 'the wagon is full' });
    // Confirming sends the reservation. The failure was armed with the dialog already open, so it
    // meets this request.
    await page.getByTestId('dialog-confirm').click();
    await closeError(page, 'the wagon is full');
    await expect(ticket.getByTestId('train-ticket-page')).toBeVisible();
    // Paid with a double tap: one request.
    await ticket.getByTestId('ticket-pay').click();
    await expect(confirm).toBeVisible();
    await page.getByTestId('dialog-confirm').dblclick();
    await expect(page.getByText(t._successSendMsg)).toBeVisible();
    await expect(topPage(page).getByTestId('receipt-page')).toBeVisible();
    expect((await topRoute(page)).arguments).toMatchObject({
      title: t._trainTicket,
      fromOrders: true,
      viewOnly: false,
    });
    // One refused request and one paid one. If the second tap of the double tap had also sent,
    // there would be three.
    expect(calls(fake, RESERVE)).toHaveLength(2);
    // Paying again after a refusal must send the same reservation, with nothing lost or added by
    // the failure.
    expect(bodyOf(calls(fake, RESERVE)[1])).toEqual(bodyOf(calls(fake, RESERVE)[0]));
    // Both key lists are sorted, so the order of the keys does not matter but the set must match
    // exactly. An own ticket carries no `amount`, unlike the provider's ticket.
    expect(Object.keys(bodyOf(calls(fake, RESERVE)[1])).sort()).toEqual(
      ['driver', 'exclusive_compartment', 'from', 'passengers', 'reservation_id', 'to'].sort(),
    );
    // Runs inside the browser and reads the app's own model. Once the ticket is paid, the chosen
    // travellers must be gone, so that they do not carry over into a next purchase.
    const left = await page.evaluate(
      () => (window as unknown as { __velora: { model: { passengers: unknown[] } } }).__velora.model.passengers.length,
    );
    expect(left).toBe(0);
  });

  test('at 360 px every line of a card fits: whole station names, the times inside the card', async ({
    page,
    fake,
    openApp,
  }) => {
    // Set before the app opens, so the page is laid out at this width from the start.
    await page.setViewportSize({ width: 360, height: 780 });
    await openTrain(page, fake, openApp);
    await searchTrains(page);
    const cards = topPage(page).getByTestId('train-card');
    // Looks at three cards at most. The check for more than none matters, because the loop would
    // pass without testing anything on an empty list.
    const count = Math.min(await cards.count(), 3);
    expect(count).toBeGreaterThan(0);
    for (let i = 0; i < count; i++) {
      const card = cards.nth(i);
      await card.scrollIntoViewIfNeeded();
      const box = await card.boundingBox();
      if (!box) throw new Error('no card');
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(360);
      for (const id of [
        'train-card-origin',
        'train-card-destination',
        'train-card-departure',
        'train-card-arrival',
        'train-card-wagon',
        'train-card-price',
      ]) {
        const part = card.getByTestId(id);
        const inner = await part.boundingBox();
        if (!inner) throw new Error(`no ${id}`);
        expect(inner.width, id).toBeGreaterThan(0);
        // Half a pixel of tolerance on both sides allows for fractional layout positions. The `id`
        // passed to `expect` names the failing part in the report.
        expect(inner.x, id).toBeGreaterThanOrEqual(box.x - 0.5);
        expect(inner.x + inner.width, id).toBeLessThanOrEqual(box.x + box.width + 0.5);
        // Nothing is cut: no text runs past its own box, and none ends in an ellipsis.
        const cut = await part.evaluate(
          (el) => el.scrollWidth > el.clientWidth + 1 || getComputedStyle(el).textOverflow === 'ellipsis',
        );
        expect(cut, id).toBe(false);
      }
      // Each time stands in one piece.
      for (const id of ['train-card-departure', 'train-card-arrival']) {
        // An inline element broken over two lines has two client rects, so a single one means the
        // time was not split.
        expect(await card.getByTestId(id).evaluate((el) => el.getClientRects().length), id).toBe(1);
      }
    }
  });

  test("the provider's ticket is priced from its percentages and reserved with its extra keys", async ({
    page,
    fake,
    openApp,
  }) => {
    await openTrain(page, fake, openApp);
    await searchTrains(page, MASHHAD, 1, 1);
    const offers = trainOffers(TEHRAN, MASHHAD, isoDay(0));
    // A position in the back end's order, which fits the cards because this test leaves the list
    // unsorted.
    const index = offers.findIndex((o) => o.driver === SAFAR_MARKET);
    const offer = offers[index];
    // A refusal that comes after the page was left does nothing.
    await fake.failNext({ path: PRE_RESERVE, status: 400, msg: 'too late', hold: true });
    // Starts listening before the request is made; begun after the release, the wait could miss
    // the answer. It is awaited further down, so the late refusal has arrived before the next
    // pre-reservation is armed.
    const late = page.waitForResponse((r) => r.url().includes(PRE_RESERVE));
    await toTicket(page, index, ['Ali', 'Hussein']);
    await page.goBack();
    const travellers = topPage(page).getByTestId('flight-passengers-page');
    await expect(travellers).toBeVisible();
    fake.release();
    await late;
    // The answer is held back: loading, no Payment, until it comes.
    await fake.failNext({ path: PRE_RESERVE, hold: true });
    // The travellers are still ticked after going back, so confirming is enough to ask for a new
    // pre-reservation.
    await travellers.getByTestId('passengers-confirm').click();
    const ticket = topPage(page);
    await expect(ticket.getByTestId('train-ticket-page')).toBeVisible();
    await expect(ticket.getByTestId('ticket-loading')).toBeVisible();
    await expect(ticket.getByTestId('ticket-pay')).toHaveCount(0);
    fake.release();
    // An adult at the full price and a child at the provider's percentage of it.
    const total = Math.trunc(offer.price + (offer.price * SAFAR_MARKET_PERCENT.children) / 100);
    // With a price of 1001 and a child percentage of 50, the sum would be 1001 + 500.5 = 1501.5,
    // cut to 1501. The fraction is dropped, not rounded.
    await expect(ticket.getByTestId('ticket-total')).toContainText(amount(total));
    // Also covers the refusal that arrived after the page was left: its message must not turn up
    // now.
    await expect(page.getByTestId('error-dialog')).toHaveCount(0);
    await ticket.getByTestId('ticket-pay').click();
    await page.getByTestId('dialog-confirm').click();
    await expect(topPage(page).getByTestId('receipt-page')).toBeVisible();
    const body = bodyOf(calls(fake, RESERVE)[0]);
    // The provider's reservation carries the total as text, so the number is turned into a string
    // before comparing.
    expect(body).toMatchObject({ driver: SAFAR_MARKET, amount: String(total), coupe_user: 'Family' });
    expect(Object.keys(body)).toHaveLength(14);
  });

  test('a refused, gone or unpriced pre-reservation closes the ticket page; gone at the reservation, the search', async ({
    page,
    fake,
    openApp,
    language,
  }) => {
    const t = catalogues[language];
    await openTrain(page, fake, openApp);
    await searchTrains(page, QOM);
    const offers = trainOffers(TEHRAN, QOM, isoDay(0));
    // The last offer of this route is pre-reserved at a total of 0: "error", the page closes.
    await toTicket(page, offers.length - 1, ['Ali'], false);
    // `toTicket` was told not to wait for the ticket page, since the zero total closes it; the
    // error is the first thing to wait for.
    await closeError(page, t._error);
    const travellers = topPage(page).getByTestId('flight-passengers-page');
    await expect(travellers).toBeVisible();
    // Refused: back on the travellers with the message.
    await fake.failNext({ path: PRE_RESERVE, status: 400, msg: 'no room left' });
    await travellers.getByTestId('passengers-confirm').click();
    await closeError(page, 'no room left');
    await expect(topPage(page).getByTestId('flight-passengers-page')).toBeVisible();
    // Gone: the search page, its form kept.
    await fake.failNext({ path: PRE_RESERVE, status: 410, error_code: 410, msg: 'gone' });
    // Code 410 leads further back than the 400 above: past the travellers to the search form.
    await travellers.getByTestId('passengers-confirm').click();
    await closeError(page, 'gone');
    await expect(topPage(page).getByTestId('train-home-page')).toBeVisible();
    // One adult is still counted, which also lets the search below be sent again without filling
    // in the form.
    await expect(countOf(page, 'adult')).toHaveText('1');
    // None of the three failed pre-reservations may have led on to a reservation.
    expect(calls(fake, RESERVE)).toHaveLength(0);

    // Gone at the reservation: after the message, the search page again, its form kept.
    await topPage(page).getByTestId('train-search').click();
    await expect(topPage(page).getByTestId('train-card').first()).toBeEnabled();
    await toTicket(
      page,
      offers.findIndex((o) => o.driver !== SAFAR_MARKET),
      ['Ali'],
    );
    await topPage(page).getByTestId('ticket-pay').click();
    // Armed once the ticket page is open, so the pre-reservation or page change cannot use it up;
    // it meets the request sent by the confirmation.
    await fake.failNext({ path: RESERVE, status: 410, error_code: 410, msg: 'the offer has gone' });
    await page.getByTestId('dialog-confirm').click();
    await closeError(page, 'the offer has gone');
    await expect(topPage(page).getByTestId('train-home-page')).toBeVisible();
    await expect(countOf(page, 'adult')).toHaveText('1');
    await expect(topPage(page).getByTestId('train-destination')).toContainText(cityOf(QOM)!.name[language]);
    // The failed reservation was sent once and was not repeated after the return to the search.
    expect(calls(fake, RESERVE)).toHaveLength(1);
  });
});
