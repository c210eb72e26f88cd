import type { Constructor } from '../../../data/remote/repository/RepositoryBase';
import { FlightTicketEntity } from '../../../model/flightEntity';
import type { ReceiptEntity } from '../../../model/receiptEntity';
import type { Body, OnError } from '../../../model/responseApi';
import type { SessionModel } from '../session';
import { listOf, type PlainMap, plainAny, plainMap, receiptOf } from './answers';

/** Flight operations; a reservation adds one to the account's order count. */
export function withFlight<TBase extends Constructor<SessionModel>>(Base: TBase) {
  abstract class FlightOperations extends Base {
    airfareTicketSearch(
      body: Body,
      onSuccess: (tickets: FlightTicketEntity[]) => void,
      onError: OnError,
    ): Promise<void> {
      return this.handle(
        this.repository.airfareTicketSearch(body),
        (data) => listOf(data, 'tickets', FlightTicketEntity.fromJson),
        onSuccess,
        onError,
      );
    }

    airfareTicketCheapest(
      body: Body,
      onSuccess: (tickets: FlightTicketEntity[]) => void,
      onError: OnError,
    ): Promise<void> {
      return this.handle(
        this.repository.airfareTicketCheapest(body),
        (data) => listOf(data, 'tickets', FlightTicketEntity.fromJson),
        onSuccess,
        onError,
      );
    }

    /** "flight_id", "persons" and, for an offer that needs one, "captcha_input"; the caller reads "Amount", "bookID", "ContractNo". */
    selectAirfareTicket(body: Body, onSuccess: (data: PlainMap) => void, onError: OnError): Promise<void> {
      return this.handle(this.repository.selectAirfareTicket(body), plainMap, onSuccess, onError);
    }

    /** "flight_id"; the caller shows the picture at "captchaLink". */
    airfareGetCaptcha(body: Body, onSuccess: (data: PlainMap) => void, onError: OnError): Promise<void> {
      return this.handle(this.repository.airfareGetCaptcha(body), plainMap, onSuccess, onError);
    }

    reserveAirfareTicket(body: Body, onSuccess: (receipt: ReceiptEntity) => void, onError: OnError): Promise<void> {
      return this.handle(
        this.repository.reserveAirfareTicket(body),
        (data) => {
          const receipt = receiptOf(data);
          if (this.account) this.account.orderCount += 1;
          this.notifyListeners();
          return receipt;
        },
        onSuccess,
        onError,
      );
    }

    /** "request_number": the order's tracking code. */
    airfareCancel(body: Body, onSuccess: (data: unknown) => void, onError: OnError): Promise<void> {
      return this.handle(this.repository.airfareCancel(body), plainAny, onSuccess, onError);
    }
  }
  return FlightOperations;
}
