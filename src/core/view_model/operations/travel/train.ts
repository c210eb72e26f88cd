/*
 * Adds train ticket search, pre-reservation, reservation and cancellation to a session model as a
 * class mixin. Loading the module installs the travel routes, which supply the repository calls
 * used here. Each operation gives handle the pending request, a function that reads the answer,
 * and the caller's two callbacks. A reservation follows a pre-reservation, whose answer carries
 * the id it needs.
 */
import { installRoutes } from '../../../data/remote/repository/RemoteRepository';
import type { Constructor } from '../../../data/remote/repository/RepositoryBase';
import { withTravelRoutes } from '../../../data/remote/repository/travelRoutes';
import { anyData, dataMap, listOf } from '../../../model/answers';
import type {
  TrainCancelAnswer,
  TrainCancelBody,
  TrainPreReserveAnswer,
  TrainPreReserveBody,
  TrainReserveBody,
  TrainSearchAnswer,
  TrainSearchBody,
} from '../../../model/contracts/travel/train';
import type { ReceiptAnswer } from '../../../model/contracts/wallet';
import { receiptOf } from '../../../model/receiptAnswer';
import type { OnError } from '../../../model/responseApi';
import { TrainTicketEntity } from '../../../model/trainEntity';
import type { SessionModel } from '../session';

// The feature's routes travel with its operations.
installRoutes(withTravelRoutes);

/** Train operations; none of them changes the model's state. */
export function withTrain<TBase extends Constructor<SessionModel>>(Base: TBase) {
  abstract class TrainOperations extends Base {
    /** The offers that have room for the requested gender type, in answer order. */
    trainTicketSearch(
      body: TrainSearchBody,
      onSuccess: (tickets: TrainSearchAnswer) => void,
      onError: OnError,
    ): Promise<void> {
      // The filter runs while the answer is read, so onSuccess gets the shortened list. If no
      // offer has room, that is still a success, with an empty list.
      return this.handle(
        this.repository.trainTicketSearch(body),
        (data) => listOf(data, 'tickets', TrainTicketEntity.fromJson).filter((t) => t.selectedGenderType > 0),
        onSuccess,
        onError,
      );
    }

    /** "driver", "pre_reserve_id", "passengers"; the caller reads the price and "reservation_id". */
    trainTicketPreReserve(
      body: TrainPreReserveBody,
      onSuccess: (data: TrainPreReserveAnswer) => void,
      onError: OnError,
    ): Promise<void> {
      return this.handle(this.repository.trainTicketPreReserve(body), dataMap, onSuccess, onError);
    }

    /**
     * Charges the wallet and reads the answer as a receipt, whose amount is negative: a price of
     * 500 gives -500. The body carries "amount" for an outside provider's ticket and omits it for
     * our own.
     */
    trainTicketReserve(
      body: TrainReserveBody,
      onSuccess: (receipt: ReceiptAnswer) => void,
      onError: OnError,
    ): Promise<void> {
      return this.handle(this.repository.trainTicketReserve(body), receiptOf, onSuccess, onError);
    }

    /** "ticket_id": the order's tracking code. */
    trainCancel(body: TrainCancelBody, onSuccess: (data: TrainCancelAnswer) => void, onError: OnError): Promise<void> {
      return this.handle(this.repository.trainCancel(body), anyData, onSuccess, onError);
    }
  }
  return TrainOperations;
}
