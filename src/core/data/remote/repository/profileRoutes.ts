/*
 * Covers the signed-in account, from password change and identity check to balances, SIM card,
 * invitations and booking sessions. The identity request builds a multipart form and goes through
 * `callMultipart`; the other operations forward a route, a method and any body to `call`. No
 * result is kept between calls.
 */
import type {
  AssignSimCardBody,
  AuthorizeRequestBody,
  BookingLoginQrBody,
  CardAmountBody,
  CardChargeBody,
  ChangePasswordBody,
  DeleteBookingSessionBody,
  UserSetMobileBody,
} from '../../../model/contracts/auth';
import { HttpMethod, type ResponseApi } from '../../../model/responseApi';
import { buildMultipartForm, type UploadFile } from './multipart';
import type { Constructor, RepositoryBase } from './RepositoryBase';

/** Routes of the signed-in account: password change, identity check, balances, SIM card, invitations and booking sessions. */
export function withProfileRoutes<TBase extends Constructor<RepositoryBase>>(Base: TBase) {
  // `RemoteRepository` imports this mixin as a type only, so these methods type-check before they
  // exist at run time. Calling one before `installRoutes` has run with this mixin fails because
  // the property is undefined.
  abstract class ProfileRoutes extends Base {
    changePassword(body: ChangePasswordBody): Promise<ResponseApi> {
      return this.call('api/v1/user/change-password', HttpMethod.POST, body);
    }

    authorizeStatus(): Promise<ResponseApi> {
      return this.call('api/v1/authorize/status', HttpMethod.GET);
    }

    /** The passport picture, then the video when there is one, then the body's fields in order. */
    uploadAuthorizeRequest(
      body: AuthorizeRequestBody,
      passport: UploadFile,
      video: UploadFile | null,
    ): Promise<ResponseApi> {
      // `buildMultipartForm` skips a null file, so without a video there is no "video" part at
      // all, whereas a null value in the body still becomes an empty text field.
      const form = buildMultipartForm({ pic_passport: passport, video }, body);
      // The form comes before the route here, the reverse of the route-first order of `call`.
      return this.callMultipart(form, 'api/v1/authorize/request');
    }

    userInventory(): Promise<ResponseApi> {
      return this.call('api/v1/user/inventory', HttpMethod.GET);
    }

    cardAmount(body: CardAmountBody): Promise<ResponseApi> {
      return this.call('api/v1/bank-services/amount', HttpMethod.POST, body);
    }

    cardCharge(body: CardChargeBody): Promise<ResponseApi> {
      return this.call('api/v1/bank-services/charge', HttpMethod.POST, body);
    }

    userSetMobile(body: UserSetMobileBody): Promise<ResponseApi> {
      return this.call('api/v1/user/mobile/set', HttpMethod.POST, body);
    }

    assignSimCard(body: AssignSimCardBody): Promise<ResponseApi> {
      return this.call('api/v1/velora-simcard/assign', HttpMethod.POST, body);
    }

    getAffiliate(): Promise<ResponseApi> {
      return this.call('api/v1/affiliate', HttpMethod.GET);
    }

    getBookingSessions(): Promise<ResponseApi> {
      // The "agencies/" prefix is part of the route itself; the optional `baseUrlPath` of `call`
      // stays unset.
      return this.call('agencies/api/v1/auth/sessions', HttpMethod.GET);
    }

    deleteBookingSession(body: DeleteBookingSessionBody): Promise<ResponseApi> {
      return this.call('agencies/api/v1/auth/sessions/logout', HttpMethod.POST, body);
    }

    bookingLoginQr(body: BookingLoginQrBody): Promise<ResponseApi> {
      return this.call('agencies/api/v1/auth/login', HttpMethod.POST, body);
    }
  }
  return ProfileRoutes;
}
