import type { ReceiptEntity } from '../../../core/model/receiptEntity';
import { Strings } from '../../share/strings/Strings';

/** Base64 (standard alphabet, "=" padding) of the UTF-8 bytes of a text. */
function base64OfText(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/**
 * The address where anyone can check a receipt: the site, "transaction/receipt/", the Base64 of
 * the tracking number and the language the page was read in.
 */
export function receiptVerifyLink(receipt: ReceiptEntity, siteUrl: string, languageCode: string): string {
  return `${siteUrl}transaction/receipt/${base64OfText(receipt.trackingNumber)}?lang=${languageCode}`;
}

/** The receipt as the text handed to the share sheet, one fact a line, ending in the site's address. */
export function receiptShareText(receipt: ReceiptEntity, title: string, verifyLink: string, siteUrl: string): string {
  return [
    Strings.appName,
    `${Strings.status} ${receipt.getStatusTitle}`,
    `${Strings.amount} : ${receipt.amountToString()}`,
    `${Strings.paymentSubject} : ${receipt.paymentSubject ?? title}`,
    `${Strings.trackingNumber} : ${receipt.trackingNumber}`,
    `${Strings.dateAndTime} : ${receipt.fullTimeToString}`,
    `${Strings.validityOfReceipt} : ${verifyLink}`,
    siteUrl,
  ].join('\n');
}
