/*
 * Browser tests for the wallet top-up page, the agent sheet with its rating dialog, and the
 * exchange rates, run against a fake back end that records what it receives. A hook in each group
 * first replaces sharing, copying and link opening with arrays on window, which kept reads back
 * later. Small openers then sign in, push a route and wait for the screen, and the tests compare
 * what is shown with the recorded requests. Failures and delays have to be queued with failNext
 * before the step that sends the request, and a held answer waits for release.
 */
import { deflateSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import type { ReceivedRequest } from '../fake-backend/types';
import { NumberUtility, NumStrLanguage } from '../src/utils/numbers/numberUtility';
import { catalogues } from './catalogue';
import { expect, type FakeBackendDriver, pushNamed, signInAs, test, topPage, USERS } from './fixtures';

const EXCHANGE_LIST = '/api/v1/exchange/list';
const PAYMENT_INFO = '/api/v1/payment-info';
const UPLOAD = '/api/v1/user-deposit/upload-file';
const RATING = '/api/v1/exchange/rating/store';

/**
 * Options are picked by exact name from this table, so its spellings must equal what the screen
 * lists in that language.
 */
const places = {
  ar: { iran: 'إيران', iraq: 'العراق', tehran: 'طهران', karbala: 'كربلاء', najaf: 'النجف', sara: 'صرافة ساره' },
  en: { iran: 'Iran', iraq: 'Iraq', tehran: 'Tehran', karbala: 'Karbala', najaf: 'Najaf', sara: 'Sara Exchange' },
};

/** Shares, copies and opened links are kept instead of handed to the system. */
async function keepHandOvers(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so the replacements
  // are in place before the app can pick up the originals. A reload therefore also starts with
  // three empty arrays.
  await page.addInitScript(() => {
    const w = window as unknown as { __launched: string[]; __shared: unknown[]; __copied: string[] };
    w.__launched = [];
    w.__shared = [];
    w.__copied = [];
    // Covers links that code opens by calling click() on an anchor. The address is noted and
    // nothing navigates, so the page under test stays open for the checks that follow.
    HTMLAnchorElement.prototype.click = function click(this: HTMLAnchorElement) {
      w.__launched.push(this.href);
    };
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // Files are cut down to pairs of name and type, because the entry has to leave the page as
      // plain data when kept reads it.
      value: async (data: ShareData) => {
        w.__shared.push({ text: data.text, title: data.title, files: data.files?.map((f) => [f.name, f.type]) });
      },
    });
    // Answers yes whatever is asked, so a check made before sharing files cannot lead away from
    // the replaced share.
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: {
        writeText: async (text: string) => {
          w.__copied.push(text);
        },
        // Gives the latest copy. With nothing copied yet the index is -1, the lookup yields
        // undefined and the result is an empty string.
        readText: async () => w.__copied[w.__copied.length - 1] ?? '',
      },
    });
  });
}

type Kept = '__launched' | '__shared' | '__copied';
/**
 * Returns a copy of the array as it is at that moment. Callers poll it, since a hand-over may come
 * some time after the click that caused it.
 */
const kept = (page: Page, what: Kept) =>
  page.evaluate((key) => (window as unknown as Record<string, unknown[]>)[key], what);

/**
 * Matches the whole path and keeps the order of arrival. The result is a new array on each call,
 * so a later count needs a new call; refused requests are in it as well.
 */
const calls = (fake: FakeBackendDriver, path: string): ReceivedRequest[] =>
  fake.backend.received.filter((r) => r.path === path);

/**
 * Waits for the page but not for its agents, which lets tests with a held or failing list use it
 * too. Those that need the agents go through openAgents.
 */
async function openTopUp(page: Page, fake: FakeBackendDriver, openApp: () => Promise<void>) {
  await signInAs(page, fake, openApp);
  await pushNamed(page, '/increase_inventory');
  const screen = page.getByTestId('increase-inventory-page');
  await expect(screen).toBeVisible();
  return screen;
}

/** The top-up page with its agents listed. */
async function openAgents(page: Page, fake: FakeBackendDriver, openApp: () => Promise<void>) {
  const screen = await openTopUp(page, fake, openApp);
  await expect(screen.getByTestId('top-up-agents')).toBeVisible();
  return screen;
}

/**
 * The option is looked up on the whole page, wherever the open list is rendered. The exact match
 * keeps a longer label that merely contains the name from being taken.
 */
async function choose(page: Page, chooser: string, option: string) {
  await page.getByTestId(chooser).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

/** A PNG of one white pixel, padded with a private chunk to `size` bytes. */
function png(size: number): Buffer {
  // Lookup table for the PNG checksum: one entry for each byte value, worked out by eight shift
  // steps. The closing shift by zero turns the signed result of the XOR into an unsigned number.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  // The register starts as all ones and is inverted at the end, as the PNG checksum requires.
  // Without the last unsigned shift the value could be negative, and writeUInt32BE would throw.
  // For the type IEND without data the result is AE426082.
  const crc = (buf: Buffer) => {
    let c = 0xffffffff;
    for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // Frames data as a PNG chunk: four bytes of length, four of type, the data, four of checksum.
  // The length counts the data alone while the checksum covers type and data, so a chunk is 12
  // bytes longer than its data.
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([len, body, sum]);
  };
  // Width 1 and height 1, then 8 bits per channel and colour type 2, which is RGB without alpha.
  // The three bytes left at zero select the standard compression and filtering and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(1, 0);
  header.writeUInt32BE(1, 4);
  header[8] = 8;
  header[9] = 2;
  const signature = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);
  const ihdr = chunk('IHDR', header);
  // The single row is a filter byte of 0 followed by the three colour bytes of the white pixel.
  const idat = chunk('IDAT', deflateSync(Buffer.from([0, 255, 255, 255])));
  const iend = chunk('IEND', Buffer.alloc(0));
  // The added 12 is the framing of the padding chunk itself. With 8 bytes of signature, 25 of IHDR
  // and 12 of IEND this comes to 57 plus the IDAT chunk, so png(2_000) is exactly 2,000 bytes
  // long.
  const fixed = signature.length + ihdr.length + idat.length + iend.length + 12;
  // The lowercase first letter marks the chunk as ancillary, so decoders that do not know it skip
  // it. A size below the fixed part gives an empty chunk, and the picture is then larger than
  // asked for.
  const pad = chunk('ruBy', Buffer.alloc(Math.max(0, size - fixed), 7));
  return Buffer.concat([signature, ihdr, pad, idat, iend]);
}

/**
 * Hands over the picture from memory, with the translated label of the gallery button choosing the
 * source. It returns right after the crop screen is left, so the caller has to wait for the
 * refusal or the upload.
 */
async function pickSlip(page: Page, gallery: string, file: Buffer) {
  await page.getByTestId('top-up-send-slip').click();
  // The wait starts before the click that opens the chooser and is awaited afterwards; started
  // later, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photo-source-dialog').getByRole('button', { name: gallery }).click();
  await (await chooser).setFiles({ name: 'slip.png', mimeType: 'image/png', buffer: file });
  // The crop screen opens; leaving it keeps the picture as picked.
  await page.getByTestId('crop-dialog').getByRole('button').first().click();
}

test.describe('wallet top-up', () => {
  test.beforeEach(async ({ page }) => {
    await keepHandOvers(page);
  });

  test('agents by country and city, card issuance, and the segment locked until they arrive', async ({
    page,
    fake,
    openApp,
    language,
  }) => {
    const t = catalogues[language];
    const p = places[language];
    // Queued before the page opens, because opening it sends the request. Held back, the answer
    // keeps the loading state on screen for as long as the checks need.
    await fake.failNext({ path: EXCHANGE_LIST, hold: true });
    const screen = await openTopUp(page, fake, openApp);
    const online = screen.getByRole('radio', { name: t._byVelora });
    await expect(screen.getByTestId('top-up-loading')).toBeVisible();
    await expect(online).toBeDisabled();
    // A normal click would wait for the control to become enabled and time out. The forced one
    // really lands on it, and the next check shows that the choice did not change.
    await online.click({ force: true });
    await expect(online).toHaveAttribute('aria-checked', 'false');
    fake.release();

    await expect(screen.getByTestId('top-up-agents')).toBeVisible();
    // The payment details are asked for only after the offices.
    const list = calls(fake, EXCHANGE_LIST)[0];
    await expect.poll(() => calls(fake, PAYMENT_INFO).length).toBe(1);
    // The calls helper filters the recorded objects without copying them, so indexOf finds the
    // same objects in the full log and their positions give the order of arrival.
    expect(fake.backend.received.indexOf(list)).toBeLessThan(
      fake.backend.received.indexOf(calls(fake, PAYMENT_INFO)[0]),
    );

    // Nothing listed before a city is chosen; countries in the order of the answer.
    await expect(screen.getByTestId('empty-view')).toBeVisible();
    await page.getByTestId('top-up-country').click();
    // Comparing with an array checks the number of options and their order along with the texts.
    await expect(page.getByRole('option')).toHaveText([p.iran, p.iraq]);
    await page.getByRole('option', { name: p.iraq, exact: true }).click();
    await choose(page, 'top-up-city', p.karbala);
    await expect(screen.getByTestId('top-up-agent')).toHaveCount(1);
    await expect(screen.getByTestId('top-up-agent')).toContainText(`${p.iraq} - ${p.karbala}`);

    // Karbala's office issues no cards: the filter leaves the empty picture.
    await screen.getByTestId('top-up-card-issuance').locator('input').check();
    await expect(screen.getByTestId('top-up-agent')).toHaveCount(0);
    await expect(screen.getByTestId('empty-view')).toBeVisible();
    // The card filter is still ticked, so the row that appears here also shows that Najaf's office
    // issues cards.
    await choose(page, 'top-up-city', p.najaf);
    await expect(screen.getByTestId('top-up-agent')).toHaveCount(1);

    // Another country clears the city.
    await choose(page, 'top-up-country', p.iran);
    await expect(screen.getByTestId('top-up-agent')).toHaveCount(0);
    await choose(page, 'top-up-city', p.tehran);
    await expect(screen.getByTestId('top-up-agent')).toContainText(p.sara);
  });

  test('online payment details: a link opens its address, share and copy hand over the texts', async ({
    page,
    fake,
    openApp,
    language,
  }) => {
    const t = catalogues[language];
    const screen = await openAgents(page, fake, openApp);
    await screen.getByRole('radio', { name: t._byVelora }).click();
    const cards = screen.getByTestId('payment-info-card');
    await expect(cards).toHaveCount(2);
    // A detail without an address is plain text.
    await expect(cards.nth(0).getByTestId('payment-info-link')).toHaveCount(0);
    await expect(cards.nth(0).getByTestId('payment-info-detail')).toHaveText('IR820170000000123456789001');
    await cards.nth(1).getByTestId('payment-info-link').click();
    // The whole array is compared, so a second opening of the link would fail the test as well.
    await expect.poll(() => kept(page, '__launched')).toEqual(['https://pay.velora.example/top-up']);

    await cards.nth(0).getByTestId('payment-info-share').click();
    await expect.poll(() => kept(page, '__shared')).toHaveLength(1);
    const [shared] = (await kept(page, '__shared')) as { text: string }[];
    // The text has three lines and the last is the bare number. The wording of the first two is
    // left open.
    expect(shared.text.split('\n')).toHaveLength(3);
    expect(shared.text.endsWith('\nIR820170000000123456789001')).toBe(true);
    await cards.nth(0).getByTestId('payment-info-copy').click();
    await expect.poll(() => kept(page, '__copied')).toEqual(['IR820170000000123456789001']);
  });

  test('a deposit slip: a too large photo is refused, a valid one goes as one file and closes the page', async ({
    page,
    fake,
    openApp,
    language,
  }) => {
    const t = catalogues[language];
    await openAgents(page, fake, openApp);

    // The two sizes lie on either side of the limit: 1,100,000 bytes are refused here, 2,000 are
    // accepted further down.
    await pickSlip(page, t._fromGallery, png(1_100_000));
    await expect(page.getByTestId('error-dialog')).toContainText(t._invalidFileSize);
    await page.getByTestId('error-dialog').getByRole('button').click();
    // The refusal is made in the page itself: no upload request has gone out.
    expect(calls(fake, UPLOAD)).toHaveLength(0);

    await pickSlip(page, t._fromGallery, png(2_000));
    // Waiting for the page to close first means that the upload has been answered before the
    // requests are counted.
    await expect(page.getByTestId('increase-inventory-page')).toHaveCount(0);
    await expect(page.getByText(t._successSendMsg)).toBeVisible();
    await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
    const [sent] = calls(fake, UPLOAD);
    expect(calls(fake, UPLOAD)).toHaveLength(1);
    // The size is accepted as any number, so the check fixes the field, the file name and that a
    // single file was sent.
    expect(sent.files).toEqual([{ field: 'attached_file', name: 'slip.png', size: expect.any(Number) }]);
    expect(sent.body).toEqual({});
  });

  test('a refused upload keeps the page with the back end message', async ({ page, fake, openApp, language }) => {
    const t = catalogues[language];
    await openAgents(page, fake, openApp);
    await fake.failNext({ path: UPLOAD, status: 422, msg: 'The slip is not readable' });
    await pickSlip(page, t._fromGallery, png(2_000));
    await expect(page.getByTestId('error-dialog')).toContainText('The slip is not readable');
    await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
    await page.getByTestId('error-dialog').getByRole('button').click();
    await expect(topPage(page).getByTestId('increase-inventory-page')).toBeVisible();
  });

  test('a failed agents list closes the page once its error is read', async ({ page, fake, openApp }) => {
    await fake.failNext({ path: EXCHANGE_LIST, status: 400, msg: 'Agents are not available' });
    // The plain opener is used here because openAgents would wait for a list that never comes. The
    // failure is already queued, since the request leaves while the page opens.
    await openTopUp(page, fake, openApp);
    await expect(page.getByTestId('error-dialog')).toContainText('Agents are not available');
    await page.getByTestId('error-dialog').getByRole('button').click();
    await expect(page.getByTestId('increase-inventory-page')).toHaveCount(0);
    await expect(topPage(page).getByTestId('home-tab')).toBeVisible();
  });
});

test.describe('agent sheet', () => {
  test.beforeEach(async ({ page }) => {
    await keepHandOvers(page);
  });

  // Needs the agents to be listed already and takes the first row of the chosen city. An open
  // sheet has to be closed before the helper is used again, as the map test does between its two
  // offices.
  async function openOffice(page: Page, country: string, city: string) {
    await choose(page, 'top-up-country', country);
    await choose(page, 'top-up-city', city);
    await page.getByTestId('top-up-agent').first().click();
    const sheet = page.getByTestId('exchange-info-dialog');
    await expect(sheet).toBeVisible();
    return sheet;
  }

  test('buttons follow what the office has; the map opens with its title and position', async ({
    page,
    fake,
    openApp,
    language,
  }) => {
    const p = places[language];
    await openAgents(page, fake, openApp);

    // Najaf's office has no coordinates, no phone and no description.
    let sheet = await openOffice(page, p.iraq, p.najaf);
    await expect(sheet.getByTestId('exchange-info-share')).toBeVisible();
    // Buttons without data behind them are absent, not just disabled. The missing phone removes
    // both WhatsApp and the call.
    for (const id of ['map', 'whatsapp', 'call', 'description']) {
      await expect(sheet.getByTestId(`exchange-info-${id}`)).toHaveCount(0);
    }
    // The bracket and the trailing space pin the count to exactly 0; a bare 0 would match 10 too.
    await expect(sheet.getByTestId('exchange-info-count')).toContainText('(0 ');
    await sheet.getByTestId('exchange-info-close').click();
    await expect(sheet).toHaveCount(0);

    sheet = await openOffice(page, p.iran, p.tehran);
    await sheet.getByTestId('exchange-info-whatsapp').click();
    await sheet.getByTestId('exchange-info-call').click();
    // The part after the question mark is cut off, so the comparison rests on the target and the
    // order of the two openings, not on the query.
    await expect
      .poll(async () => ((await kept(page, '__launched')) as string[]).map((l) => l.split('?')[0]))
      .toEqual(['whatsapp://send', 'tel://9121234567']);
    await sheet.getByTestId('exchange-info-share').click();
    await expect.poll(() => kept(page, '__shared')).toHaveLength(1);
    const [shared] = (await kept(page, '__shared')) as { text: string; title: string }[];
    expect(shared.text.split('\n').slice(0, 2)).toEqual([p.sara, `${p.iran} - ${p.tehran}`]);
    expect(shared.title).toBe(catalogues[language]._appName);

    await sheet.getByTestId('exchange-info-map').click();
    const map = topPage(page).getByTestId('map-page');
    await expect(map).toBeVisible();
    await expect(map.getByRole('heading', { level: 1 })).toHaveText(p.sara);
    await expect(map.getByTestId('map-marker-title')).toHaveText(p.sara);
  });

  test('rating: untouched stars send 1 and the trimmed comment; touched ones their number; a refusal keeps the dialog', async ({
    page,
    fake,
    openApp,
    language,
  }) => {
    const p = places[language];
    await openAgents(page, fake, openApp);
    const sheet = await openOffice(page, p.iran, p.tehran);

    await sheet.getByTestId('exchange-info-add-comment').click();
    let dialog = page.getByTestId('exchange-comment-dialog');
    await dialog.getByTestId('exchange-comment-text').fill('  Quick and fair  ');
    // Two quick presses must give one request; the list compared below would otherwise hold two
    // entries.
    await dialog.getByTestId('exchange-comment-save').dblclick();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
    expect(calls(fake, RATING).map((r) => r.body)).toEqual([{ exchange_id: 11, score: 1, comment: 'Quick and fair' }]);
    // The sheet stays as it was.
    await expect(sheet).toBeVisible();

    await sheet.getByTestId('exchange-info-add-comment').click();
    dialog = page.getByTestId('exchange-comment-dialog');
    // The index counts from 0, so this is the fourth star and the request carries a score of 4.
    await dialog.getByTestId('exchange-comment-stars').locator('label').nth(3).click();
    await fake.failNext({ path: RATING, status: 400, msg: 'Rating is closed' });
    await dialog.getByTestId('exchange-comment-text').fill('Better');
    await dialog.getByTestId('exchange-comment-save').click();
    await expect(page.getByTestId('error-dialog')).toContainText('Rating is closed');
    await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
    await page.getByTestId('error-dialog').getByRole('button').click();
    await expect(dialog).toBeVisible();
    await expect(dialog.getByTestId('exchange-comment-text')).toHaveValue('Better');
    // Saved again without touching the stars or the text. The repeated request must carry the same
    // values as the refused one, which shows that the dialog kept both.
    await dialog.getByTestId('exchange-comment-save').click();
    await expect(dialog).toHaveCount(0);
    expect(calls(fake, RATING).map((r) => r.body)).toEqual([
      { exchange_id: 11, score: 1, comment: 'Quick and fair' },
      { exchange_id: 11, score: 4, comment: 'Better' },
      { exchange_id: 11, score: 4, comment: 'Better' },
    ]);
  });
});

test.describe('exchange rates', () => {
  test.beforeEach(async ({ page }) => {
    await keepHandOvers(page);
  });

  const CURRENCY_LIST = '/api/v1/currency/list';
  const najaf = { ar: 'صرافة النجف', en: 'Najaf Exchange', fa: 'صرافی نجف' };
  const dollar = { ar: 'دولار', en: 'Dollar', fa: 'دلار' };

  // Returns once the rates are listed, so a test in which the list fails cannot use it. The
  // preferences are passed on to the sign-in, which is how the Persian test sets its language.
  async function openRates(
    page: Page,
    fake: FakeBackendDriver,
    openApp: (prefs?: Record<string, string>) => Promise<void>,
    prefs: Record<string, string> = {},
  ) {
    await signInAs(page, fake, openApp, USERS.demo, prefs);
    await pushNamed(page, '/currency_list');
    const screen = topPage(page).getByTestId('currency-list-page');
    await expect(screen.getByTestId('rates-list')).toBeVisible();
    return screen;
  }

  test('the converter, an agent pricing only the dollar, the own rates again and the shared picture', async ({
    page,
    fake,
    openApp,
    language,
  }) => {
    const t = catalogues[language];
    const screen = await openRates(page, fake, openApp);
    const words = language === 'en' ? NumStrLanguage.English : NumStrLanguage.Arabic;
    // The figures follow one rate: 1,000 dollars give 61,500,000 below, which is 61,500 each, so
    // 6,150,000 here corresponds to an amount of 100.
    await expect(screen.getByTestId('rates-converted')).toHaveText(`6,150,000 ${t._toman}`);
    await expect(screen.getByTestId('rates-words')).toHaveText(NumberUtility.toWord('6150000', words));
    await expect(screen.getByTestId('rate-row')).toHaveCount(4);
    // Kept for two later comparisons: the agent's own time must differ from it, and going back to
    // the application's rates must restore it.
    const ownTime = await screen.getByTestId('rates-updated-time').textContent();
    // The text starts with the invisible left-to-right embedding character, which keeps date and
    // time in order inside Arabic text.
    expect(ownTime).toMatch(/^\u202A\d{4}-\d\d-\d\d – \d\d:\d\d$/);

    await screen.getByTestId('rates-amount').fill('');
    await expect(screen.getByTestId('rates-converted')).toHaveText(`0 ${t._toman}`);
    await screen.getByTestId('rates-amount').fill('1000');
    await expect(screen.getByTestId('rates-amount')).toHaveValue('1,000');

    // Choose the euro, then the agent that prices only the dollar.
    await screen.getByTestId('rates-currency').click();
    await page.getByRole('option').nth(1).click();
    await expect(screen.getByTestId('rates-converted')).toHaveText(`66,000,000 ${t._toman}`);
    await screen.getByTestId('rates-agent').click();
    await page.getByRole('option', { name: najaf[language] }).click();
    await expect(screen.getByTestId('rate-row')).toHaveCount(1);
    await expect(screen.getByTestId('rate-name')).toHaveText(dollar[language]);
    await expect(screen.getByTestId('rates-header')).toBeVisible();
    await expect(screen.getByTestId('rates-share')).toBeVisible();
    // The agent has no euro, so the choice falls to the dollar at the agent's rate: 1,000 times
    // 60,900. The euro had given 66,000,000.
    await expect(screen.getByTestId('rates-converted')).toHaveText(`60,900,000 ${t._toman}`);
    await expect(screen.getByTestId('rates-updated-time')).not.toHaveText(ownTime ?? '');
    await screen.getByTestId('rates-currency').click();
    await expect(page.getByRole('option')).toHaveCount(1);
    await page.keyboard.press('Escape');
    // The currency list has to be gone before the agent list opens, or the first option picked
    // next could still belong to the old one.
    await expect(page.getByRole('option')).toHaveCount(0);

    // Back on the application's rates every currency returns and the dollar stays chosen.
    await screen.getByTestId('rates-agent').click();
    await page.getByRole('option').first().click();
    await expect(screen.getByTestId('rate-row')).toHaveCount(4);
    // Had the euro come back as the choice, 66,000,000 would stand here.
    await expect(screen.getByTestId('rates-converted')).toHaveText(`61,500,000 ${t._toman}`);
    await expect(screen.getByTestId('rates-updated-time')).toHaveText(ownTime ?? '');

    // The numbers read left to right in both languages.
    await expect(screen.getByTestId('rate-buy').first()).toHaveAttribute('dir', 'ltr');
    await expect(screen.getByTestId('rates-converted')).toHaveAttribute('dir', 'ltr');

    await screen.getByTestId('rates-share').click();
    await expect.poll(() => kept(page, '__shared')).toHaveLength(1);
    const [shared] = (await kept(page, '__shared')) as { text: string; files: [string, string][] }[];
    expect(shared.files).toEqual([['velora_share.png', 'image/png']]);
    expect(shared.text.startsWith('Velora - ولورا\n')).toBe(true);
    // One request serves the whole test: changing the agent, the currency and the amount asked the
    // back end for nothing more.
    expect(calls(fake, CURRENCY_LIST)).toHaveLength(1);
  });

  test('Persian shows the agent update time in the Jalali calendar and the amount in Persian words', async ({
    page,
    fake,
    openApp,
  }) => {
    const screen = await openRates(page, fake, openApp, { defaultLanguage: 'fa' });
    await expect(screen.getByTestId('rates-words')).toHaveText(NumberUtility.toWord('6150000', NumStrLanguage.Farsi));
    await screen.getByTestId('rates-agent').click();
    await page.getByRole('option', { name: najaf.fa }).click();
    // Jalali years run 621 or 622 behind the Gregorian ones, so current dates begin with 14. The
    // second check rules out a Gregorian year next to it.
    await expect(screen.getByTestId('rates-updated-time')).toHaveText(/14\d\d/);
    await expect(screen.getByTestId('rates-updated-time')).not.toHaveText(/20\d\d/);
  });

  test('a failed list closes the page once its error is read', async ({ page, fake, openApp }) => {
    await signInAs(page, fake, openApp);
    // Queued between sign-in and opening the page, so that it meets the request the page sends as
    // it loads.
    await fake.failNext({ path: CURRENCY_LIST, status: 400, msg: 'Rates are being updated' });
    await pushNamed(page, '/currency_list');
    await expect(page.getByTestId('error-dialog')).toContainText('Rates are being updated');
    await page.getByTestId('error-dialog').getByRole('button').click();
    await expect(page.getByTestId('currency-list-page')).toHaveCount(0);
  });
});
