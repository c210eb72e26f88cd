import type { UploadFile } from '../../data/remote/repository/multipart';
import { installRoutes } from '../../data/remote/repository/RemoteRepository';
import type { Constructor } from '../../data/remote/repository/RepositoryBase';
import { withTradeRoutes } from '../../data/remote/repository/tradeRoutes';
import { dataMapOrEmpty, type JsonMap } from '../../model/answers';
import type {
  CreateTradeBody,
  EditTradeBody,
  InvestmentCreateBody,
  InvestmentFinishAnswer,
  InvestmentFinishBody,
  InvestmentIncreaseBody,
  InvestmentInfoAnswer,
  TradeAnswer,
  TradeIdBody,
  TradeListAnswer,
  TradeReceiptBody,
} from '../../model/contracts/trade';
import type { ReceiptAnswer } from '../../model/contracts/wallet';
import { asList, asObject, toPlain } from '../../model/json';
import { receiptOf } from '../../model/receiptAnswer';
import type { OnError } from '../../model/responseApi';
import { TradeEntity } from '../../model/tradeEntity';
import type { FeatureStateModel } from './featureState';

// The feature's routes travel with its operations.
installRoutes(withTradeRoutes);

function tradesOf(data: unknown): TradeEntity[] {
  return asList(asObject(data).trades, '"trades"').map((item) => TradeEntity.fromJson(asObject(item, 'trade')));
}

/** Operations of peer-to-peer trade and the investment fund. */
export function withTrade<TBase extends Constructor<FeatureStateModel>>(Base: TBase) {
  abstract class TradeOperations extends Base {
    /** The open orders a buyer can reserve. */
    getTradeList(onSuccess: (trades: TradeListAnswer) => void, onError: OnError): Promise<void> {
      return this.handle(this.repository.getTradeList(), tradesOf, onSuccess, onError);
    }

    /** The signed-in seller's own orders. */
    getMyTradeSeller(onSuccess: (trades: TradeListAnswer) => void, onError: OnError): Promise<void> {
      return this.handle(this.repository.getMyTradeSeller(), tradesOf, onSuccess, onError);
    }

    /** The orders the signed-in user reserved or bought. */
    getMyTradeBuyer(onSuccess: (trades: TradeListAnswer) => void, onError: OnError): Promise<void> {
      return this.handle(this.repository.getMyTradeBuyer(), tradesOf, onSuccess, onError);
    }

    createTrade(body: CreateTradeBody, onSuccess: (data: TradeAnswer) => void, onError: OnError): Promise<void> {
      return this.handle(this.repository.createTrade(body), dataMapOrEmpty, onSuccess, onError);
    }

    editTrade(body: EditTradeBody, onSuccess: (data: TradeAnswer) => void, onError: OnError): Promise<void> {
      return this.handle(this.repository.editTrade(body), dataMapOrEmpty, onSuccess, onError);
    }

    cancelTrade(body: TradeIdBody, onSuccess: (data: TradeAnswer) => void, onError: OnError): Promise<void> {
      return this.handle(this.repository.cancelTrade(body), dataMapOrEmpty, onSuccess, onError);
    }

    /** The answer's "remaining_time" (whole seconds) starts the buyer's payment countdown. */
    reserveTrade(body: TradeIdBody, onSuccess: (data: TradeAnswer) => void, onError: OnError): Promise<void> {
      return this.handle(this.repository.reserveTrade(body), dataMapOrEmpty, onSuccess, onError);
    }

    /** Sends the photo of the payment receipt with the fields "id", "description" and "channel_id". */
    uploadReceiptTrade(
      file: UploadFile,
      body: TradeReceiptBody,
      onSuccess: (data: TradeAnswer) => void,
      onError: OnError,
    ): Promise<void> {
      return this.handle(this.repository.uploadReceiptTrade(file, body), dataMapOrEmpty, onSuccess, onError);
    }

    cancelTradeByBuyer(body: TradeIdBody, onSuccess: (data: TradeAnswer) => void, onError: OnError): Promise<void> {
      return this.handle(this.repository.cancelTradeByBuyer(body), dataMapOrEmpty, onSuccess, onError);
    }

    /** The seller confirms the buyer's payment; the answer is the receipt of the completed trade. */
    confirmTrade(body: TradeIdBody, onSuccess: (receipt: ReceiptAnswer) => void, onError: OnError): Promise<void> {
      return this.handle(this.repository.confirmTrade(body), receiptOf, onSuccess, onError);
    }

    rejectTrade(body: TradeIdBody, onSuccess: (data: TradeAnswer) => void, onError: OnError): Promise<void> {
      return this.handle(this.repository.rejectTrade(body), dataMapOrEmpty, onSuccess, onError);
    }

    investmentDetails(onSuccess: (info: InvestmentInfoAnswer) => void, onError: OnError): Promise<void> {
      return this.handle(
        this.repository.investmentDetails(),
        (data) => {
          const info = toPlain(asObject(data, 'investment details')) as JsonMap;
          this.investmentInfo = info;
          return info;
        },
        onSuccess,
        onError,
      );
    }

    investmentCreate(
      body: InvestmentCreateBody,
      onSuccess: (receipt: ReceiptAnswer) => void,
      onError: OnError,
    ): Promise<void> {
      return this.handle(this.repository.investmentCreate(body), receiptOf, onSuccess, onError);
    }

    investmentIncrease(
      body: InvestmentIncreaseBody,
      onSuccess: (receipt: ReceiptAnswer) => void,
      onError: OnError,
    ): Promise<void> {
      return this.handle(this.repository.investmentUpdate(body), receiptOf, onSuccess, onError);
    }

    /**
     * Ends the investment ("checkout") or pays out its profit ("pay_profit"). Only the ending
     * marks the account's investment "checkout" on the device: a payout leaves the investment
     * running, so after it the account is fetched again (the wallet holds the profit now) and,
     * once the new account is in, listeners are told; `onSuccess` runs after the refresh either way.
     */
    async investmentFinish(
      body: InvestmentFinishBody,
      onSuccess: (data: InvestmentFinishAnswer) => void,
      onError: OnError,
    ): Promise<void> {
      const done: { answer: InvestmentFinishAnswer | null } = { answer: null };
      await this.handle(
        this.repository.investmentUpdate(body),
        (data) => {
          const result = dataMapOrEmpty(data);
          if (body.type === 'checkout' && this.account) this.account.investment.status = 'checkout';
          return result;
        },
        (result) => {
          done.answer = result;
        },
        onError,
      );
      const answer = done.answer;
      if (answer === null) return;
      if (body.type === 'pay_profit') {
        // The payout stands whatever the refresh gives; a failed refresh only leaves the old figures.
        const refresh = { done: false };
        await this.sync(
          () => {
            refresh.done = true;
          },
          () => {},
        );
        if (refresh.done) this.notifyListeners();
      }
      onSuccess(answer);
    }
  }
  return TradeOperations;
}
