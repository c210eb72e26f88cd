import type { Page } from '@playwright/test';
import { catalogues } from './catalogue';
import { expect, type FakeBackendDriver, pushNamed, reloadSignedIn, test, topPage } from './fixtures';

const DEMO = '1001';
const UNVERIFIED = '1003';
const SITE = 'https://velora.example/';

type Hooks = { __velora: { prefs: { setInt?(k: string, v: number): void } } };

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
