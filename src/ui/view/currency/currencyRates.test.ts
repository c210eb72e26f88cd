/*
 * Checks the pure functions behind the exchange rates against one shared set of three currencies
 * and an agent list built by agentEntries itself. The agents differ in what they price: several
 * currencies, one, none, no list at all, or a sell price alone, and the cases pick them by id.
 * Since the cases share these objects, they also rely on the functions leaving their input
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { AgentsPricesEntity, CurrenciesPrices, CurrencyEntity } from '../../../core/model/currencyEntity';
import {
  agentEntries,
  convertedAmount,
  currencyAfterAgent,
  hasPrice,
  OWN_RATES,
  offeredCurrencies,
  pricedCurrencyIds,
  pricesFor,
  updateSeconds,
} from './currencyRates';

/**
 * The last three constructor arguments that vary matter here: the id links a currency to an
 * agent's price, and the buy and sell prices are what amount and amountSell return.
 */
const currency = (id: number, buy: number, sell: number) => new CurrencyEntity(id, `C${id}`, buy, sell, '', true);
const dollar = currency(1, 61_500, 62_500);
const euro = currency(2, 66_000, 67_500);
const dinar = currency(3, 42, 46);
const currencies = [dollar, euro, dinar];

/**
 * Each price is a tuple of currency id, buy price and sell price. A null list stays null instead
 * of turning into an empty one, so that the case of an agent without a list can be told from one
 * whose prices are all unusable.
 */
const agent = (agentId: number, prices: [number, number | null, number | null][] | null, lastUpdate = 0) =>
  new AgentsPricesEntity({
    agentId,
    agentName: `A${agentId}`,
    lastUpdate,
    prices: prices?.map(([id, buy, sell]) => new CurrenciesPrices(id, buy, sell)) ?? null,
  });

/**
 * Agent 11 lists the euro before the dollar, the reverse of the currencies' order, so a test can
 * tell whose order is followed. Agent 20 has entries but no price above 0, and agent 22 has a sell
 * price alone.
 */
const agents = agentEntries('Velora', [
  agent(
    11,
    [
      [2, 66_100, 67_000],
      [1, 61_300, 62_200],
    ],
    1_700_000_000,
  ),
  agent(13, [[1, 60_900, 62_100]], 1_700_100_000),
  agent(20, [
    [1, 0, 0],
    [2, null, null],
  ]),
  agent(21, null),
  agent(22, [[3, 0, 45]]),
]);

describe('exchange rates', () => {
  it('puts the application itself first', () => {
    expect(agents[0]).toMatchObject({ agentId: OWN_RATES, agentName: 'Velora', countryId: 1 });
  });

  it.each([
    ['the own rates', OWN_RATES, []],
    ['an unknown agent', 99, []],
    ['an agent without a price list', 21, []],
    ['prices in the agent order', 11, [2, 1]],
    ['only the dollar', 13, [1]],
    ['all prices 0 or missing', 20, []],
    ['a sell price alone', 22, [3]],
  ])('priced currencies of %s', (_name, id, expected) => {
    expect(pricedCurrencyIds(agents, id)).toEqual(expected);
  });

  it.each([
    ['the own rates keep the prices', OWN_RATES, dollar, [61_500, 62_500]],
    ['an agent gives its prices', 11, dollar, [61_300, 62_200]],
    ['an agent without this currency gives 0', 13, euro, [0, 0]],
    ['missing prices count as 0', 20, euro, [0, 0]],
  ])('%s', (_name, id, c, [buy, sell]) => {
    const shown = pricesFor(c, id, agents);
    expect([shown.amount, shown.amountSell]).toEqual([buy, sell]);
  });

  // The dollar's price under agent 11 is 61,300, so a write to the shared object instead of a copy
  // would show here as a changed 61,500.
  it('never changes the stored list', () => {
    pricesFor(dollar, 11, agents);
    expect([dollar.amount, dollar.amountSell]).toEqual([61_500, 62_500]);
    expect(hasPrice(pricesFor(euro, 13, agents))).toBe(false);
  });

  it.each([
    ['an agent selects its first priced currency', 11, dinar, euro],
    ['the dollar-only agent selects the dollar', 13, euro, dollar],
    ['an agent pricing nothing keeps the choice', 20, dinar, dinar],
    ['the own rates keep the choice', OWN_RATES, euro, euro],
  ])('%s', (_name, id, before, after) => {
    // Compares by identity: the result must be the very object from the list, or the earlier
    // choice itself, not an equal copy.
    expect(currencyAfterAgent(currencies, agents, id, before)).toBe(after);
  });

  it('offers all currencies for the own rates, only the priced ones for an agent', () => {
    expect(offeredCurrencies(currencies, agents, OWN_RATES)).toEqual(currencies);
    expect(offeredCurrencies(currencies, agents, 13)).toEqual([dollar]);
    expect(offeredCurrencies(currencies, agents, 20)).toEqual([]);
  });

  it.each([
    ['100 of the own buy price', '100', dollar, OWN_RATES, 6_150_000],
    ['separators are dropped', '1,000', dollar, OWN_RATES, 61_500_000],
    ['an empty amount', '', dollar, OWN_RATES, 0],
    ['an agent buy price', '100', dollar, 11, 6_130_000],
    ['a currency the agent does not price', '100', euro, 13, 0],
    ['no currency', '100', null, OWN_RATES, 0],
  ])('converts %s', (_name, text, selected, id, expected) => {
    // Only the buy price counts: 100 times 61,500 is 6,150,000 for the own rates, and 100 times
    // 61,300 is 6,130,000 for agent 11.
    expect(convertedAmount(text, selected, id, agents)).toBe(expected);
  });

  it('takes the update time of the agent, or of the list for the own rates', () => {
    expect(updateSeconds(OWN_RATES, agents, 1_600_000_000)).toBe(1_600_000_000);
    expect(updateSeconds(13, agents, 1_600_000_000)).toBe(1_700_100_000);
    // An unknown agent gives 0, not the time of the list.
    expect(updateSeconds(99, agents, 1_600_000_000)).toBe(0);
  });
});
