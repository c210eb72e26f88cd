/*
 * Drives the map widget in a browser page through the `mapJourney` module that the page's
 * `__velora` hook loads. Each test opens the map with openMap, then reads centre, zoom and
 * selected point from the widget's data attributes, so a tap or a device position is checked as
 * coordinates and not as pixels. The first test also watches the page's tile requests and asks the
 * fake server how many tiles it has served.
 */
import type { Page } from '@playwright/test';
import { expect, quietStart, test, topPage } from './fixtures';

interface Hooks {
  __velora: { load(name: string): Promise<Record<string, (...args: unknown[]) => unknown>> };
}

/**
 * An absent `start` crosses into the page as null, and the journey is then called with no
 * arguments. The locator is returned once the widget is visible, so callers can go on to its
 * attributes and children.
 */
async function openMap(page: Page, openApp: () => Promise<void>, start?: [string, string]) {
  await openApp();
  await quietStart(page);
  await page.evaluate(async (at) => {
    const journey = await (window as unknown as Hooks).__velora.load('mapJourney');
    if (at) journey.openMapJourney(at[0], at[1]);
    else journey.openMapJourney();
  }, start ?? null);
  const map = topPage(page).getByTestId('map-widget');
  await expect(map).toBeVisible();
  return map;
}

async function tilesServed(page: Page, url: string): Promise<number> {
  const answer = await page.request.get(`${url}/__fake/tiles`);
  return ((await answer.json()) as { served: number }).served;
}

test.describe('map picker', () => {
  test('opens at the default point at zoom 10 without a marker, its tiles from the tile server', async ({
    page,
    fake,
    openApp,
  }) => {
    const tiles: string[] = [];
    // Attached before the map opens, or the first tile requests would be missed.
    page.on('request', (r) => {
      if (r.url().includes('/__tiles/')) tiles.push(new URL(r.url()).pathname);
    });
    const map = await openMap(page, openApp);
    await expect(map).toHaveAttribute('data-center-lat', '33.303257');
    await expect(map).toHaveAttribute('data-center-lng', '44.354321');
    await expect(map).toHaveAttribute('data-zoom', '10');
    await expect(map.getByTestId('map-marker')).toHaveCount(0);
    await expect.poll(() => tilesServed(page, fake.url)).toBeGreaterThan(0);
    // `every` is also true for an empty list, so this line alone does not prove that a tile was
    // requested; the poll above and the loaded image below cover that.
    expect(tiles.every((t) => /^\/__tiles\/10\/\d+\/\d+\.png$/.test(t))).toBe(true);
    await expect(map.locator('img.leaflet-tile-loaded').first()).toBeVisible();
    await topPage(page).getByTestId('map-read').click();
    await expect(topPage(page).getByTestId('map-picked')).toHaveText('none');
  });

  test('a start of 35.7, 51.4 shows its marker; a tap moves the marker and not the map', async ({ page, openApp }) => {
    const map = await openMap(page, openApp, ['35.7', '51.4']);
    await expect(map.getByTestId('map-marker')).toHaveCount(1);
    await expect(map).toHaveAttribute('data-selected', '35.700000,51.400000');
    await expect(map).toHaveAttribute('data-center-lat', '35.700000');
    const box = await map.boundingBox();
    if (!box) throw new Error('the map is not laid out');
    // Three quarters along each side: on a 400 x 400 box that is 100 px right of and 100 px below
    // the centre.
    await page.mouse.click(box.x + box.width * 0.75, box.y + box.height * 0.75);
    // Waits for the selection to change, because getAttribute below reads the value just once.
    await expect(map).not.toHaveAttribute('data-selected', '35.700000,51.400000');
    const [lat, lng] = ((await map.getAttribute('data-selected')) ?? '').split(',').map(Number);
    // Below and to the right of the centre: south and east of it.
    expect(lat).toBeLessThan(35.7);
    expect(lng).toBeGreaterThan(51.4);
    await expect(map).toHaveAttribute('data-center-lat', '35.700000');
    await expect(map).toHaveAttribute('data-center-lng', '51.400000');
    await expect(map.getByTestId('map-marker')).toHaveCount(1);
  });

  test('the position button moves the marker and the map to the device position', async ({
    page,
    context,
    openApp,
  }) => {
    // Permission and position belong to the browser context and are set before the button asks for
    // them.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 36.3, longitude: 59.6 });
    const map = await openMap(page, openApp);
    await map.getByTestId('map-widget-position').click();
    await expect(map).toHaveAttribute('data-selected', '36.300000,59.600000');
    await expect(map).toHaveAttribute('data-center-lat', '36.300000');
    await expect(map).toHaveAttribute('data-center-lng', '59.600000');
    await expect(map).toHaveAttribute('data-zoom', '10');
    await expect(map.getByTestId('map-marker')).toHaveCount(1);
    await topPage(page).getByTestId('map-read').click();
    await expect(topPage(page).getByTestId('map-picked')).toHaveText('36.3,59.6');
  });
});
