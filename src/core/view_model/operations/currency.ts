/*
 * Adds the currency, exchange and exchange-office calls to a model class as a mixin, and installs
 * the repository routes they need as a side effect of being imported. The methods share one path:
 * `this.handle` receives the repository request, a function that turns the answer's data into a
 * result, the success callback and `onError`. Two of them also write inherited state while reading
 * the answer, `getDollarRate` to `dollarRate` and `getCurrency` to `currencyList`; the others only
 * hand their result to the caller.
 */
import { withCurrencyRoutes } from '../../data/remote/repository/currencyRoutes';
import { installRoutes } from '../../data/remote/repository/RemoteRepository';
import type { Constructor } from '../../data/remote/repository/RepositoryBase';
import { anyData, dataMap, type JsonMap } from '../../model/answers';
import type {
  AgentCurrencyAnswer,
  AgentCurrencyUpdateAnswer,
  AgentCurrencyUpdateBody,
  CurrencyListAnswer,
  DollarRateAnswer,
  ExchangeListAnswer,
  ExchangeRateBody,
  PaymentInfoAnswer,
  WalletExchangeBody,
  WalletTransferBody,
} from '../../model/contracts/currency';
import type { ReceiptAnswer } from '../../model/contracts/wallet';
import { AgentsPricesEntity, CurrencyEntity } from '../../model/currencyEntity';
import { ExchangeEntity } from '../../model/exchangeEntity';
import { asList, asObject, read, toPlain } from '../../model/json';
import { PaymentInfoEntity } from '../../model/paymentInfoEntity';
import { receiptOf } from '../../model/receiptAnswer';
import type { OnError } from '../../model/responseApi';
import type { FeatureStateModel } from './featureState';

// The feature's routes travel with its operations.
installRoutes(withCurrencyRoutes);

/** Operations of currencies, exchange and exchange offices. */
export function withCurrency<TBase extends Constructor<FeatureStateModel>>(Base: TBase) {
  // Extends the `Base` it is given, not `FeatureStateModel` directly, so whatever other operations
  // `Base` already carries stay on the result. The constraint on `TBase` is what guarantees
  // `dollarRate` and `currencyList` here.
  abstract class CurrencyOperations extends Base {
    /** Stores the answer's "amount", calls back with the data, then notifies listeners. */
    getDollarRate(onSuccess: (data: DollarRateAnswer) => void, onError: OnError): Promise<void> {
      return this.handle(
        this.repository.getCurrencyDollar(),
        (data) => {
          const map = asObject(data, 'data');
          // If the amount cannot be read and this throws, the assignment never happens and the
          // earlier rate stays in use.
          this.dollarRate = read.requiredInt(map, 'amount');
          return toPlain(map) as JsonMap;
        },
        (data) => {
          // The caller's callback runs before the listeners, so they already see what it changed.
          // The rate itself was stored earlier, while the answer was read.
          onSuccess(data);
          this.notifyListeners();
        },
        onError,
      );
    }

    /**
     * Replaces `currencyList` (no notice) and calls back with it, the data's "last_update" as it
     * came, and the agents' prices. A broken "agents_prices" fails after the list was replaced.
     */
    getCurrency(
      onSuccess: (currencies: CurrencyEntity[], lastUpdate: unknown, agents: AgentsPricesEntity[]) => void,
      onError: OnError,
    ): Promise<void> {
      return this.handle(
        this.repository.getCurrency(),
        (data): CurrencyListAnswer => {
          const map = asObject(data, 'data');
          // The full list is built before the field is assigned, so one entry that throws leaves
          // the previous `currencyList` in place.
          const currencies = asList(map.currency, '"currency"').map((e) =>
            CurrencyEntity.fromJson(asObject(e, 'currency')),
          );
          this.currencyList = currencies;
          const agents = asList(map.agents_prices, '"agents_prices"').map((e) =>
            AgentsPricesEntity.fromJson(asObject(e, 'agent prices')),
          );
          // A missing "last_update" becomes null here, so the callback never has to tell absent
          // from null.
          return { currencies, lastUpdate: toPlain(map.last_update ?? null), agents };
        },
        ({ currencies, lastUpdate, agents }) => onSuccess(currencies, lastUpdate, agents),
        onError,
      );
    }

    /**
     * Resolves to a receipt only. `currencyList` is not touched, so it still holds what the last
     * `getCurrency` read before the exchange.
     */
    currencyWalletExchange(
      body: WalletExchangeBody,
      onSuccess: (receipt: ReceiptAnswer) => void,
      onError: OnError,
    ): Promise<void> {
      return this.handle(this.repository.currencyWalletExchange(body), receiptOf, onSuccess, onError);
    }

    currencyWalletTransfer(
      body: WalletTransferBody,
      onSuccess: (receipt: ReceiptAnswer) => void,
      onError: OnError,
    ): Promise<void> {
      return this.handle(this.repository.currencyWalletTransfer(body), receiptOf, onSuccess, onError);
    }

    /** Every agent's exchange office, in the answer's order. */
    exchangeList(onSuccess: (offices: ExchangeListAnswer) => void, onError: OnError): Promise<void> {
      // One office that cannot be read fails the whole answer instead of being skipped; an empty
      // list is a success with an empty array. The offices are not kept in the model.
      return this.handle(
        this.repository.exchangeList(),
        (data) =>
          asList(asObject(data, 'data').exchange, '"exchange"').map((e) =>
            ExchangeEntity.fromJson(asObject(e, 'office')),
          ),
        onSuccess,
        onError,
      );
    }

    /** The user's rating of an office; the answer's data is not read. */
    setExchangeRate(body: ExchangeRateBody, onSuccess: () => void, onError: OnError): Promise<void> {
      // Since the reader ignores its argument, no shape of the data can turn an accepted rating
      // into a failure.
      return this.handle(
        this.repository.setExchangeRate(body),
        () => undefined,
        () => onSuccess(),
        onError,
      );
    }

    /** The payment details for topping the wallet up online, in the answer's order. */
    paymentInfo(onSuccess: (details: PaymentInfoAnswer) => void, onError: OnError): Promise<void> {
      return this.handle(
        this.repository.paymentInfo(),
        (data) =>
          asList(asObject(data, 'data').payment_information, '"payment_information"').map((e) =>
            PaymentInfoEntity.fromJson(asObject(e, 'payment information')),
          ),
        onSuccess,
        onError,
      );
    }

    /** The agent's own prices and office ("last_update", "exchange_info", "currencies"). */
    getAgentCurrency(onSuccess: (data: AgentCurrencyAnswer) => void, onError: OnError): Promise<void> {
      return this.handle(this.repository.getAgentCurrency(), dataMap, onSuccess, onError);
    }

    /**
     * The answer goes to the caller alone: neither `currencyList` nor `dollarRate` is updated from
     * it.
     */
    updateAgentCurrency(
      body: AgentCurrencyUpdateBody,
      onSuccess: (data: AgentCurrencyUpdateAnswer) => void,
      onError: OnError,
    ): Promise<void> {
      return this.handle(this.repository.updateAgentCurrency(body), anyData, onSuccess, onError);
    }
  }
  return CurrencyOperations;
}
