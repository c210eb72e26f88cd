import type { ExchangeEntity, PlaceLookup } from '../../../core/model/exchangeEntity';

/** Which of the office's optional buttons the sheet shows (share is always there). */
export interface ExchangeActions {
  map: boolean;
  whatsApp: boolean;
  contact: boolean;
  description: boolean;
}

const given = (text: string | null | undefined): text is string => text !== null && text !== undefined && text !== '';

export function exchangeActions(exchange: ExchangeEntity): ExchangeActions {
  const phone = given(exchange.mobile);
  return {
    map: given(exchange.lat) && given(exchange.lng),
    whatsApp: phone,
    contact: phone,
    description: given(exchange.detail),
  };
}

/** The text handed to the share sheet: title, place, address, phone and the site's address. */
export function exchangeShareText(exchange: ExchangeEntity, places: PlaceLookup, siteUrl: string): string {
  return [exchange.title ?? '', exchange.getCountryCityTitle(places), exchange.address, exchange.mobile, siteUrl].join(
    '\n',
  );
}

/** Where the comment dialog starts: the user's earlier rating, else one star and no comment. */
export function startingRating(exchange: ExchangeEntity): { score: number; comment: string } {
  return { score: exchange.userRateScore ?? 1, comment: exchange.userRateComment ?? '' };
}
