import type { Constructor } from '../../data/remote/repository/RepositoryBase';
import { anyData, nothing } from '../../model/answers';
import type {
  AddMobileAnswer,
  AddMobileBody,
  DeviceTokenAnswer,
  DeviceTokenBody,
  ForgetPasswordBody,
  HasPasswordAnswer,
  HasPasswordBody,
  ResendPinBody,
  ResetPasswordBody,
  SetPasswordAnswer,
  SetPasswordBody,
  VerifyCodeBody,
} from '../../model/contracts/auth';
import type { OnError } from '../../model/responseApi';
import { readAddMobile, readHasPassword } from '../../model/signInAnswers';
import type { SessionModel } from './session';

/** Operations of sign-in and passwords, the push token and the language: what start-up and sign-in need. */
export function withAuth<TBase extends Constructor<SessionModel>>(Base: TBase) {
  abstract class AuthOperations extends Base {
    /** "has_password" and the delivery channels ("send_via") of a number. */
    hasPassword(body: HasPasswordBody, onSuccess: (data: HasPasswordAnswer) => void, onError: OnError): Promise<void> {
      return this.handle(this.repository.hasPassword(body), readHasPassword, onSuccess, onError);
    }

    /** Registers the number and, for a number without password, sends the one-time code. */
    addMobile(body: AddMobileBody, onSuccess: (data: AddMobileAnswer) => void, onError: OnError): Promise<void> {
      return this.handle(this.repository.addMobile(body), readAddMobile, onSuccess, onError);
    }

    /**
     * Sign-in with the one-time code ("pin_code") or the password ("password"). The answer is read
     * whole before anything changes; then the account is replaced, the token stored encrypted and
     * the authorization header rewritten. An answer without "user"."api_token" changes nothing.
     * `wanted` is asked when the answer comes: an answer no one waits for any more (the page that
     * asked has gone) is dropped, and nobody is signed in.
     */
    verifyCode(body: VerifyCodeBody, onSuccess: () => void, onError: OnError, wanted?: () => boolean): Promise<void> {
      return this.handleWithRecords(
        this.repository.verifyMobile(body),
        (data) => {
          if (wanted?.() !== false) this.applySignIn(data);
        },
        onSuccess,
        onError,
      );
    }

    resendPin(body: ResendPinBody, onSuccess: () => void, onError: OnError): Promise<void> {
      return this.handle(this.repository.resendPin(body), nothing, onSuccess, onError);
    }

    /** Asks for a reset code through the chosen channel. */
    forgetPassword(body: ForgetPasswordBody, onSuccess: () => void, onError: OnError): Promise<void> {
      return this.handle(this.repository.forgetPassword(body), nothing, onSuccess, onError);
    }

    /** Sign-in with the reset code; the back end clears the password. `wanted` as for `verifyCode`. */
    resetPassword(
      body: ResetPasswordBody,
      onSuccess: () => void,
      onError: OnError,
      wanted?: () => boolean,
    ): Promise<void> {
      return this.handleWithRecords(
        this.repository.clearPassword(body),
        (data) => {
          if (wanted?.() !== false) this.applySignIn(data);
        },
        onSuccess,
        onError,
      );
    }

    setPassword(body: SetPasswordBody, onSuccess: (data: SetPasswordAnswer) => void, onError: OnError): Promise<void> {
      return this.handle(this.repository.setPassword(body), anyData, onSuccess, onError);
    }

    /** Registers the device's push token ("device_token"). */
    deviceToken(body: DeviceTokenBody, onSuccess: (data: DeviceTokenAnswer) => void, onError: OnError): Promise<void> {
      return this.handle(this.repository.deviceToken(body), anyData, onSuccess, onError);
    }

    /** Tells the back end the language now in the "Lang" header. */
    changeLanguage(onSuccess: () => void, onError: OnError): Promise<void> {
      return this.handle(this.repository.changeLanguage(), nothing, onSuccess, onError);
    }
  }
  return AuthOperations;
}
