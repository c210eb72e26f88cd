/*
 * Browser tests for the app's side services: prayer times, fees, bank branches, card requests, an
 * agent's own data, customers' documents and the map. They sign in through the shared helpers,
 * reach a screen from a home tile, the drawer, a card or a pushed route, and compare the screen
 * with the requests the fake back end received. Colours are judged as they appear, by blending
 * backgrounds and computing contrast. Recorders are installed before the app opens, and failures
 * or held answers are armed before the action that sends the request.
 */
import type { Locator, Page } from '@playwright/test';
import { catalogues } from './catalogue';
import {
  type DemoUser,
  expect,
  type FakeBackendDriver,
  keepLaunches,
  launched,
  pushNamed,
  recordShares,
  said,
  sharedSoFar,
  signInAs,
  test,
  topPage,
  USERS,
} from './fixtures';

/**
 * Returns the matching requests in order of arrival, as a snapshot taken at the call. A check made
 * while a request may still be under way therefore has to poll by calling it again.
 */
function posts(fake: FakeBackendDriver, path: string) {
  return fake.backend.received.filter((r) => r.path === path && r.method === 'POST');
}

/**
 * The counterpart for reads, kept apart so that loading a list is not counted as sending
 * something.
 */
function gets(fake: FakeBackendDriver, path: string) {
  return fake.backend.received.filter((r) => r.path === path && r.method === 'GET');
}

/**
 * The share recorder goes in first because signInAs opens the app, and the page must start with
 * the recorder in place. Without a user id the demo user is signed in.
 */
async function openHome(
  page: Page,
  fake: FakeBackendDriver,
  openApp: (p?: Record<string, string>) => Promise<void>,
  userId: DemoUser = USERS.demo,
) {
  await recordShares(page);
  await signInAs(page, fake, openApp, userId);
}

/**
 * Needs a screen that shows the home menu button, so a test that is deeper in the app has to go
 * back before calling it.
 */
async function fromDrawer(page: Page, entry: string) {
  await page.getByTestId('home-menu-button').click();
  await page.getByTestId(`drawer-entry-${entry}`).click();
}

/**
 * The colour an element's background shows on screen: its own, laid over those of its ancestors
 * until an opaque one, as "r,g,b" rounded to whole numbers.
 */
function shownBackground(row: Locator): Promise<string> {
  // Runs in the page, where computed styles are available, and returns a plain string so that two
  // shades can be compared with toBe.
  return row.evaluate((el) => {
    const layers: number[][] = [];
    for (let node: Element | null = el; node; node = node.parentElement) {
      // Computed colours read "rgb(r, g, b)" when opaque and "rgba(r, g, b, a)" otherwise, so the
      // number of values found tells whether an alpha was given. With three values it counts as 1.
      const parts = (getComputedStyle(node).backgroundColor.match(/[\d.]+/g) ?? []).map(Number);
      const alpha = parts.length === 4 ? parts[3] : 1;
      // Fully transparent layers change nothing and are skipped. The walk ends at the first opaque
      // one, since nothing behind it can show through.
      if (alpha === 0) continue;
      layers.push([parts[0], parts[1], parts[2], alpha]);
      if (alpha === 1) break;
    }
    // White is the starting point in case no ancestor is opaque, like the browser's default
    // canvas.
    let colour = [255, 255, 255];
    // Layers were gathered from the element outwards, so they are reversed to paint the outermost
    // first. Black at alpha 0.04 over white gives 0 × 0.04 + 255 × 0.96 = 244.8 per channel, which
    // is then rounded to 245.
    for (const [r, g, b, a] of layers.reverse()) colour = [r, g, b].map((c, i) => c * a + colour[i] * (1 - a));
    return colour.map((c) => Math.round(c)).join(',');
  });
}

/** The contrast ratio of two "r,g,b" colours. */
function contrast(a: string, b: string): number {
  // The relative luminance defined by WCAG: each channel is scaled to 0–1, its sRGB curve is
  // undone, and the three are weighted by how bright the eye finds them.
  const luminance = (rgb: string) => {
    const [r, g, b2] = rgb.split(',').map((c) => {
      const v = Number(c) / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b2;
  };
  // Sorting puts the lighter colour on top of the fraction, so the order of the arguments does not
  // matter and the ratio is at least 1.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  // The 0.05 keeps the divisor above zero for black. Black against white gives 1.05 / 0.05 = 21,
  // the largest possible value.
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * Checks the message, dismisses the dialog and waits until it is gone, so that the caller's next
 * click is not caught by it.
 */
async function closeErrorDialog(page: Page, text: string) {
  const dialog = page.getByTestId('error-dialog');
  await expect(dialog).toContainText(text);
  await dialog.getByRole('button').first().click();
  await expect(dialog).toHaveCount(0);
}

test.describe('prayer times', () => {
  test('the default city, another city in place of the content, the same city sends nothing', async ({
    page,
    fake,
    openApp,
    language,
  }) => {
    const t = catalogues[language];
    await openHome(page, fake, openApp);
    await page.getByTestId('service-religious_time').click();
    const sheet = page.getByTestId('religious-time-dialog');
    // Six rows must be present before the later checks index them from 0 to 5.
    await expect(sheet.getByTestId('prayer-row')).toHaveCount(6);
    await expect(sheet).toContainText(t._religiousTimes);
    await expect(sheet.getByTestId('server-notice')).toBeVisible();
    await expect(sheet.getByTestId('prayer-row').first()).toContainText('04:21');
    await expect(sheet.getByTestId('info-note')).toContainText(' - ');
    // Opening the sheet sends a single request, for city 1, without the user choosing anything.
    expect(posts(fake, '/api/v1/prayer-time').map((r) => r.body)).toEqual([{ city_id: 1 }]);
    // The three calls to prayer lie on a very light grey band (grey 100), the other rows on white.
    const rows = sheet.getByTestId('prayer-row');
    // Promise.all keeps the order of the indexes, so the result lines up with the rows from top to
    // bottom.
    const shades = await Promise.all([0, 1, 2, 3, 4, 5].map((i) => shownBackground(rows.nth(i))));
    expect(shades).toEqual(['245,245,245', '255,255,255', '245,245,245', '255,255,255', '245,245,245', '255,255,255']);

    const chooser = sheet.getByRole('combobox', { name: t._prayerTimes });
    await chooser.click();
    // The options are looked up on the page rather than within the sheet that holds the chooser.
    const options = page.getByRole('listbox').getByRole('option');
    // Only the cities with prayer times are offered.
    await expect(options).toHaveCount(6);
    await expect(page.getByRole('option', { name: language === 'ar' ? 'أصفهان' : 'Isfahan' })).toHaveCount(0);
    // The same city sends nothing.
    await page.getByRole('option', { name: language === 'ar' ? 'طهران' : 'Tehran' }).click();
    await expect(sheet.getByTestId('prayer-row')).toHaveCount(6);
    expect(posts(fake, '/api/v1/prayer-time')).toHaveLength(1);

    // Holds back the next answer for this path until release() is called. Without that the loading
    // state could pass before the test had looked at it. It has to be armed before the city is
    // picked.
    await fake.failNext({ path: '/api/v1/prayer-time', hold: true });
    await chooser.click();
    await page.getByRole('option', { name: language === 'ar' ? 'مشهد' : 'Mashhad' }).click();
    // The loading indicator takes the place of the whole content, the chooser included.
    await expect(sheet.getByTestId('religious-time-loading')).toBeVisible();
    await expect(sheet.getByTestId('prayer-row')).toHaveCount(0);
    fake.release();
    // A first time of 03:52 instead of 04:21 shows that the rows belong to the new city and are
    // not the old ones drawn again.
    await expect(sheet.getByTestId('prayer-row').first()).toContainText('03:52');
    expect(posts(fake, '/api/v1/prayer-time').map((r) => r.body)).toEqual([{ city_id: 1 }, { city_id: 2 }]);
  });

  test('a failure shows the message and closes the sheet', async ({ page, fake, openApp }) => {
    await openHome(page, fake, openApp);
    // Set before the tile is tapped, because the sheet asks for the times as it opens.
    await fake.failNext({ status: 400, msg: 'Prayer times are not available', path: '/api/v1/prayer-time' });
    await page.getByTestId('service-religious_time').click();
    await closeErrorDialog(page, 'Prayer times are not available');
    await expect(page.getByTestId('religious-time-dialog')).toHaveCount(0);
  });
});

/**
 * The second and fourth rows are lighter than the first and third, by a difference the eye sees
 * (the colours on screen, not only the declared ones, differ).
 */
async function expectAlternatingRows(rows: Locator) {
  // count() does not wait, so callers first wait for a visible row. With fewer than four rows the
  // pattern could not be told from a single odd row.
  expect(await rows.count()).toBeGreaterThanOrEqual(4);
  const [first, second, third, fourth] = await Promise.all([0, 1, 2, 3].map((i) => shownBackground(rows.nth(i))));
  expect(third).toBe(first);
  expect(fourth).toBe(second);
  // A bare inequality would accept shades nobody can tell apart. Grey 245 against white has a
  // ratio of about 1.09 and passes; grey 250 against white has about 1.04 and fails.
  expect(contrast(first, second)).toBeGreaterThan(1.07);
}

test.describe('wage list', () => {
  test('the note, the header, the fees and the lighter second row', async ({ page, fake, openApp, language }) => {
    const t = catalogues[language];
    await openHome(page, fake, openApp);
    await fromDrawer(page, 'serviceWage');
    const wages = page.getByTestId('wage-list-page');
    await expect(wages.getByTestId('info-note')).toHaveText(t._wageListPageMsg);
    // The header is assembled from two catalogue entries, so the expected text is built the same
    // way in either language.
    await expect(wages.getByTestId('wage-header')).toContainText(`${t._percentage} (${t._maximum})`);
    const rows = wages.getByTestId('wage-row');
    await expect(rows.first()).toBeVisible();
    await expect(wages).toContainText('2,500');
    await expect(wages).toContainText('% 0.5');
    await expectAlternatingRows(rows);
  });

  test('the rows alternate visibly in the dark theme too', async ({ page, fake, openApp }) => {
    // Signs in directly because openHome has no parameter for stored settings, and the dark theme
    // must be set before the app starts. The share recorder is therefore installed here by hand.
    await recordShares(page);
    await signInAs(page, fake, openApp, USERS.demo, { enableDarkMode: 'true' });
    await fromDrawer(page, 'serviceWage');
    const rows = page.getByTestId('wage-list-page').getByTestId('wage-row');
    await expect(rows.first()).toBeVisible();
    await expectAlternatingRows(rows);
  });

  test('a failed list: the message, then a refresh button that loads the rows', async ({ page, fake, openApp }) => {
    await openHome(page, fake, openApp);
    await fake.failNext({ status: 400, msg: 'The fees are not available', path: '/api/v1/wage/list' });
    await fromDrawer(page, 'serviceWage');
    await closeErrorDialog(page, 'The fees are not available');
    // The armed failure covers one request, so the reload started by this button is answered
    // normally.
    await page.getByTestId('wage-list-refresh').click();
    await expect(page.getByTestId('wage-row').first()).toBeVisible();
  });
});

test.describe('bank branches', () => {
  test('chips narrow the list, a branch is shared or opened on the map', async ({ page, fake, openApp, language }) => {
    const t = catalogues[language];
    await openHome(page, fake, openApp);
    await fromDrawer(page, 'bankBranches');
    const branches = page.getByTestId('bank-branches-page');
    const cards = branches.getByTestId('branch-card');
    await expect(cards).toHaveCount(4);
    // The inner test id is looked up within its own chip group, so bank chips and city chips are
    // never mixed.
    const bankChips = branches.getByTestId('bank-chips').getByTestId('bank-chips-chip');
    const cityChips = branches.getByTestId('city-chips').getByTestId('city-chips-chip');
    const tehran = language === 'ar' ? 'طهران' : 'Tehran';
    // With an array, toHaveText demands the same number of chips in the same order, not just that
    // these cities occur.
    await expect(cityChips).toHaveText([
      tehran,
      language === 'ar' ? 'مشهد' : 'Mashhad',
      language === 'ar' ? 'قم' : 'Qom',
    ]);
    await expect(bankChips).toHaveCount(2);

    // The chips start where text starts.
    const rtl = language === 'ar';
    // In Arabic the gap is measured between the right edges, in English between the left ones.
    // Less than 24 pixels leaves room for padding but not for a row that starts at the wrong end.
    const group = await branches.getByTestId('city-chips').boundingBox();
    const first = await cityChips.first().boundingBox();
    // boundingBox gives null for an element that is not displayed; throwing here stops the test
    // and narrows the types for the arithmetic below.
    if (!group || !first) throw new Error('no chips');
    if (rtl) expect(group.x + group.width - (first.x + first.width)).toBeLessThan(24);
    else expect(first.x - group.x).toBeLessThan(24);

    await cityChips.first().click();
    await bankChips.first().click();
    // The two choices combine: a branch has to match both the city and the bank, which leaves one
    // of the four.
    await expect(cards).toHaveCount(1);
    await expect(cityChips.first()).toHaveAttribute('aria-pressed', 'true');
    // The chosen city is orange at 70% opacity, paler than the chosen bank, its white label readable.
    const cityShade = await shownBackground(cityChips.first());
    // Both shades are taken after blending, since the city's colour is partly transparent and its
    // declared value alone would not say what is seen.
    const bankShade = await shownBackground(bankChips.first());
    expect(cityShade).not.toBe(bankShade);
    expect(await cityChips.first().evaluate((el) => getComputedStyle(el).backgroundColor)).toMatch(/, 0\.7\)$/);
    // 4.5 is the WCAG AA minimum for normal-sized text. The label is taken as white and compared
    // with the blended shade.
    expect(contrast(cityShade, '255,255,255')).toBeGreaterThanOrEqual(4.5);
    // The card's two buttons are drawn 22 high.
    for (const id of ['branch-share', 'branch-map']) {
      expect((await cards.first().getByTestId(id).boundingBox())?.height).toBe(22);
    }
    // Tapping the city again lists that bank's branches in every city.
    await cityChips.first().click();
    // The bank chip is still chosen, so three cards come back and not all four.
    await expect(cards).toHaveCount(3);

    // A branch without a position has no map button; an empty address shows the city alone.
    const qom = cards.filter({ hasText: language === 'ar' ? 'فرع قم' : 'Qom branch' });
    await expect(qom.getByTestId('branch-map')).toHaveCount(0);
    const shrine = cards.filter({ hasText: language === 'ar' ? 'فرع الحرم' : 'Shrine branch' });
    await expect(shrine.getByTestId('branch-address')).not.toContainText('-');

    // This locator is evaluated anew at each use and means whichever card is first at that moment,
    // so the chips must not be touched between here and the map check.
    const ferdowsi = cards.first();
    await ferdowsi.getByTestId('branch-share').click();
    // The share is recorded asynchronously, so its arrival is polled before the text is read.
    await expect.poll(async () => (await sharedSoFar(page)).length).toBe(1);
    const shares = await sharedSoFar(page);
    // The shared text is four lines, with the app's name first and the bank and branch second.
    const lines = (shares[0].text ?? '').split('\n');
    expect(lines).toHaveLength(4);
    expect(lines[0]).toBe(t._appName);
    expect(lines[1]).toBe(`${t._zariduBank} ${language === 'ar' ? 'فرع فردوسي' : 'Ferdowsi branch'}`);

    await ferdowsi.getByTestId('branch-map').click();
    await expect(topPage(page).getByTestId('map-page')).toBeVisible();
  });

  test('a failed list: the message, then a refresh button', async ({ page, fake, openApp }) => {
    await openHome(page, fake, openApp);
    await fake.failNext({ status: 400, msg: 'Branches are not available', path: '/branches/list' });
    await fromDrawer(page, 'bankBranches');
    await closeErrorDialog(page, 'Branches are not available');
    await page.getByTestId('branches-refresh').click();
    await expect(page.getByTestId('branch-card')).toHaveCount(4);
  });
});

test.describe('bank card requests', () => {
  // Opens the request page from the first card on home. The label is passed in because the button
  // is found by its translated name.
  async function openCardPage(page: Page, fake: FakeBackendDriver, openApp: () => Promise<void>, label: string) {
    await openHome(page, fake, openApp);
    await page.getByTestId('card-face').first().getByRole('button', { name: label }).click();
    return page.getByTestId('bank-card-request-page');
  }

  test('kinds, the transfer amount, a refusal keeping the input, and the filed requests', async ({
    page,
    fake,
    openApp,
    language,
  }) => {
    const t = catalogues[language];
    const card = await openCardPage(page, fake, openApp, t._bankCardServices);
    await expect(card.getByTestId('card-bank-name')).toHaveText(language === 'ar' ? 'بنك زرّين' : 'Zarin Bank');
    const entries = card.getByTestId('card-request');
    await expect(entries).toHaveCount(4);
    // Given an array, toContainText looks for matching entries in order and allows others around
    // them, so one expected kind is enough for a list of four.
    await expect(entries.getByTestId('card-request-kind')).toContainText([t._reqPasswordChange]);
    await expect(entries.filter({ hasText: t._reqPasswordChange }).getByTestId('card-request-status')).toHaveText(
      t._pending,
    );
    await expect(entries.filter({ hasText: '-' }).first()).toBeVisible();

    // Nothing chosen: the chooser's error, nothing sent.
    await card.getByTestId('card-request-submit').click();
    await expect(card.getByTestId('card-request-kind-chooser').getByRole('alert')).toHaveText(t._request);

    const chooser = card.getByRole('combobox', { name: t._request });
    await chooser.click();
    // The list is exact, so a password change, shown as pending above, is not among the kinds
    // offered.
    await expect(page.getByRole('listbox').getByRole('option')).toHaveText([
      t._reqBlock,
      t._reqExtendDate,
      t._reqTransferCardToWallet,
    ]);
    await page.getByRole('option', { name: t._reqTransferCardToWallet }).click();
    const amount = card.getByTestId('card-request-amount').locator('input');
    // 500 is below the minimum of 1,000. The form must catch this itself, which the empty request
    // list after it confirms.
    await amount.fill('500');
    await card.getByTestId('card-request-submit').click();
    await expect(card.getByTestId('card-request-amount')).toContainText('1,000');
    expect(posts(fake, '/api/v1/user-card-request/send')).toHaveLength(0);

    await amount.fill('250000');
    // The failure is armed after the local checks, so it meets the first request that really
    // leaves the form.
    await fake.failNext({ status: 400, msg: 'The bank is not answering', path: '/api/v1/user-card-request/send' });
    await card.getByTestId('card-request-submit').click();
    await closeErrorDialog(page, 'The bank is not answering');
    // The field shows grouping while the request carries plain digits: 250,000 on screen is sent
    // as the description "250000".
    await expect(amount).toHaveValue('250,000');
    await expect(chooser).toHaveText(t._reqTransferCardToWallet);

    await card.getByTestId('card-request-submit').dblclick();
    await expect(page.getByTestId('toast').filter({ hasText: t._successSendMsg })).toBeVisible();
    // Two bodies are expected in total: the refused attempt and one from the double tap. A third
    // would mean that the second tap had also been sent.
    expect(posts(fake, '/api/v1/user-card-request/send').map((r) => r.body)).toEqual([
      { request_type: 4, description: '250000', bank_id: 1 },
      { request_type: 4, description: '250000', bank_id: 1 },
    ]);
    await expect(amount).toHaveValue('');
    // The count goes from 4 to 5, not 6, because the refused attempt was never filed.
    await expect(entries).toHaveCount(5);

    // Block: no amount field, an empty description.
    await chooser.click();
    await page.getByRole('option', { name: t._reqBlock }).click();
    await expect(card.getByTestId('card-request-amount')).toHaveCount(0);
    await card.getByTestId('card-request-submit').click();
    // Waiting for the sixth entry ensures the request has arrived before the last body is read.
    await expect(entries).toHaveCount(6);
    expect(posts(fake, '/api/v1/user-card-request/send').at(-1)?.body).toEqual({
      request_type: 0,
      description: '',
      bank_id: 1,
    });
  });
});

test.describe('agent information', () => {
  test('prices, flags, mobile and the map go back in one update; reopened it shows what was saved', async ({
    page,
    fake,
    openApp,
    language,
  }) => {
    const t = catalogues[language];
    await openHome(page, fake, openApp, USERS.agent);
    await fromDrawer(page, 'agentInfo');
    const info = page.getByTestId('agent-info-page');
    await expect(info.getByTestId('agent-last-update')).toContainText(t._lastPriceUpdate);
    const rows = info.getByTestId('agent-currency');
    await expect(rows).toHaveCount(4);
    await expect(rows.first().getByTestId('agent-buy-price')).toHaveValue('61,300');
    await expect(info.getByTestId('agent-map').locator('[data-testid="map-marker"]')).toBeVisible();

    // The clear icon empties a field, which sends 0; 105,000 is a price like any other.
    await rows.nth(1).getByRole('button', { name: t._clearText }).first().click();
    await rows.nth(2).getByTestId('agent-buy-price').fill('105000');
    await expect(rows.nth(2).getByTestId('agent-buy-price')).toHaveValue('105,000');
    await info.getByTestId('agent-flag-has_financial_services').check();

    const mobile = info.getByTestId('agent-mobile').locator('input');
    // An empty mobile number blocks the whole update, so none of the price changes above may be
    // sent either.
    await mobile.fill('');
    await info.getByTestId('agent-save').click();
    await expect(info.getByTestId('agent-mobile')).toContainText(t._mobileNumberEmptyMsg);
    expect(posts(fake, '/api/v1/currency/agent-currencies/update')).toHaveLength(0);

    // The surrounding spaces are typed on purpose: the body checked below carries 9121234567
    // without them.
    await mobile.fill(' 9121234567 ');
    await info.getByTestId('agent-save').dblclick();
    await expect(page.getByTestId('toast').filter({ hasText: t._successSendMsg })).toBeVisible();
    const sent = posts(fake, '/api/v1/currency/agent-currencies/update');
    expect(sent).toHaveLength(1);
    const body = sent[0].body as Record<string, unknown>;
    // The keys are compared as an array, so their order counts too, and an added or missing field
    // fails the test.
    expect(Object.keys(body)).toEqual([
      'agent_currencies',
      'work_time',
      'mobile',
      'address',
      'support_persian_lang',
      'sell_simcard',
      'has_financial_services',
      'lat',
      'long',
    ]);
    // toMatchObject ignores fields that are not listed, here the prices and the working hours. The
    // position is still the loaded one, because the map has not been clicked yet.
    expect(body).toMatchObject({
      mobile: '9121234567',
      address: {
        fa: 'تهران، خیابان فردوسی، پلاک ۱۲',
        en: 'No. 12, Ferdowsi Street, Tehran',
      },
      sell_simcard: true,
      support_persian_lang: true,
      has_financial_services: true,
      lat: 35.6997,
      long: 51.4206,
    });
    // Row order on screen and order in the request agree: index 1 is the emptied row and index 2
    // the one changed to 105,000.
    expect((body.agent_currencies as { buy_price: number; sell_price: number }[])[1]).toMatchObject({
      buy_price: 0,
    });
    expect((body.agent_currencies as { buy_price: number }[])[2].buy_price).toBe(105_000);

    // A click on the map sends the new point.
    const map = info.getByTestId('agent-map');
    await map.scrollIntoViewIfNeeded();
    // A loaded tile shows that the map is up and running before a position on it is clicked.
    await expect(map.locator('img.leaflet-tile-loaded').first()).toBeVisible();
    // Measured after scrolling, since mouse.click takes coordinates in the visible window and an
    // earlier box would point elsewhere.
    const box = await map.boundingBox();
    if (!box) throw new Error('the map is not laid out');
    // Three quarters across and down is away from the centre. On a map 400 by 200 pixels that is
    // 300 across and 150 down from its corner, so the chosen point differs from the saved one.
    await page.mouse.click(box.x + box.width * 0.75, box.y + box.height * 0.75);
    await info.getByTestId('agent-save').click();
    // Until the second update arrives, the last request is the earlier one with latitude 35.6997,
    // so the check polls until that value is replaced.
    await expect
      .poll(
        () =>
          (posts(fake, '/api/v1/currency/agent-currencies/update').at(-1)?.body as { lat?: number } | undefined)?.lat,
      )
      .not.toBe(35.6997);

    // Leaves the page and opens it again, so the values come from a new load and not from fields
    // that merely kept their state. The locators made earlier find the new page's elements.
    await page.goBack();
    await fromDrawer(page, 'agentInfo');
    await expect(rows.nth(2).getByTestId('agent-buy-price')).toHaveValue('105,000');
    await expect(info.getByTestId('agent-flag-has_financial_services')).toBeChecked();
  });

  test('an Iraqi agent sees and sends only the dollar and the dinar', async ({ page, fake, openApp }) => {
    await openHome(page, fake, openApp, USERS.iraqiAgent);
    await fromDrawer(page, 'agentInfo');
    const info = page.getByTestId('agent-info-page');
    await expect(info.getByTestId('agent-currency')).toHaveCount(2);
    await info.getByTestId('agent-save').click();
    // The click does not wait for the request, so the list is polled until it has one entry before
    // the body is read.
    await expect.poll(() => posts(fake, '/api/v1/currency/agent-currencies/update')).toHaveLength(1);
    const body = posts(fake, '/api/v1/currency/agent-currencies/update')[0].body as {
      agent_currencies: { currency_id: number }[];
    };
    // The two hidden currencies must be absent from the request as well, not sent with old or zero
    // prices.
    expect(body.agent_currencies.map((c) => c.currency_id)).toEqual([2, 269]);
  });

  test('a refused load shows the message, then the page closes', async ({ page, fake, openApp, language }) => {
    await openHome(page, fake, openApp, USERS.agent);
    // The fake is armed before the drawer entry is tapped, since the page loads the agent's data
    // while opening.
    await fake.failNext({ status: 400, msg: 'This service is for agents only', path: '/agent-currencies' });
    await fromDrawer(page, 'agentInfo');
    await closeErrorDialog(page, said('This service is for agents only', language));
    await expect(page.getByTestId('agent-info-page')).toHaveCount(0);
  });
});

test.describe("customers' documents", () => {
  // Draws a small picture in the page, so the tests need no image file on disk. The part of the
  // data URL before the comma is its header and is dropped; the rest is base64.
  async function png(page: Page): Promise<Buffer> {
    const data = await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 40;
      canvas.height = 30;
      const g = canvas.getContext('2d');
      if (g) g.fillRect(0, 0, 40, 30);
      return canvas.toDataURL('image/png').split(',')[1];
    });
    return Buffer.from(data, 'base64');
  }

  async function attach(page: Page, row: string, name: string, texts: { gallery: string; confirm: string }) {
    // The wait starts before the click and is awaited later. Started afterwards, it could miss the
    // event and hang until the timeout.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId(row).click();
    await page.getByTestId('photo-source-dialog').getByRole('button', { name: texts.gallery }).click();
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: await png(page) });
    // The crop screen follows the pick; its confirmation keeps the whole picture.
    const crop = page.getByTestId('crop-dialog');
    await expect(crop.locator('img')).toBeVisible();
    await crop.getByRole('button', { name: texts.confirm }).click();
    // The preview in the row appears once the cropped picture has been accepted, so the form can
    // be submitted after this returns.
    await expect(page.getByTestId(row).locator('img')).toBeVisible();
  }

  // Registers the same test once per role, so both are held to identical behaviour. "as const"
  // keeps the pairs as fixed tuples, with a text first and an id second.
  for (const [who, id] of [
    ['an agent', USERS.agent],
    ['an employee', USERS.employee],
  ] as const) {
    test(`${who} files a customer's documents and sees the request waiting`, async ({
      page,
      fake,
      openApp,
      language,
    }) => {
      const t = catalogues[language];
      await openHome(page, fake, openApp, id);
      await fromDrawer(page, 'sendDocument');
      const upload = page.getByTestId('agent-upload-page');
      await expect(upload.getByTestId('customer-country')).toContainText('+964');
      await upload.getByTestId('customer-country').click();
      const menu = page.getByRole('listbox');
      // The menu offers +93 but leaves out +98. The positive check that follows shows that the
      // menu has real content.
      await expect(menu).not.toContainText('+98');
      await expect(menu).toContainText('+93');
      // Closes the menu again, which would otherwise lie over the fields used next.
      await page.keyboard.press('Escape');

      const mobile = upload.getByTestId('customer-mobile');
      // This number is refused while +964 is the chosen country, and both required photos report
      // their absence in the same attempt.
      await mobile.fill('09121234567');
      await upload.getByTestId('customer-upload-submit').click();
      await expect(upload).toContainText(t._mobileNumberIncorrectMsg);
      await expect(upload.getByTestId('customer-passport').getByTestId('error-line')).toBeVisible();
      await expect(upload.getByTestId('customer-card').getByTestId('error-line')).toBeVisible();

      // The clear icon empties the number.
      await upload.getByTestId('customer-mobile-box').getByRole('button', { name: t._clearText }).click();
      await expect(mobile).toHaveValue('');
      // Typed with its leading 0; the request carries 7701234567, with the country code in a field
      // of its own.
      await mobile.pressSequentially('07701234567');
      await attach(page, 'customer-passport', 'passport.png', { gallery: t._fromGallery, confirm: t._confirm });
      await attach(page, 'customer-card', 'card.png', { gallery: t._fromGallery, confirm: t._confirm });
      // Taken just before submitting, so the loads made earlier do not count and the check below
      // sees exactly one more.
      const before = gets(fake, '/api/v1/authorize/employee-list').length;
      await upload.getByTestId('customer-upload-submit').click();
      await expect(page.getByTestId('toast').filter({ hasText: t._successSendMsg })).toBeVisible();
      const sent = posts(fake, '/api/v1/authorize/employee-request');
      expect(sent).toHaveLength(1);
      // No visa photo: no "pic_visa" part.
      expect(sent[0].files.map((f) => f.field)).toEqual(['pic_passport', 'pic_card']);
      expect(Object.keys(sent[0].body as object)).toEqual(['country_code', 'mobile']);
      expect(sent[0].body).toMatchObject({ country_code: '964', mobile: '7701234567' });
      await expect(mobile).toHaveValue('');
      await expect(upload.getByTestId('customer-passport').locator('img')).toHaveCount(0);
      // After a successful send the number and photos are cleared, while the country stays at +964
      // for the next customer.
      await expect(upload.getByTestId('customer-country')).toContainText('+964');
      // The list is fetched again after sending, so the new entry comes from the back end.
      await expect.poll(() => gets(fake, '/api/v1/authorize/employee-list').length).toBe(before + 1);
      await expect(upload.getByTestId('customer-request').filter({ hasText: '7701234567' })).toBeVisible();
    });
  }

  test('an accepted request shows the name and card number; others the number and time only', async ({
    page,
    fake,
    openApp,
    language,
  }) => {
    const t = catalogues[language];
    await openHome(page, fake, openApp, USERS.agent);
    await fromDrawer(page, 'sendDocument');
    const requests = page.getByTestId('customer-request');
    await expect(requests).toHaveCount(3);
    // Requests are told apart by mobile number, so the checks do not depend on their order in the
    // list.
    const accepted = requests.filter({ hasText: '7709876543' });
    await expect(accepted.getByTestId('customer-request-name')).toContainText('Hussein Ali');
    await expect(accepted.getByTestId('customer-request-card')).toContainText('6037991234500011');
    await expect(requests.filter({ hasText: '7705554433' }).getByTestId('customer-request-name')).toHaveCount(0);
    await expect(requests.first()).toContainText(t._request);
  });
});

test.describe('map page', () => {
  test('a place: tiles from the tile server, the titled marker, and the outside map service', async ({
    page,
    fake,
    openApp,
    language,
  }) => {
    const t = catalogues[language];
    // Must run before the app opens, so that the outside link is recorded from the start and can
    // be read with launched().
    await keepLaunches(page);
    await openHome(page, fake, openApp);
    await pushNamed(page, '/map', { title: 'Azadi  Tower', latitude: '35.6892', longitude: '51.3890' });
    const map = topPage(page).getByTestId('map-page');
    await expect(map.getByRole('heading', { level: 1 })).toHaveText('Azadi  Tower');
    await expect(map.getByTestId('map-marker-title')).toHaveText('Azadi  Tower');
    await expect(map.locator('img.leaflet-tile-loaded').first()).toBeVisible();
    // Asks the fake how many tiles it has served, which shows that the map's pictures really came
    // from that server.
    const served = await (await page.request.get(`${fake.url}/__fake/tiles`)).json();
    expect(served.served).toBeGreaterThan(0);
    // The map's centre is the place, at zoom 16: the tiles asked for are of that zoom.
    expect(await map.locator('img.leaflet-tile').first().getAttribute('src')).toContain('/__tiles/16/');

    await map.getByRole('button', { name: t._openInMap }).click();
    // The link keeps the coordinates as the texts they were given: 51.3890 retains its final zero,
    // which it would lose as a number.
    await expect
      .poll(() => launched(page))
      .toEqual(['https://www.google.com/maps/search/?api=1&query=35.6892,51.3890']);
  });

  test('texts that are not decimal numbers: no marker, and the button does nothing', async ({
    page,
    fake,
    openApp,
    language,
  }) => {
    const t = catalogues[language];
    await openHome(page, fake, openApp);
    // "1e3" is a number to JavaScript, which reads it as 1000, but it is not written as a plain
    // decimal. The page has to check the form of the text, not merely convert it.
    await pushNamed(page, '/map', { title: 'Nowhere', latitude: '1e3', longitude: '' });
    const map = topPage(page).getByTestId('map-page');
    // Waiting for the button first shows that the page has been drawn, so the missing marker below
    // is not just a page still loading.
    await expect(map.getByRole('button', { name: t._openInMap })).toBeVisible();
    await expect(map.getByTestId('map-marker')).toHaveCount(0);
    await map.getByRole('button', { name: t._openInMap }).click();
    await expect(page.getByTestId('error-dialog')).toHaveCount(0);
  });
});
