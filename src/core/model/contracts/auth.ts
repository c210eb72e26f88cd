import type { JsonMap } from '../answers';

/** A mobile number as the sign-in requests send it: the dialling code and the number without leading zeros. */
export interface MobileNumber {
  country_code: string;
  mobile: string;
}

/** What a sign-in tells of the device. */
export interface SignInDevice {
  /** The push-messaging token, or null when the platform gives none. */
  device_token: string | null;
  device_id: string;
}

/** The device description a verification carries (those entries the platform has). */
export interface DeviceDescription {
  display?: string;
  brand?: string;
  model?: string;
  manufacture?: string;
  os?: string;
  sdk?: string;
  platform?: string;
}

export type HasPasswordBody = MobileNumber;
export interface HasPasswordAnswer {
  has_password: boolean;
  /** The channels a one-time code can be sent through. */
  send_via: string[];
}

export interface AddMobileBody extends MobileNumber, Partial<SignInDevice> {
  /** The chosen delivery channel, or null for a number with a password. */
  send_via: string | null;
  /** True when the country was chosen from the list, false when the dialling code was typed. */
  is_personnel?: boolean;
  /** The referral code, or null. */
  identifier_code?: string | null;
}
export interface AddMobileAnswer {
  has_password: boolean;
  /** The text a genuine code message carries, for the SMS reader. */
  static_code: string;
}

/** Sign-in with the one-time code ("pin_code") or the password ("password"). */
export interface VerifyCodeBody extends MobileNumber, Partial<SignInDevice>, DeviceDescription {
  pin_code?: string;
  password?: string;
}

export type ResendPinBody = MobileNumber;

export interface ForgetPasswordBody extends MobileNumber {
  send_via: string | null;
}

export interface ResetPasswordBody extends MobileNumber, Partial<SignInDevice> {
  reset_code: string;
}

export interface SetPasswordBody {
  password: string;
}
export type SetPasswordAnswer = unknown;

export interface ChangePasswordBody {
  /** The current password. */
  password: string;
  new_password: string;
}
export type ChangePasswordAnswer = unknown;

export interface DeviceTokenBody {
  device_token: string;
}
export type DeviceTokenAnswer = unknown;

/** The text fields of the identity documents; the passport picture and the video travel as files. */
export interface AuthorizeRequestBody {
  full_name: string;
  nationality: string;
  passport_number: string;
  passport_expire_at: string;
  birthday: string;
  gender: string;
}

export interface CardAmountBody {
  /** The bank of the card. */
  bank_id: number;
}
export type CardAmountAnswer = number;

export interface CardChargeBody {
  bank_id: number;
  /** ASCII digits without separators. */
  amount: string;
}

export interface UserSetMobileBody {
  /** The Iranian mobile number without leading zeros. */
  mobile: string;
}
export type UserSetMobileAnswer = unknown;

export interface AssignSimCardBody {
  /** The code of the application's SIM card. */
  code: string;
}
/** "velora_mobile" with the rest of the answer as it came. */
export type AssignSimCardAnswer = unknown;

/** "count", "identifier_code", "message", "amount". */
export type AffiliateAnswer = JsonMap;

/** "sessions": a list of {"id", "title", "ip", "last_login"}. */
export type BookingSessionsAnswer = JsonMap;

export interface DeleteBookingSessionBody {
  /** The session's "id" as listed. */
  session_id: number | string;
}
export type DeleteBookingSessionAnswer = unknown;

export interface BookingLoginQrBody {
  /** The whole scanned text, beginning "Booking_". */
  login_qr_string: string;
  /** This device's identifier. */
  title: string;
}
export type BookingLoginQrAnswer = unknown;
