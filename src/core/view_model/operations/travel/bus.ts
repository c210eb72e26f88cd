import { installRoutes } from '../../../data/remote/repository/RemoteRepository';
import type { Constructor } from '../../../data/remote/repository/RepositoryBase';
import { withTravelRoutes } from '../../../data/remote/repository/travelRoutes';
import { anyData, dataMap, listOf } from '../../../model/answers';
import { BusDetails, BusItemEntity } from '../../../model/busEntity';
import type {
  BusCancelAnswer,
  BusCancelBody,
  BusDetailsAnswer,
  BusDetailsBody,
  BusPreReserveAnswer,
  BusPreReserveBody,
  BusReserveBody,
  BusRevalidateAnswer,
  BusRevalidateBody,
  BusSearchAnswer,
  BusSearchBody,
} from '../../../model/contracts/travel/bus';
import type { ReceiptAnswer } from '../../../model/contracts/wallet';
import { asObject } from '../../../model/json';
import { receiptOf } from '../../../model/receiptAnswer';
import type { OnError } from '../../../model/responseApi';
import type { SessionModel } from '../session';

// The feature's routes travel with its operations.
installRoutes(withTravelRoutes);

/** Bus operations; none of them changes the model's state. */
export function withBus<TBase extends Constructor<SessionModel>>(Base: TBase) {
  abstract class BusOperations extends Base {
    /** "from", "to" (city ids), "date" ("yyyy-MM-dd"); the offers in answer order. */
    busSearch(body: BusSearchBody, onSuccess: (buses: BusSearchAnswer) => void, onError: OnError): Promise<void> {
      return this.handle(
        this.repository.busSearch(body),
        (data) => listOf(data, 'buses', BusItemEntity.fromJson),
        onSuccess,
        onError,
      );
    }

    /** "code" of the offer; its seat layout. */
    busDetails(body: BusDetailsBody, onSuccess: (details: BusDetailsAnswer) => void, onError: OnError): Promise<void> {
      return this.handle(
        this.repository.busDetails(body),
        (data) => BusDetails.fromJson(asObject(asObject(data, 'data').details, '"details"')),
        onSuccess,
        onError,
      );
    }

    /** "code", "seats"; the caller keeps the answer's "session_id". */
    busRevalidate(
      body: BusRevalidateBody,
      onSuccess: (data: BusRevalidateAnswer) => void,
      onError: OnError,
    ): Promise<void> {
      return this.handle(this.repository.busRevalidate(body), dataMap, onSuccess, onError);
    }

    /** "session_id", "persons"; the answer's "result" (the caller reads its "request_number"). */
    busPreReserve(
      body: BusPreReserveBody,
      onSuccess: (result: BusPreReserveAnswer) => void,
      onError: OnError,
    ): Promise<void> {
      return this.handle(
        this.repository.busPreReserve(body),
        (data) => dataMap(asObject(data, 'data').result),
        onSuccess,
        onError,
      );
    }

    /** "request_number", "from", "to"; the payment's receipt. */
    busReserve(body: BusReserveBody, onSuccess: (receipt: ReceiptAnswer) => void, onError: OnError): Promise<void> {
      return this.handle(this.repository.busReserve(body), receiptOf, onSuccess, onError);
    }

    /** "request_number": the order's tracking code. */
    busCancel(body: BusCancelBody, onSuccess: (data: BusCancelAnswer) => void, onError: OnError): Promise<void> {
      return this.handle(this.repository.busCancel(body), anyData, onSuccess, onError);
    }
  }
  return BusOperations;
}
