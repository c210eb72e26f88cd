/*
 * Checks that the separate state modules of the fake back end agree on the ids they use for cities
 * and currencies. Some lists are fetched through the API as the signed-in user, others are read
 * straight from state, and both are compared. Most checks gather the ids in use, drop the known
 * ones and expect nothing to remain, so a failure prints the stray ids themselves.
 */
import { describe, expect, it } from 'vitest';
import { HttpMethod, Status } from '../src/core/model/responseApi';
import { agentsState } from './state/agents';
import { CurrencyId, currencies, TRADE_CURRENCY_ID } from './state/currencies';
import { currencyState } from './state/currency';
import { EXPERTS } from './state/services';
import { allTrades } from './state/trade';
import { busOffers, flightOffers, hotelsOf, trainOffers, travelDays } from './state/travelInventory';
import { allUsers } from './state/users';
import { walletState } from './state/wallet';
import { setupHarness } from './testing/harness';

const h = setupHarness({ signIn: 1002 });

/**
 * The type parameter is a cast only; nothing checks the answer's shape at run time.
 */
async function data<T>(route: string): Promise<T> {
  return (await h().api.call(route, HttpMethod.GET, {})).data as T;
}

describe('every feature names the same cities', () => {
  it('the location list holds every city that travel, offices, branches and experts name', async () => {
    const { cities } = await data<{ cities: { id: number }[] }>('api/v1/location/list');
    const listed = cities.map((c) => c.id);
    const day = travelDays()[5];
    // Offers are asked for every ordered pair of listed cities, a city with itself included, on
    // one sample day.
    const travelled = listed.flatMap((from) =>
      listed.flatMap((to) => [
        ...busOffers(from, to, day),
        ...trainOffers(from, to, day),
        ...flightOffers(from, to, day),
      ]),
    );
    const named = new Set([
      ...travelled.flatMap((o) => [o.from.id, o.to.id]),
      ...listed.flatMap((id) => hotelsOf(id).map((hotel) => hotel.city.id)),
      ...currencyState().offices.map((o) => o.cityId),
      ...agentsState().branches.map((b) => b.cityId),
      ...EXPERTS.map((e) => e.cityId),
    ]);
    expect([...named].filter((id) => !listed.includes(id))).toEqual([]);
    // This sets a floor: further cities may be listed, but these may not disappear, even if every
    // feature dropped them together.
    expect(listed).toEqual(expect.arrayContaining([1, 2, 3, 4, 5, 6, 7, 8, 10, 101, 102, 103]));
  });

  it('offers prayer times exactly for the cities the list marks with "prayer"', async () => {
    const { cities } = await data<{ cities: { id: number; prayer: boolean }[] }>('api/v1/location/list');
    for (const city of cities) {
      const r = await h().api.call('api/v1/prayer-time', HttpMethod.POST, { city_id: city.id });
      // The check works both ways, so a city without the mark has to be refused. The id sits in
      // both arrays only to show which city failed.
      expect([city.id, r.status === Status.SUCCESS]).toEqual([city.id, city.prayer]);
    }
  });
});

describe('every feature names the same currencies', () => {
  it('knows the dollar as 2 and trades the Iraqi dinar as 269', async () => {
    expect([CurrencyId.dollar, TRADE_CURRENCY_ID]).toEqual([2, 269]);
    const { currency } = await data<{ currency: { id: number; name: string }[] }>('api/v1/currency/list');
    expect(currency.find((k) => k.id === 269)?.name).toBe('دينار عراقي');
    const { trades } = await data<{ trades: { target_currency: { id: number } }[] }>('api/v1/trade/seller/trades');
    // Comparing sets ignores repeats, yet still fails on an empty trade list, since an empty set
    // does not equal one holding 269.
    expect(new Set(trades.map((t) => t.target_currency.id))).toEqual(new Set([269]));
  });

  it("keeps the currencies 2 and 269 in an agent's price list", async () => {
    const { currencies: list } = await data<{ currencies: { currency_id: number }[] }>(
      'api/v1/currency/agent-currencies',
    );
    expect(list.map((k) => k.currency_id)).toEqual(expect.arrayContaining([2, 269]));
  });

  it('names no currency outside the table: wallets, rates, offices, merchants and trades', () => {
    const ids = new Set(currencies.map((k) => k.id));
    const symbols = new Set(currencies.map((k) => k.symbol));
    const named = [
      ...allUsers().flatMap((u) => u.wallets.map((w) => w.currencyId)),
      ...currencyState().prices.keys(),
      ...currencyState().offices.flatMap((o) => [...o.prices.keys()]),
      ...allTrades().map((t) => t.targetCurrencyId),
    ];
    expect(named.filter((id) => !ids.has(id))).toEqual([]);
    // Payment prices are keyed by currency symbol, not by id, so they need a check against the
    // second set.
    const prices = [...walletState().payments.values()].flatMap((p) => Object.keys(p.prices));
    expect(prices.filter((symbol) => !symbols.has(symbol))).toEqual([]);
  });
});
