import { toAsciiDigits } from '../../../utils/numbers/digits';

/** Seconds the user waits before a one-time code may be sent again. */
export const RESEND_SECONDS = 180;

/**
 * The countdown's display: a fixed "0", the minutes, a colon, and the two digits of the seconds.
 * 180 gives 03:00, 65 gives 01:05, 0 gives 00:00.
 */
export function timerDigits(seconds: number): [string, string, string, string, string] {
  const s = Math.max(0, Math.floor(seconds));
  const rest = s % 60;
  return ['0', String(Math.floor(s / 60)), ':', String(Math.floor(rest / 10)), String(rest % 10)];
}

/** The first run of ASCII digits of a code SMS when it has exactly four digits and the SMS is genuine. */
export function codeFromSms(text: string | null | undefined, staticCode: string): string | null {
  if (!text?.includes(staticCode)) return null;
  const run = /[0-9]+/.exec(text)?.[0];
  return run !== undefined && run.length === 4 ? run : null;
}

/**
 * What the code field keeps of a typed or pasted text: its digits as ASCII (Persian and
 * Arabic-Indic ones included), at most four.
 */
export function codeInput(text: string): string {
  return toAsciiDigits(text)
    .replace(/[^0-9]/g, '')
    .slice(0, 4);
}
