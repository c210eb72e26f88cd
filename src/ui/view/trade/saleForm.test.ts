/*
 * Pins down the pure helpers behind the trade screens, with no page rendered. One group follows a
 * sell order from the raw server channels through the starting choice to the request bodies; the
 * other covers amounts, message texts and chip colours. The channel list is built once and shared
 * by the form tests, which only read it.
 */
import { getContrastRatio } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { tradeOrder } from '../../../test/tradeOrders';
import { palette } from '../../share/palette';
import { createBody, editBody, initialChannel, saleChannels } from './saleForm';
import { chipBackground, replaceFirstX, targetValueText, tradeAmount } from './tradeText';

/**
 * Four raw entries leave two channels: the id '3' is a string, not a number, and 'nothing' is not
 * a record. The second entry stays despite its empty logo and null placeholder.
 */
const channels = saleChannels([
  { id: 1, title: 'Zain Cash', logo: 'image/gateway/zain_cash.png', input_placeholder: { en: 'Wallet number' } },
  { id: 2, title: 'Qi Card', logo: '', input_placeholder: null },
  { id: '3', title: 'broken' },
  'nothing',
]);

describe('the sell order form', () => {
  // The row 125 at 1000 guards the rounding: 0.125 is 12.5 cents, which rounds up to 13 and shows
  // as "0.13". A zero on either side gives empty text, so nothing is divided by zero.
  it.each([
    [1_000_000, 30_000, '33.33'],
    [1_000_000, 50_000, '20.00'],
    [100_000, 1000, '100.00'],
    [125, 1000, '0.13'],
    [0, 1000, ''],
    [1_000_000, 0, ''],
  ])('volume %i at %i gives the target amount "%s"', (volume, unit, text) => {
    expect(targetValueText(volume, unit)).toBe(text);
  });

  it('offers only the readable server channels, with their labels per language', () => {
    expect(channels.map((c) => c.id)).toEqual([1, 2]);
    expect(channels[0].placeholders).toEqual({ en: 'Wallet number' });
    expect(channels[1]).toMatchObject({ logoUrl: '', placeholders: {} });
  });

  // In the last row channel 9 is not offered, so the form falls back to channel 1 and drops the
  // old address with it, as an address belongs to its own channel.
  it.each([
    ['a new order', null, { channelId: 1, address: '' }],
    [
      'an edited order',
      tradeOrder({ gateway_channels: [{ id: 2, title: 'Qi', address: '6262 1111' }] }),
      { channelId: 2, address: '6262 1111' },
    ],
    [
      'an order on a channel no longer offered',
      tradeOrder({ gateway_channels: [{ id: 9, title: 'Old', address: '1' }] }),
      { channelId: 1, address: '' },
    ],
  ])('%s starts on its channel and address', (_, trade, expected) => {
    expect(initialChannel(channels, trade)).toEqual(expected);
  });

  // Comparing JSON text also fixes the key order, which toEqual would ignore. The padded address
  // and note show that both are trimmed, and the target value is sent as a string.
  it('sends exactly the documented bodies', () => {
    const terms = { volume: 1_000_000, unitPrice: 50_000, channelId: 1, address: ' 0780 ', description: ' hi ' };
    expect(JSON.stringify(createBody(terms))).toBe(
      '{"origin_currency_id":null,"origin_value":1000000,"target_currency_id":269,"target_value":"20.00","unit_price":50000,"gateway_channels":{"1":"0780"},"description":"hi"}',
    );
    expect(JSON.stringify(editBody(7, terms))).toBe(
      '{"id":7,"origin_value":1000000,"target_value":"20.00","unit_price":50000,"gateway_channels":{"1":"0780"},"description":"hi"}',
    );
  });
});

describe('trade texts', () => {
  it.each([
    [1500, '1,500'],
    [12_000_000, '12,000,000'],
    [347.83, '347.83'],
    [1428.5, '1,428.5'],
    [null, '-'],
  ])('%s shows as %s', (value, text) => {
    expect(tradeAmount(value)).toBe(text);
  });

  // The second "x" must survive: a string pattern in replace() stops after one match, where a
  // global expression would change both.
  it('puts the amount in place of the first "x" only', () => {
    expect(replaceFirstX('deposit of x to your account, x', '1,500 Dinar')).toBe(
      'deposit of 1,500 Dinar to your account, x',
    );
  });

  // A colour that already reaches 4.5:1 must come back unchanged, hence toBe; the orange has to be
  // darkened at least one step to reach it.
  it('darkens a status colour until white text reads on it', () => {
    expect(chipBackground(palette.deepPurple)).toBe(palette.deepPurple);
    const orange = chipBackground(palette.orange);
    expect(orange).not.toBe(palette.orange);
    expect(getContrastRatio(orange, palette.white)).toBeGreaterThanOrEqual(4.5);
  });
});
