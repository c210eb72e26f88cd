import { toAsciiDigits } from '../../../utils/numbers/digits';

/** A country of the login page's chooser: names, dialling code without "+", and the flag. */
export interface LoginCountry {
  name: string;
  name_en: string;
  code: string;
  iso: string;
  icon: string;
}

const flag = (iso: string) => `assets/images/flag/${iso}.svg`;

/** The chooser's countries, in this order; the last one lets the user type any code. */
export function loginCountries(): LoginCountry[] {
  return [
    { name: 'العراق', name_en: 'Iraq', code: '964', iso: 'IQ', icon: flag('iq') },
    { name: 'الإمارات العربية المتحدة', name_en: 'United Arab Emirates', code: '971', iso: 'UAE', icon: flag('ae') },
    { name: 'البحرين', name_en: 'Bahrain', code: '973', iso: 'BH', icon: flag('bh') },
    { name: 'الکویت', name_en: 'Kuwait', code: '965', iso: 'KW', icon: flag('kw') },
    { name: 'سلطنة عمان', name_en: 'Oman', code: '968', iso: 'OMN', icon: flag('om') },
    { name: 'قطر', name_en: 'Qatar', code: '974', iso: 'QAT', icon: flag('qa') },
    { name: 'المملكة العربية السعودية', name_en: 'Saudi Arabia', code: '966', iso: 'SAU', icon: flag('sa') },
    { name: 'سوريا', name_en: 'Syria', code: '963', iso: 'SY', icon: flag('sy') },
    { name: 'لبنان', name_en: 'Lebanon', code: '961', iso: 'LBN', icon: flag('lb') },
    { name: 'الأردن', name_en: 'Jordan', code: '962', iso: 'JOR', icon: flag('jo') },
    { name: 'اليمن', name_en: 'Yemen', code: '967', iso: 'YE', icon: flag('ye') },
    { name: 'أفغانستان', name_en: 'Afghanistan', code: '93', iso: 'AF', icon: flag('af') },
    { name: 'باكستان', name_en: 'Pakistan', code: '92', iso: 'PK', icon: flag('pk') },
    { name: 'Other Countries', name_en: 'Other Countries', code: '', iso: '', icon: flag('united-nations') },
  ];
}

/** Iran, offered only after a long press on the page's hidden strip. */
export const IRAN: LoginCountry = { name: 'ایران', name_en: 'Iran', code: '98', iso: 'IR', icon: flag('ir') };

/** The list with Iran appended, unless a country with its code is already there. */
export function withIran(list: readonly LoginCountry[]): LoginCountry[] {
  return list.some((c) => c.code === IRAN.code) ? [...list] : [...list, IRAN];
}

export type LoginError = 'countryCode' | 'emptyMobile' | 'invalidMobile' | null;

/**
 * The login form's check, in order: a dialling code (chosen, or typed and not blank), a number,
 * then a number that fits the code.
 */
export function loginFormError(
  selectedCode: string,
  typedCode: string,
  mobile: string,
  isValidMobile: (mobile: string, options: { countryCode: string }) => boolean,
): LoginError {
  if (selectedCode === '' && typedCode.trim() === '') return 'countryCode';
  if (mobile === '') return 'emptyMobile';
  const code = selectedCode !== '' ? selectedCode : typedCode;
  return isValidMobile(mobile.trim(), { countryCode: code }) ? null : 'invalidMobile';
}

/** The dialling code sent to the back end: the chosen one, or the typed one exactly as typed. */
export function requestCountryCode(selectedCode: string, typedCode: string): string {
  return selectedCode !== '' ? selectedCode : typedCode;
}

/** The number sent to the back end: trimmed, without leading zeros (the last character kept). */
export function requestMobile(mobile: string): string {
  return mobile.trim().replace(/^0+(?=.)/, '');
}

/** What the mobile field keeps of a typed or pasted text: its digits as ASCII, at most eleven. */
export function mobileDigits(text: string): string {
  return toAsciiDigits(text)
    .replace(/[^0-9]/g, '')
    .slice(0, 11);
}
