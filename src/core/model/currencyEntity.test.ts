/*
 * Checks how currency rates and agents' price lists are read from JSON into entities. Each record
 * starts as text and passes through the project's own parser before fromJson sees it, because
 * 61500 and 61500.0 would be the same number in a plain object literal, yet the cases expect
 * different results. Prices and ids are read strictly and throw on a wrong form, whereas an
 * agent's update time falls back to 0.
 */
import { describe, expect, it } from 'vitest';
import { env } from '../../utils/env';
import { AgentsPricesEntity, CurrencyEntity } from './currencyEntity';
import { type JsonObject, RecordError } from './json';
import { parseJson } from './jsonParse';

/** A record as the back end writes it: numbers keep their whole or real form. */
const fixture = (text: string) => parseJson(text) as JsonObject;

describe('CurrencyEntity', () => {
  it.each([
    [
      'a full entry',
      '{"id": 1, "name": "Dollar", "amount": 61500, "amount_sell": 62500, "icon": "image/country/us.png", "wallet_status": "active"}',
      {
        id: 1,
        name: 'Dollar',
        amount: 61500,
        amountSell: 62500,
        icon: `${env.apiUrl}image/country/us.png`,
        walletStatus: true,
      },
    ],
    [
      'absent members take their defaults',
      '{"id": 3}',
      { id: 3, name: '', amount: 0, amountSell: 0, icon: '', walletStatus: false },
    ],
    [
      'nulls read like absent members; a null id is the local currency',
      '{"id": null, "name": null, "amount": null, "amount_sell": null, "icon": null, "wallet_status": null}',
      { id: null, name: '', amount: 0, amountSell: 0, icon: '', walletStatus: false },
    ],
    ['a wallet status other than "active" is false', '{"id": 2, "wallet_status": "inactive"}', { walletStatus: false }],
    [
      'the local-currency entry of the exchange screen',
      '{"id": null, "amount": 1, "icon": "image/country/ir.png", "name": "تومان", "wallet_status": "active"}',
      {
        id: null,
        amount: 1,
        amountSell: 0,
        icon: `${env.apiUrl}image/country/ir.png`,
        name: 'تومان',
        walletStatus: true,
      },
    ],
  ])('%s', (_, text, expected) => {
    // toMatchObject compares just the members a row lists, so the "inactive" row checks
    // walletStatus alone.
    expect(CurrencyEntity.fromJson(fixture(text))).toMatchObject(expected);
  });

  it.each([
    ['a price written as a real', '{"id": 1, "amount": 61500.0}'],
    ['a price written as text', '{"id": 1, "amount_sell": "62500"}'],
    ['an id written as text', '{"id": "1"}'],
    ['a name that is no text', '{"id": 1, "name": 5}'],
  ])('refuses %s', (_, text) => {
    // The call sits inside an arrow function so that expect can catch the throw; naming
    // RecordError makes a case fail if some other kind of error surfaces.
    expect(() => CurrencyEntity.fromJson(fixture(text))).toThrow(RecordError);
  });

  it('copyWith gives an equal but separate entry', () => {
    const entry = CurrencyEntity.fromJson(fixture('{"id": 1, "name": "Dollar", "amount": 10, "amount_sell": 12}'));
    const copy = entry.copyWith();
    expect(copy).not.toBe(entry);
    expect(copy).toEqual(entry);
    // Writing to the copy and then reading the original shows that the writable prices are not
    // shared: the entry keeps 10 and 12 while the copy holds 99 and 100.
    copy.amount = 99;
    copy.amountSell = 100;
    expect(entry.amount).toBe(10);
    expect(entry.amountSell).toBe(12);
  });
});

describe('AgentsPricesEntity', () => {
  it('reads an agent with prices, in order', () => {
    const agent = AgentsPricesEntity.fromJson(
      fixture(
        '{"agent_id": 11, "agent_name": "Sara Exchange", "country_id": 1, "last_update": 1718000000,' +
          ' "currencies_prices": [{"currency_id": 1, "buy_price": 61300, "sell_price": 62200},' +
          ' {"currency_id": 2, "buy_price": null}]}',
      ),
    );
    expect(agent).toMatchObject({ agentId: 11, agentName: 'Sara Exchange', countryId: 1, lastUpdate: 1718000000 });
    // toEqual ignores classes, so plain objects match CurrenciesPrices instances. The second price
    // has a null "buy_price" and no "sell_price", and both read null; in CurrencyEntity a missing
    // price becomes 0 instead.
    expect(agent.prices).toEqual([
      { currencyId: 1, buyPrice: 61300, sellPrice: 62200 },
      { currencyId: 2, buyPrice: null, sellPrice: null },
    ]);
  });

  // Unlike the prices, this member never makes these records fail: wholeNumberOf accepts a whole
  // number or a text of digits, and what it turns down becomes 0 through the ?? fallback. So
  // 1718000000.0 gives 0 although its fraction is zero.
  it.each([
    ['a whole number', '1718000000', 1718000000],
    ['a text of digits', '"1718000000"', 1718000000],
    ['letters', '"abc"', 0],
    ['a real', '1718000000.5', 0],
    ['a real with a zero fraction', '1718000000.0', 0],
    ['null', 'null', 0],
  ])('"last_update" as %s reads %d', (_, value, expected) => {
    // The value is pasted into the JSON unquoted, so a row that means text has to bring its own
    // quotation marks.
    expect(AgentsPricesEntity.fromJson(fixture(`{"agent_id": 1, "last_update": ${value}}`)).lastUpdate).toBe(expected);
  });

  it('an agent without "currencies_prices" has no price list (null, not empty); a missing country reads 0', () => {
    const agent = AgentsPricesEntity.fromJson(fixture('{"agent_id": 12, "agent_name": null}'));
    expect(agent.prices).toBeNull();
    expect(agent.countryId).toBe(0);
    expect(agent.agentName).toBeNull();
    // An empty list passes through map and stays [], which keeps "publishes no prices" apart from
    // "has no price list".
    expect(AgentsPricesEntity.fromJson(fixture('{"currencies_prices": []}')).prices).toEqual([]);
  });

  it.each([
    ['prices that are no list', '{"currencies_prices": {"currency_id": 1}}'],
    ['a price that is no object', '{"currencies_prices": [1]}'],
    ['a price written as a real', '{"currencies_prices": [{"currency_id": 1, "buy_price": 61300.0}]}'],
    ['a country id written as text', '{"country_id": "1"}'],
  ])('refuses %s', (_, text) => {
    // The rows fail at different steps: the first in asList, the second in asObject, and the last
    // two in read.int, one inside a price and one on the agent itself.
    expect(() => AgentsPricesEntity.fromJson(fixture(text))).toThrow(RecordError);
  });

  // Omitting lastUpdate and prices exercises the constructor's own defaults, 0 and null, without
  // going through fromJson.
  it("the application's own entry is built with named fields", () => {
    const own = new AgentsPricesEntity({ agentId: 0, agentName: 'Velora', countryId: 1 });
    expect(own).toMatchObject({ agentId: 0, agentName: 'Velora', countryId: 1, lastUpdate: 0, prices: null });
  });
});
