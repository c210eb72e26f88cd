/*
 * Adds flight search, ticket selection, captcha, reservation and cancellation to a session model,
 * as a mixin over the given base class. Each method passes the repository's promise to the
 * inherited `handle`, with a reader for the answer's data and the caller's two callbacks.
 * Importing the module already calls `installRoutes`, outside the mixin function. The one piece of
 * model state changed here is the account's order count, raised by a reservation.
 */
import { installRoutes } from '../../../data/remote/repository/RemoteRepository';
import type { Constructor } from '../../../data/remote/repository/RepositoryBase';
import { withTravelRoutes } from '../../../data/remote/repository/travelRoutes';
import { anyData, dataMap, listOf } from '../../../model/answers';
import type {
  FlightCancelAnswer,
  FlightCancelBody,
  FlightCaptchaAnswer,
  FlightCaptchaBody,
  FlightReserveBody,
  FlightSearchAnswer,
  FlightSearchBody,
  FlightSelectAnswer,
  FlightSelectBody,
} from '../../../model/contracts/travel/flight';
import type { ReceiptAnswer } from '../../../model/contracts/wallet';
import { FlightTicketEntity } from '../../../model/flightEntity';
import { receiptOf } from '../../../model/receiptAnswer';
import type { OnError } from '../../../model/responseApi';
import type { SessionModel } from '../session';

// The feature's routes travel with its operations.
installRoutes(withTravelRoutes);

/** Flight operations; a reservation adds one to the account's order count. */
export function withFlight<TBase extends Constructor<SessionModel>>(Base: TBase) {
  abstract class FlightOperations extends Base {
    airfareTicketSearch(
      body: FlightSearchBody,
      onSuccess: (tickets: FlightSearchAnswer) => void,
      onError: OnError,
    ): Promise<void> {
      // `fromJson` is passed without its class, so it cannot count on `this` being
      // `FlightTicketEntity`.
      return this.handle(
        this.repository.airfareTicketSearch(body),
        (data) => listOf(data, 'tickets', FlightTicketEntity.fromJson),
        onSuccess,
        onError,
      );
    }

    airfareTicketCheapest(
      body: FlightSearchBody,
      onSuccess: (tickets: FlightSearchAnswer) => void,
      onError: OnError,
    ): Promise<void> {
      // Reads the same "tickets" key as `airfareTicketSearch`, so a caller can treat both results
      // alike.
      return this.handle(
        this.repository.airfareTicketCheapest(body),
        (data) => listOf(data, 'tickets', FlightTicketEntity.fromJson),
        onSuccess,
        onError,
      );
    }

    /** "flight_id", "persons" and, for an offer that needs one, "captcha_input"; the caller reads "Amount", "bookID", "ContractNo". */
    selectAirfareTicket(
      body: FlightSelectBody,
      onSuccess: (data: FlightSelectAnswer) => void,
      onError: OnError,
    ): Promise<void> {
      return this.handle(this.repository.selectAirfareTicket(body), dataMap, onSuccess, onError);
    }

    /** "flight_id"; the caller shows the picture at "captchaLink". */
    airfareGetCaptcha(
      body: FlightCaptchaBody,
      onSuccess: (data: FlightCaptchaAnswer) => void,
      onError: OnError,
    ): Promise<void> {
      return this.handle(this.repository.airfareGetCaptcha(body), dataMap, onSuccess, onError);
    }

    reserveAirfareTicket(
      body: FlightReserveBody,
      onSuccess: (receipt: ReceiptAnswer) => void,
      onError: OnError,
    ): Promise<void> {
      // The receipt is read before anything changes: if `receiptOf` throws, the count keeps its
      // value and no listener is told. With a count of 2, a readable receipt makes it 3.
      return this.handle(
        this.repository.reserveAirfareTicket(body),
        (data) => {
          const receipt = receiptOf(data);
          // Without an account there is nothing to count, yet the notice and the receipt still go
          // out.
          if (this.account) this.account.orderCount += 1;
          this.notifyListeners();
          return receipt;
        },
        onSuccess,
        onError,
      );
    }

    /** "request_number": the order's tracking code. */
    airfareCancel(
      body: FlightCancelBody,
      onSuccess: (data: FlightCancelAnswer) => void,
      onError: OnError,
    ): Promise<void> {
      // The data passes through `anyData`, not through `dataMap` as in the selection and captcha
      // calls.
      return this.handle(this.repository.airfareCancel(body), anyData, onSuccess, onError);
    }
  }
  return FlightOperations;
}
