// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { setupHarness } from '../../../../fake-backend/testing/harness';
import { PAGE_WAIT_MS, renderPage } from '../../../test/renderPage';
import { tradeOrder } from '../../../test/tradeOrders';

const h = setupHarness({ signIn: 1002, quiet: true });

/**
 * Opens the page on an Awaiting order and waits until it is shown. The members are spread last, so
 * a test can override any field, even the status.
 */
async function open(members: Record<string, unknown>) {
  const view = await renderPage(h(), '/trade_sale_confirm', { trade: tradeOrder({ status: 'Awaiting', ...members }) });
  await screen.findByTestId('trade-sale-confirm-page', {}, { timeout: PAGE_WAIT_MS });
  return view;
}

describe('the sale confirmation', { timeout: 30_000 }, () => {
  it('names the amount in place of the first "x" and keeps Confirm grey until the box is ticked', async () => {
    // The raw 1500 must come out grouped as 1,500 in the message, and the receipt link is what
    // enables the download button checked at the end.
    const { user } = await open({ target_value: 1500, receipt_info: { link: 'https://fake.test/r.png' } });
    expect(screen.getByTestId('trade-confirm-message')).toHaveTextContent('Confirm the deposit of 1,500 Dinar to your');
    const confirm = screen.getByTestId('trade-sale-confirm');
    expect(confirm).toBeDisabled();
    await user.click(screen.getByTestId('trade-confirm-check'));
    expect(confirm).toBeEnabled();
    // The second click takes the tick away again, proving that Confirm follows the box and doesn't
    // stay enabled after the first tick.
    await user.click(screen.getByTestId('trade-confirm-check'));
    expect(confirm).toBeDisabled();
    expect(screen.getByTestId('trade-receipt-download')).toBeEnabled();
  });

  it.each([null, {}, { link: '' }])('offers no receipt to open for the receipt info %j', async (info) => {
    await open({ receipt_info: info });
    expect(screen.getByTestId('trade-receipt-download')).toBeDisabled();
  });
});
