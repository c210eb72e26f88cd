import { installRoutes } from '../../../data/remote/repository/RemoteRepository';
import type { Constructor } from '../../../data/remote/repository/RepositoryBase';
import { withTravelRoutes } from '../../../data/remote/repository/travelRoutes';
import { anyData, dataMap, listOf } from '../../../model/answers';
import type {
  HotelCancelAnswer,
  HotelCancelBody,
  HotelPreReserveAnswer,
  HotelPreReserveBody,
  HotelReserveBody,
  HotelSearchAnswer,
  HotelSearchBody,
} from '../../../model/contracts/travel/hotel';
import type { ReceiptAnswer } from '../../../model/contracts/wallet';
import { HotelEntity } from '../../../model/hotelEntity';
import { receiptOf } from '../../../model/receiptAnswer';
import type { OnError } from '../../../model/responseApi';
import type { SessionModel } from '../session';

// The feature's routes travel with its operations.
installRoutes(withTravelRoutes);

/** Hotel operations; a reservation adds one to the account's order count (without a notice). */
export function withHotel<TBase extends Constructor<SessionModel>>(Base: TBase) {
  abstract class HotelOperations extends Base {
    /**
     * "city_id", "from_date", "to_date", "person_count". The hotels in answer order, each with
     * its rooms cheapest first and its price the cheapest room's; a hotel without a bookable room
     * (no room with a plan) is left out, since it can be neither priced nor booked.
     */
    hotelSearch(
      body: HotelSearchBody,
      onSuccess: (hotels: HotelSearchAnswer) => void,
      onError: OnError,
    ): Promise<void> {
      return this.handle(
        this.repository.hotelSearch(body),
        (data) =>
          listOf(data, 'hotels', HotelEntity.fromJson)
            .map(HotelEntity.priced)
            .filter((h): h is HotelEntity => h !== null),
        onSuccess,
        onError,
      );
    }

    /** The caller compares the answer's "amount" with the plan's price and sends the whole map to `hotelReserve`. */
    hotelPreReserve(
      body: HotelPreReserveBody,
      onSuccess: (data: HotelPreReserveAnswer) => void,
      onError: OnError,
    ): Promise<void> {
      return this.handle(this.repository.hotelPreReserve(body), dataMap, onSuccess, onError);
    }

    /** The body is the pre-reservation answer, unchanged. */
    hotelReserve(body: HotelReserveBody, onSuccess: (receipt: ReceiptAnswer) => void, onError: OnError): Promise<void> {
      return this.handle(
        this.repository.hotelReserve(body),
        (data) => {
          const receipt = receiptOf(data);
          if (this.account) this.account.orderCount += 1;
          return receipt;
        },
        onSuccess,
        onError,
      );
    }

    /** "id": the order's tracking code. */
    hotelCancel(body: HotelCancelBody, onSuccess: (data: HotelCancelAnswer) => void, onError: OnError): Promise<void> {
      return this.handle(this.repository.hotelCancel(body), anyData, onSuccess, onError);
    }
  }
  return HotelOperations;
}
