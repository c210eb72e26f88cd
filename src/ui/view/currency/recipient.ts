import { isValidMobile } from '../../../utils/checks';
import { StringParsing } from '../../../utils/extensions';
import { Strings } from '../../share/strings/Strings';

/** A user code is exactly this many digits; a longer text is a mobile number. */
export const USER_CODE_LENGTH = 8;

/** What the recipient field's check decided. */
export type RecipientCheck =
  | { readonly ok: true; readonly text: string; readonly value: string }
  | { readonly ok: false; readonly text: string; readonly error: string };

/**
 * The recipient field's check. `text` is what the field holds afterwards (trimmed, or emptied for
 * a wrong user code); `value` is what is sent and remembered: a user code whole, with its
 * leading zeros (they are part of the code), a mobile number without them.
 */
export function checkRecipient(raw: string, ownMobile: string): RecipientCheck {
  const text = raw.trim();
  if (text === '') return { ok: false, text, error: Strings.enterUserQrCode };
  if (text.length > USER_CODE_LENGTH) {
    const mobile = StringParsing.removeLeadingZeros(text);
    if (!/^\d+$/.test(text) || mobile === ownMobile || !isValidMobile(text)) {
      return { ok: false, text, error: Strings.mobileNumberIncorrectMsg };
    }
    return { ok: true, text, value: mobile };
  }
  if (text.length !== USER_CODE_LENGTH || !/^\d+$/.test(text)) {
    return { ok: false, text: '', error: Strings.qrIncorrectMsg };
  }
  return { ok: true, text, value: text };
}

/** The receive link of a user code: the site's address, "qr/" and the code. */
export function receiveLink(siteUrl: string, code: string): string {
  return `${siteUrl}qr/${code}`;
}

/** The code a scanned receive link carries (the text after its last "/"), or null for any other code. */
export function codeOfReceiveLink(scanned: string): string | null {
  if (!scanned.includes('/qr/')) return null;
  return scanned.slice(scanned.lastIndexOf('/') + 1);
}
