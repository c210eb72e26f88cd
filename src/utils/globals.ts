/**
 * Process-wide values that nearly every module reads: the installed version, the current language
 * and its text direction, the font and text scale of the themes, the platform name and the context
 * of crash reports. Plain fields without change notification: whoever needs a new value on screen
 * rebuilds after writing it (the language switch re-renders the root).
 */
export enum Direction {
  LTR = 'LTR',
  RTL = 'RTL',
}

export type LanguageCode = 'ar' | 'fa' | 'en';

export const LANGUAGE_CODES: readonly LanguageCode[] = ['ar', 'fa', 'en'];

export function isLanguageCode(value: unknown): value is LanguageCode {
  return value === 'ar' || value === 'fa' || value === 'en';
}

export function directionOf(code: string): Direction {
  return code === 'en' ? Direction.LTR : Direction.RTL;
}

interface Globals {
  versionName: string;
  languageCode: LanguageCode;
  appFontFamily: string;
  appTextScaleFactor: number;
  platform: string;
  /** Unset until the first locale load; read through `currentDirection()`. */
  direction: Direction | undefined;
  currentMobile: string | null;
  currentPageTitle: string;
}

export const globals: Globals = {
  versionName: '',
  languageCode: 'ar',
  appFontFamily: 'IranSans',
  appTextScaleFactor: 0,
  platform: 'android',
  direction: undefined,
  currentMobile: null,
  currentPageTitle: '-',
};

/** The direction of the current language; reading it before the first locale load is a bug. */
export function currentDirection(): Direction {
  if (globals.direction === undefined) throw new Error('direction read before the locale was loaded');
  return globals.direction;
}
