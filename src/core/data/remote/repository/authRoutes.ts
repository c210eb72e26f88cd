import type {
  AddMobileBody,
  AssignSimCardBody,
  AuthorizeRequestBody,
  BookingLoginQrBody,
  CardAmountBody,
  CardChargeBody,
  ChangePasswordBody,
  DeleteBookingSessionBody,
  DeviceTokenBody,
  ForgetPasswordBody,
  HasPasswordBody,
  ResendPinBody,
  ResetPasswordBody,
  SetPasswordBody,
  UserSetMobileBody,
  VerifyCodeBody,
} from '../../../model/contracts/auth';
import { HttpMethod, type ResponseApi } from '../../../model/responseApi';
import { buildMultipartForm, type UploadFile } from './multipart';
import type { Constructor, RepositoryBase } from './RepositoryBase';

/** Routes of sign-in, password, account and session operations. */
export function withAuthRoutes<TBase extends Constructor<RepositoryBase>>(Base: TBase) {
  abstract class AuthRoutes extends Base {
    hasPassword(body: HasPasswordBody): Promise<ResponseApi> {
      return this.call('api/v1/user/has-password', HttpMethod.POST, body);
    }

    addMobile(body: AddMobileBody): Promise<ResponseApi> {
      return this.call('api/v1/user/add-mobile', HttpMethod.POST, body);
    }

    verifyMobile(body: VerifyCodeBody): Promise<ResponseApi> {
      return this.call('api/v1/user/verify-mobile', HttpMethod.POST, body);
    }

    resendPin(body: ResendPinBody): Promise<ResponseApi> {
      return this.call('api/v1/user/resend-pin', HttpMethod.POST, body);
    }

    forgetPassword(body: ForgetPasswordBody): Promise<ResponseApi> {
      return this.call('api/v1/user/forget-password', HttpMethod.POST, body);
    }

    clearPassword(body: ResetPasswordBody): Promise<ResponseApi> {
      return this.call('api/v1/user/clear-password', HttpMethod.POST, body);
    }

    setPassword(body: SetPasswordBody): Promise<ResponseApi> {
      return this.call('api/v1/user/store-password', HttpMethod.POST, body);
    }

    changePassword(body: ChangePasswordBody): Promise<ResponseApi> {
      return this.call('api/v1/user/change-password', HttpMethod.POST, body);
    }

    deviceToken(body: DeviceTokenBody): Promise<ResponseApi> {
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
    uploadAuthorizeRequest(
      body: AuthorizeRequestBody,
      passport: UploadFile,
      video: UploadFile | null,
    ): Promise<ResponseApi> {
      const form = buildMultipartForm({ pic_passport: passport, video }, body);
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
      return this.call('agencies/api/v1/auth/sessions', HttpMethod.GET);
    }

    deleteBookingSession(body: DeleteBookingSessionBody): Promise<ResponseApi> {
      return this.call('agencies/api/v1/auth/sessions/logout', HttpMethod.POST, body);
    }

    bookingLoginQr(body: BookingLoginQrBody): Promise<ResponseApi> {
      return this.call('agencies/api/v1/auth/login', HttpMethod.POST, body);
    }
  }
  return AuthRoutes;
}
