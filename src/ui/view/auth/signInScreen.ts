import { useEffect, useRef } from 'react';
import type { DeviceDescription, SignInDevice } from '../../../core/model/contracts/auth';
import type { OnError } from '../../../core/model/responseApi';
import { checkFcmToken, type PushModel } from '../../../utils/fcmUtil';
import type { ScreenContext } from '../../share/ui_helpers/feedback';
import { type Operation, useOperation } from '../../widget/useOperation';
import { codeFromSms } from './countdown';
import { deviceIdentity, listenForCodeSms } from './signInDevice';

/*
 * What the sign-in screens (mobile number, one-time code, password, reset code) share: the push
 * token they send, the code SMS that fills the code in, the device members of their requests and
 * the resend of a code.
 */

/**
 * The push token a sign-in sends: the one the screen was given, or else the one the push service
 * gives once asked (it stays absent when the service has none, or the screen has gone by then).
 */
export function usePushToken(model: PushModel, context: ScreenContext, given: string | null = null) {
  const token = useRef<string | null>(given);
  useEffect(() => {
    if (given) return;
    void checkFcmToken(model).then((t) => {
      if (context.mounted && t) token.current = t;
    });
  }, [model, context, given]);
  return token;
}

/** Hands the code of a genuine code SMS (see `codeFromSms`) to the screen's latest `onCode`. */
export function useCodeSms(context: ScreenContext, staticCode: string, onCode: (code: string) => void): void {
  const latest = useRef(onCode);
  latest.current = onCode;
  useEffect(
    () =>
      listenForCodeSms((text) => {
        const found = codeFromSms(text, staticCode);
        if (!found || !context.mounted) return;
        latest.current(found);
      }),
    [context, staticCode],
  );
}

/**
 * The device members of a sign-in request: the push token (read once the device is known) and the
 * device identifier; with `describe` also the device description a verification carries.
 */
export async function signInDeviceFields(
  pushToken: () => string | null,
  describe: boolean,
): Promise<SignInDevice & DeviceDescription> {
  const identity = await deviceIdentity(describe);
  return {
    device_token: pushToken(),
    device_id: identity.deviceId,
    ...(describe ? identity.description : {}),
  };
}

/** A call that asks the back end to send a code again. */
export type ResendCall = (onSuccess: () => void, onError: OnError) => void | Promise<void>;

const resendOperation: Operation<ResendCall, void> = (call, onSuccess, onError) => call(onSuccess, onError);

/**
 * Asks the back end to send a code again under a waiting dialog the user may dismiss; the dialog
 * closes on either outcome, and a failure shows its error. `onSent` runs only when the code was
 * sent. A second request while one is on its way does nothing.
 */
export function useResendCode(): (call: ResendCall, onSent?: () => void) => void {
  const runner = useOperation(resendOperation);
  return (call, onSent) => runner.run(call, { progress: 'dismissible', onSuccess: () => onSent?.() });
}
