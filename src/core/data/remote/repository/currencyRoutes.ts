/*
 * Maps currency lists, wallet exchange and transfer, exchange offices, payment information and
 * agent currencies onto fixed back-end routes. The reads are GETs without a body and the changes
 * are POSTs with a typed one, all through the inherited `call`. Amounts and currencies are not
 * checked or converted here, so they go on exactly as the caller gave them.
 */
import type {
  AgentCurrencyUpdateBody,
  ExchangeRateBody,
  WalletExchangeBody,
  WalletTransferBody,
} from '../../../model/contracts/currency';
import { HttpMethod, type ResponseApi } from '../../../model/responseApi';
import type { Constructor, RepositoryBase } from './RepositoryBase';

/** Routes of currencies, exchange and exchange offices. */
export function withCurrencyRoutes<TBase extends Constructor<RepositoryBase>>(Base: TBase) {
  // The class can stay abstract because `installRoutes` uses only its prototype and never creates
  // an instance of it.
  abstract class CurrencyRoutes extends Base {
    getCurrencyDollar(): Promise<ResponseApi> {
      return this.call('api/v1/currency/dollar', HttpMethod.GET);
    }

    getCurrency(): Promise<ResponseApi> {
      return this.call('api/v1/currency/list', HttpMethod.GET);
    }

    currencyWalletExchange(body: WalletExchangeBody): Promise<ResponseApi> {
      return this.call('api/v1/currency-wallet/exchange', HttpMethod.POST, body);
    }

    currencyWalletTransfer(body: WalletTransferBody): Promise<ResponseApi> {
      return this.call('api/v1/currency-wallet/transfer', HttpMethod.POST, body);
    }

    exchangeList(): Promise<ResponseApi> {
      return this.call('api/v1/exchange/list', HttpMethod.GET);
    }

    setExchangeRate(body: ExchangeRateBody): Promise<ResponseApi> {
      return this.call('api/v1/exchange/rating/store', HttpMethod.POST, body);
    }

    paymentInfo(): Promise<ResponseApi> {
      return this.call('api/v1/payment-info', HttpMethod.GET);
    }

    getAgentCurrency(): Promise<ResponseApi> {
      return this.call('api/v1/currency/agent-currencies', HttpMethod.GET);
    }

    updateAgentCurrency(body: AgentCurrencyUpdateBody): Promise<ResponseApi> {
      return this.call('api/v1/currency/agent-currencies/update', HttpMethod.POST, body);
    }
  }
  return CurrencyRoutes;
}
