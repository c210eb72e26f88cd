/*
 * Checks how an exchange office's optional fields decide what its sheet offers, shares and starts
 * a rating with. A builder makes an office with fixed title, address and place, and each case
 * overrides just the fields it is about. The same offices go through three pure functions, so no
 * rendering or back end is needed. Empty text counts as missing for the buttons, just as null
 * does.
 */
import { describe, expect, it } from 'vitest';
import { ExchangeEntity, type PlaceLookup } from '../../../core/model/exchangeEntity';
import { exchangeActions, exchangeShareText, startingRating } from './exchangeInfo';

function office(
  fields: Partial<Record<'lat' | 'lng' | 'mobile' | 'detail' | 'comment', string | null>> & {
    score?: number | null;
  },
): ExchangeEntity {
  // The constructor takes its arguments by position, so their order matters here. A missing phone
  // becomes empty text, while the other optional fields become null.
  return new ExchangeEntity(
    7,
    'Sara Exchange',
    'Ferdowsi St.',
    1,
    2,
    fields.mobile ?? '',
    null,
    fields.lat ?? null,
    fields.lng ?? null,
    false,
    fields.detail ?? null,
    null,
    null,
    fields.score ?? null,
    fields.comment ?? null,
  );
}

/**
 * Knows only country 1 and city 2, the ids the builder gives every office.
 */
const places: PlaceLookup = {
  getCountryName: (id) => (id === 1 ? 'Iran' : ''),
  getCityName: (id) => (id === 2 ? 'Tehran' : ''),
  getCountryFlagIcon: () => '',
};

describe('the office sheet', () => {
  // The map needs both coordinates, so a latitude of 35.7 with an empty longitude gives no map
  // button. One phone number switches on both WhatsApp and contact.
  it.each([
    ['nothing optional', {}, { map: false, whatsApp: false, contact: false, description: false }],
    [
      'both coordinates',
      { lat: '35.7', lng: '51.4' },
      { map: true, whatsApp: false, contact: false, description: false },
    ],
    [
      'an empty longitude',
      { lat: '35.7', lng: '' },
      { map: false, whatsApp: false, contact: false, description: false },
    ],
    ['no latitude', { lng: '51.4' }, { map: false, whatsApp: false, contact: false, description: false }],
    ['a phone', { mobile: '9121234567' }, { map: false, whatsApp: true, contact: true, description: false }],
    ['a description', { detail: 'Open 9-17' }, { map: false, whatsApp: false, contact: false, description: true }],
    ['an empty description', { detail: '' }, { map: false, whatsApp: false, contact: false, description: false }],
  ])('buttons with %s', (_name, fields, expected) => {
    expect(exchangeActions(office(fields))).toEqual(expected);
  });

  it('shares title, place, address, phone and the site address, one per line', () => {
    expect(exchangeShareText(office({ mobile: '9121234567' }), places, 'https://site.example/')).toBe(
      'Sara Exchange\nIran - Tehran\nFerdowsi St.\n9121234567\nhttps://site.example/',
    );
  });

  it.each([
    ['a first rating', {}, { score: 1, comment: '' }],
    ['an earlier rating', { score: 4, comment: 'Quick' }, { score: 4, comment: 'Quick' }],
  ])('starts the comment dialog for %s', (_name, fields, expected) => {
    // Without an earlier score the dialog starts at 1, not 0, and a null comment becomes empty
    // text.
    expect(startingRating(office(fields))).toEqual(expected);
  });
});
