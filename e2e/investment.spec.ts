/*
 * Drives the investment page in a browser against a fake back end that records the requests it
 * receives. The first three tests go through one helper that signs in and opens the page; the last
 * one does those steps itself, because its failure has to be armed in between. Expected labels
 * come from the catalogue of the running language, while amounts are written out as the page
 * formats them. What the user sees is checked first and the recorded requests after it, since an
 * assertion on a plain array does not retry the way a locator assertion does.
 */
import type { Page } from '@playwright/test';
import { catalogues } from './catalogue';
import {
  type DemoUser,
  expect,
  type FakeBackendDriver,
  pushNamed,
  signInAs,
  TOAST_MS,
  test,
  topPage,
  USERS,
} from './fixtures';

/** The agent holds the approved demo investment. */
const INVESTOR = USERS.agent;
/**
 * These are compared for equality with the recorded path, so they carry the full /api/v1 prefix;
 * the failNext calls below pass the shorter form without it.
 */
const DETAILS = '/api/v1/investment/details';
const STORE = '/api/v1/investment/store';
const UPDATE = '/api/v1/investment/update';

/**
 * Filters the record afresh on each call, so a result is a snapshot: call it again after a step to
 * see new requests. The method defaults to POST, so reads of the details must pass 'GET'.
 */
const requests = (fake: FakeBackendDriver, path: string, method = 'POST') =>
  fake.backend.received.filter((r) => r.path === path && r.method === method);

/**
 * The sign-in has to come before the route is pushed. Returning only once the page is visible lets
 * callers query its parts straight away.
 */
async function openInvestment(page: Page, fake: FakeBackendDriver, openApp: () => Promise<void>, user: DemoUser) {
  await signInAs(page, fake, openApp, user);
  await pushNamed(page, '/investment');
  await expect(page.getByTestId('investment-page')).toBeVisible();
}

test.describe('investment fund', () => {
  test('a user without an investment reads the terms, works out the profit and starts one', async ({
    page,
    fake,
    openApp,
    language,
  }) => {
    const t = catalogues[language];
    await openInvestment(page, fake, openApp, USERS.demo);
    const screen = page.getByTestId('investment-page');
    // Without an investment the page opens on the start segment; with one it opens on the finish
    // segment, as checked after the purchase below.
    await expect(screen.getByRole('radio', { name: t._investmentStart })).toHaveAttribute('aria-checked', 'true');
    // Rules by priority, then the profit table.
    const rules = screen.getByTestId('invest-create').getByTestId('info-note');
    await expect(rules.first()).toContainText(
      language === 'en' ? 'taken from your toman wallet' : 'يُخصم مبلغ الاستثمار',
    );
    const table = screen.getByTestId('invest-profit-table');
    await expect(table.locator('th').first()).toHaveText(`1 ${t._month}`);
    // This rate is the one the calculator uses below: 2.5 % of 1,000,000 is 25,000.
    await expect(table.locator('td').first()).toHaveText('% 2.5');

    // The calculator: 1,000,000 at the first term earns 25,000 toman.
    await screen.getByTestId('invest-calculate').click();
    const sheet = page.getByTestId('invest-rate-dialog');
    await expect(sheet.getByTestId('invest-rate-profit').first()).toHaveText(`0 ${t._toman}`);
    // Typed key by key, so the field has to group the digits while the user is still typing.
    await sheet.getByTestId('invest-rate-amount').pressSequentially('1000000');
    await expect(sheet.getByTestId('invest-rate-amount')).toHaveValue('1,000,000');
    await expect(sheet.getByTestId('invest-rate-amount')).toHaveAttribute('dir', 'ltr');
    await expect(sheet.getByTestId('invest-rate-profit').first()).toHaveText(`25,000 ${t._toman}`);
    await sheet.getByRole('button', { name: t._close }).click();
    await expect(sheet).toHaveCount(0);

    // Below the minimum: the field's own error naming 1,000,000; nothing is sent.
    const amount = screen.getByTestId('invest-amount').getByRole('textbox');
    await expect(amount).toHaveAttribute('dir', 'ltr');
    await amount.fill('999999');
    await page.getByTestId('investment-confirm').click();
    await expect(screen.getByTestId('invest-amount').getByTestId('price-words')).toHaveText(
      t._minPriceTomanValid.replace('xx', '1,000,000'),
    );
    // The box is still unticked here, yet only the amount is reported: the agreement error appears
    // once the amount passes.
    await expect(screen.getByTestId('invest-agreement-error')).toHaveCount(0);

    // Unticked: the agreement line under the box.
    await amount.fill('2000000');
    await page.getByTestId('investment-confirm').click();
    await expect(screen.getByTestId('invest-agreement-error')).toHaveText(t._acceptingInvestmentAgreement);
    // Covers both refused attempts, 999,999 and the unticked 2,000,000.
    expect(requests(fake, STORE)).toHaveLength(0);

    // Ticked: the confirmation without a payee, one request, the receipt.
    await screen.getByRole('checkbox', { name: t._acceptingInvestmentAgreement }).check();
    // Ticking the box clears the error by itself, before confirm is pressed again.
    await expect(screen.getByTestId('invest-agreement-error')).toHaveCount(0);
    await page.getByTestId('investment-confirm').click();
    const confirm = page.getByTestId('pay-confirm-dialog');
    await expect(confirm.getByTestId('pay-confirm-amount')).toContainText('2,000,000');
    await expect(confirm.getByTestId('pay-confirm-for')).toHaveCount(0);
    await expect(confirm.getByTestId('pay-confirm-destination')).toContainText(t._investmentFund);
    // A double click must still pay once; the comparison with a one-element list below fails if a
    // second request goes out.
    await confirm.getByRole('button', { name: t._confirm }).dblclick();
    await expect(page.getByTestId('receipt-page')).toBeVisible();
    expect(requests(fake, STORE).map((r) => r.body)).toEqual([{ amount: '2000000', confirm: true }]);

    // Back home and in again: the terms are kept, the new investment shows on the end segment.
    const detailsBefore = requests(fake, DETAILS, 'GET').length;
    await page.getByTestId('receipt-page').getByTestId('app-bar-back').click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/home');
    await pushNamed(page, '/investment');
    await expect(page.getByRole('radio', { name: t._investmentFinish })).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('invest-row-amount')).toContainText('2,000,000');
    expect(requests(fake, DETAILS, 'GET')).toHaveLength(detailsBefore);
  });

  test('the approved investor sees the figures, takes out the profit, adds capital and ends it', async ({
    page,
    fake,
    openApp,
    language,
  }) => {
    const t = catalogues[language];
    // Toasts show one after another: the clock moves past one instead of waiting for it.
    await page.clock.install();
    // The clock is installed before this so that the page's timers run under it from the start.
    await openInvestment(page, fake, openApp, INVESTOR);
    await expect(page.getByRole('radio', { name: t._investmentFinish })).toHaveAttribute('aria-checked', 'true');
    // Locators are looked up again at each use, so the same rows serve for the figures before and
    // after the payout.
    const rows = {
      amount: page.getByTestId('invest-row-amount'),
      period: page.getByTestId('invest-row-period'),
      percent: page.getByTestId('invest-row-percent'),
      profit: page.getByTestId('invest-row-profit'),
      paid: page.getByTestId('invest-row-paid'),
      receivable: page.getByTestId('invest-row-receivable'),
    };
    // The figures hang together: 6 % of 50,000,000 is a profit of 3,000,000; less 1,000,000
    // already paid, 2,000,000 is receivable; capital plus receivable gives the total of
    // 52,000,000.
    await expect(rows.amount).toContainText('50,000,000');
    await expect(rows.period).toContainText(`90 ${t._day}`);
    await expect(rows.percent).toContainText('% 6');
    await expect(rows.profit).toContainText('3,000,000');
    await expect(rows.paid).toContainText('1,000,000');
    await expect(rows.receivable).toContainText('2,000,000');
    await expect(page.getByTestId('invest-total-field').getByRole('textbox')).toHaveValue('52,000,000');

    // The payout: to the wallet, 2,000,000; then the figures are read again.
    await page.getByTestId('invest-payout').click();
    const confirm = page.getByTestId('pay-confirm-dialog');
    await expect(confirm).toHaveAccessibleName(t._receiveInvestmentInterest);
    await expect(confirm.getByTestId('pay-confirm-destination')).toContainText(t._wallet);
    await expect(confirm.getByTestId('pay-confirm-amount')).toContainText('2,000,000');
    await confirm.getByRole('button', { name: t._confirm }).click();
    await expect(page.getByTestId('toast')).toHaveText(t._successSendMsg);
    expect(requests(fake, UPDATE).map((r) => r.body)).toEqual([{ type: 'pay_profit' }]);
    // The 2,000,000 just paid out joins the earlier 1,000,000, which uses up the whole profit.
    await expect(rows.paid).toContainText('3,000,000');
    await expect(rows.receivable).toContainText(`0 ${t._toman}`);
    // The payout button stays active with nothing left to receive, so the next step can still open
    // the confirmation.
    await expect(page.getByTestId('invest-payout')).toHaveAttribute('data-active', 'true');
    await expect(page.getByTestId('invest-increase')).toHaveAttribute('data-active', 'true');

    // A second payout, once confirmed, is below the minimum (50,000,000 at 2.5 %): nothing is sent.
    await page.getByTestId('invest-payout').click();
    await page.getByTestId('pay-confirm-dialog').getByRole('button', { name: t._confirm }).click();
    await page.clock.runFor(TOAST_MS);
    await expect(page.getByTestId('toast').last()).toHaveText(t._minPriceTomanValid.replace('xx', '1,250,000'));
    // The one request is the first payout.
    expect(requests(fake, UPDATE)).toHaveLength(1);

    // The capital increase: dollars and the verified agent's name as payee, then the receipt.
    await page.getByTestId('invest-increase').click();
    const dialog = page.getByTestId('inc-investment-dialog');
    await dialog.getByRole('textbox').fill('3000000');
    await dialog.getByTestId('inc-confirm').click();
    const incConfirm = page.getByTestId('pay-confirm-dialog');
    await expect(incConfirm.getByTestId('pay-confirm-amount')).toContainText('3,000,000');
    await expect(incConfirm.getByTestId('pay-confirm-dollar')).toBeVisible();
    await expect(incConfirm.getByTestId('pay-confirm-for')).toBeVisible();
    await incConfirm.getByRole('button', { name: t._confirm }).click();
    await expect(page.getByTestId('receipt-page')).toBeVisible();
    await expect(dialog).toHaveCount(0);
    // Index 1 follows the payout at index 0. The amount goes out as a number here, whereas the
    // store request above sends a string.
    expect(requests(fake, UPDATE).map((r) => r.body)[1]).toEqual({ type: 'increase_amount', amount: 3000000 });
  });

  test('ending: one checkout, then grey buttons; failures keep the page as it was', async ({
    page,
    fake,
    openApp,
    language,
  }) => {
    const t = catalogues[language];
    await openInvestment(page, fake, openApp, INVESTOR);
    const button = page.getByTestId('investment-confirm');

    // A refused ending: the back end's message, the page unchanged.
    await fake.failNext({ path: '/investment/update', status: 422, msg: 'The fund is closed today' });
    // This request uses up the armed failure, which is why the same ending succeeds further down
    // without any reset.
    await button.click();
    await page.getByTestId('pay-confirm-dialog').getByRole('button', { name: t._confirm }).click();
    await expect(page.getByTestId('error-dialog')).toContainText('The fund is closed today');
    await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
    await page.getByTestId('error-dialog').getByRole('button').click();
    await expect(button).toBeEnabled();
    // Updates of other types share this path, so the body's type tells them apart. A refused
    // checkout counts too, because it was received.
    const checkouts = () =>
      requests(fake, UPDATE).filter((r) => (r.body as { type?: string }).type === 'checkout').length;
    expect(checkouts()).toBe(1);

    await button.click();
    // The whole holding is paid out: 50,000,000 of capital and 2,000,000 of receivable profit.
    await expect(page.getByTestId('pay-confirm-dialog').getByTestId('pay-confirm-amount')).toContainText('52,000,000');
    await page.getByTestId('pay-confirm-dialog').getByRole('button', { name: t._confirm }).click();
    await expect(page.getByTestId('toast')).toHaveText(t._successSendMsg);
    await expect(button).toBeDisabled();
    await expect(page.getByTestId('invest-payout')).toHaveAttribute('data-active', 'false');
    // Playwright normally waits for a button to be enabled before clicking, so without force this
    // would time out on the disabled one.
    await button.click({ force: true });
    await page.getByTestId('invest-payout').click({ force: true });
    await expect(page.getByTestId('pay-confirm-dialog')).toHaveCount(0);
    // One refused and one accepted checkout; the forced clicks added none.
    expect(checkouts()).toBe(2);
  });

  test('failed terms: the message, then the page closes', async ({ page, fake, openApp }) => {
    await signInAs(page, fake, openApp);
    await fake.failNext({ path: '/investment/details', status: 422, msg: 'Terms are being updated' });
    await pushNamed(page, '/investment');
    await expect(page.getByTestId('error-dialog')).toContainText('Terms are being updated');
    // Dismissing the message is what takes the user back to the home route underneath.
    await page.getByTestId('error-dialog').getByRole('button').click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/home');
  });
});
