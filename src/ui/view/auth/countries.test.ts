/*
 * Pins down the rules of the login form as plain functions, without rendering a page: the order of
 * its checks, the values sent to the back end, the country list and the clean-up of typed digits.
 */
import { describe, expect, it } from 'vitest';
import { isValidMobile } from '../../../utils/checks';
import { loginCountries, loginFormError, mobileDigits, requestCountryCode, requestMobile, withIran } from './countries';

describe('login form check', () => {
  // Where several inputs are wrong, the row fixes which error wins: with everything empty the
  // result is countryCode, not emptyMobile.
  it.each([
    // [selected code, typed code, mobile, error]
    ['964', '', '07712345678', null], // 10 characters after the zero, beginning with 7
    ['964', '', '7712345', 'invalidMobile'],
    ['964', '', '9912345678', 'invalidMobile'],
    ['971', '', '5012345', null], // any other listed country: 7 digits are enough
    ['971', '', '501234', 'invalidMobile'],
    ['', '', '5012345', 'countryCode'], // "Other Countries" without a typed code
    ['', '   ', '5012345', 'countryCode'],
    ['', '44', '7911123456', null],
    ['964', '', '', 'emptyMobile'],
    ['', '', '', 'countryCode'], // the code is checked first
    ['98', '', '9121234567', null], // Iran: 10 digits beginning with 9
    ['98', '', '7121234567', 'invalidMobile'],
  ] as const)('code %j, typed %j, number %j gives %j', (selected, typed, mobile, error) => {
    // The real number check is passed in, so these rows depend on its per-country rules as well as
    // on the form's order.
    expect(loginFormError(selected, typed, mobile, isValidMobile)).toBe(error);
  });

  it('the request carries the chosen code or the typed one as typed, and the number without leading zeros', () => {
    expect(requestCountryCode('964', '44')).toBe('964');
    // The leading space survives: trimming serves only to detect a blank code, not to change what
    // is sent.
    expect(requestCountryCode('', ' 44')).toBe(' 44');
    expect(requestMobile(' 0077123 ')).toBe('77123');
    // A zero is stripped only while another character follows it, so a lone "0" stays instead of
    // becoming empty.
    expect(requestMobile('0')).toBe('0');
  });
});

describe('country list', () => {
  it('has fourteen entries, Iraq first and the free code last, without Iran', () => {
    const list = loginCountries();
    expect(list).toHaveLength(14);
    expect(list[0].code).toBe('964');
    expect(list.at(-1)?.code).toBe('');
    expect(list.some((c) => c.code === '98')).toBe(false);
  });

  it('Iran is appended once, however often it is asked for', () => {
    const once = withIran(loginCountries());
    // Applied to its own result: 14 + 1 = 15, and the second call finds code 98 and adds nothing.
    const twice = withIran(once);
    expect(twice).toHaveLength(15);
    expect(twice.at(-1)?.name_en).toBe('Iran');
  });
});

describe('digits typed on a Persian or Arabic keyboard', () => {
  // The rows cover Persian digits, Arabic-Indic digits, a mix with a dash and a space, and
  // thirteen digits cut to the first eleven.
  it.each([
    // [typed, kept]
    ['۷۷۰۱۲۳۴۵۶۷', '7701234567'],
    ['٠٧٧٠١٢٣٤٥٦٧', '07701234567'],
    ['77۰1-23 4٥67', '7701234567'],
    ['۱۲۳۴۵۶۷۸۹۰۱۲۳', '12345678901'],
  ] as const)('the mobile field keeps %j as %j', (typed, kept) => {
    expect(mobileDigits(typed)).toBe(kept);
  });
});
