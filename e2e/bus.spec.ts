import type { Locator, Page } from '@playwright/test';
import { currencyState } from '../fake-backend/state/currency';
import { cityOf } from '../fake-backend/state/places';
import { busOffers, terminalName } from '../fake-backend/state/travelInventory';
import { NumberUtility, NumStrLanguage } from '../src/utils/numbers/numberUtility';
import { catalogues } from './catalogue';
import { expect, type FakeBackendDriver, pushNamed, signInAs, test, topPage } from './fixtures';

/*
 * The bus journeys run on a fixed day: the page's clock and the fake back end's travel clock
 * both stand at 04:00 in Tehran, before the first bus of the day, so booking "today" never
 * depends on the hour the suite runs.
 */
const NOW = '2027-01-12T04:00:00+03:30';
const day = (offset: number) => {
  const d = new Date(2027, 0, 12 + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};
// A bus journey walks several pages; the bound only stops one that hangs on a loaded machine.
test.describe.configure({ timeout: 60_000 });

const TEHRAN = 1;
const MASHHAD = 2;
/** Buses run between Tehran and Karbala only every other day: today, not tomorrow. */
const KARBALA = 102;

const posts = (fake: FakeBackendDriver, step: string) =>
  fake.backend.received.filter((r) => r.path === `/api/v1/bus/ticket/${step}` && r.method === 'POST');

async function openBus(page: Page, fake: FakeBackendDriver, openApp: () => Promise<void>) {
  await page.clock.setFixedTime(new Date(NOW));
  const set = await page.request.post(`${fake.url}/__fake/travel-clock`, { data: { now: NOW } });
  expect(set.ok()).toBe(true);
  await signInAs(page, fake, openApp);
  await pushNamed(page, '/bus');
  await expect(topPage(page)).toHaveAttribute('data-route', '/bus');
  return topPage(page);
}

async function chooseCity(page: Page, line: 'origin' | 'destination', id: number) {
  await topPage(page).getByTestId(`bus-${line}`).click();
  const chooser = page.getByTestId('city-search-page');
  await chooser.getByTestId(`city-${id}`).click();
  await expect(chooser).toHaveCount(0);
}

async function openDates(page: Page): Promise<Locator> {
  await topPage(page).getByTestId('bus-date').click();
  const dialog = page.getByTestId('date-picker-dialog');
  await expect(dialog).toBeVisible();
  return dialog;
}

async function chooseDate(page: Page, date: string) {
  const dialog = await openDates(page);
  await dialog.locator(`[data-date="${date}"]`).click();
  await dialog.getByRole('button').last().click();
  await expect(dialog).toHaveCount(0);
}

/** From the search page to the list of a route and day. */
async function searchBuses(page: Page, from: number, to: number, date: string) {
  await chooseCity(page, 'origin', from);
  await chooseCity(page, 'destination', to);
  await chooseDate(page, date);
  await topPage(page).getByTestId('bus-search-submit').click();
}

async function openList(page: Page, from = TEHRAN, to = MASHHAD, date = day(1)) {
  await searchBuses(page, from, to, date);
  await expect(topPage(page)).toHaveAttribute('data-route', '/bus_list');
  await expect(topPage(page).getByTestId('bus-card').first()).toBeVisible();
  return topPage(page);
}

async function closeErrorDialog(page: Page, close: string) {
  await page.getByRole('button', { name: close }).click();
}

test.describe('bus search', () => {
  test('checks the form, keeps a swap, refuses days out of range, searches once and stays on an empty day', async ({
    page,
    fake,
    openApp,
    language,
  }) => {
    const t = catalogues[language];
    const home = await openBus(page, fake, openApp);
    await expect(home.getByRole('heading', { name: t._busTicket })).toBeVisible();

    // An empty form: the three error lines, nothing sent.
    await home.getByTestId('bus-search-submit').click();
    for (const text of [t._selectOriginEmptyMsg, t._selectDestinationEmptyMsg, t._selectDateEmptyMsg]) {
      await expect(home.getByText(text)).toBeVisible();
    }
    expect(posts(fake, 'search')).toHaveLength(0);

    // The dialog offers today to today + 10 only.
    const dialog = await openDates(page);
    await expect(dialog.locator(`[data-date="${day(-1)}"]`)).toBeDisabled();
    await expect(dialog.locator(`[data-date="${day(11)}"]`)).toBeDisabled();
    await expect(dialog.locator(`[data-date="${day(0)}"]`)).toBeEnabled();
    await expect(dialog.locator(`[data-date="${day(10)}"]`)).toBeEnabled();
    await dialog.getByRole('button').last().click();

    // A swap with only the origin chosen moves it to the destination line.
    const tehran = cityOf(TEHRAN)!.name[language];
    await chooseCity(page, 'origin', TEHRAN);
    await expect(home.getByTestId('bus-origin-text')).toHaveText(`${t._from} ${tehran}`);
    await home.getByTestId('bus-swap').click();
    await expect(home.getByTestId('bus-origin-text')).toHaveText('');
    await expect(home.getByTestId('bus-destination-text')).toHaveText(`${t._to} ${tehran}`);

    // The same city twice: nothing sent, nothing shown.
    await chooseCity(page, 'origin', TEHRAN);
    await chooseDate(page, day(2));
    await home.getByTestId('bus-search-submit').click();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    expect(posts(fake, 'search')).toHaveLength(0);
    await expect(topPage(page)).toHaveAttribute('data-route', '/bus');

    // An empty day: the not-found toast, and the page stays.
    await chooseCity(page, 'destination', KARBALA);
    await chooseDate(page, day(1));
    await home.getByTestId('bus-search-submit').click();
    await expect(page.getByText(t._notFoundErrorMessage)).toBeVisible();
    await expect(topPage(page)).toHaveAttribute('data-route', '/bus');

    // A valid search: one request with the chosen cities and day, then the cards.
    await chooseCity(page, 'destination', MASHHAD);
    await home.getByTestId('bus-search-submit').click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/bus_list');
    expect(posts(fake, 'search').map((r) => r.body)).toEqual([
      { from: TEHRAN, to: KARBALA, date: day(1) },
      { from: TEHRAN, to: MASHHAD, date: day(1) },
    ]);
    const times = busOffers(TEHRAN, MASHHAD, day(1)).map((o) => o.departure);
    await expect(topPage(page).getByTestId('bus-card-time')).toHaveText(times);
  });
});

test.describe('bus list', () => {
  test('the day strip moves only on a successful search; the card shows the offer', async ({
    page,
    fake,
    openApp,
    language,
  }) => {
    const t = catalogues[language];
    await openBus(page, fake, openApp);
    const list = await openList(page, TEHRAN, MASHHAD, day(0));

    // Today: the previous day is dimmed and sends nothing.
    const prev = list.getByTestId('day-strip-prev');
    await expect(prev).toBeDisabled();
    await expect(prev).toHaveCSS('opacity', '0.5');
    await prev.click({ force: true });
    expect(posts(fake, 'search')).toHaveLength(1);

    // The card of the first bus.
    const offer = busOffers(TEHRAN, MASHHAD, day(0))[0];
    const card = list.getByTestId('bus-card').first();
    await expect(card.getByTestId('bus-card-time')).toHaveText(offer.departure);
    await expect(card.getByTestId('bus-card-company')).toHaveText(offer.company.name[language]);
    const terminal =
      language === 'en' ? terminalName(offer.from).en : terminalName(offer.from).fa.replace('پایانه', 'صالة');
    await expect(card.getByTestId('bus-card-terminal')).toHaveText(`${t._departurePlace} : ${terminal}`);
    if (language === 'ar') await expect(card.getByTestId('bus-card-terminal')).toContainText('صالة');
    await expect(card.getByTestId('bus-card-price')).toHaveText(`${offer.price.toLocaleString('en-US')} ${t._toman}`);
    const dollars = (offer.price / currencyState().dollarRate()).toFixed(2);
    await expect(card.getByTestId('bus-card-dollar')).toHaveText(`${dollars} ${t._dollar}`);
    await expect(card.getByTestId('bus-card-capacity')).toContainText(t._capacity);
    // The second bus is an unnamed vehicle, the last one a company without a logo.
    await expect(list.getByTestId('bus-card').nth(1).getByTestId('bus-card-vehicle')).toHaveText('');
    await expect(list.getByTestId('bus-card').last().locator('img')).toHaveCount(0);

    // The next day, then a failed day change that keeps the day and the cards.
    await list.getByTestId('day-strip-next').click();
    await expect(list.getByTestId('day-strip-date')).toContainText(day(1));
    await expect(prev).toBeEnabled();
    const cardsOfDay1 = await list.getByTestId('bus-card-time').allTextContents();
    await fake.failNext({ path: 'bus/ticket/search', status: 400, msg: 'search refused' });
    await list.getByTestId('day-strip-next').click();
    await expect(page.getByText('search refused')).toBeVisible();
    await closeErrorDialog(page, t._close);
    await expect(list.getByTestId('day-strip-date')).toContainText(day(1));
    expect(await list.getByTestId('bus-card-time').allTextContents()).toEqual(cardsOfDay1);

    // The next day has no upper bound: past the search page's ten days.
    for (let i = 2; i <= 11; i++) {
      await list.getByTestId('day-strip-next').click();
      await expect(list.getByTestId('day-strip-date')).toContainText(day(i));
    }
    expect(posts(fake, 'search').at(-1)?.body).toEqual({ from: TEHRAN, to: MASHHAD, date: day(11) });

    // Back on the search page, Search sends the date field's day.
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', '/bus');
    await topPage(page).getByTestId('bus-search-submit').click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/bus_list');
    expect(posts(fake, 'search').at(-1)?.body).toEqual({ from: TEHRAN, to: MASHHAD, date: day(0) });
  });

  test('the sort button sorts by price in turn, also after a day change', async ({ page, fake, openApp }) => {
    await openBus(page, fake, openApp);
    const list = await openList(page);
    const prices = async () =>
      (await list.getByTestId('bus-card-price').allTextContents()).map((p) => Number(p.replace(/\D/g, '')));
    const sortButton = list.getByTestId('day-strip-sort').getByRole('button');
    await sortButton.click();
    expect(await prices()).toEqual([...(await prices())].sort((a, b) => a - b));
    await sortButton.click();
    expect(await prices()).toEqual([...(await prices())].sort((a, b) => b - a));
    await list.getByTestId('day-strip-next').click();
    await expect(list.getByTestId('day-strip-date')).toContainText(day(2));
    await sortButton.click();
    expect(await prices()).toEqual([...(await prices())].sort((a, b) => a - b));
  });
});

/** From the list to the seat map of its first bus. */
async function openSeats(page: Page, fake: FakeBackendDriver) {
  const list = topPage(page);
  await list.getByTestId('bus-card').first().click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/bus_booking');
  await expect(topPage(page).getByTestId('bus-seats')).toBeVisible();
  expect(posts(fake, 'details')).toHaveLength(1);
  return topPage(page);
}

/** The free seats of the map as test ids, in map order. */
async function freeSeats(seats: Locator): Promise<string[]> {
  return seats.locator('[data-code="0"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));
}

test.describe('bus seats', () => {
  test('taps choose free seats only; the seats go in map order; the grid runs right to left', async ({
    page,
    fake,
    openApp,
    language,
  }) => {
    const t = catalogues[language];
    await openBus(page, fake, openApp);
    await openList(page);
    const seatsPage = await openSeats(page, fake);
    const map = seatsPage.getByTestId('bus-seats');

    // Nothing chosen: the toast, no request.
    await seatsPage.getByTestId('bus-seats-submit').click();
    await expect(page.getByText(t._passengerCount)).toBeVisible();
    expect(posts(fake, 'revalidate')).toHaveLength(0);

    // Taken seats and empty cells ignore taps.
    const taken = map.locator('[data-code="1"], [data-code="2"]').first();
    await taken.click();
    await expect(taken).not.toHaveAttribute('data-code', '5');
    const empty = map.locator('[data-code="-1"]').first();
    await empty.click({ force: true });
    await expect(map.locator('[data-code="5"]')).toHaveCount(0);

    // The grid: column 0 is the rightmost seat; the aisle opens after the second from the right.
    const box = async (id: string) => (await map.getByTestId(id).boundingBox())!;
    // The first bus of a day has three seats a row: two, the aisle, one.
    const [c0, c1, c2] = await Promise.all(['bus-seat-0-0', 'bus-seat-0-1', 'bus-seat-0-2'].map(box));
    expect(c0.x).toBeGreaterThan(c1.x);
    expect(c1.x).toBeGreaterThan(c2.x);
    expect(Math.round(c1.x - (c2.x + c2.width))).toBe(50);
    expect(Math.round(c0.x - (c1.x + c1.width))).toBe(8);

    // Two seats tapped from the back: sent in map order.
    const free = await freeSeats(map);
    const [first, second] = [free[0], free[3]];
    const labels = [await map.getByTestId(first).textContent(), await map.getByTestId(second).textContent()];
    await map.getByTestId(second).click();
    await map.getByTestId(first).click();
    await expect(map.getByTestId(first)).toHaveAttribute('aria-pressed', 'true');
    await seatsPage.getByTestId('bus-seats-submit').click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/bus_ticket');
    expect(posts(fake, 'revalidate').map((r) => r.body)).toEqual([
      { code: busOffers(TEHRAN, MASHHAD, day(1))[0].code, seats: labels.map(Number) },
    ]);
  });
});

/** From the search page to the ticket page of two seats of tomorrow's first bus. */
async function openTicket(page: Page, fake: FakeBackendDriver, seats = 2) {
  await openList(page);
  const seatsPage = await openSeats(page, fake);
  const map = seatsPage.getByTestId('bus-seats');
  for (const id of (await freeSeats(map)).slice(0, seats)) {
    await map.getByTestId(id).click();
    await expect(map.getByTestId(id)).toHaveAttribute('aria-pressed', 'true');
  }
  await seatsPage.getByTestId('bus-seats-submit').click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/bus_ticket');
  return topPage(page);
}

async function fillNames(ticket: Locator, names: [string, string][]) {
  for (const [i, [first, last]] of names.entries()) {
    await ticket.getByTestId(`bus-passenger-${i}-first`).fill(first);
    await ticket.getByTestId(`bus-passenger-${i}-last`).fill(last);
  }
}

test.describe('bus ticket', () => {
  test('checks the names, confirms once, holds and pays, and ends on the receipt', async ({
    page,
    fake,
    openApp,
    language,
  }) => {
    const t = catalogues[language];
    await openBus(page, fake, openApp);
    const ticket = await openTicket(page, fake);
    const offer = busOffers(TEHRAN, MASHHAD, day(1))[0];
    const total = 2 * offer.price;

    await expect(ticket.getByTestId('bus-ticket-amount')).toHaveText(`${total.toLocaleString('en-US')} ${t._toman}`);
    await expect(ticket.getByTestId('bus-ticket-amount')).toHaveAttribute('dir', 'ltr');
    const words = NumberUtility.toWord(
      String(total),
      language === 'en' ? NumStrLanguage.English : NumStrLanguage.Arabic,
    );
    await expect(ticket.getByTestId('bus-ticket-words')).toHaveText(words);
    await expect(ticket.getByTestId('bus-ticket-dollar')).toHaveAttribute('dir', 'ltr');
    await expect(ticket.getByTestId('bus-ticket-date').locator('bdi')).toHaveAttribute('dir', 'ltr');
    const dollars = (total / currencyState().dollarRate()).toFixed(2);
    await expect(ticket.getByTestId('bus-ticket-dollar')).toHaveText(
      `${Number(dollars).toLocaleString('en-US', { minimumFractionDigits: 2 })} ${t._dollar}`,
    );
    await expect(ticket.getByTestId('bus-ticket-date').locator('bdi')).toHaveText(`${day(1)} - ${offer.departure}:00`);
    await expect(ticket.getByTestId('bus-ticket-count')).toHaveText(`${t._passengerCount} : 2`);

    // An empty name and an Arabic one: only the missing information.
    await fillNames(ticket, [
      ['Ali', ''],
      ['سارا', 'Karimi'],
    ]);
    await ticket.getByTestId('bus-ticket-pay').click();
    await expect(page.getByText(t._passengerInformation)).toBeVisible();
    await expect(page.getByText(t._enterInEnglish)).toHaveCount(0);
    await closeErrorDialog(page, t._close);
    // Arabic alone: enter in English.
    await fillNames(ticket, [['Ali', 'Rezaei']]);
    await ticket.getByTestId('bus-ticket-pay').click();
    await expect(page.getByText(t._enterInEnglish)).toBeVisible();
    await closeErrorDialog(page, t._close);
    expect(posts(fake, 'pre-reserve')).toHaveLength(0);

    await fillNames(ticket, [
      ['Ali', 'Rezaei'],
      ['Sara', ' Karimi '],
    ]);
    await ticket.getByTestId('bus-passenger-1-female').click();
    await ticket.getByTestId('bus-ticket-pay').click();
    const confirm = page.getByTestId('pay-confirm-dialog');
    await expect(confirm.getByTestId('pay-confirm-for')).toContainText(offer.company.name[language]);
    // A double tap on Confirm: one hold, one payment.
    await confirm.getByRole('button', { name: t._confirm }).dblclick();
    await expect(page.getByText(t._successSendMsg)).toBeVisible();
    await expect(topPage(page)).toHaveAttribute('data-route', '/receipt');
    await expect(topPage(page).getByTestId('receipt-title')).toHaveText(t._busTicket);
    const holds = posts(fake, 'pre-reserve');
    expect(holds).toHaveLength(1);
    expect(holds[0].body).toMatchObject({
      persons: [
        { first_name: 'Ali', last_name: 'Rezaei', gender: 'male' },
        { first_name: 'Sara', last_name: 'Karimi', gender: 'female' },
      ],
    });
    const pays = posts(fake, 'reserve');
    expect(pays).toHaveLength(1);
    expect(pays[0].body).toEqual({ request_number: expect.anything(), from: TEHRAN, to: MASHHAD });

    // Done leads to the home page's orders tab.
    await topPage(page).getByTestId('app-bar-back').click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/home');
    await expect(page.getByTestId('orders-tab')).toBeVisible();
  });

  test('a refused payment keeps the names; an offer gone leads back to the search with its choices', async ({
    page,
    fake,
    openApp,
    language,
  }) => {
    const t = catalogues[language];
    await openBus(page, fake, openApp);
    const ticket = await openTicket(page, fake, 1);
    await fillNames(ticket, [['Ali', 'Rezaei']]);
    const pay = async () => {
      await ticket.getByTestId('bus-ticket-pay').click();
      await page.getByTestId('pay-confirm-dialog').getByRole('button', { name: t._confirm }).click();
    };

    // The payment refused: the message, the names stay; a new press starts a new hold.
    await fake.failNext({ path: 'bus/ticket/reserve', status: 400, msg: 'not enough credit' });
    await pay();
    await expect(page.getByText('not enough credit')).toBeVisible();
    await closeErrorDialog(page, t._close);
    await expect(ticket.getByTestId('bus-passenger-0-first')).toHaveValue('Ali');
    await expect(topPage(page)).toHaveAttribute('data-route', '/bus_ticket');

    // Gone at the hold: back on the search page once the dialog is closed, cities and date kept.
    await fake.failNext({ path: 'bus/ticket/pre-reserve', status: 410, error_code: 410, msg: 'offer gone' });
    await pay();
    await expect(page.getByText('offer gone')).toBeVisible();
    await expect(topPage(page)).toHaveAttribute('data-route', '/bus_ticket');
    await closeErrorDialog(page, t._close);
    await expect(topPage(page)).toHaveAttribute('data-route', '/bus');
    const home = topPage(page);
    await expect(home.getByTestId('bus-origin-text')).toHaveText(`${t._from} ${cityOf(TEHRAN)!.name[language]}`);
    await expect(home.getByTestId('bus-destination-text')).toHaveText(`${t._to} ${cityOf(MASHHAD)!.name[language]}`);
    await expect(home.getByTestId('bus-date-text')).toHaveText(day(1).replaceAll('-', '/'));
    expect(posts(fake, 'pre-reserve')).toHaveLength(2);
    expect(posts(fake, 'reserve')).toHaveLength(1);

    // Gone at the payment: the same.
    const again = await openTicketFromSearch(page, fake);
    await fillNames(again, [['Ali', 'Rezaei']]);
    await fake.failNext({ path: 'bus/ticket/reserve', status: 410, error_code: 410, msg: 'offer gone' });
    await again.getByTestId('bus-ticket-pay').click();
    await page.getByTestId('pay-confirm-dialog').getByRole('button', { name: t._confirm }).click();
    await expect(page.getByText('offer gone')).toBeVisible();
    await closeErrorDialog(page, t._close);
    await expect(topPage(page)).toHaveAttribute('data-route', '/bus');
  });
});

/** The search page still filled in: Search, the first bus, its first free seat. */
async function openTicketFromSearch(page: Page, fake: FakeBackendDriver) {
  await topPage(page).getByTestId('bus-search-submit').click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/bus_list');
  await topPage(page).getByTestId('bus-card').first().click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/bus_booking');
  const map = topPage(page).getByTestId('bus-seats');
  await expect(map).toBeVisible();
  await map.getByTestId((await freeSeats(map))[0]).click();
  await topPage(page).getByTestId('bus-seats-submit').click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/bus_ticket');
  void fake;
  return topPage(page);
}
