import type { UploadFile } from '../../data/remote/repository/multipart';
import type { Constructor } from '../../data/remote/repository/RepositoryBase';
import { asList, asObject, isObject, toPlain } from '../../model/json';
import { ReceiptEntity } from '../../model/receiptEntity';
import type { Body, OnError } from '../../model/responseApi';
import { TradeEntity } from '../../model/tradeEntity';
import type { PlainObject, SessionModel } from './session';

/** An answer's data handed to a screen as it came, as a plain map (anything but an object gives {}). */
export function plainData(data: unknown): PlainObject {
  return isObject(data) ? (toPlain(data) as PlainObject) : {};
}

function tradesOf(data: unknown): TradeEntity[] {
  return asList(asObject(data).trades, '"trades"').map((item) => TradeEntity.fromJson(asObject(item, 'trade')));
}

function receiptOf(data: unknown): ReceiptEntity {
  return ReceiptEntity.fromJson(asObject(data, 'receipt'));
}

/** Operations of peer-to-peer trade and the investment fund. */
export function withTrade<TBase extends Constructor<SessionModel>>(Base: TBase) {
  abstract class TradeOperations extends Base {
    /**
     * The fund's terms ("investments_rules", "investments_profit") from the last successful
     * `investmentDetails`; kept for the life of the model, so a later visit needs no request.
     */
    investmentInfo: PlainObject | null = null;

    // biome-ignore lint/suspicious/noExplicitAny: TypeScript's mixin pattern requires this constructor signature.
    constructor(...args: any[]) {
      super(...args);
      // The next user loads these afresh: the sign-out forgets them.
      this.onSessionReset(() => {
        this.investmentInfo = null;
      });
    }

    /** The open orders a buyer can reserve. */
    getTradeList(onSuccess: (trades: TradeEntity[]) => void, onError: OnError): Promise<void> {
      return this.handle(this.repository.getTradeList(), tradesOf, onSuccess, onError);
    }

    /** The signed-in seller's own orders. */
    getMyTradeSeller(onSuccess: (trades: TradeEntity[]) => void, onError: OnError): Promise<void> {
      return this.handle(this.repository.getMyTradeSeller(), tradesOf, onSuccess, onError);
    }

    /** The orders the signed-in user reserved or bought. */
    getMyTradeBuyer(onSuccess: (trades: TradeEntity[]) => void, onError: OnError): Promise<void> {
      return this.handle(this.repository.getMyTradeBuyer(), tradesOf, onSuccess, onError);
    }

    createTrade(body: Body, onSuccess: (data: PlainObject) => void, onError: OnError): Promise<void> {
      return this.handle(this.repository.createTrade(body), plainData, onSuccess, onError);
    }

    editTrade(body: Body, onSuccess: (data: PlainObject) => void, onError: OnError): Promise<void> {
      return this.handle(this.repository.editTrade(body), plainData, onSuccess, onError);
    }

    cancelTrade(body: Body, onSuccess: (data: PlainObject) => void, onError: OnError): Promise<void> {
      return this.handle(this.repository.cancelTrade(body), plainData, onSuccess, onError);
    }

    /** The answer's "remaining_time" (whole seconds) starts the buyer's payment countdown. */
    reserveTrade(body: Body, onSuccess: (data: PlainObject) => void, onError: OnError): Promise<void> {
      return this.handle(this.repository.reserveTrade(body), plainData, onSuccess, onError);
    }

    /** Sends the photo of the payment receipt with the fields "id", "description" and "channel_id". */
    uploadReceiptTrade(
      file: UploadFile,
      body: Body,
      onSuccess: (data: PlainObject) => void,
      onError: OnError,
    ): Promise<void> {
      return this.handle(this.repository.uploadReceiptTrade(file, body), plainData, onSuccess, onError);
    }

    cancelTradeByBuyer(body: Body, onSuccess: (data: PlainObject) => void, onError: OnError): Promise<void> {
      return this.handle(this.repository.cancelTradeByBuyer(body), plainData, onSuccess, onError);
    }

    /** The seller confirms the buyer's payment; the answer is the receipt of the completed trade. */
    confirmTrade(body: Body, onSuccess: (receipt: ReceiptEntity) => void, onError: OnError): Promise<void> {
      return this.handle(this.repository.confirmTrade(body), receiptOf, onSuccess, onError);
    }

    rejectTrade(body: Body, onSuccess: (data: PlainObject) => void, onError: OnError): Promise<void> {
      return this.handle(this.repository.rejectTrade(body), plainData, onSuccess, onError);
    }

    investmentDetails(onSuccess: (info: PlainObject) => void, onError: OnError): Promise<void> {
      return this.handle(
        this.repository.investmentDetails(),
        (data) => {
          const info = toPlain(asObject(data, 'investment details')) as PlainObject;
          this.investmentInfo = info;
          return info;
        },
        onSuccess,
        onError,
      );
    }

    investmentCreate(body: Body, onSuccess: (receipt: ReceiptEntity) => void, onError: OnError): Promise<void> {
      return this.handle(this.repository.investmentCreate(body), receiptOf, onSuccess, onError);
    }

    investmentIncrease(body: Body, onSuccess: (receipt: ReceiptEntity) => void, onError: OnError): Promise<void> {
      return this.handle(this.repository.investmentUpdate(body), receiptOf, onSuccess, onError);
    }

    /**
     * Ends the investment ("checkout") or pays out its profit ("pay_profit"). Only the ending
     * marks the account's investment "checkout" on the device: a payout leaves the investment
     * running, so after it the account is fetched again (the wallet holds the profit now) and,
     * once the new account is in, listeners are told; `onSuccess` runs after the refresh either way.
     */
    async investmentFinish(body: Body, onSuccess: (data: PlainObject) => void, onError: OnError): Promise<void> {
      const done: { answer: PlainObject | null } = { answer: null };
      await this.handle(
        this.repository.investmentUpdate(body),
        (data) => {
          const result = plainData(data);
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
