import { type Body, HttpMethod, type ResponseApi } from '../../../model/responseApi';
import type { Constructor, RepositoryBase } from './RepositoryBase';

/** Routes of bus, train, flight, hotel, passengers and orders. */
export function withTravelRoutes<TBase extends Constructor<RepositoryBase>>(Base: TBase) {
  abstract class TravelRoutes extends Base {
    // Bus
    busSearch(body: Body): Promise<ResponseApi> {
      return this.call('api/v1/bus/ticket/search', HttpMethod.POST, body);
    }

    busDetails(body: Body): Promise<ResponseApi> {
      return this.call('api/v1/bus/ticket/details', HttpMethod.POST, body);
    }

    busRevalidate(body: Body): Promise<ResponseApi> {
      return this.call('api/v1/bus/ticket/revalidate', HttpMethod.POST, body);
    }

    busPreReserve(body: Body): Promise<ResponseApi> {
      return this.call('api/v1/bus/ticket/pre-reserve', HttpMethod.POST, body);
    }

    busReserve(body: Body): Promise<ResponseApi> {
      return this.call('api/v1/bus/ticket/reserve', HttpMethod.POST, body);
    }

    busCancel(body: Body): Promise<ResponseApi> {
      return this.call('api/v1/bus/ticket/cancel', HttpMethod.POST, body);
    }

    // Train
    trainTicketSearch(body: Body): Promise<ResponseApi> {
      return this.call('api/v1/train-ticket-services/ticket/search', HttpMethod.GET, body);
    }

    trainTicketPreReserve(body: Body): Promise<ResponseApi> {
      return this.call('api/v1/train-ticket-services/ticket/pre-reserve', HttpMethod.POST, body);
    }

    trainTicketReserve(body: Body): Promise<ResponseApi> {
      return this.call('api/v1/train-ticket-services/ticket/reserve', HttpMethod.POST, body);
    }

    trainCancel(body: Body): Promise<ResponseApi> {
      return this.call('api/v1/train-ticket-services/ticket/cancel', HttpMethod.POST, body);
    }

    // Flight
    airfareTicketSearch(body: Body): Promise<ResponseApi> {
      return this.call('api/v2/airfare/flights/search', HttpMethod.POST, body);
    }

    airfareTicketCheapest(body: Body): Promise<ResponseApi> {
      return this.call('api/v2/airfare/flights/cheapest-flights', HttpMethod.POST, body);
    }

    selectAirfareTicket(body: Body): Promise<ResponseApi> {
      return this.call('api/v2/airfare/ticket/select', HttpMethod.POST, body);
    }

    airfareGetCaptcha(body: Body): Promise<ResponseApi> {
      return this.call('api/v2/airfare/ticket/get-captcha', HttpMethod.POST, body);
    }

    reserveAirfareTicket(body: Body): Promise<ResponseApi> {
      return this.call('api/v2/airfare/ticket/reserve', HttpMethod.POST, body);
    }

    airfareCancel(body: Body): Promise<ResponseApi> {
      return this.call('api/v2/airfare/ticket/cancel', HttpMethod.POST, body);
    }

    // Saved passengers
    airfarePersonList(): Promise<ResponseApi> {
      return this.call('api/v1/airfare/person/list', HttpMethod.GET);
    }

    airfarePersonInsert(body: Body): Promise<ResponseApi> {
      return this.call('api/v1/airfare/person/insert', HttpMethod.POST, body);
    }

    airfarePersonUpdate(body: Body): Promise<ResponseApi> {
      return this.call('api/v1/airfare/person/update', HttpMethod.POST, body);
    }

    airfarePersonDelete(body: Body): Promise<ResponseApi> {
      return this.call('api/v1/airfare/person/delete', HttpMethod.DELETE, body);
    }

    personAutofill(body: Body): Promise<ResponseApi> {
      return this.call('api/v1/airfare/person/autofill', HttpMethod.GET, body);
    }

    // Hotel
    hotelSearch(body: Body): Promise<ResponseApi> {
      return this.call('api/v1/hotel/suggest', HttpMethod.POST, body);
    }

    hotelPreReserve(body: Body): Promise<ResponseApi> {
      return this.call('api/v2/hotel/pre-reserve', HttpMethod.POST, body);
    }

    hotelReserve(body: Body): Promise<ResponseApi> {
      return this.call('api/v2/hotel/reserve', HttpMethod.POST, body);
    }

    hotelCancel(body: Body): Promise<ResponseApi> {
      return this.call('api/v1/hotel/cancel', HttpMethod.POST, body);
    }

    // Orders
    getOrders(): Promise<ResponseApi> {
      return this.call('api/v1/order/list', HttpMethod.GET);
    }
  }
  return TravelRoutes;
}
