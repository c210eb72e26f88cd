/**
 * The shell's routines over device services: the checks of `deviceChecks.ts`, the keyboard,
 * and hand-overs to other applications (links, calls, messenger chats, sharing, the clipboard).
 * Each goes through its platform layer (see `devices.ts`); a missing or failing service gives a
 * defined answer, never an error towards the screen, except where stated.
 */
import { STORE_SCHEMES } from '../../../platform/urlLauncher';
import { env } from '../../../utils/env';
import { globals } from '../../../utils/globals';
import { Log } from '../../../utils/log';
import { extractNumber } from '../../../utils/numbers/digits';
import { Strings, withSiteAddress } from '../strings/Strings';
import { device } from './devices';
import { showError } from './feedback';
import { showToastMessage } from './toasts';

export {
  checkConnection,
  checkLocalAuth,
  checkLocalAuthOutcome,
  getNumberTextInputType,
  getPhoneTextInputType,
  isVpnActive,
  type LocalAuthOutcome,
} from './deviceChecks';

/** Closes the on-screen keyboard. */
export function hideKeyboard(): void {
  try {
    device('keyboard').hide();
  } catch (error) {
    Log.error('hideKeyboard', { error });
  }
}

const COULD_NOT_LAUNCH = 'Could not launch ';

/** Hands a link over; the error dialog tells when the platform cannot open it. */
async function launch(link: string, mode: 'external' | 'default'): Promise<void> {
  try {
    const launcher = device('launcher');
    if ((await launcher.canLaunch(link)) && (await launcher.launch(link, mode))) return;
  } catch (error) {
    Log.error('launchURL', { error });
  }
  void showError(COULD_NOT_LAUNCH + link);
}

/**
 * Web addresses only (and, for the update link, the platforms' store links): links from the back
 * end must not run script or reach other schemes.
 */
function isAllowedLink(link: string, storeLink: boolean): boolean {
  try {
    const url = new URL(link);
    if (storeLink && STORE_SCHEMES.has(url.protocol)) return true;
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.host !== '';
  } catch {
    return false;
  }
}

/**
 * Opens a web address in the browser, outside the app; with `storeLink` (the update dialog's
 * link) also a "market:", "itms-apps:" or "ms-windows-store:" link. Any other link (a
 * "javascript:" one from the back end, for instance) is refused with the "Could not launch "
 * dialog. Never fails.
 */
export async function launchURL(url: string | null | undefined, options: { storeLink?: boolean } = {}): Promise<void> {
  const link = url ?? '';
  if (!isAllowedLink(link, options.storeLink === true)) {
    void showError(COULD_NOT_LAUNCH + link);
    return;
  }
  await launch(link, 'external');
}

/** Starts a phone call to the number. */
export async function phoneCall(number: string): Promise<void> {
  await launch(`tel://${number}`, 'default');
}

/** The messenger's host for chat links. */
const CHAT_HOST = 'wa.me';

/** A text as a link's query value: everything but letters, digits, commas and hyphens escaped. */
function queryValue(text: string): string {
  return encodeURIComponent(text).replaceAll('%2C', ',');
}

/**
 * Opens a messenger chat with the number and the app's greeting. The link carries only the
 * number's digits, so nothing in the number can reach the link's query.
 */
export async function launchWhatsApp(phone: string): Promise<void> {
  const digits = extractNumber(phone);
  const text = queryValue(withSiteAddress(Strings.whatsAppMsg, env.siteUrl));
  const link =
    globals.platform === 'ios'
      ? `whatsapp://${CHAT_HOST}/${digits}/?text=${text}`
      : `whatsapp://send?phone=${digits}&text=${text}`;
  await launch(link, 'external');
}

/** Puts the text on the clipboard and tells the user with a toast (the message, or the text copied). */
export async function copyToClipboard(text: string, { message }: { message?: string | null } = {}): Promise<void> {
  const clipboard = device('clipboard');
  let readBack: string | null = null;
  try {
    await clipboard.writeText(text);
    readBack = await clipboard.readText();
  } catch (error) {
    Log.error('copyToClipboard', { error });
  }
  showToastMessage(message ?? readBack ?? '');
}

/**
 * Opens the system share sheet with the text. Where the platform has none, the text goes to
 * the clipboard and a toast shows it, so the user can paste it where they meant to share it.
 */
export async function shareText(text: string, { subject = '' }: { subject?: string } = {}): Promise<void> {
  try {
    if ((await device('share').shareText(text, subject)) !== 'unavailable') return;
  } catch (error) {
    Log.error('shareText', { error });
  }
  await copyToClipboard(text);
}

export const SHARE_PICTURE_NAME = 'velora_share.png';

/**
 * Shares a picture of the element (a receipt, the receive code) with the text. Where files
 * cannot be shared the picture is downloaded; where the element cannot be drawn the text is
 * shared alone.
 */
export async function captureAndSharePng(element: HTMLElement | null, text: string): Promise<void> {
  let picture: Blob | null = null;
  if (element) {
    try {
      picture = await device('capture').capturePng(element, 1);
    } catch (error) {
      Log.error('captureAndSharePng', { error });
    }
  } else {
    Log.error('captureAndSharePng: nothing to capture');
  }
  if (!picture) {
    await shareText(text);
    return;
  }
  try {
    await device('share').shareFiles([new File([picture], SHARE_PICTURE_NAME, { type: 'image/png' })], text);
  } catch (error) {
    Log.error('captureAndSharePng', { error });
  }
}
