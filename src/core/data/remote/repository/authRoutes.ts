/*
 * Gives sign-in, password, push-token and language operations their fixed routes.
 * `RemoteRepository` extends this mixin's result, laid over the session routes, so these methods
 * are there as soon as that module loads and do not wait for `installRoutes`. Each one returns the
 * promise from `call` as it is.
 */
import type {
  AddMobileBody,
  DeviceTokenBody,
  ForgetPasswordBody,
  HasPasswordBody,
  ResendPinBody,
  ResetPasswordBody,
  SetPasswordBody,
  VerifyCodeBody,
} from '../../../model/contracts/auth';
import { HttpMethod, type ResponseApi } from '../../../model/responseApi';
import type { Constructor, RepositoryBase } from './RepositoryBase';

/** Routes of sign-in, passwords, the push token and the language: what start-up and sign-in need. */
export function withAuthRoutes<TBase extends Constructor<RepositoryBase>>(Base: TBase) {
  // These methods are inherited, so the own-property check in `installRoutes` does not see them: a
  // feature mixin with a method of the same name would shadow the one here.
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

    deviceToken(body: DeviceTokenBody): Promise<ResponseApi> {
      return this.call('api/v1/user/device-token', HttpMethod.POST, body);
    }

    /** No body of its own: the new language travels in the "Lang" header. */
    changeLanguage(): Promise<ResponseApi> {
      // With no body given, `call` falls back to an empty object.
      return this.call('api/v1/user/change-language', HttpMethod.GET);
    }
  }
  return AuthRoutes;
}
