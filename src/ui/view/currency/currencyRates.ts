import { AgentsPricesEntity, type CurrencyEntity } from '../../../core/model/currencyEntity';

/** The id that stands for the application's own rates in the agent chooser. */
export const OWN_RATES = 0;

/** The chooser's entries: the application's own rates first, then the agents of the answer. */
export function agentEntries(appName: string, agents: readonly AgentsPricesEntity[]): AgentsPricesEntity[] {
  return [new AgentsPricesEntity({ agentId: OWN_RATES, agentName: appName, countryId: 1 }), ...agents];
}

const above0 = (price: number | null) => price !== null && price > 0;

/**
 * The currencies an agent prices (a buy or a sell price above 0), in the agent's order; none for
 * the application's own entry, an unknown agent or one without a price list.
 */
export function pricedCurrencyIds(agents: readonly AgentsPricesEntity[], agentId: number): number[] {
  if (agentId <= 0) return [];
  const agent = agents.find((a) => a.agentId === agentId);
  if (!agent?.prices) return [];
  return agent.prices
    .filter((p) => above0(p.buyPrice) || above0(p.sellPrice))
    .flatMap((p) => (p.currencyId === null ? [] : [p.currencyId]));
}

/**
 * A currency with the selected agent's prices: as received for the application's own rates,
 * otherwise a copy with the agent's prices (0 where the agent has none). The list is not changed.
 */
export function pricesFor(
  currency: CurrencyEntity,
  agentId: number,
  agents: readonly AgentsPricesEntity[],
): CurrencyEntity {
  if (agentId === OWN_RATES) return currency;
  const copy = currency.copyWith();
  copy.amount = 0;
  copy.amountSell = 0;
  const price = agents.find((a) => a.agentId === agentId)?.prices?.find((p) => p.currencyId === currency.id);
  if (price) {
    copy.amount = price.buyPrice ?? 0;
    copy.amountSell = price.sellPrice ?? 0;
  }
  return copy;
}

/** Whether a currency has a row: a buy or a sell price above 0. */
export function hasPrice(currency: CurrencyEntity): boolean {
  return currency.amount > 0 || currency.amountSell > 0;
}

/**
 * The selected currency after choosing an agent: the first currency the agent prices (none when
 * the list lacks it); the choice stays when the agent prices nothing.
 */
export function currencyAfterAgent(
  currencies: readonly CurrencyEntity[],
  agents: readonly AgentsPricesEntity[],
  agentId: number,
  selected: CurrencyEntity | null,
): CurrencyEntity | null {
  const priced = pricedCurrencyIds(agents, agentId);
  if (priced.length === 0) return selected;
  return currencies.find((c) => c.id === priced[0]) ?? null;
}

/** The currencies the chooser offers: all for the application's rates, else those the agent prices. */
export function offeredCurrencies(
  currencies: readonly CurrencyEntity[],
  agents: readonly AgentsPricesEntity[],
  agentId: number,
): CurrencyEntity[] {
  if (agentId === OWN_RATES) return [...currencies];
  const priced = new Set(pricedCurrencyIds(agents, agentId));
  return currencies.filter((c) => c.id !== null && priced.has(c.id));
}

/**
 * The converter: the amount (its "," separators dropped) times the buy price of the selected
 * currency for the selected agent, in whole tomans; 0 for an empty amount or no currency.
 */
export function convertedAmount(
  amountText: string,
  selected: CurrencyEntity | null,
  agentId: number,
  agents: readonly AgentsPricesEntity[],
): number {
  const digits = amountText.replaceAll(',', '');
  if (digits === '' || selected === null) return 0;
  const amount = Number.parseInt(digits, 10);
  if (!Number.isFinite(amount)) return 0;
  return amount * pricesFor(selected, agentId, agents).amount;
}

/** Seconds since the epoch of the last price update: the agent's, or the list's for the own rates. */
export function updateSeconds(agentId: number, agents: readonly AgentsPricesEntity[], listLastUpdate: number): number {
  if (agentId === OWN_RATES) return listLastUpdate;
  return agents.find((a) => a.agentId === agentId)?.lastUpdate ?? 0;
}
