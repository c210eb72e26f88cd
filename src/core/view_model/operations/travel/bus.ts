import type { Constructor } from '../../../data/remote/repository/RepositoryBase';
import { BusDetails, BusItemEntity } from '../../../model/busEntity';
import { asObject } from '../../../model/json';
import type { ReceiptEntity } from '../../../model/receiptEntity';
import type { Body, OnError } from '../../../model/responseApi';
import type { SessionModel } from '../session';
import { listOf, type PlainMap, plainAny, plainMap, receiptOf } from './answers';

/** Bus operations; none of them changes the model's state. */
export function withBus<TBase extends Constructor<SessionModel>>(Base: TBase) {
  abstract class BusOperations extends Base {
    /** "from", "to" (city ids), "date" ("yyyy-MM-dd"); the offers in answer order. */
    busSearch(body: Body, onSuccess: (buses: BusItemEntity[]) => void, onError: OnError): Promise<void> {
      return this.handle(
        this.repository.busSearch(body),
        (data) => listOf(data, 'buses', BusItemEntity.fromJson),
        onSuccess,
        onError,
      );
    }

    /** "code" of the offer; its seat layout. */
    busDetails(body: Body, onSuccess: (details: BusDetails) => void, onError: OnError): Promise<void> {
      return this.handle(
        this.repository.busDetails(body),
        (data) => BusDetails.fromJson(asObject(asObject(data, 'data').details, '"details"')),
        onSuccess,
        onError,
      );
    }

    /** "code", "seats"; the caller keeps the answer's "session_id". */
    busRevalidate(body: Body, onSuccess: (data: PlainMap) => void, onError: OnError): Promise<void> {
      return this.handle(this.repository.busRevalidate(body), plainMap, onSuccess, onError);
    }

    /** "session_id", "persons"; the answer's "result" (the caller reads its "request_number"). */
    busPreReserve(body: Body, onSuccess: (result: PlainMap) => void, onError: OnError): Promise<void> {
      return this.handle(
        this.repository.busPreReserve(body),
        (data) => plainMap(asObject(data, 'data').result),
        onSuccess,
        onError,
      );
    }

    /** "request_number", "from", "to"; the payment's receipt. */
    busReserve(body: Body, onSuccess: (receipt: ReceiptEntity) => void, onError: OnError): Promise<void> {
      return this.handle(this.repository.busReserve(body), receiptOf, onSuccess, onError);
    }

    /** "request_number": the order's tracking code. */
    busCancel(body: Body, onSuccess: (data: unknown) => void, onError: OnError): Promise<void> {
      return this.handle(this.repository.busCancel(body), plainAny, onSuccess, onError);
    }
  }
  return BusOperations;
}
