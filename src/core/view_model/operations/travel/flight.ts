import type { Constructor } from '../../../data/remote/repository/RepositoryBase';
import { anyData, dataMap, type JsonMap, listOf, receiptOf } from '../../../model/answers';
import type {
  FlightCancelBody,
  FlightCaptchaBody,
  FlightReserveBody,
  FlightSearchBody,
  FlightSelectBody,
} from '../../../model/contracts/travel/flight';
import { FlightTicketEntity } from '../../../model/flightEntity';
import type { ReceiptEntity } from '../../../model/receiptEntity';
import type { OnError } from '../../../model/responseApi';
import type { SessionModel } from '../session';

/** Flight operations; a reservation adds one to the account's order count. */
export function withFlight<TBase extends Constructor<SessionModel>>(Base: TBase) {
  abstract class FlightOperations extends Base {
    airfareTicketSearch(
      body: FlightSearchBody,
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
      body: FlightSearchBody,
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
    selectAirfareTicket(body: FlightSelectBody, onSuccess: (data: JsonMap) => void, onError: OnError): Promise<void> {
      return this.handle(this.repository.selectAirfareTicket(body), dataMap, onSuccess, onError);
    }

    /** "flight_id"; the caller shows the picture at "captchaLink". */
    airfareGetCaptcha(body: FlightCaptchaBody, onSuccess: (data: JsonMap) => void, onError: OnError): Promise<void> {
      return this.handle(this.repository.airfareGetCaptcha(body), dataMap, onSuccess, onError);
    }

    reserveAirfareTicket(
      body: FlightReserveBody,
      onSuccess: (receipt: ReceiptEntity) => void,
      onError: OnError,
    ): Promise<void> {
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
    airfareCancel(body: FlightCancelBody, onSuccess: (data: unknown) => void, onError: OnError): Promise<void> {
      return this.handle(this.repository.airfareCancel(body), anyData, onSuccess, onError);
    }
  }
  return FlightOperations;
}
