// @vitest-environment jsdom
import { screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { demoAccount, setupHarness } from '../../../../fake-backend/testing/harness';
import { PAGE_WAIT_MS, renderPage } from '../../../test/renderPage';
import { Strings } from '../../share/strings/Strings';

// The waits are bounded by PAGE_WAIT_MS; a busy machine must not fail a page that is only slow to load.
vi.setConfig({ testTimeout: 0 });

/**
 * Returns a function, so each test asks for the current harness by calling h(). The signed-in id
 * is the one `investor` builds its account from.
 */
const h = setupHarness({ signIn: 1002, quiet: true });

/** The agent's account with its investment changed. */
function investor(changes: Partial<{ status: string; amount: number; profit: number; profitPaid: number }>) {
  // The changes are laid over the demo investment, so fields a test does not name keep their demo
  // values. Call it before openPage, so that the page's first render already sees the changed
  // account.
  const account = demoAccount(1002);
  Object.assign(account.investment, changes);
  h().model.account = account;
}

/**
 * Resolves once the page element is there; its inner segments may come later, which is why the
 * tests wait for those separately.
 */
async function openPage() {
  const view = await renderPage(h(), '/investment');
  await screen.findByTestId('investment-page', {}, { timeout: PAGE_WAIT_MS });
  return view;
}

describe('InvestmentPage', () => {
  it('an ended investment opens on the start segment; neither segment can act', async () => {
    // This status alone sets the test apart from the plain demo account.
    investor({ status: 'checkout' });
    const { user } = await openPage();
    await screen.findByTestId('invest-create', {}, { timeout: PAGE_WAIT_MS });
    expect(screen.getByRole('radio', { name: Strings.investmentStart })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByTestId('investment-confirm')).toBeDisabled();
    await user.click(screen.getByRole('radio', { name: Strings.investmentFinish }));
    // Checked again after switching, since each segment could enable the shared confirm button on
    // its own.
    expect(screen.getByTestId('investment-confirm')).toBeDisabled();
    await user.click(screen.getByTestId('invest-payout'));
    await user.click(screen.getByTestId('invest-increase'));
    // queryByTestId gives null for a missing element where getByTestId would throw, so it is the
    // form to use for proving that no dialog opened.
    expect(screen.queryByTestId('pay-confirm-dialog')).toBeNull();
    expect(screen.queryByTestId('inc-investment-dialog')).toBeNull();
    expect(screen.getByTestId('invest-payout')).toHaveAttribute('data-active', 'false');
  });

  it('terms without rules: no rule rows and a minimum of 1,000,000; an empty table shows no rows', async () => {
    investor({ status: '' });
    // The table is present but empty and no rules come with it, so the minimum tested below has to
    // come from the page's own fallback.
    h().model.investmentInfo = { investments_profit: [] };
    const { user } = await openPage();
    const segment = await screen.findByTestId('invest-create', {}, { timeout: PAGE_WAIT_MS });
    expect(within(segment).queryByTestId('info-note')).toBeNull();
    expect(screen.queryByTestId('invest-profit-table')).toBeNull();
    // One below the minimum of 1,000,000, the nearest whole amount that must still be refused.
    await user.type(within(screen.getByTestId('invest-amount')).getByRole('textbox'), '999999');
    await user.click(screen.getByTestId('investment-confirm'));
    // The refusal appears in the place of the amount's words, with the "xx" of the message
    // replaced by the grouped minimum.
    expect(within(screen.getByTestId('invest-amount')).getByTestId('price-words')).toHaveTextContent(
      Strings.minPriceTomanValid.replace('xx', '1,000,000'),
    );
    // The calculator with an empty table: the input alone.
    await user.click(screen.getByTestId('invest-calculate'));
    const sheet = await screen.findByTestId('invest-rate-dialog');
    expect(within(sheet).queryAllByTestId('invest-rate-row')).toHaveLength(0);
  });

  it('the amount to end with drops the fraction of the total', async () => {
    // With nothing paid out, the total is 12,000,000 + 345,678.9 = 12,345,678.9. Rounding would
    // end in 679, so the expected 678 proves that the fraction is cut off.
    investor({ status: 'approve', amount: 12_000_000, profit: 345_678.9, profitPaid: 0 });
    await openPage();
    const total = await screen.findByTestId('invest-total-field', {}, { timeout: PAGE_WAIT_MS });
    expect(within(total).getByRole('textbox')).toHaveValue('12,345,678');
  });

  it('a period the table does not know shows "-" in the calculator', async () => {
    investor({ status: '' });
    // A period outside the known ones, with a number and a profit that are still usable, so that
    // only the period's name is missing from the row.
    h().model.investmentInfo = { investments_profit: [{ number: 2, period: 'decade', profit: 50 }] };
    const { user } = await openPage();
    await user.click(await screen.findByTestId('invest-calculate', {}, { timeout: PAGE_WAIT_MS }));
    const sheet = await screen.findByTestId('invest-rate-dialog');
    expect(within(sheet).getByTestId('invest-rate-row')).toHaveTextContent(`${Strings.profit} 2 - :`);
    // The unknown period does not stop the sum: 50 percent of 1,000 is 500.
    await user.type(within(sheet).getByRole('textbox'), '1000');
    expect(within(sheet).getByTestId('invest-rate-profit')).toHaveTextContent(`500 ${Strings.toman}`);
  });
});
