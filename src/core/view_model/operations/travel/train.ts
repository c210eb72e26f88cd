import type { Constructor } from '../../../data/remote/repository/RepositoryBase';
import type { ReceiptEntity } from '../../../model/receiptEntity';
import type { Body, OnError } from '../../../model/responseApi';
import { TrainTicketEntity } from '../../../model/trainEntity';
import type { SessionModel } from '../session';
import { listOf, type PlainMap, plainAny, plainMap, receiptOf } from './answers';

/** Train operations; none of them changes the model's state. */
export function withTrain<TBase extends Constructor<SessionModel>>(Base: TBase) {
  abstract class TrainOperations extends Base {
    /** The offers that have room for the requested gender type, in answer order. */
    trainTicketSearch(body: Body, onSuccess: (tickets: TrainTicketEntity[]) => void, onError: OnError): Promise<void> {
      return this.handle(
        this.repository.trainTicketSearch(body),
        (data) => listOf(data, 'tickets', TrainTicketEntity.fromJson).filter((t) => t.selectedGenderType > 0),
        onSuccess,
        onError,
      );
    }

    /** "driver", "pre_reserve_id", "passengers"; the caller reads the price and "reservation_id". */
    trainTicketPreReserve(body: Body, onSuccess: (data: PlainMap) => void, onError: OnError): Promise<void> {
      return this.handle(this.repository.trainTicketPreReserve(body), plainMap, onSuccess, onError);
    }

    trainTicketReserve(body: Body, onSuccess: (receipt: ReceiptEntity) => void, onError: OnError): Promise<void> {
      return this.handle(this.repository.trainTicketReserve(body), receiptOf, onSuccess, onError);
    }

    /** "ticket_id": the order's tracking code. */
    trainCancel(body: Body, onSuccess: (data: unknown) => void, onError: OnError): Promise<void> {
      return this.handle(this.repository.trainCancel(body), plainAny, onSuccess, onError);
    }
  }
  return TrainOperations;
}
