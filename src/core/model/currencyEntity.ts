import { env } from '../../utils/env';
import { asList, asObject, type JsonObject, read } from './json';
import { wholeNumberOf } from './wholeNumberText';

/**
 * One currency of the rates list with its buy and sell price in tomans. `id` null stands for the
 * local currency (the toman entry the exchange screen adds itself). The rates screen copies an
 * entry and overwrites the copy's prices with an agent's, so the prices are writable.
 */
export class CurrencyEntity {
  constructor(
    readonly id: number | null,
    readonly name: string,
    /** The buy price in tomans. */
    public amount: number,
    /** The sell price in tomans. */
    public amountSell: number,
    /** The full picture address (the back end's address and the path); empty without a path. */
    readonly icon: string,
    readonly walletStatus: boolean,
  ) {}

  static fromJson(json: JsonObject): CurrencyEntity {
    const icon = read.text(json, 'icon');
    return new CurrencyEntity(
      read.int(json, 'id'),
      read.text(json, 'name', ''),
      read.int(json, 'amount', 0),
      read.int(json, 'amount_sell', 0),
      icon === null ? '' : env.apiUrl + icon,
      json.wallet_status === 'active',
    );
  }

  /** A separate entry with the same six values. */
  copyWith(): CurrencyEntity {
    return new CurrencyEntity(this.id, this.name, this.amount, this.amountSell, this.icon, this.walletStatus);
  }
}

/** One agent's price of one currency, in whole tomans. */
export class CurrenciesPrices {
  constructor(
    readonly currencyId: number | null,
    readonly buyPrice: number | null,
    readonly sellPrice: number | null,
  ) {}

  static fromJson(json: JsonObject): CurrenciesPrices {
    return new CurrenciesPrices(
      read.int(json, 'currency_id'),
      read.int(json, 'buy_price'),
      read.int(json, 'sell_price'),
    );
  }
}

/** The prices one agent (an exchange office) publishes. */
export class AgentsPricesEntity {
  readonly agentId: number | null;
  readonly agentName: string | null;
  readonly countryId: number;
  /** Seconds since the epoch; 0 when the answer holds no whole number. */
  readonly lastUpdate: number;
  /** null when the agent publishes no price list (not the same as an empty one). */
  readonly prices: CurrenciesPrices[] | null;

  constructor(fields: {
    agentId: number | null;
    agentName: string | null;
    countryId?: number;
    lastUpdate?: number;
    prices?: CurrenciesPrices[] | null;
  }) {
    this.agentId = fields.agentId;
    this.agentName = fields.agentName;
    this.countryId = fields.countryId ?? 0;
    this.lastUpdate = fields.lastUpdate ?? 0;
    this.prices = fields.prices ?? null;
  }

  static fromJson(json: JsonObject): AgentsPricesEntity {
    const rawPrices = json.currencies_prices;
    return new AgentsPricesEntity({
      agentId: read.int(json, 'agent_id'),
      agentName: read.text(json, 'agent_name'),
      countryId: read.int(json, 'country_id', 0),
      lastUpdate: wholeNumberOf(json.last_update) ?? 0,
      prices:
        rawPrices === null || rawPrices === undefined
          ? null
          : asList(rawPrices, 'currencies_prices').map((e) => CurrenciesPrices.fromJson(asObject(e, 'price'))),
    });
  }
}
