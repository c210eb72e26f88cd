import type { MutableRefObject } from 'react';
import { Status } from '../../../core/model/responseApi';
import type { AppApiModel } from '../../../core/view_model/AppApiModel';
import { navigator } from '../../../utils/navigation';
import { Strings } from '../../share/strings/Strings';
import { type Operation, useOperation } from '../../widget/useOperation';
import { signInDeviceFields } from './signInScreen';

/** The number as the requests carry it. */
export interface LoginNumber {
  countryCode: string;
  mobile: string;
  /** Whether a listed country was chosen (not a typed code). */
  listed: boolean;
  referral: string | null;
}

interface Checked {
  hasPassword: boolean;
  /** The delivery channels for a code. */
  channels: string[];
}

interface Registration {
  number: LoginNumber;
  /** The channel of the one-time code; none for a number with a password. */
  sendVia: string | null;
  /** The channels the password page offers for a forgotten password. */
  channels: readonly string[];
}

interface Registered {
  hasPassword: boolean;
  staticCode: string;
}

const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((c): c is string => typeof c === 'string');

/**
 * The sign-in by mobile number: ask whether the number has a password, for one without let the
 * user choose how the code comes, register the number, then open the password or the code page.
 */
export function useLoginFlow(model: AppApiModel, pushToken: MutableRefObject<string | null>) {
  const checkOp: Operation<LoginNumber, Checked> = (number, onSuccess, onError) =>
    model.hasPassword(
      { country_code: number.countryCode, mobile: number.mobile },
      (data) => {
        if (!isTextList(data.send_via)) onError(Status.EXCEPTION, Strings.error);
        else onSuccess({ hasPassword: data.has_password === true, channels: data.send_via });
      },
      onError,
    );

  const registerOp: Operation<Registration, Registered> = async ({ number, sendVia }, onSuccess, onError) => {
    const device = await signInDeviceFields(() => pushToken.current, false);
    await model.addMobile(
      {
        country_code: number.countryCode,
        mobile: number.mobile,
        send_via: sendVia,
        ...device,
        is_personnel: number.listed,
        identifier_code: number.referral,
      },
      (data) => {
        if (typeof data.static_code !== 'string') onError(Status.EXCEPTION, Strings.error);
        else onSuccess({ hasPassword: data.has_password === true, staticCode: data.static_code });
      },
      onError,
    );
  };

  const check = useOperation(checkOp);
  const register = useOperation(registerOp);

  const registerAndOpen = (registration: Registration) =>
    register.run(registration, {
      onSuccess: ({ hasPassword, staticCode }) => {
        const { number } = registration;
        const token = pushToken.current;
        if (hasPassword) {
          void navigator.pushNamed('/password', {
            mobile: number.mobile,
            countryCode: number.countryCode,
            pushToken: token,
            sendVia: registration.channels,
            staticCode,
          });
        } else {
          void navigator.pushNamed('/verify', {
            mobile: number.mobile,
            countryCode: number.countryCode,
            staticCode,
            pushToken: token,
          });
        }
      },
    });

  return {
    /** Starts the sign-in of a checked number; does nothing while one is under way. */
    start(number: LoginNumber) {
      if (check.busy || register.busy) return;
      check.run(number, {
        onSuccess: ({ hasPassword, channels }) => {
          if (hasPassword) {
            registerAndOpen({ number, sendVia: null, channels });
            return;
          }
          // A number without a password has no forgotten-password flow; its list stays empty.
          // The channel dialog loads when a number first needs it.
          void import('../../share/ui_helpers/sendTypeDialog').then(({ showSendTypeDialog }) =>
            showSendTypeDialog(channels, (channel) => registerAndOpen({ number, sendVia: channel, channels: [] })),
          );
        },
      });
    },
  };
}
