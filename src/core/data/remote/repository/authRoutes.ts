import { type Body, HttpMethod, type ResponseApi } from '../../../model/responseApi';
import { buildMultipartForm, type UploadFile } from './multipart';
import type { Constructor, RepositoryBase } from './RepositoryBase';

/** Routes of sign-in, password, account and session operations. */
export function withAuthRoutes<TBase extends Constructor<RepositoryBase>>(Base: TBase) {
  abstract class AuthRoutes extends Base {
    hasPassword(body: Body): Promise<ResponseApi> {
      return this.call('api/v1/user/has-password', HttpMethod.POST, body);
    }

    addMobile(body: Body): Promise<ResponseApi> {
      return this.call('api/v1/user/add-mobile', HttpMethod.POST, body);
    }

    verifyMobile(body: Body): Promise<ResponseApi> {
      return this.call('api/v1/user/verify-mobile', HttpMethod.POST, body);
    }

    resendPin(body: Body): Promise<ResponseApi> {
      return this.call('api/v1/user/resend-pin', HttpMethod.POST, body);
    }

    forgetPassword(body: Body): Promise<ResponseApi> {
      return this.call('api/v1/user/forget-password', HttpMethod.POST, body);
    }

    clearPassword(body: Body): Promise<ResponseApi> {
      return this.call('api/v1/user/clear-password', HttpMethod.POST, body);
    }

    setPassword(body: Body): Promise<ResponseApi> {
      return this.call('api/v1/user/store-password', HttpMethod.POST, body);
    }

    changePassword(body: Body): Promise<ResponseApi> {
      return this.call('api/v1/user/change-password', HttpMethod.POST, body);
    }

    deviceToken(body: Body): Promise<ResponseApi> {
      return this.call('api/v1/user/device-token', HttpMethod.POST, body);
    }

    /** No body of its own: the new language travels in the "Lang" header. */
    changeLanguage(): Promise<ResponseApi> {
      return this.call('api/v1/user/change-language', HttpMethod.GET);
    }

    authorizeStatus(): Promise<ResponseApi> {
      return this.call('api/v1/authorize/status', HttpMethod.GET);
    }

    /** The passport picture, then the video when there is one, then the body's fields in order. */
    uploadAuthorizeRequest(body: Body, passport: UploadFile, video: UploadFile | null): Promise<ResponseApi> {
      const form = buildMultipartForm({ pic_passport: passport, video }, body);
      return this.callMultipart(form, 'api/v1/authorize/request');
    }

    userInventory(): Promise<ResponseApi> {
      return this.call('api/v1/user/inventory', HttpMethod.GET);
    }

    cardAmount(body: Body): Promise<ResponseApi> {
      return this.call('api/v1/bank-services/amount', HttpMethod.POST, body);
    }

    cardCharge(body: Body): Promise<ResponseApi> {
      return this.call('api/v1/bank-services/charge', HttpMethod.POST, body);
    }

    userSetMobile(body: Body): Promise<ResponseApi> {
      return this.call('api/v1/user/mobile/set', HttpMethod.POST, body);
    }

    assignSimCard(body: Body): Promise<ResponseApi> {
      return this.call('api/v1/velora-simcard/assign', HttpMethod.POST, body);
    }

    getAffiliate(): Promise<ResponseApi> {
      return this.call('api/v1/affiliate', HttpMethod.GET);
    }

    getBookingSessions(): Promise<ResponseApi> {
      return this.call('agencies/api/v1/auth/sessions', HttpMethod.GET);
    }

    deleteBookingSession(body: Body): Promise<ResponseApi> {
      return this.call('agencies/api/v1/auth/sessions/logout', HttpMethod.POST, body);
    }

    bookingLoginQr(body: Body): Promise<ResponseApi> {
      return this.call('agencies/api/v1/auth/login', HttpMethod.POST, body);
    }
  }
  return AuthRoutes;
}
