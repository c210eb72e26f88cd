/*
 * Runs wallet JSON through the real account parser and then through walletRows, comparing the id,
 * the formatted value and the shade of each row. Using the parser matters because the rows show
 * amounts as texts, whose decimals depend on how the server spelled the number.
 */
import { describe, expect, it } from 'vitest';
import { AccountEntity } from '../../../core/model/account';
import type { JsonObject } from '../../../core/model/json';
import { parseJson } from '../../../core/model/json';
import { globals } from '../../../utils/globals';
import { walletRows } from './walletRows';

// The expected values contain English currency words, so the language is set before a row is
// built.
globals.languageCode = 'en';

/**
 * The wallets arrive as JSON text rather than objects: a JavaScript number would turn 250000.0
 * into 250000 before the parser saw it.
 */
function account(wallets: string): AccountEntity {
  return AccountEntity.fromJson(
    parseJson(`{"mobile": "7701234567", "country_code": "964", "user_id": 1, "wallets": ${wallets}}`) as JsonObject,
  );
}

/**
 * A currency id of null marks the base wallet and 2 the dollar wallet; the id is pasted in
 * unquoted, so the default 'null' becomes a JSON null.
 */
const wallet = (amount: string, blocked: string, currency = 'null', status = 'active') =>
  `{"amount": ${amount}, "blocked_value": ${blocked}, "wallet_status": "${status}", "currency": {"id": ${currency}, "name": {"en": "x"}, "symbol": "S"}}`;

describe('wallet rows', () => {
  // Shading follows the final position, not the kind of row. With a blocked part the dollar row
  // has index 3 and is plain; without one it moves to index 2 and is shaded.
  it.each([
    {
      name: 'split with blocked part and dollars',
      wallets: `[${wallet('1500000', '250000')}, ${wallet('350.5', '0', '2')}]`,
      rows: [
        ['total', '1,500,000 Toman', true],
        ['available', '1,250,000 Toman', false],
        ['blocked', '250,000 Toman', true],
        ['dollar', '350.5 dollar', false],
      ],
    },
    {
      name: 'nothing blocked: the dollar row takes the shade',
      wallets: `[${wallet('1500000', '0')}, ${wallet('1200', '0', '2')}]`,
      rows: [
        ['total', '1,500,000 Toman', true],
        ['available', '1,500,000 Toman', false],
        ['dollar', '1,200 dollar', true],
      ],
    },
    {
      name: 'real numbers keep their fraction',
      wallets: `[${wallet('250000.0', '0.5')}]`,
      rows: [
        ['total', '250,000.0 Toman', true],
        ['available', '249,999.50 Toman', false],
        ['blocked', '0.5 Toman', true],
      ],
    },
    {
      name: 'an inactive dollar wallet is not shown',
      wallets: `[${wallet('10', '0')}, ${wallet('5', '0', '2', 'inactive')}]`,
      rows: [
        ['total', '10 Toman', true],
        ['available', '10 Toman', false],
      ],
    },
    { name: 'no base wallet', wallets: `[${wallet('5', '0', '2')}]`, rows: [['dollar', '5 dollar', true]] },
  ])('$name', ({ wallets, rows }) => {
    expect(walletRows(account(wallets)).map((r) => [r.id, r.value, r.shaded])).toEqual(rows);
  });

  it('refreshed texts such as 250000.5 make the available balance show two decimals', () => {
    const a = account(`[${wallet('1', '0')}]`);
    // The account was parsed with an amount of 1, so the expected figures can only come from the
    // texts set here.
    a.wallets?.[0].setBalances('250000.5', '0');
    expect(walletRows(a).map((r) => r.value)).toEqual(['250,000.5 Toman', '250,000.50 Toman']);
  });
});
