/*
 * Gives bus, train, flight, hotel, saved-passenger and order operations their fixed routes and
 * HTTP methods, all through the inherited `call`. Searching, pre-reserving, reserving and
 * cancelling are independent requests: no state links them, so the caller must carry identifiers
 * from one answer into the next body. The table in `travelRoutes.test.ts` repeats the name, route
 * and method of each operation, so a change here needs the same change there.
 */
import type {
  BusCancelBody,
  BusDetailsBody,
  BusPreReserveBody,
  BusReserveBody,
  BusRevalidateBody,
  BusSearchBody,
} from '../../../model/contracts/travel/bus';
import type {
  FlightCancelBody,
  FlightCaptchaBody,
  FlightReserveBody,
  FlightSearchBody,
  FlightSelectBody,
} from '../../../model/contracts/travel/flight';
import type {
  HotelCancelBody,
  HotelPreReserveBody,
  HotelReserveBody,
  HotelSearchBody,
} from '../../../model/contracts/travel/hotel';
import type {
  PassengerDeleteBody,
  PassengerInsertBody,
  PassengerUpdateBody,
  PersonAutofillBody,
} from '../../../model/contracts/travel/passengers';
import type {
  TrainCancelBody,
  TrainPreReserveBody,
  TrainReserveBody,
  TrainSearchBody,
} from '../../../model/contracts/travel/train';
import { HttpMethod, type ResponseApi } from '../../../model/responseApi';
import type { Constructor, RepositoryBase } from './RepositoryBase';

/** Routes of bus, train, flight, hotel, passengers and orders. */
export function withTravelRoutes<TBase extends Constructor<RepositoryBase>>(Base: TBase) {
  // `RemoteRepository` gets the types of these methods through `RoutesOf`, which leaves out names
  // the start-up routes already have.
  abstract class TravelRoutes extends Base {
    // Bus
    busSearch(body: BusSearchBody): Promise<ResponseApi> {
      return this.call('api/v1/bus/ticket/search', HttpMethod.POST, body);
    }

    busDetails(body: BusDetailsBody): Promise<ResponseApi> {
      return this.call('api/v1/bus/ticket/details', HttpMethod.POST, body);
    }

    busRevalidate(body: BusRevalidateBody): Promise<ResponseApi> {
      return this.call('api/v1/bus/ticket/revalidate', HttpMethod.POST, body);
    }

    busPreReserve(body: BusPreReserveBody): Promise<ResponseApi> {
      return this.call('api/v1/bus/ticket/pre-reserve', HttpMethod.POST, body);
    }

    /**
     * When the app points at the test host, the tests expect this call, like `trainTicketReserve`
     * and `hotelReserve`, to be refused with an error. That check sits behind `call`, not here.
     */
    busReserve(body: BusReserveBody): Promise<ResponseApi> {
      return this.call('api/v1/bus/ticket/reserve', HttpMethod.POST, body);
    }

    busCancel(body: BusCancelBody): Promise<ResponseApi> {
      return this.call('api/v1/bus/ticket/cancel', HttpMethod.POST, body);
    }

    // Train
    trainTicketSearch(body: TrainSearchBody): Promise<ResponseApi> {
      // A GET, unlike the POST of `busSearch`, yet it still passes its body. Dropping the argument
      // would compile, but `call` would then send `{}` and lose the search criteria.
      return this.call('api/v1/train-ticket-services/ticket/search', HttpMethod.GET, body);
    }

    trainTicketPreReserve(body: TrainPreReserveBody): Promise<ResponseApi> {
      return this.call('api/v1/train-ticket-services/ticket/pre-reserve', HttpMethod.POST, body);
    }

    trainTicketReserve(body: TrainReserveBody): Promise<ResponseApi> {
      return this.call('api/v1/train-ticket-services/ticket/reserve', HttpMethod.POST, body);
    }

    trainCancel(body: TrainCancelBody): Promise<ResponseApi> {
      return this.call('api/v1/train-ticket-services/ticket/cancel', HttpMethod.POST, body);
    }

    // Flight
    airfareTicketSearch(body: FlightSearchBody): Promise<ResponseApi> {
      return this.call('api/v2/airfare/flights/search', HttpMethod.POST, body);
    }

    /**
     * Takes the same body type as `airfareTicketSearch`, so one set of criteria can serve both;
     * only the route differs.
     */
    airfareTicketCheapest(body: FlightSearchBody): Promise<ResponseApi> {
      return this.call('api/v2/airfare/flights/cheapest-flights', HttpMethod.POST, body);
    }

    selectAirfareTicket(body: FlightSelectBody): Promise<ResponseApi> {
      return this.call('api/v2/airfare/ticket/select', HttpMethod.POST, body);
    }

    airfareGetCaptcha(body: FlightCaptchaBody): Promise<ResponseApi> {
      return this.call('api/v2/airfare/ticket/get-captcha', HttpMethod.POST, body);
    }

    reserveAirfareTicket(body: FlightReserveBody): Promise<ResponseApi> {
      return this.call('api/v2/airfare/ticket/reserve', HttpMethod.POST, body);
    }

    airfareCancel(body: FlightCancelBody): Promise<ResponseApi> {
      return this.call('api/v2/airfare/ticket/cancel', HttpMethod.POST, body);
    }

    // Saved passengers
    airfarePersonList(): Promise<ResponseApi> {
      // Passes no body, so `call` supplies `{}`; the route test leaves this operation out of its
      // body check for that reason.
      return this.call('api/v1/airfare/person/list', HttpMethod.GET);
    }

    airfarePersonInsert(body: PassengerInsertBody): Promise<ResponseApi> {
      return this.call('api/v1/airfare/person/insert', HttpMethod.POST, body);
    }

    airfarePersonUpdate(body: PassengerUpdateBody): Promise<ResponseApi> {
      return this.call('api/v1/airfare/person/update', HttpMethod.POST, body);
    }

    airfarePersonDelete(body: PassengerDeleteBody): Promise<ResponseApi> {
      // The route is fixed and holds no identifier, so the passenger to delete has to be named in
      // the body, even with DELETE.
      return this.call('api/v1/airfare/person/delete', HttpMethod.DELETE, body);
    }

    personAutofill(body: PersonAutofillBody): Promise<ResponseApi> {
      // Another GET whose input is in the body, so the argument must stay.
      return this.call('api/v1/airfare/person/autofill', HttpMethod.GET, body);
    }

    // Hotel
    hotelSearch(body: HotelSearchBody): Promise<ResponseApi> {
      // The search goes to the "suggest" route, so looking for "hotel/search" finds nothing here.
      return this.call('api/v1/hotel/suggest', HttpMethod.POST, body);
    }

    hotelPreReserve(body: HotelPreReserveBody): Promise<ResponseApi> {
      return this.call('api/v2/hotel/pre-reserve', HttpMethod.POST, body);
    }

    hotelReserve(body: HotelReserveBody): Promise<ResponseApi> {
      return this.call('api/v2/hotel/reserve', HttpMethod.POST, body);
    }

    hotelCancel(body: HotelCancelBody): Promise<ResponseApi> {
      // The version belongs to each route: hotel search and cancel use "api/v1", while pre-reserve
      // and reserve use "api/v2". The test table expects exactly this mix.
      return this.call('api/v1/hotel/cancel', HttpMethod.POST, body);
    }

    // Orders
    getOrders(): Promise<ResponseApi> {
      // One list request with no filter, so any narrowing by kind of travel is left to the caller.
      return this.call('api/v1/order/list', HttpMethod.GET);
    }
  }
  return TravelRoutes;
}
