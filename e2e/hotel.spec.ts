/*
 * Walks the hotel flow in a browser against a fake backend: search, list and filters, details,
 * photos, rooms, and the reservation with its confirmations. Expected titles, prices and orders
 * are computed from the fake's own inventory for one city, so they follow that data. The helpers
 * build on each other: openHotel signs in and reaches the form, searchHotels fills and sends it,
 * and openDetails or reserveRoom continues from the list. What was sent, and how often, is read
 * from the fake's log. Tests that depend on timers install Playwright's clock before the app opens
 * and then advance it themselves.
 */
import type { Page } from '@playwright/test';
import { CITIES, cityOf } from '../fake-backend/state/places';
import { type Board, type HotelOffer, hotelsOf } from '../fake-backend/state/travelInventory';
import type { ReceivedRequest } from '../fake-backend/types';
import { catalogues } from './catalogue';

/**
 * The English catalogue gives the type, and the tests pass the Arabic one where it is asked for,
 * so both must have the same keys.
 */
type Catalogue = (typeof catalogues)['en'];

import { checkA11y, expect, type FakeBackendDriver, pushNamed, signInAs, test, topPage, topRoute } from './fixtures';

/** A tap on a dialog's barrier counts only after this long from its opening (the app's double-tap interval). */
const DOUBLE_TAP_MS = 300;

const SUGGEST = '/api/v1/hotel/suggest';
const PRE_RESERVE = '/api/v2/hotel/pre-reserve';
const RESERVE = '/api/v2/hotel/reserve';
const TEHRAN = 1;
/**
 * The special hotels below are found by a property, not by position. If the inventory lost its
 * last hotel of such a kind, the constant would be undefined despite the "!" and the tests would
 * break where they first use it.
 */
const HOTELS = hotelsOf(TEHRAN);
/** The first hotel: online, five stars, on the map. */
const GOLESTAN = HOTELS[0];
/** Its bookings are confirmed by the hotel later. */
const OFFLINE = HOTELS.find((h) => h.rooms[0].plans[0].online === false)!;
/** Its price rises between the search and the pre-reservation. */
const RISING = HOTELS.find((h) => h.priceDrift)!;
/** Four stars, without a position. */
const UNPLACED = HOTELS.find((h) => h.lat === null)!;

/**
 * Matches the exact path with any method. Callers count the result and pick from it by position,
 * as in [1] or at(-1), so it must stay in order of arrival.
 */
const calls = (fake: FakeBackendDriver, path: string): ReceivedRequest[] =>
  fake.backend.received.filter((r) => r.path === path);
/**
 * A missing request or an empty body becomes an empty object, so the comparison reports the absent
 * fields instead of the test crashing on undefined.
 */
const bodyOf = (r: ReceivedRequest | undefined) => (r?.body ?? {}) as Record<string, unknown>;
/**
 * Drops everything but the digits 0 to 9: "1,250,000 Toman" gives 1250000. A decimal point would
 * vanish as well, turning 12.50 into 1250, so it suits whole amounts only. A text without digits
 * gives 0.
 */
const digits = (text: string) => Number(text.replace(/[^\d]/g, ''));
const amount = (n: number) => n.toLocaleString('en-US');

/**
 * Builds the date from local calendar parts, because toISOString converts to UTC and can land on a
 * neighbouring day. The Date constructor carries overflow: an offset of 1 on 31 January gives 1
 * February.
 */
function isoDay(offset: number): string {
  const d = new Date();
  const day = new Date(d.getFullYear(), d.getMonth(), d.getDate() + offset);
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
}

/** One night at a hotel: its cheapest room's first plan. */
const nightOf = (h: HotelOffer) => Math.min(...h.rooms.map((r) => r.plans[0].nightly));

async function openHotel(page: Page, fake: FakeBackendDriver, openApp: () => Promise<void>) {
  await signInAs(page, fake, openApp);
  // Waits until the app's request for the places has reached the fake before the hotel page is
  // pushed. It shows that the request was made, not that the app has already handled the answer.
  await expect.poll(() => calls(fake, '/api/v1/location/list').length).toBeGreaterThan(0);
  await pushNamed(page, '/hotel');
  await expect(topPage(page).getByTestId('hotel-home-page')).toBeVisible();
}

/**
 * Fills the form without sending it, so a test can stage a failure or a held answer before the
 * search is tapped. The stay starts tomorrow.
 */
async function fillSearch(page: Page, language: 'ar' | 'en', nights: number) {
  const form = topPage(page);
  await form.getByTestId('hotel-city').getByRole('combobox').click();
  await page.getByRole('option', { name: cityOf(TEHRAN)!.name[language] }).click();
  await form.getByTestId('hotel-date').click();
  const dialog = page.getByTestId('date-picker-dialog');
  await dialog.locator(`[data-date="${isoDay(1)}"]`).click();
  await dialog.getByRole('button').last().click();
  await expect(dialog).toBeHidden();
  await form.getByTestId('hotel-nights').getByRole('combobox').click();
  // The options start at one night while nth counts from zero, so 3 nights is nth(2). They are
  // looked up on the whole page, which is why no other list of options may be open at this point.
  await page
    .getByRole('option')
    .nth(nights - 1)
    .click();
}

/**
 * Waits for the list page, so it fits only searches that are meant to succeed; tests of failed or
 * late searches use fillSearch and tap the button themselves.
 */
async function searchHotels(page: Page, language: 'ar' | 'en', nights: number) {
  await fillSearch(page, language, nights);
  await topPage(page).getByTestId('hotel-search').click();
  await expect(topPage(page).getByTestId('hotel-list-page')).toBeVisible();
}

const nightPrices = async (page: Page) =>
  (await topPage(page).getByTestId('hotel-card-night').allTextContents()).map(digits);
/**
 * Reads the titles as they stand at that moment, without waiting. Callers wrap it in expect.poll
 * when the list is about to change.
 */
const titles = (page: Page) => topPage(page).getByTestId('hotel-card-title').allTextContents();
const dollarRate = (page: Page) =>
  page.evaluate(() => (window as unknown as { __velora: { model: { dollarRate: number } } }).__velora.model.dollarRate);

/** The dollar text of an amount at a rate, as the app writes it. */
const dollarsText = (n: number, rate: number) => (n / rate).toFixed(2).replace(/\B(?=(\d{3})+(?!\d))/g, ',');

/**
 * Keyed by Board, so a new kind of board does not compile until its meals are listed here. The
 * order matters, as the chips are compared one by one; room_only expects no chip at all.
 */
const CHIPS: Record<Board, (t: Catalogue) => string[]> = {
  full_board: (t) => [t._breakfast, t._lunch, t._dinner],
  half_board: (t) => [t._breakfast, t._lunch],
  breakfast: (t) => [t._breakfast],
  room_only: () => [],
};

/** Opens the filter dialog, sets what is given, and confirms. */
async function filterBy(page: Page, choice: { star?: number; order?: 'ascending' | 'descending' }) {
  await topPage(page).getByTestId('hotel-filter').click();
  const dialog = page.getByTestId('hotel-filter-dialog');
  await expect(dialog).toBeVisible();
  if (choice.star) {
    // The tap goes to the label, not to the input it belongs to. The label is found through the
    // input's id, read from the page because the test does not know it beforehand.
    const id = await dialog.locator(`input[name="hotel-filter-star"][value="${choice.star}"]`).getAttribute('id');
    // The quoted attribute form also works for ids with characters, such as colons, that would
    // need escaping in a # selector.
    await dialog.locator(`label[for="${id}"]`).click();
  }
  // A choice that is not given is left untouched, so the dialog is confirmed with whatever it
  // already shows for it.
  if (choice.order) await page.getByTestId(`hotel-filter-${choice.order}`).click();
  await page.getByTestId('hotel-filter-confirm').click();
  await expect(dialog).toHaveCount(0);
}

/**
 * The progress dialog must be gone while the error is still open, so closing the error cannot hide
 * one left behind. The lookup of the button also requires that the error has exactly one.
 */
async function closeError(page: Page, text: string) {
  const error = page.getByTestId('error-dialog');
  await expect(error).toContainText(text);
  await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
  await error.getByRole('button').click();
  await expect(error).toHaveCount(0);
}

/** The list's hotel opened on its rooms, its cheapest room chosen: the reservation page. */
async function reserveRoom(page: Page, language: 'ar' | 'en', hotel: HotelOffer) {
  await topPage(page)
    .getByTestId('hotel-card')
    .filter({ hasText: hotel.title[language] })
    .getByTestId('hotel-card-reserve')
    .click();
  // The card's reserve button opens the details directly on the rooms, whereas its detail button,
  // used by openDetails, opens them on the information.
  await expect(topPage(page).getByRole('tab', { name: catalogues[language]._roomList })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await topPage(page).getByTestId('hotel-room-select').first().click();
  await expect(topPage(page).getByTestId('hotel-reserve-page')).toBeVisible();
  return topPage(page);
}

/** Signed in, Tehran searched for 2 nights, the hotel's details opened on its information. */
async function openDetails(
  page: Page,
  fake: FakeBackendDriver,
  openApp: () => Promise<void>,
  language: 'ar' | 'en',
  hotel: HotelOffer,
) {
  await openHotel(page, fake, openApp);
  // The two nights are fixed here, and the tests that check a stay's price rely on them by
  // doubling the nightly price.
  await searchHotels(page, language, 2);
  await topPage(page)
    .getByTestId('hotel-card')
    .filter({ hasText: hotel.title[language] })
    .getByTestId('hotel-card-detail')
    .click();
  const details = topPage(page);
  await expect(details.getByTestId('hotel-details-page')).toBeVisible();
  return details;
}

test.describe('hotel rooms', () => {
  test('the search asks for one person for the chosen nights; the list searches and filters together', async ({
    page,
    fake,
    openApp,
    language,
  }) => {
    const t = catalogues[language];
    // The tap outside the filter dialog below comes after a double tap's interval on this clock.
    await page.clock.install();
    await openHotel(page, fake, openApp);
    const form = topPage(page);
    await form.getByTestId('hotel-search').click();
    // Both messages must show after a single tap: the form reports every empty field, not just the
    // first, and sends nothing.
    for (const text of [t._selectCityEmptyMsg, t._stayingTimeEmptyMsg])
      await expect(form.getByText(text)).toBeVisible();
    expect(calls(fake, SUGGEST)).toHaveLength(0);

    // Only the cities with hotels are offered; a stay of 1 to 9 nights.
    await form.getByTestId('hotel-city').getByRole('combobox').click();
    await expect(page.getByRole('option')).toHaveText(CITIES.filter((c) => c.hotel).map((c) => c.name[language]));
    await page.keyboard.press('Escape');
    await form.getByTestId('hotel-nights').getByRole('combobox').click();
    await expect(page.getByRole('option')).toHaveText([1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => `${n} ${t._night}`));
    await page.keyboard.press('Escape');
    // fillSearch picks options from the whole page, so the closed list has to be gone before it
    // runs.
    await expect(page.getByRole('option')).toHaveCount(0);

    // A failed search closes its progress dialog and keeps the form.
    await fillSearch(page, language, 3);
    await fake.failNext({ path: SUGGEST, status: 400, msg: 'no hotel answers' });
    await form.getByTestId('hotel-search').click();
    await closeError(page, 'no hotel answers');
    await expect(form.getByTestId('hotel-home-page')).toBeVisible();
    // The form kept its values, so the search is sent again without filling anything in. That
    // makes two requests, the refused one and this one, and the body checked below is the second.
    await form.getByTestId('hotel-search').click();

    const list = topPage(page);
    await expect(list.getByTestId('hotel-list-page')).toBeVisible();
    expect(calls(fake, SUGGEST)).toHaveLength(2);
    // The end date is the day of departure: starting tomorrow for 3 nights gives day 1 + 3 = 4.
    // The comparison is exact, so a further field with a value would fail it.
    expect(calls(fake, SUGGEST)[1].body).toEqual({
      city_id: TEHRAN,
      from_date: isoDay(1),
      to_date: isoDay(4),
      person_count: 1,
    });
    // Cheapest first, each at its cheapest room's night (the stay's price over 3 nights), with its dollars.
    const cheapest = [...HOTELS].sort((a, b) => nightOf(a) - nightOf(b));
    await expect.poll(() => titles(page)).toEqual(cheapest.map((h) => h.title[language]));
    // The titles have already been polled into place, so the prices can be read once.
    expect(await nightPrices(page)).toEqual(cheapest.map(nightOf));
    await expect(list.getByTestId('hotel-card-night').first().locator('bdi')).toHaveAttribute('dir', 'ltr');
    const rate = await dollarRate(page);
    expect(rate).toBeGreaterThan(0);
    // For example, 5,000,000 at a rate of 4,000 is 1250.00, written as 1,250.00. The rate comes
    // from the running app, so the expected text follows whatever it loaded.
    await expect(list.getByTestId('hotel-card-dollar').first()).toContainText(dollarsText(nightOf(cheapest[0]), rate));

    // A part of a name in other case keeps that hotel; the names come in the list's price order.
    const word = language === 'en' ? 'HOTEL' : 'فندق';
    const named = cheapest.filter((h) => h.title[language].toLowerCase().includes(word.toLowerCase()));
    // These checks guard the data, not the app. If the word matched every hotel, or just one, the
    // list could pass without really being filtered or ordered; UNPLACED must be among the matches
    // for the four-star step further down.
    expect(named.length).toBeGreaterThan(1);
    expect(named.length).toBeLessThan(HOTELS.length);
    expect(named).toContain(UNPLACED);
    await list.getByTestId('hotel-search-box').fill(word);
    await expect.poll(() => titles(page)).toEqual(named.map((h) => h.title[language]));

    // A tap outside the dialog changes neither the list nor the filter.
    await list.getByTestId('hotel-filter').click();
    await page.getByTestId('hotel-filter-descending').click();
    await page.clock.runFor(DOUBLE_TAP_MS);
    // A point near the window's corner, outside the dialog. "Descending" was picked but not
    // confirmed, so the reopened dialog must show "ascending" again.
    await page.mouse.click(5, 5);
    await expect(page.getByTestId('hotel-filter-dialog')).toHaveCount(0);
    expect(await titles(page)).toEqual(named.map((h) => h.title[language]));
    await list.getByTestId('hotel-filter').click();
    await expect(page.getByTestId('hotel-filter-ascending').getByRole('radio')).toBeChecked();
    await page.clock.runFor(DOUBLE_TAP_MS);
    await page.mouse.click(5, 5);
    await expect(page.getByTestId('hotel-filter-dialog')).toHaveCount(0);

    // Dearest first applies to the searched names; so does four stars.
    await filterBy(page, { order: 'descending' });
    // Reversing gives the dearest first exactly as long as no two of these hotels share a price;
    // for equal prices the app could keep another order.
    await expect.poll(() => titles(page)).toEqual([...named].reverse().map((h) => h.title[language]));
    await filterBy(page, { star: 4 });
    const fourStars = named.filter((h) => h.star === 4);
    expect(fourStars).toEqual([UNPLACED]);
    await expect.poll(() => titles(page)).toEqual([UNPLACED.title[language]]);
    // A new text keeps the filter: a name without four stars shows nothing, no text every four-star hotel.
    await list.getByTestId('hotel-search-box').fill(GOLESTAN.title[language].slice(0, 6));
    // GOLESTAN has five stars, so its own name finds nothing while the four-star filter holds.
    await expect(list.getByTestId('hotel-card')).toHaveCount(0);
    await list.getByTestId('hotel-search-box').fill('');
    // The expected names keep the inventory's order and are not sorted by price, so this holds
    // while the four-star hotels stand there in the order the list shows them.
    await expect.poll(() => titles(page)).toEqual(HOTELS.filter((h) => h.star === 4).map((h) => h.title[language]));
  });

  test('the photos step on their own, every 3 s on the details and every 4 s full screen, and wait while held', async ({
    page,
    fake,
    openApp,
    language,
  }) => {
    await page.clock.install();
    const details = await openDetails(page, fake, openApp, language, GOLESTAN);
    await expect(details.getByRole('heading', { level: 1 })).toHaveText(
      `${GOLESTAN.title[language]} - ${cityOf(TEHRAN)!.name[language]}`,
    );
    // The carousel steps on its own every 3 s.
    const dots = details.getByTestId('image-slider-dot');
    await expect(dots).toHaveCount(GOLESTAN.images.length);
    // Gives the position of the lit dot, or -1 when none is lit. The check afterwards asks only
    // for a change, not for the very next dot, so it needs a hotel with more than one photo.
    const lit = async () => (await dots.evaluateAll((d) => d.map((x) => x.getAttribute('data-lit')))).indexOf('true');
    const before = await lit();
    await page.clock.runFor(3000);
    await expect.poll(lit).not.toBe(before);

    // Full screen: the photos step on their own every 4 s.
    await details.getByTestId('hotel-slider').click();
    const photos = topPage(page).getByTestId('hotel-photos');
    await expect(photos).toBeVisible();
    await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText(GOLESTAN.title[language]);
    const current = () => photos.getAttribute('data-current');
    const shown = await current();
    await page.clock.runFor(4000);
    await expect.poll(current).not.toBe(shown);
    // Held by a finger, it waits; let go, it goes on.
    const box = await photos.boundingBox();
    if (!box) throw new Error('the photos are not laid out');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Read after the press, so a step that happened just before the finger went down is not taken
    // for movement while held.
    const held = await current();
    await page.clock.runFor(8000);
    // The 8 seconds above cover two full intervals. Two animation frames then let the page draw
    // any step it took; without them an unchanged value might only mean that the screen had not
    // caught up.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    expect(await current()).toBe(held);
    await page.mouse.up();
    // The clock moves on only once the page has taken the finger away (its timer starts again
    // then), rather than the step being waited for on the real clock.
    await expect
      .poll(async () => {
        // Each attempt advances another 4 s, so an attempt made before the release was handled
        // does no harm.
        await page.clock.runFor(4000);
        return current();
      })
      .not.toBe(held);
  });

  test('details: the tab pages swipe and follow their tabs; the rooms, cheapest first; the map, or nothing without a place', async ({
    page,
    fake,
    openApp,
    language,
  }) => {
    const t = catalogues[language];
    await page.clock.install();
    const details = await openDetails(page, fake, openApp, language, GOLESTAN);
    // A locator is resolved on each use, not here. It is taken with the details on top, yet it
    // finds the list's cards near the end of the test, once going back has brought the list to the
    // top.
    const list = topPage(page);
    // The information tab first; a swipe brings the rooms, a tap on a tab brings its page back.
    const infoTab = details.getByRole('tab', { name: t._hotelInformation });
    const roomsTab = details.getByRole('tab', { name: t._roomList });
    await expect(infoTab).toHaveAttribute('aria-selected', 'true');
    await expect(details.getByRole('tabpanel', { name: t._hotelInformation })).toBeVisible();
    const info = details.getByTestId('hotel-info');
    const box = await info.boundingBox();
    if (!box) throw new Error('the information page is not laid out');
    // Towards the next page: leftwards in left-to-right text, rightwards in right-to-left text.
    const [from, to] = language === 'en' ? [0.85, 0.1] : [0.15, 0.9];
    await page.mouse.move(box.x + box.width * from, box.y + 40);
    await page.mouse.down();
    // Moves in eight equal parts, so the page sees a drag in progress and not one jump. In English
    // each part is 0.75 / 8 of the width, and the eighth ends exactly at "to".
    for (let step = 1; step <= 8; step++) {
      await page.mouse.move(box.x + box.width * (from + ((to - from) * step) / 8), box.y + 40);
    }
    await page.mouse.up();
    await expect(roomsTab).toHaveAttribute('aria-selected', 'true');
    await expect(details.getByTestId('hotel-rooms')).toHaveAttribute('data-shown', 'true');
    await expect(info).toHaveAttribute('data-shown', 'false');
    await infoTab.click();
    await expect(info).toHaveAttribute('data-shown', 'true');
    await page.clock.runFor(1000);
    // The page must be back within 2 pixels of where it stood before the swipe. The fallback of
    // -1000 keeps a page without a box far from that, so it cannot pass by accident.
    await expect.poll(async () => Math.abs(((await info.boundingBox())?.x ?? -1000) - box.x)).toBeLessThan(2);
    await details.getByTestId('hotel-reserve-tab').getByRole('button').click();
    await expect(roomsTab).toHaveAttribute('aria-selected', 'true');
    await expect(details.getByTestId('hotel-rooms')).toHaveAttribute('data-shown', 'true');
    await checkA11y(page, 'rooms');

    // Cheapest room first; persons and bed by the capacity, the meals by the first plan's board.
    const rooms = [...GOLESTAN.rooms].sort((a, b) => a.plans[0].nightly - b.plans[0].nightly);
    // Guards on the data: without a room for one and a half-board room, the single-bed icon and
    // the two-meal case would go unchecked below.
    expect(rooms.map((r) => r.capacity)).toContain(1);
    expect(rooms.map((r) => r.plans[0].board)).toContain('half_board');
    const cards = details.getByTestId('hotel-room');
    await expect(cards).toHaveCount(rooms.length);
    for (const [i, room] of rooms.entries()) {
      const card = cards.nth(i);
      await expect(card).toContainText(room.name[language]);
      await expect(card.getByTestId('hotel-room-person')).toHaveCount(room.capacity);
      // The icon is drawn through a CSS mask, so there is no image element to look at; its file
      // name is read from the computed style, with the prefixed property as a fallback.
      const bed = await card
        .getByTestId('hotel-room-bed')
        .locator('div')
        .evaluate((el) => getComputedStyle(el).maskImage || getComputedStyle(el).webkitMaskImage);
      // The slash before "bed" matters: without it the pattern for larger rooms would accept
      // single-bed.svg too.
      expect(bed).toMatch(room.capacity === 1 ? /\/single-bed\.svg"\)$/ : /\/bed\.svg"\)$/);
      await expect(card.getByTestId('hotel-room-board').locator('.MuiChip-label')).toHaveText(
        CHIPS[room.plans[0].board](t),
      );
      // The stay was searched for 2 nights, so a nightly price of 1,500,000 must show as 3,000,000
      // here.
      await expect(card.getByTestId('hotel-room-stay')).toContainText(amount(room.plans[0].nightly * 2));
      await expect(card.getByTestId('hotel-room-night')).toContainText(amount(room.plans[0].nightly));
    }

    // "view on map" opens the hotel's place.
    await infoTab.click();
    await expect(details.getByTestId('hotel-info')).toHaveAttribute('data-shown', 'true');
    await details.getByTestId('hotel-view-map').getByRole('button').click();
    const map = topPage(page).getByTestId('map-page');
    await expect(map).toBeVisible();
    await expect(map.getByTestId('map-marker-title')).toHaveText(GOLESTAN.title[language]);
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', '/hotel_details');

    // A hotel without a position: the button does nothing.
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', '/hotel_list');
    await list
      .getByTestId('hotel-card')
      .filter({ hasText: UNPLACED.title[language] })
      .getByTestId('hotel-card-detail')
      .click();
    const unplaced = topPage(page);
    await expect(unplaced.getByRole('heading', { level: 1 })).toContainText(UNPLACED.title[language]);
    await unplaced.getByTestId('hotel-view-map').getByRole('button').click();
    // Gives a page that opens with a delay the time to appear before its absence is checked.
    await page.clock.runFor(1000);
    await expect(topPage(page)).toHaveAttribute('data-route', '/hotel_details');
    await expect(page.getByTestId('map-page')).toHaveCount(0);
  });

  test('a late search opens nothing; the offline hotel: the name filled, empty fields told, its notice first, a refused pre-reservation sent once', async ({
    page,
    fake,
    openApp,
    language,
  }) => {
    const t = catalogues[language];
    await openHotel(page, fake, openApp);
    // An answer that comes after the search page was left opens nothing.
    await fillSearch(page, language, 2);
    // The held answer stays back until fake.release() is called, which leaves time to go back
    // twice: the first closes the progress dialog, the second leaves the search page.
    await fake.failNext({ path: SUGGEST, hold: true });
    const late = page.waitForResponse((r) => r.url().includes(SUGGEST));
    await topPage(page).getByTestId('hotel-search').click();
    await expect(page.getByTestId('progress-dialog')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
    await page.goBack();
    await expect(page.getByTestId('home-page')).toBeVisible();
    fake.release();
    await late;
    await pushNamed(page, '/hotel');
    await expect(topPage(page).getByTestId('hotel-home-page')).toBeVisible();
    await searchHotels(page, language, 2);
    // Counts list pages in the whole document, not just the top one. Had the late answer opened a
    // list, there would be two now.
    expect(await page.evaluate(() => document.querySelectorAll('[data-route="/hotel_list"]').length)).toBe(1);

    // The offline hotel: the name of the verified user is filled; empty fields are told.
    const offline = await reserveRoom(page, language, OFFLINE);
    const name = offline.getByTestId('hotel-name').getByRole('textbox');
    await expect(name).toHaveValue('Ali Hassan');
    await name.fill('');
    await offline.getByTestId('hotel-pay').click();
    await expect(offline.getByText(t._nameEmptyMsg)).toBeVisible();
    await expect(offline.getByTestId('hotel-persons').getByRole('alert')).toHaveText(t._number);
    await name.fill('  Sara Ahmadi  ');
    await offline.getByTestId('hotel-persons').getByRole('combobox').click();
    await page.getByRole('option').first().click();
    // Its notice comes before the payment confirmation.
    await offline.getByTestId('hotel-pay').click();
    await expect(page.getByTestId('offline-notice')).toHaveText(t._offlineHotelMsg);
    await expect(page.getByTestId('pay-confirm-dialog')).toHaveCount(0);
    await page.getByTestId('dialog-confirm').click();
    await expect(page.getByTestId('pay-confirm-for')).toContainText(OFFLINE.title[language]);
    // A refused pre-reservation: one request for a double tap, the progress dialog closed, the message.
    await fake.failNext({ path: PRE_RESERVE, status: 400, msg: 'the hotel is full', hold: true });
    // The answer is held so that the second tap falls while the first request is still open. The
    // count is taken again after the release, to catch a second request that came later.
    await page.getByTestId('dialog-confirm').dblclick();
    await expect.poll(() => calls(fake, PRE_RESERVE).length).toBe(1);
    fake.release();
    await closeError(page, 'the hotel is full');
    expect(calls(fake, PRE_RESERVE)).toHaveLength(1);
    // The field may keep the typed spaces or lose them, but the request must carry the name
    // without them, and the same text as the family name.
    await expect(name).toHaveValue(/^\s*Sara Ahmadi\s*$/);
    expect(bodyOf(calls(fake, PRE_RESERVE)[0])).toMatchObject({
      name: 'Sara Ahmadi',
      family: 'Sara Ahmadi',
      person_count: 1,
      from_date: isoDay(1),
      to_date: isoDay(3),
    });
  });

  test('the risen price is asked about in red; Cancel, a refused reservation, then the answer unchanged to the reservation', async ({
    page,
    fake,
    openApp,
    language,
  }) => {
    const t = catalogues[language];
    await openHotel(page, fake, openApp);
    await searchHotels(page, language, 2);
    const rising = await reserveRoom(page, language, RISING);
    await rising.getByTestId('hotel-persons').getByRole('combobox').click();
    await page.getByRole('option').first().click();
    // Runs from the pay button to the price question. Each run sends one pre-reservation, so the
    // three runs of this test account for the three counted at the end. The hotel confirms online,
    // so no offline notice may come in between.
    const payAndConfirm = async () => {
      await rising.getByTestId('hotel-pay').click();
      await expect(page.getByTestId('offline-notice')).toHaveCount(0);
      await page.getByTestId('pay-confirm-dialog').getByTestId('dialog-confirm').click();
      await expect(page.getByTestId('price-change')).toBeVisible();
    };
    await payAndConfirm();
    expect(calls(fake, PRE_RESERVE)).toHaveLength(1);
    const shown = digits((await page.getByTestId('price-change-amount').textContent()) ?? '');
    // The price the search gave: the cheapest room's first plan for 2 nights, the same room
    // reserveRoom picks. The amount asked about must be higher.
    const planned = [...RISING.rooms].sort((a, b) => a.plans[0].nightly - b.plans[0].nightly)[0].plans[0].nightly * 2;
    expect(shown).toBeGreaterThan(planned);
    await expect(page.getByTestId('price-change-amount')).toHaveCSS('color', 'rgb(244, 67, 54)');
    await expect(page.getByTestId('price-change')).toContainText(t._areYouSureMsg);
    await page.getByTestId('dialog-cancel').click();
    await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);
    await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
    expect(calls(fake, RESERVE)).toHaveLength(0);

    // A refused reservation closes the progress dialog and shows the message.
    await payAndConfirm();
    await fake.failNext({ path: RESERVE, status: 400, msg: 'the payment did not go through' });
    await page.getByTestId('dialog-confirm').click();
    await closeError(page, 'the payment did not go through');
    await expect(rising.getByTestId('hotel-reserve-page')).toBeVisible();

    // Confirm (twice, quickly): the pre-reservation's answer goes unchanged to the reservation, once.
    await payAndConfirm();
    await page.getByTestId('dialog-confirm').dblclick();
    await expect(topPage(page).getByTestId('receipt-page')).toBeVisible();
    await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
    expect((await topRoute(page)).arguments).toMatchObject({
      title: t._hotelReservation,
      fromOrders: true,
      viewOnly: false,
    });
    const reserves = calls(fake, RESERVE);
    // One is the refused attempt above and the other comes from the double tap, which would have
    // made three had both taps counted.
    expect(reserves).toHaveLength(2);
    const pre = bodyOf(calls(fake, PRE_RESERVE).at(-1));
    expect(calls(fake, PRE_RESERVE)).toHaveLength(3);
    // The reservation repeats the last pre-reservation's fields and adds the amount and an id,
    // which may be anything but null or undefined. The amount was read in the first round, so the
    // later rounds must have quoted the same risen price.
    expect(bodyOf(reserves[1])).toEqual({ ...pre, amount: shown, reserve_id: expect.anything() });
  });
});
