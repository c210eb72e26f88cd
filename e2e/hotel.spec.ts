import type { Page } from '@playwright/test';
import { cityOf } from '../fake-backend/state/places';
import type { ReceivedRequest } from '../fake-backend/types';
import { catalogues } from './catalogue';
import { expect, type FakeBackendDriver, pushNamed, reloadSignedIn, test, topPage } from './fixtures';

const SUGGEST = '/api/v1/hotel/suggest';
const TEHRAN = 1;

const calls = (fake: FakeBackendDriver, path: string): ReceivedRequest[] =>
  fake.backend.received.filter((r) => r.path === path);

function isoDay(offset: number): string {
  const d = new Date();
  const day = new Date(d.getFullYear(), d.getMonth(), d.getDate() + offset);
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
}

async function openHotel(page: Page, fake: FakeBackendDriver, openApp: () => Promise<void>) {
  await openApp();
  await reloadSignedIn(page, fake.backend.ctx.issueToken('1001'));
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect.poll(() => calls(fake, '/api/v1/location/list').length).toBeGreaterThan(0);
  await pushNamed(page, '/hotel');
  await expect(topPage(page).getByTestId('hotel-home-page')).toBeVisible();
}

const nightPrices = async (page: Page) =>
  (await topPage(page).getByTestId('hotel-card-night').allTextContents()).map((t) => Number(t.replace(/[^\d]/g, '')));
const titles = (page: Page) => topPage(page).getByTestId('hotel-card-title').allTextContents();

test.describe('hotel rooms', () => {
  test('the search asks for one person for the chosen nights; the list searches and filters together', async ({
    page,
    fake,
    openApp,
    language,
  }) => {
    const t = catalogues[language];
    await openHotel(page, fake, openApp);
    const form = topPage(page);
    await form.getByTestId('hotel-search').click();
    for (const text of [t._selectCityEmptyMsg, t._stayingTimeEmptyMsg])
      await expect(form.getByText(text)).toBeVisible();
    expect(calls(fake, SUGGEST)).toHaveLength(0);

    await form.getByTestId('hotel-city').getByRole('combobox').click();
    await page.getByRole('option', { name: cityOf(TEHRAN)!.name[language] }).click();
    await form.getByTestId('hotel-date').click();
    const dialog = page.getByTestId('date-picker-dialog');
    await dialog.locator(`[data-date="${isoDay(1)}"]`).click();
    await dialog.getByRole('button').last().click();
    await expect(dialog).toBeHidden();
    await form.getByTestId('hotel-nights').getByRole('combobox').click();
    const nights = page.getByRole('option');
    await expect(nights).toHaveCount(9);
    await expect(nights.first()).toHaveText(`1 ${t._night}`);
    await expect(nights.last()).toHaveText(`9 ${t._night}`);
    await nights.nth(2).click();
    await form.getByTestId('hotel-search').click();

    const list = topPage(page);
    await expect(list.getByTestId('hotel-list-page')).toBeVisible();
    expect(calls(fake, SUGGEST)).toHaveLength(1);
    expect(calls(fake, SUGGEST)[0].body).toEqual({
      city_id: TEHRAN,
      from_date: isoDay(1),
      to_date: isoDay(4),
      person_count: 1,
    });
    // Cheapest first; the per-night line reads left to right.
    const first = await nightPrices(page);
    expect(first.length).toBeGreaterThan(2);
    expect(first).toEqual([...first].sort((a, b) => a - b));
    await expect(list.getByTestId('hotel-card-night').first().locator('bdi')).toHaveAttribute('dir', 'ltr');

    // A part of a name in other case keeps that hotel.
    const all = await titles(page);
    const pick = all[all.length - 1];
    const part =
      pick.slice(1, 5).toUpperCase() === pick.slice(1, 5)
        ? pick.slice(1, 5).toLowerCase()
        : pick.slice(1, 5).toUpperCase();
    await list.getByTestId('hotel-search-box').fill(part);
    const wanted = all.filter((n) => n.toLowerCase().includes(part.toLowerCase()));
    expect(wanted.length).toBeLessThan(all.length);
    await expect.poll(() => titles(page)).toEqual(wanted);
    expect(wanted).toContain(pick);
    const named = wanted;

    // A tap outside the dialog changes nothing.
    await list.getByTestId('hotel-filter').click();
    await page.getByTestId('hotel-filter-descending').click();
    await page.mouse.click(5, 5);
    await expect(page.getByTestId('hotel-filter-dialog')).toHaveCount(0);
    expect(await titles(page)).toEqual(named);

    // Clearing the box: every hotel; dearest first then applies to the whole list.
    await list.getByTestId('hotel-search-box').fill('');
    await expect.poll(() => titles(page).then((x) => x.length)).toBe(all.length);
    await list.getByTestId('hotel-filter').click();
    await page.getByTestId('hotel-filter-descending').click();
    await page.getByTestId('hotel-filter-confirm').click();
    await expect.poll(() => nightPrices(page)).toEqual([...first].sort((a, b) => b - a));

    // Details of the cheapest (now last) hotel: rooms cheapest first, the map page, the photos.
    await list.getByTestId('hotel-card-detail').last().click();
    const details = topPage(page);
    await expect(details.getByTestId('hotel-details-page')).toBeVisible();
    await expect(details.getByTestId('hotel-info')).toBeVisible();
    await details.getByTestId('hotel-view-map').getByRole('button').click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/map');
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', '/hotel_details');
    await topPage(page).getByTestId('hotel-tab-rooms').click();
    const stays = (await topPage(page).getByTestId('hotel-room-stay').allTextContents()).map((x) =>
      Number(x.split(':')[1].replace(/[^\d]/g, '')),
    );
    expect(stays.length).toBeGreaterThan(0);
    expect(stays).toEqual([...stays].sort((a, b) => a - b));
    await topPage(page).getByTestId('hotel-slider').click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/hotel_photos');
  });

  test('a room is reserved with the trimmed name and paid, ending on the receipt', async ({
    page,
    fake,
    openApp,
    language,
  }) => {
    const t = catalogues[language];
    await openHotel(page, fake, openApp);
    const form = topPage(page);
    await form.getByTestId('hotel-city').getByRole('combobox').click();
    await page.getByRole('option', { name: cityOf(TEHRAN)!.name[language] }).click();
    await form.getByTestId('hotel-date').click();
    const dialog = page.getByTestId('date-picker-dialog');
    await dialog.locator(`[data-date="${isoDay(1)}"]`).click();
    await dialog.getByRole('button').last().click();
    await form.getByTestId('hotel-nights').getByRole('combobox').click();
    await page.getByRole('option').nth(1).click();
    await form.getByTestId('hotel-search').click();
    await topPage(page).getByTestId('hotel-card-reserve').first().click();
    await expect(topPage(page).getByTestId('hotel-rooms')).toBeVisible();
    await topPage(page).getByTestId('hotel-room-select').first().click();

    const reserve = topPage(page);
    await expect(reserve.getByTestId('hotel-reserve-page')).toBeVisible();
    const name = reserve.getByTestId('hotel-name').getByRole('textbox');
    await expect(name).not.toHaveValue('');
    await name.fill('');
    await reserve.getByTestId('hotel-pay').click();
    await expect(reserve.getByText(t._nameEmptyMsg)).toBeVisible();
    await expect(reserve.getByTestId('hotel-persons').getByRole('alert')).toHaveText(t._number);
    expect(calls(fake, '/api/v2/hotel/pre-reserve')).toHaveLength(0);

    await name.fill('  Ali Hassan  ');
    await reserve.getByTestId('hotel-persons').getByRole('combobox').click();
    await page.getByRole('option').first().click();
    await reserve.getByTestId('hotel-pay').click();
    const notice = page.getByTestId('offline-notice');
    const pay = page.getByTestId('pay-confirm-dialog');
    await expect(notice.or(pay)).toBeVisible();
    if (await notice.isVisible()) await page.getByTestId('dialog-confirm').click();
    await expect(pay).toBeVisible();
    await page.getByTestId('dialog-confirm').click();
    const change = page.getByTestId('price-change');
    const receipt = topPage(page).getByTestId('receipt-page');
    await expect(change.or(receipt)).toBeVisible();
    if (await change.isVisible()) await page.getByTestId('dialog-confirm').click();
    await expect(receipt).toBeVisible();
    await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
    const body = calls(fake, '/api/v2/hotel/pre-reserve')[0].body as Record<string, unknown>;
    expect(body).toMatchObject({
      name: 'Ali Hassan',
      family: 'Ali Hassan',
      person_count: 1,
      from_date: isoDay(1),
      to_date: isoDay(3),
    });
    expect(calls(fake, '/api/v2/hotel/reserve')).toHaveLength(1);
  });
});
