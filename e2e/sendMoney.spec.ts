/*
 * Browser tests that transfer, receive, charge and exchange money, comparing what the user sees
 * with what reached the fake back end. A test signs in, opens a screen by its tile or by pushing
 * its route, drives it by test ids, then filters the fake's received requests to check their
 * number and bodies. That list is read without retrying, so a check on it follows a wait for
 * something on screen. Stubs, a fake clock and armed failures must be in place before the step
 * they affect.
 */
import type { Page } from '@playwright/test';
import jsQR from 'jsqr';
import { catalogues } from './catalogue';
import { expect, type FakeBackendDriver, pushNamed, said, signInAs, test, topPage, USERS } from './fixtures';

/**
 * Ends with a slash, so the expected link is built by appending "qr/" and the user's code
 * directly.
 */
const SITE = 'https://velora.example/';

/**
 * Filters the received list afresh on each call and returns a snapshot: requests arriving later
 * are not in an array already taken. The path must match exactly, and GET lookups need the method
 * named, because the default counts POST alone. The tests read the parameters of GET requests from
 * body as well.
 */
const requests = (fake: FakeBackendDriver, path: string, method = 'POST') =>
  fake.backend.received.filter((r) => r.path === path && r.method === method);

/** Opens a route on top of the home page and waits for its page. */
async function open(page: Page, route: string, testId: string, args?: unknown) {
  // Home stays beneath the pushed page, so the wait and the returned locator are both scoped to
  // the top page. The locator is evaluated again at each use rather than holding on to one
  // element.
  await pushNamed(page, route, args);
  await expect(topPage(page).getByTestId(testId)).toBeVisible();
  return topPage(page).getByTestId(testId);
}

/** Taps a service tile of the home tab and waits for the page it opens. */
async function fromTile(page: Page, service: string, testId: string) {
  // The test id sits on the tile's wrapper, so the click goes to the button inside it. Waiting for
  // the page here lets callers use its fields at once.
  await page.getByTestId(`service-${service}`).getByRole('button').click();
  const screen = topPage(page).getByTestId(testId);
  await expect(screen).toBeVisible();
  return screen;
}

/** The input of a field: the element itself, or the one input inside it (the amount field). */
function inputOf(page: Page, testId: string) {
  // The selector joins both shapes with a comma, and first() keeps the result to one element,
  // since Playwright's strict mode rejects actions on a locator that matches several.
  return topPage(page).locator(`input[data-testid="${testId}"], [data-testid="${testId}"] input`).first();
}

/**
 * Clears the field, then sends the text key by key, so that the field's own formatting and
 * filtering run as they would for a person typing. A later call in the same test therefore
 * replaces the earlier entry instead of adding to it.
 */
async function type(page: Page, testId: string, text: string) {
  const field = inputOf(page, testId);
  await field.fill('');
  await field.pressSequentially(text);
}

/** Two quick taps: the second must send nothing more. */
async function doubleTap(page: Page, testId: string) {
  // dblclick sends both clicks with no wait between them, so nothing the first one opens is
  // awaited before the second lands. Callers prove the rule afterwards by counting requests.
  await page.getByTestId(testId).dblclick();
}

test.describe('wallet to wallet', () => {
  test('by code: the toman chip, a lookup naming the user, one transfer, the receipt and the transactions tab', async ({
    page,
    fake,
    openApp,
    language,
  }) => {
    const t = catalogues[language];
    await signInAs(page, fake, openApp);
    const form = await fromTile(page, 'currency_transfer', 'currency-transfer-page');
    // The chips start where the text starts: at the right in Arabic, at the left in English.
    const chips = form.getByRole('radiogroup', { name: t._currency });
    // Boxes are measured in page pixels from the left. In Arabic the right edges, x plus width,
    // are compared; in English the left edges. A row at x 20 and 300 wide ends at 320, so a first
    // chip ending at 319 is off by 1 and passes, while one ending at 318 is off by 2 and fails.
    const first = await chips.getByRole('radio').first().boundingBox();
    const row = await chips.boundingBox();
    if (language === 'ar')
      expect(Math.abs((first?.x ?? 0) + (first?.width ?? 0) - ((row?.x ?? 0) + (row?.width ?? 0)))).toBeLessThan(2);
    else expect(Math.abs((first?.x ?? 0) - (row?.x ?? 0))).toBeLessThan(2);
    // The base chip is the toman wallet, which has no currency id: the transfer checked below
    // carries currency_id null for it.
    await form.getByTestId('wallet-chip-base').click();
    await expect(form.getByTestId('wallet-chip-base')).toHaveAttribute('aria-checked', 'true');
    await type(page, 'recipient-field', '10020002');
    await type(page, 'currency-transfer-amount', '150000');
    await doubleTap(page, 'currency-transfer-continue');
    const confirm = page.getByTestId('pay-confirm-dialog');
    // The recipient's name comes from the lookup, so once it shows, the lookup has been answered
    // and the count below can be read without polling. One lookup after a double tap means the
    // second tap was swallowed.
    await expect(confirm.getByTestId('pay-confirm-for')).toContainText('Sara Karimi');
    expect(requests(fake, '/api/v1/wallet/user-info', 'GET')).toHaveLength(1);
    // The confirmation is double tapped too. This is the step that moves money, so a second
    // request here would pay twice; the count of 1 below guards against that.
    await confirm.getByRole('button', { name: t._confirm }).dblclick();
    await expect(page.getByTestId('receipt-page')).toBeVisible();
    await expect(page.getByTestId('toast').first()).toHaveText(t._transferSuccessfully);
    const sent = requests(fake, '/api/v1/currency-wallet/transfer');
    expect(sent).toHaveLength(1);
    // The amount travels as a string of plain digits without grouping, and the recipient's code as
    // a string as well.
    expect(sent[0].body).toEqual({ amount: '150000', currency_id: null, user_exclusive_code: '10020002' });
    await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
    // Going back from the receipt must land on home directly. If the filled transfer form were
    // still in between, the user could send the same payment again.
    await page.getByTestId('receipt-page').getByRole('button', { name: t._goBack }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/home');
    await expect(page.getByTestId('transaction-tab')).toBeVisible();
  });
});

test.describe('wallet to wallet: the recipient', () => {
  test('by mobile without its 0; the own number, 7 digits and a wrong recipient without amount', async ({
    page,
    fake,
    openApp,
    language,
  }) => {
    const t = catalogues[language];
    await signInAs(page, fake, openApp);
    const form = await open(page, '/currency_transfer', 'currency-transfer-page');

    // A wrong recipient and no amount: only the recipient's error.
    await type(page, 'recipient-field', '07701234567');
    // Waiting for the recipient's error first matters: the negative check after it would pass at
    // once on a form that has not been validated yet.
    await form.getByTestId('currency-transfer-continue').click();
    await expect(form).toContainText(t._mobileNumberIncorrectMsg);
    await expect(form).not.toContainText(t._priceNotValid);

    // Seven digits are no code: the field is emptied.
    await type(page, 'recipient-field', '1234567');
    await form.getByTestId('currency-transfer-continue').click();
    await expect(form).toContainText(t._qrIncorrectMsg);
    // toHaveValue retries, so the field may be cleared slightly after the message appears.
    await expect(inputOf(page, 'recipient-field')).toHaveValue('');

    // The eleven digits are accepted as a mobile number and looked up without their leading 0, as
    // 9121234567. Eight-digit codes are treated differently: 00012345 keeps its zeros.
    await type(page, 'recipient-field', '09121234567');
    await type(page, 'currency-transfer-amount', '5');
    await form.getByTestId('currency-transfer-continue').click();
    await expect(page.getByTestId('pay-confirm-for')).toContainText('Sara Karimi');
    const lookups = requests(fake, '/api/v1/wallet/user-info', 'GET');
    // Comparing the whole list also shows that the two refused attempts above sent no lookup: a
    // stray request would add an entry.
    expect(lookups.map((r) => r.body)).toEqual([{ user_exclusive_code: '9121234567' }]);
    // The recipient reads left to right in both languages.
    await expect(inputOf(page, 'recipient-field')).toHaveAttribute('dir', 'ltr');
  });

  test('a code with leading zeros is sent and remembered whole', async ({ page, fake, openApp }) => {
    await signInAs(page, fake, openApp);
    await open(page, '/currency_transfer', 'currency-transfer-page');
    await type(page, 'recipient-field', '00012345');
    await type(page, 'currency-transfer-amount', '100');
    await topPage(page).getByTestId('currency-transfer-continue').click();
    await expect(page.getByTestId('pay-confirm-for')).toContainText('Layla Nouri');
    // The code must stay a string all the way. Turned into a number on its way out, 00012345 would
    // become 12345 and name somebody else or nobody.
    expect(requests(fake, '/api/v1/wallet/user-info', 'GET').map((r) => r.body)).toEqual([
      { user_exclusive_code: '00012345' },
    ]);
    // Capacitor's web storage keeps its entries in localStorage under the "CapacitorStorage."
    // prefix. Nothing has been confirmed at this point, so the recipient is remembered as soon as
    // the lookup succeeds, not after the payment.
    const saved = await page.evaluate(() => localStorage.getItem('CapacitorStorage.jsonData') ?? '');
    // The quotes around the digits are part of the check: a number in the JSON would appear
    // without them and without its leading zeros.
    expect(saved).toContain('"number":"00012345"');
  });

  test('a user whose first wallet is closed starts on the first open one', async ({ page, fake, openApp }) => {
    await signInAs(page, fake, openApp, USERS.leadingZeros);
    const form = await open(page, '/currency_transfer', 'currency-transfer-page');
    // Keeps the radios that are drawn as MUI chips, so any other radio on the form would not
    // disturb the count.
    const chips = form.getByRole('radio').filter({ has: page.locator('.MuiChip-label') });
    await expect(chips).toHaveCount(2);
    await expect(form.getByTestId('wallet-chip-base')).toHaveAttribute('aria-checked', 'true');
  });

  test('a lookup the back end refuses shows its message and keeps the form', async ({
    page,
    fake,
    openApp,
    language,
  }) => {
    await signInAs(page, fake, openApp);
    // The code given as a route argument fills the recipient field, so nothing is typed there
    // before the amount.
    await open(page, '/currency_transfer', 'currency-transfer-page', { code: '99999999' });
    await expect(inputOf(page, 'recipient-field')).toHaveValue('99999999');
    await type(page, 'currency-transfer-amount', '100');
    await topPage(page).getByTestId('currency-transfer-continue').click();
    // said() gives the wording expected for a back-end message in the current language. The
    // progress dialog must be gone as well, or it would keep covering the form after a refusal.
    await expect(page.getByTestId('error-dialog')).toContainText(said('No user with this code', language));
    await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
    await page.getByTestId('error-dialog').getByRole('button').click();
    await expect(inputOf(page, 'recipient-field')).toHaveValue('99999999');
    // The refused lookup stops the flow before the confirmation, so no transfer may have been
    // sent.
    expect(requests(fake, '/api/v1/currency-wallet/transfer')).toHaveLength(0);
  });

  test('an unverified user sees the notice and a dead grey button', async ({ page, fake, openApp, language }) => {
    const t = catalogues[language];
    await signInAs(page, fake, openApp, USERS.unverified);
    const form = await open(page, '/currency_transfer', 'currency-transfer-page');
    await expect(form.getByTestId('currency-transfer-unverified')).toHaveText(t._getBankCardMsg);
    await expect(form.getByTestId('currency-transfer-continue')).toBeDisabled();
  });
});

test.describe('receive code', () => {
  test('the home QR button opens it; the code reads back as the receive link; copy and share', async ({
    page,
    fake,
    openApp,
  }) => {
    // Registered before signInAs opens the app, because an init script runs on later page loads,
    // ahead of the page's own scripts. Added after the load, the stubs would miss the page under
    // test.
    await page.addInitScript(() => {
      const w = window as unknown as {
        __shared: { text?: string; files: { name: string; type: string; size: number }[] }[];
      };
      w.__shared = [];
      // Own properties on navigator hide the browser's versions, so sharing opens no system dialog
      // that the test could not operate. canShare answers true whatever it is given, files
      // included.
      Object.assign(navigator, {
        canShare: () => true,
        share: async (data: ShareData) => {
          // Stores the name, type and size instead of the File objects, since page.evaluate can
          // hand back only serialisable values and the test later reads this record from outside
          // the page.
          w.__shared.push({
            text: data.text,
            files: (data.files ?? []).map((f) => ({ name: f.name, type: f.type, size: f.size })),
          });
        },
      });
    });
    await signInAs(page, fake, openApp);
    await page.getByTestId('home-qr').click();
    const receive = topPage(page).getByTestId('receive-code');
    await expect(receive).toBeVisible();
    // The receive view has no continue button, which tells it apart from the sending form of the
    // same feature.
    await expect(topPage(page).getByTestId('currency-transfer-continue')).toHaveCount(0);

    // Read the QR code back from a screenshot of it.
    const shot = await receive.getByTestId('receive-qr').screenshot();
    // The PNG is decoded inside the browser, which has image and canvas support built in. It
    // crosses over as base64 because arguments to evaluate must be serialisable.
    const pixels = await page.evaluate(async (b64) => {
      // atob yields one character per byte, so charCodeAt(0) restores the original byte values.
      const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
      const blob = new Blob([bytes], { type: 'image/png' });
      const bitmap = await createImageBitmap(blob);
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const ctx = canvas.getContext('2d');
      if (!ctx) return null;
      ctx.drawImage(bitmap, 0, 0);
      const data = ctx.getImageData(0, 0, bitmap.width, bitmap.height);
      // The typed array is copied into a plain one so that it survives the return trip. It holds
      // four numbers per pixel: a 200 by 200 picture gives 160,000.
      return { width: data.width, height: data.height, data: Array.from(data.data) };
    }, shot.toString('base64'));
    expect(pixels).not.toBeNull();
    // The assertion above already fails the test on null; this return narrows the type for the
    // lines below.
    if (!pixels) return;
    // jsQR wants the RGBA bytes as a clamped array together with the pixel size. It returns null
    // when it finds no code, and read?.data is then undefined and fails the comparison.
    const read = jsQR(new Uint8ClampedArray(pixels.data), pixels.width, pixels.height);
    expect(read?.data).toBe(`${SITE}qr/10010001`);

    await receive.getByTestId('receive-copy').click();
    await expect(page.getByTestId('toast').first()).toHaveText('10010001');

    await receive.getByTestId('receive-share').click();
    // The share happens asynchronously after the click, so the record is polled until it has an
    // entry; reading it at once could find the list still empty.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared.length))
      .toBe(1);
    const shared = await page.evaluate(
      () =>
        (window as unknown as { __shared: { text?: string; files: { name: string; type: string; size: number }[] }[] })
          .__shared[0],
    );
    // objectContaining leaves the size out of this comparison. It is checked separately with a
    // lower bound, because the exact length of a PNG depends on how it was encoded.
    expect(shared.files).toEqual([expect.objectContaining({ name: 'velora_share.png', type: 'image/png' })]);
    expect(shared.files[0].size).toBeGreaterThan(100);
    expect(shared.text).toContain(`${SITE}qr/10010001`);
    expect(shared.text?.startsWith('Velora - ولورا\n')).toBe(true);
  });
});

test.describe('card charge', () => {
  test('the tile opens the sheet; both errors, the floor, the balance, then a charge ends on the receipt', async ({
    page,
    fake,
    openApp,
    language,
  }) => {
    const t = catalogues[language];
    await signInAs(page, fake, openApp);
    await page.getByTestId('service-card_charge').getByRole('button').click();
    const sheet = page.getByTestId('charge-card-dialog');
    await expect(sheet).toBeVisible();
    const confirm = sheet.getByTestId('charge-card-confirm');

    // Confirming the untouched sheet must report both faults together, the amount and the card,
    // rather than stopping at the first.
    await confirm.click();
    await expect(sheet).toContainText(t._priceNotValid);
    await expect(sheet.getByTestId('charge-card-error')).toHaveText(t._cardSelect);

    const amount = sheet.getByTestId('charge-card-amount').locator('input');
    await amount.fill('50000');
    await confirm.click();
    await expect(sheet).toContainText(t._minPriceTomanValid.replace('xx', '100,000'));
    // The wallet holds 25,000,000 and the fee is 5,000.
    await amount.fill('24995001');
    await confirm.click();
    await expect(sheet).toContainText(t._chargePriceNotValid);
    expect(requests(fake, '/api/v1/bank-services/charge')).toHaveLength(0);

    await amount.fill('150000');
    await sheet.getByTestId('charge-card-chip-0').click();
    await expect(sheet.getByTestId('charge-card-chip-0')).toHaveAttribute('aria-checked', 'true');
    // A double tap opens the confirmation; its second tap, on the confirmation's barrier, leaves it open.
    await confirm.dblclick();
    const dialog = page.getByTestId('pay-confirm-dialog');
    await expect(dialog.getByTestId('pay-confirm-for')).toContainText('Ali Hassan');
    await expect(dialog.getByTestId('pay-confirm-dollar')).toBeVisible();
    await dialog.getByRole('button', { name: t._confirm }).dblclick();
    await expect(page.getByTestId('receipt-page')).toBeVisible();
    const sent = requests(fake, '/api/v1/bank-services/charge');
    // The list of one body checks the count as well as the content. bank_id identifies the chosen
    // card's bank and is not the chip's index, which is 0.
    expect(sent.map((r) => r.body)).toEqual([{ bank_id: 1, amount: '150000' }]);
    // The sheet stays beneath the receipt.
    await expect(page.locator('[data-route="/card_charge"]')).toHaveCount(1);
  });
});

test.describe('transfer to a card or IBAN', () => {
  test('card: both errors; a valid card is looked up, confirmed, remembered and paid; the receipt takes the page', async ({
    page,
    fake,
    openApp,
    language,
  }) => {
    const t = catalogues[language];
    await signInAs(page, fake, openApp);
    const form = await fromTile(page, 'transfer', 'transfer-page');
    // The two card numbers used here differ in the last digit alone. Under the Luhn rule the
    // digits ending in 2 sum to 50, a multiple of 10, while those ending in 1 sum to 49.
    await type(page, 'transfer-card', '6104337012345671');
    await expect(inputOf(page, 'transfer-card')).toHaveValue('6104 - 3370 - 1234 - 5671');
    // One below the floor of 10,000, so that the boundary itself is tested along with the bad
    // card.
    await type(page, 'transfer-amount', '9999');
    await form.getByTestId('transfer-continue').click();
    await expect(form).toContainText(t._cardNumberIncorrectMsg);
    await expect(form).toContainText(t._minPriceTomanValid.replace('xx', '10,000'));

    await type(page, 'transfer-card', '6104337012345672');
    await type(page, 'transfer-amount', '200000');
    // The card and the amount read left to right in both languages.
    await expect(inputOf(page, 'transfer-card')).toHaveAttribute('dir', 'ltr');
    // The computed style is checked here rather than the dir attribute, so it does not matter
    // which element or rule sets the direction.
    await expect(inputOf(page, 'transfer-amount')).toHaveCSS('direction', 'ltr');
    await doubleTap(page, 'transfer-continue');
    const dialog = page.getByTestId('pay-confirm-dialog');
    await expect(dialog.getByTestId('pay-confirm-destination')).toContainText(
      language === 'en' ? 'Bank Mellat' : 'بنك ملت',
    );
    await expect(dialog.getByTestId('pay-confirm-dollar')).toBeVisible();
    await expect(dialog.getByTestId('pay-confirm-for')).toBeVisible();
    // The lookup carries the amount as well as the card, and the card goes out as bare digits
    // although the field shows it in groups of four.
    expect(requests(fake, '/api/v1/bank-card/card-information').map((r) => r.body)).toEqual([
      { card: '6104337012345672', amount: '200000' },
    ]);
    await dialog.getByRole('button', { name: t._confirm }).dblclick();
    await expect(page.getByTestId('receipt-page')).toBeVisible();
    expect(requests(fake, '/api/v1/bank-card/transfer').map((r) => r.body)).toEqual([
      { amount: '200000', card: '6104337012345672' },
    ]);
    const saved = await page.evaluate(() => localStorage.getItem('CapacitorStorage.jsonData') ?? '');
    expect(saved).toContain('"number":"6104337012345672"');
    // The receipt stands where the transfer page was.
    await expect(page.locator('.velora-page[data-route="/transfer"]')).toHaveCount(0);
  });

  test('card: a refused transfer shows the message, then the continue button counts down and ignores taps', async ({
    page,
    fake,
    openApp,
    language,
  }) => {
    const t = catalogues[language];
    // The clock has to be installed before the app opens, so that the countdown's timers are
    // created on the fake clock and runFor can drive them.
    await page.clock.install();
    await signInAs(page, fake, openApp);
    const form = await open(page, '/transfer', 'transfer-page');
    await type(page, 'transfer-card', '6104337012345672');
    await type(page, 'transfer-amount', '200000');
    await form.getByTestId('transfer-continue').click();
    // Armed by path for the transfer, so the card lookup started by the click above is not the
    // request that fails. It must be set before the confirmation is pressed.
    await fake.failNext({ path: '/bank-card/transfer', status: 422, msg: 'The bank refused the transfer' });
    await page.getByTestId('pay-confirm-dialog').getByRole('button', { name: t._confirm }).click();
    const error = page.getByTestId('error-dialog');
    await expect(error).toContainText('The bank refused the transfer');
    await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
    await error.getByRole('button').click();
    const button = form.getByTestId('transfer-continue');
    // Either 90 or 89 is accepted, because one second may pass between the refusal and this
    // reading.
    await expect(button).toHaveText(new RegExp(`^${t._continue} \\((90|89)\\)$`));
    // The tap during the countdown must open no confirmation, and the lookup count stays at the 1
    // from the first attempt.
    await button.click();
    await expect(page.getByTestId('pay-confirm-dialog')).toHaveCount(0);
    expect(requests(fake, '/api/v1/bank-card/card-information')).toHaveLength(1);
    // The entries are kept.
    await expect(inputOf(page, 'transfer-card')).toHaveValue('6104 - 3370 - 1234 - 5672');
    // Thirty seconds off 90 leaves 60, or 59 after the extra tick. The 61 seconds that follow
    // outlast either, and the label then loses its number.
    await page.clock.runFor(30_000);
    await expect(button).toHaveText(new RegExp(`^${t._continue} \\((60|59)\\)$`));
    await page.clock.runFor(61_000);
    await expect(button).toHaveText(t._continue);
  });

  test('IBAN: 23 digits are refused; the account lookup fills the 24 digits; "IR" stands left of them', async ({
    page,
    fake,
    openApp,
    language,
  }) => {
    const t = catalogues[language];
    await signInAs(page, fake, openApp);
    const form = await open(page, '/transfer', 'transfer-page');
    await form.getByRole('radio', { name: t._transferToAccountNumber }).click();
    // 23 digits, one short of the 24 an IBAN has here after "IR". The form must refuse them
    // itself, without asking the back end.
    await type(page, 'transfer-sheba', '12345678901234567890123');
    await type(page, 'transfer-amount', '200000');
    await form.getByTestId('transfer-continue').click();
    await expect(form).toContainText(t._shebaIncorrectMsg);
    expect(requests(fake, '/api/v1/bank-card/account-information', 'GET')).toHaveLength(0);

    await inputOf(page, 'transfer-sheba').fill('');
    await form.getByTestId('transfer-sheba-lookup').click();
    const sheet = page.getByTestId('account-to-sheba-dialog');
    await expect(sheet).toBeVisible();
    await sheet.getByTestId('sheba-bank').click();
    // The option is sought on the whole page, not within the sheet, and exact matching keeps a
    // longer bank name containing these words from matching.
    await page.getByRole('option', { name: 'بانک ملي ايران', exact: true }).click();
    const account = sheet.locator('input[data-testid="sheba-account"]');
    // Nine digits leave the button disabled. The next call types after them without clearing, so
    // the account becomes 1234567890 and the tenth digit enables it.
    await account.pressSequentially('123456789');
    await expect(sheet.getByTestId('sheba-continue')).toBeDisabled();
    await account.pressSequentially('0');
    await sheet.getByTestId('sheba-continue').click();
    await expect(sheet).toHaveCount(0);
    const asked = requests(fake, '/api/v1/bank-card/get-sheba', 'GET');
    // The bank code is sent as a string, which keeps its leading zero.
    expect(asked.map((r) => r.body)).toEqual([{ account_number: '1234567890', bank_code: '017' }]);
    const field = inputOf(page, 'transfer-sheba');
    await expect(field).toHaveValue(/^\d{24}$/);
    await expect(field).toHaveAttribute('dir', 'ltr');
    const prefix = await form.getByTestId('iban-prefix').boundingBox();
    const box = await field.boundingBox();
    // The right edge of the prefix may pass the left edge of the field by at most 1 pixel. The
    // same comparison holds in Arabic, since an IBAN is read left to right there too.
    expect((prefix?.x ?? 0) + (prefix?.width ?? 0)).toBeLessThanOrEqual((box?.x ?? 0) + 1);
  });

  test('with the card switch off and the IBAN switch on, the page opens on IBAN and the switch is locked', async ({
    page,
    fake,
    openApp,
    language,
  }) => {
    const t = catalogues[language];
    // Sets the section switches on the fake before signInAs opens the app, so the page is built
    // with the card way already off.
    await page.request.post(`${fake.url}/__fake/sections`, { data: { transfer_card: 0, transfer_sheba: 1 } });
    await signInAs(page, fake, openApp);
    const form = await open(page, '/transfer', 'transfer-page');
    await expect(inputOf(page, 'transfer-sheba')).toBeVisible();
    await expect(form.getByRole('radio', { name: t._transferToCart })).toBeDisabled();
    await expect(form.getByRole('radio', { name: t._transferToAccountNumber })).toHaveAttribute('aria-checked', 'true');
  });
});

test.describe('currency exchange', () => {
  test('100 dollars in tomans at the fake price; one exchange; the page gives way to the receipt; the pause carries over', async ({
    page,
    fake,
    openApp,
    language,
  }) => {
    const t = catalogues[language];
    await signInAs(page, fake, openApp);
    // The tile is tapped directly instead of through the helper, and the wait is for the source
    // chooser inside the page, which shows that the form is ready.
    await page.getByTestId('service-currency_exchange').getByRole('button').click();
    const form = topPage(page).getByTestId('currency-exchange-page');
    await expect(form.getByTestId('currency-exchange-source')).toBeVisible();
    await expect(form.getByTestId('currency-exchange-result')).toHaveCount(0);
    await type(page, 'currency-exchange-amount', '1');
    await form.getByTestId('currency-exchange-continue').click();
    await expect(form).toContainText(t._minPriceValid.replace('xx', '2'));
    await type(page, 'currency-exchange-amount', '100');
    // 100 dollars give 6,150,000 tomans, so the fake's price is 61,500 for one dollar.
    await expect(form.getByTestId('currency-exchange-result')).toHaveText(`6,150,000 ${t._toman}`);
    await form.getByTestId('currency-exchange-continue').click();
    await page.getByTestId('pay-confirm-dialog').getByRole('button', { name: t._confirm }).dblclick();
    await expect(page.getByTestId('receipt-page')).toBeVisible();
    // target_currency is null for tomans, the same convention as currency_id in the wallet
    // transfer.
    expect(requests(fake, '/api/v1/currency-wallet/exchange').map((r) => r.body)).toEqual([
      { amount: '100', origin_currency: 2, target_currency: null },
    ]);
    await expect(page.locator('.velora-page[data-route="/currency_exchange"]')).toHaveCount(0);

    // Another money screen opened now waits out the rest of the pause.
    await pushNamed(page, '/currency_transfer');
    // The pattern asks for exactly two digits, so it matches while 10 to 99 seconds remain. The
    // pause is thus shared between money screens and does not belong to the page that started it.
    await expect(topPage(page).getByTestId('currency-transfer-continue')).toHaveText(
      new RegExp(`^${t._continue} \\(\\d{2}\\)$`),
    );
  });

  test('a failed currency list shows the message and leaves the page', async ({ page, fake, openApp }) => {
    await signInAs(page, fake, openApp);
    // Armed before the route is pushed, because the page asks for the list while opening.
    await fake.failNext({ path: '/currency/list', status: 500, msg: 'Rates are not available' });
    await pushNamed(page, '/currency_exchange');
    const error = page.getByTestId('error-dialog');
    await expect(error).toBeVisible();
    await error.getByRole('button').click();
    await expect(page.locator('.velora-page[data-route="/currency_exchange"]')).toHaveCount(0);
    await expect(topPage(page)).toHaveAttribute('data-route', '/home');
  });
});
