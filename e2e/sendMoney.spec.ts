import type { Page } from '@playwright/test';
import jsQR from 'jsqr';
import { catalogues } from './catalogue';
import { expect, type FakeBackendDriver, pushNamed, reloadSignedIn, test, topPage } from './fixtures';

const DEMO = '1001';
const UNVERIFIED = '1003';
const SITE = 'https://velora.example/';

const requests = (fake: FakeBackendDriver, path: string, method = 'POST') =>
  fake.backend.received.filter((r) => r.path === path && r.method === method);

/** Signed in as `user`, on the home tab. */
async function signIn(page: Page, fake: FakeBackendDriver, openApp: () => Promise<void>, user = DEMO) {
  await openApp();
  await reloadSignedIn(page, fake.backend.ctx.issueToken(user));
  await expect(page.getByTestId('home-tab')).toBeVisible();
}

/** Opens a route on top of the home page and waits for its page. */
async function open(page: Page, route: string, testId: string, args?: unknown) {
  await pushNamed(page, route, args);
  await expect(topPage(page).getByTestId(testId)).toBeVisible();
  return topPage(page).getByTestId(testId);
}

/** The input of a field: the element itself, or the one input inside it (the amount field). */
function inputOf(page: Page, testId: string) {
  return topPage(page).locator(`input[data-testid="${testId}"], [data-testid="${testId}"] input`).first();
}

async function type(page: Page, testId: string, text: string) {
  const field = inputOf(page, testId);
  await field.fill('');
  await field.pressSequentially(text);
}

/** Two quick taps: the second must send nothing more. */
async function doubleTap(page: Page, testId: string) {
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
    await signIn(page, fake, openApp);
    await page.getByTestId('service-currency_transfer').getByRole('button').click();
    const form = topPage(page).getByTestId('currency-transfer-page');
    await expect(form).toBeVisible();
    await form.getByTestId('wallet-chip-base').click();
    await expect(form.getByTestId('wallet-chip-base')).toHaveAttribute('aria-checked', 'true');
    await type(page, 'recipient-field', '10020002');
    await type(page, 'currency-transfer-amount', '150000');
    await doubleTap(page, 'currency-transfer-continue');
    const confirm = page.getByTestId('pay-confirm-dialog');
    await expect(confirm.getByTestId('pay-confirm-for')).toContainText('Sara Karimi');
    expect(requests(fake, '/api/v1/wallet/user-info', 'GET')).toHaveLength(1);
    await confirm.getByRole('button', { name: t._confirm }).dblclick();
    await expect(page.getByTestId('receipt-page')).toBeVisible();
    await expect(page.getByTestId('toast').first()).toHaveText(t._transferSuccessfully);
    const sent = requests(fake, '/api/v1/currency-wallet/transfer');
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toEqual({ amount: '150000', currency_id: null, user_exclusive_code: '10020002' });
    await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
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
    await signIn(page, fake, openApp);
    const form = await open(page, '/currency_transfer', 'currency-transfer-page');

    // A wrong recipient and no amount: only the recipient's error.
    await type(page, 'recipient-field', '07701234567');
    await form.getByTestId('currency-transfer-continue').click();
    await expect(form).toContainText(t._mobileNumberIncorrectMsg);
    await expect(form).not.toContainText(t._priceNotValid);

    // Seven digits are no code: the field is emptied.
    await type(page, 'recipient-field', '1234567');
    await form.getByTestId('currency-transfer-continue').click();
    await expect(form).toContainText(t._qrIncorrectMsg);
    await expect(inputOf(page, 'recipient-field')).toHaveValue('');

    await type(page, 'recipient-field', '09121234567');
    await type(page, 'currency-transfer-amount', '5');
    await form.getByTestId('currency-transfer-continue').click();
    await expect(page.getByTestId('pay-confirm-for')).toContainText('Sara Karimi');
    const lookups = requests(fake, '/api/v1/wallet/user-info', 'GET');
    expect(lookups.map((r) => r.body)).toEqual([{ user_exclusive_code: '9121234567' }]);
    // The recipient reads left to right in both languages.
    await expect(inputOf(page, 'recipient-field')).toHaveAttribute('dir', 'ltr');
  });

  test('a lookup the back end refuses shows its message and keeps the form', async ({ page, fake, openApp }) => {
    await signIn(page, fake, openApp);
    await open(page, '/currency_transfer', 'currency-transfer-page', { code: '99999999' });
    await expect(inputOf(page, 'recipient-field')).toHaveValue('99999999');
    await type(page, 'currency-transfer-amount', '100');
    await topPage(page).getByTestId('currency-transfer-continue').click();
    await expect(page.getByTestId('error-dialog')).toContainText('No user with this code');
    await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
    await page.getByTestId('error-dialog').getByRole('button').click();
    await expect(inputOf(page, 'recipient-field')).toHaveValue('99999999');
    expect(requests(fake, '/api/v1/currency-wallet/transfer')).toHaveLength(0);
  });

  test('an unverified user sees the notice and a dead grey button', async ({ page, fake, openApp, language }) => {
    const t = catalogues[language];
    await signIn(page, fake, openApp, UNVERIFIED);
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
    await page.addInitScript(() => {
      const w = window as unknown as {
        __shared: { text?: string; files: { name: string; type: string; size: number }[] }[];
      };
      w.__shared = [];
      Object.assign(navigator, {
        canShare: () => true,
        share: async (data: ShareData) => {
          w.__shared.push({
            text: data.text,
            files: (data.files ?? []).map((f) => ({ name: f.name, type: f.type, size: f.size })),
          });
        },
      });
    });
    await signIn(page, fake, openApp);
    await page.getByTestId('home-qr').click();
    const receive = topPage(page).getByTestId('receive-code');
    await expect(receive).toBeVisible();
    await expect(topPage(page).getByTestId('currency-transfer-continue')).toHaveCount(0);

    // Read the QR code back from a screenshot of it.
    const shot = await receive.getByTestId('receive-qr').screenshot();
    const pixels = await page.evaluate(async (b64) => {
      const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
      const blob = new Blob([bytes], { type: 'image/png' });
      const bitmap = await createImageBitmap(blob);
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const ctx = canvas.getContext('2d');
      if (!ctx) return null;
      ctx.drawImage(bitmap, 0, 0);
      const data = ctx.getImageData(0, 0, bitmap.width, bitmap.height);
      return { width: data.width, height: data.height, data: Array.from(data.data) };
    }, shot.toString('base64'));
    expect(pixels).not.toBeNull();
    if (!pixels) return;
    const read = jsQR(new Uint8ClampedArray(pixels.data), pixels.width, pixels.height);
    expect(read?.data).toBe(`${SITE}qr/10010001`);

    await receive.getByTestId('receive-copy').click();
    await expect(page.getByTestId('toast').first()).toHaveText('10010001');

    await receive.getByTestId('receive-share').click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared.length))
      .toBe(1);
    const shared = await page.evaluate(
      () =>
        (window as unknown as { __shared: { text?: string; files: { name: string; type: string; size: number }[] }[] })
          .__shared[0],
    );
    expect(shared.files).toEqual([expect.objectContaining({ name: 'velora_share.png', type: 'image/png' })]);
    expect(shared.files[0].size).toBeGreaterThan(100);
    expect(shared.text).toContain(`${SITE}qr/10010001`);
    expect(shared.text?.startsWith('Velora - ولورا\n')).toBe(true);
  });
});
