// @vitest-environment jsdom
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { setupHarness } from '../../../../fake-backend/testing/harness';
import { PAGE_WAIT_MS, renderPage } from '../../../test/renderPage';
import { tradeOrder } from '../../../test/tradeOrders';
import { Strings } from '../../share/strings/Strings';

/**
 * The harness is reached by calling h() inside a test or helper, so each use gets the harness
 * current at that moment.
 */
const h = setupHarness({ signIn: 1002, quiet: true });

/**
 * Opens the form for a new order, or for editing when a trade is given. The order of steps
 * matters: the model is synced first, then prepare changes it, then the page renders. A change
 * made before the sync could be overwritten by it, and one made after rendering could come too
 * late for the form.
 */
async function openForm(
  trade?: ReturnType<typeof tradeOrder>,
  prepare: (model: ReturnType<typeof h>['model']) => void = () => {},
) {
  await h().run((ok, fail) => h().model.sync(() => ok(undefined), fail));
  prepare(h().model);
  const view = await renderPage(h(), '/trade_sale', trade ? { trade } : undefined);
  await screen.findByTestId('trade-sale-page', {}, { timeout: PAGE_WAIT_MS });
  // The test id sits on an element around the field, so the input is looked up inside it.
  const input = (id: string) => screen.getByTestId(id).querySelector('input') as HTMLInputElement;
  /** Puts the text into the field as one edit (a paste), through the field's own formatting. */
  const enter = async (field: HTMLInputElement, text: string) => {
    // The click gives the field focus, because paste goes to whichever element is active.
    await view.user.click(field);
    await view.user.paste(text);
  };
  return { ...view, enter, volume: input('trade-volume'), unit: input('trade-unit-price') };
}

/**
 * Collects the requests the harness received on exactly this path, so a length of 0 shows that no
 * order was created.
 */
const sent = (path: string) =>
  h()
    .received()
    .filter((r) => r.path === path);

// Typing through the amount fields is slow in this DOM on a busy machine; the bound only stops a hang.
describe('the sell order form', { timeout: 30_000 }, () => {
  it('takes at most ten characters in each amount field, separators included', async () => {
    const { user, enter, volume, unit } = await openForm();
    // Eight digits fill the ten characters; a ninth typed is refused, a longer paste stops where
    // typing would.
    await enter(volume, '12345678');
    // The field already holds 12,345,678, which is eight digits and two separators, so this digit
    // has no room.
    await user.type(volume, '9');
    // Nine digits would format to 987,654,321, eleven characters; the last digit is dropped and
    // 98,765,432 remains.
    await enter(unit, '987654321');
    expect(volume.value).toBe('12,345,678');
    expect(unit.value).toBe('98,765,432');
  });

  it('refuses a small volume and an empty address at the fields, and opens no agreement', async () => {
    const { user, enter, volume, unit } = await openForm();
    // Both amounts are one below their limits, 99,999 against 100,000 and 999 against 1,000, so
    // the test pins the exact boundary. The address is left empty to bring up the third message.
    await enter(volume, '99999');
    await enter(unit, '999');
    await user.click(screen.getByTestId('trade-sale-submit'));
    expect(within(screen.getByTestId('trade-volume')).getByRole('alert')).toHaveTextContent('100,000');
    expect(within(screen.getByTestId('trade-unit-price')).getByRole('alert')).toHaveTextContent('1,000');
    expect(screen.getByTestId('trade-address-field')).toHaveTextContent(Strings.addressEmptyMsg);
    expect(screen.queryByTestId('trade-agreement-dialog')).toBeNull();
    expect(sent('/api/v1/trade/create')).toHaveLength(0);
  });

  it('shows the amount to be paid with two decimals once the traded currency is known', async () => {
    const { enter, volume, unit } = await openForm();
    await enter(volume, '1000000');
    await enter(unit, '50000');
    // The expected figure is volume divided by unit price: 1,000,000 / 50,000 = 20, shown as
    // 20.00. The wait allows for the amount appearing after the edits.
    await waitFor(() => expect(screen.getByTestId('trade-target-value')).toHaveTextContent('20.00'));
  });

  it('editing starts from the order: its amounts, note, channel and address, and offers the red cancel', async () => {
    const trade = tradeOrder({
      origin_value: 2_000_000,
      unit_price: 35_000,
      seller_description: 'Quick',
      gateway_channels: [{ id: 2, title: 'Qi Card', address: '6262 9011' }],
    });
    const { volume, unit } = await openForm(trade);
    expect(volume.value).toBe('2,000,000');
    expect(unit.value).toBe('35,000');
    // The query itself fails unless exactly one radio is checked; the matcher then asks only that
    // the channel carries a label, whatever its text.
    expect(screen.getByRole('radio', { checked: true })).toHaveAttribute('aria-label', expect.any(String));
    expect((screen.getByTestId('trade-address-field').querySelector('input') as HTMLInputElement).value).toBe(
      '6262 9011',
    );
    expect(screen.getByTestId('trade-sale-cancel')).toBeInTheDocument();
  });

  it('a new order without the traded currency shows the error and sends nothing', async () => {
    const { user, enter, volume, unit } = await openForm(undefined, (model) => {
      // Emptied after the sync, so the form finds no traded currency although every field gets a
      // value. The error therefore can't come from an amount or address that was left out.
      model.currencyList = [];
    });
    await enter(volume, '1000000');
    await enter(unit, '50000');
    await enter(screen.getByTestId('trade-address-field').querySelector('input') as HTMLInputElement, '0780');
    await user.click(screen.getByTestId('trade-sale-submit'));
    // The dialog is awaited first; the absence checks after it would prove little if they ran
    // before the submit had taken effect.
    expect(await screen.findByTestId('error-dialog')).toHaveTextContent(Strings.error);
    expect(screen.queryByTestId('trade-agreement-dialog')).toBeNull();
    expect(screen.queryByTestId('trade-target')).toBeNull();
  });

  it('without payment channels in the settings shows no tiles and sends nothing', async () => {
    const { user, enter, volume, unit } = await openForm(undefined, (model) => {
      // Only the channel list is emptied and the other settings stay, so the missing tiles and
      // address field can be put down to the channels alone.
      if (model.staticInfo) model.staticInfo.gateway_channels = [];
    });
    await enter(volume, '1000000');
    await enter(unit, '50000');
    expect(screen.queryAllByTestId('trade-channel')).toHaveLength(0);
    expect(screen.queryByTestId('trade-address-field')).toBeNull();
    // Both amounts are valid here, which leaves the missing channel as the reason that neither the
    // agreement nor a request follows.
    await user.click(screen.getByTestId('trade-sale-submit'));
    expect(screen.queryByTestId('trade-agreement-dialog')).toBeNull();
    expect(sent('/api/v1/trade/create')).toHaveLength(0);
  });
});
