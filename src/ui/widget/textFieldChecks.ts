import { isAscii, isValidMobile } from '../../utils/checks';
import { Strings } from '../share/strings/Strings';

/** The checks a text field offers; each accepts or refuses the field's trimmed text. */
export type TextFieldCheck =
  'validate' | 'checkRepeatPass' | 'reagentCodeValidate' | 'asciiValidate' | 'simCardValidate' | 'mobileValidate';

export interface CheckResult {
  ok: boolean;
  /** The one message the field shows afterwards (none when accepted, or refused without text). */
  message: string | null;
  /** What the field holds afterwards: the trimmed text, or the empty text when the check empties it. */
  text: string;
}

export interface CheckOptions {
  /** The field's message for an empty text (and a referral code of the wrong length). */
  errorText?: string | null;
  /** `checkRepeatPass`: the text the field must equal, compared as given. */
  other?: string;
}

const REFERRAL_LENGTH = 8;
const SIM_CODE_LENGTH = 19;

/**
 * One check of a text field, as a pure function of its text. Every check trims first; refusals
 * keep at most one message and either keep the trimmed text or empty the field.
 */
export function runCheck(check: TextFieldCheck, text: string, options: CheckOptions = {}): CheckResult {
  const trimmed = text.trim();
  const errorText = options.errorText ?? null;
  const ok: CheckResult = { ok: true, message: null, text: trimmed };
  const refuse = (message: string | null, keep: boolean): CheckResult => ({
    ok: false,
    message,
    text: keep ? trimmed : '',
  });
  switch (check) {
    case 'validate':
      return trimmed === '' ? refuse(errorText, false) : ok;
    case 'checkRepeatPass':
      return trimmed !== (options.other ?? '') ? refuse(Strings.passwordsNotMatch, false) : ok;
    case 'reagentCodeValidate':
      return trimmed.length !== REFERRAL_LENGTH ? refuse(errorText, true) : ok;
    case 'asciiValidate':
      if (trimmed === '') return refuse(errorText, false);
      return isAscii(trimmed) ? ok : refuse(Strings.enterInEnglish, false);
    case 'simCardValidate':
      if (trimmed === '') return refuse(errorText, false);
      return trimmed.length !== SIM_CODE_LENGTH ? refuse(Strings.simCardCodeIncorrectMsg, true) : ok;
    case 'mobileValidate':
      if (trimmed === '') return refuse(errorText, false);
      return isValidMobile(trimmed) ? ok : refuse(Strings.mobileNumberIncorrectMsg, false);
  }
}

/**
 * An edit by the user: the old message goes; with `onlyAscii` a text holding any non-ASCII
 * character is emptied with the "Enter in English" message (an emptied field raises nothing).
 */
export function onUserEdit(text: string, onlyAscii: boolean): { text: string; message: string | null } {
  if (onlyAscii && text !== '' && !isAscii(text)) return { text: '', message: Strings.enterInEnglish };
  return { text, message: null };
}
