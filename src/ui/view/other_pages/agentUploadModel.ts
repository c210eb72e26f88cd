import type { CountryEntity } from '../../../core/model/account';
import { isValidMobile } from '../../../utils/checks';
import { StringParsing } from '../../../utils/extensions';

/** The dialling codes a customer's number may have: every country's but Iran's. */
export function customerCountries(countries: readonly CountryEntity[]): CountryEntity[] {
  return countries.filter((c) => c.code !== '98');
}

/** The number's error key, or null when it will do for the chosen code. */
export function customerMobileError(
  mobile: string,
  countryCode: string,
): '_mobileNumber' | '_mobileNumberIncorrectMsg' | null {
  if (mobile === '') return '_mobileNumber';
  return isValidMobile(mobile.trim(), { countryCode }) ? null : '_mobileNumberIncorrectMsg';
}

/** The number as the upload sends it: trimmed, without its leading zeros. */
export function customerMobile(mobile: string): string {
  return StringParsing.removeLeadingZeros(mobile);
}
