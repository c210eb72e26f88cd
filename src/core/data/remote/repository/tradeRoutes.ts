/*
 * Covers peer-to-peer trades, from listing to confirming or rejecting, and the investment fund.
 * The receipt upload reads its file and then sends a multipart form; the other operations are
 * single `call`s with a fixed route. The order of the trade steps is not enforced here, so callers
 * decide when a step may be taken.
 */
import type {
  CreateTradeBody,
  EditTradeBody,
  InvestmentCreateBody,
  InvestmentFinishBody,
  InvestmentIncreaseBody,
  TradeIdBody,
  TradeReceiptBody,
} from '../../../model/contracts/trade';
import { HttpMethod, type ResponseApi } from '../../../model/responseApi';
import { buildMultipartForm, readUploadFile, type UploadFile, unreadableFile } from './multipart';
import type { Constructor, RepositoryBase } from './RepositoryBase';

/** Routes of peer-to-peer trade and the investment fund. */
export function withTradeRoutes<TBase extends Constructor<RepositoryBase>>(Base: TBase) {
  // `installRoutes` skips a name already defined on `RemoteRepository.prototype`, so if two
  // feature mixins shared a method name, the one installed first would win.
  abstract class TradeRoutes extends Base {
    getTradeList(): Promise<ResponseApi> {
      return this.call('api/v1/trade/list', HttpMethod.GET);
    }

    getMyTradeSeller(): Promise<ResponseApi> {
      return this.call('api/v1/trade/seller/trades', HttpMethod.GET);
    }

    getMyTradeBuyer(): Promise<ResponseApi> {
      return this.call('api/v1/trade/buyer/trades', HttpMethod.GET);
    }

    createTrade(body: CreateTradeBody): Promise<ResponseApi> {
      return this.call('api/v1/trade/create', HttpMethod.POST, body);
    }

    editTrade(body: EditTradeBody): Promise<ResponseApi> {
      return this.call('api/v1/trade/edit', HttpMethod.POST, body);
    }

    cancelTrade(body: TradeIdBody): Promise<ResponseApi> {
      return this.call('api/v1/trade/cancel', HttpMethod.POST, body);
    }

    reserveTrade(body: TradeIdBody): Promise<ResponseApi> {
      return this.call('api/v1/trade/reserve', HttpMethod.POST, body);
    }

    /** The receipt form: the file part "receipt" first, then the body's fields (id, description, channel_id). */
    async uploadReceiptTrade(file: UploadFile, body: TradeReceiptBody): Promise<ResponseApi> {
      // The second argument labels the log entry written when reading fails.
      const part = await readUploadFile(file, 'RemoteRepository->uploadReceiptTrade');
      // Without this check `buildMultipartForm` would skip the null part, and the form would be
      // sent without its receipt.
      if (!part) return unreadableFile();
      return this.callMultipart(buildMultipartForm({ receipt: part }, body), 'api/v1/trade/receipt-upload');
    }

    /**
     * Takes the same `TradeIdBody` as `cancelTrade`, so the type checker cannot catch a mix-up;
     * only the routes, "trade/buyer/cancel" and "trade/cancel", differ.
     */
    cancelTradeByBuyer(body: TradeIdBody): Promise<ResponseApi> {
      return this.call('api/v1/trade/buyer/cancel', HttpMethod.POST, body);
    }

    confirmTrade(body: TradeIdBody): Promise<ResponseApi> {
      return this.call('api/v1/trade/confirm', HttpMethod.POST, body);
    }

    rejectTrade(body: TradeIdBody): Promise<ResponseApi> {
      return this.call('api/v1/trade/reject', HttpMethod.POST, body);
    }

    investmentDetails(): Promise<ResponseApi> {
      return this.call('api/v1/investment/details', HttpMethod.GET);
    }

    investmentCreate(body: InvestmentCreateBody): Promise<ResponseApi> {
      return this.call('api/v1/investment/store', HttpMethod.POST, body);
    }

    /** One route for increasing, paying out the profit and ending ("type" says which). */
    investmentUpdate(body: InvestmentFinishBody | InvestmentIncreaseBody): Promise<ResponseApi> {
      // Either body is forwarded whole, with no branching on its kind.
      return this.call('api/v1/investment/update', HttpMethod.POST, body);
    }
  }
  return TradeRoutes;
}
