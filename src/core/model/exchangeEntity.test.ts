/*
 * Checks how an exchange office is read from JSON text and how its picture, place and flag texts
 * are derived. Records pass through `parseJson` instead of object literals, because the difference
 * between 1 and 1.0 exists in the text alone and must reach `fromJson`. A builder makes an office
 * from an id plus spliced members, and a small table stands in for the session's place lookups. No
 * test changes shared data, so the tests may run in any order.
 */
import { describe, expect, it } from 'vitest';
import { env } from '../../utils/env';
import { ExchangeEntity, type PlaceLookup } from './exchangeEntity';
import { type JsonObject, RecordError } from './json';
import { parseJson } from './jsonParse';

const fixture = (text: string) => parseJson(text) as JsonObject;
/**
 * `members` is spliced in right after the id, so a non-empty value must begin with a comma.
 */
const office = (members = '') => ExchangeEntity.fromJson(fixture(`{"exchange_id": 11${members}}`));

const places: PlaceLookup = {
  getCountryName: (id) => ({ 1: 'Iran', 2: 'Iraq' })[id] ?? '',
  getCityName: (id) => ({ 1: 'Tehran', 102: 'Karbala' })[id] ?? '',
  getCountryFlagIcon: (id) => (id === 1 ? `${env.apiUrl}image/country/ir.png` : ''),
};

describe('ExchangeEntity', () => {
  it('reads a full office', () => {
    const e = ExchangeEntity.fromJson(
      fixture(`{
        "exchange_id": 11, "title": "Sara Exchange", "address": "Ferdowsi St.", "country_id": 1, "city_id": 1,
        "mobile": "9121234567", "pic": "image/exchange/11.jpg", "lat": "35.6997", "lng": "51.4206",
        "is_card_issuance": 1, "card_issuance_fee": 250000, "master_card": "Available", "qi_card": null,
        "zain_cash": null, "remittance_address": null, "detail": "Card issuance",
        "rate": {"score": 4.5, "count": 12}, "user": {"rate": {"score": 4, "comment": "Quick"}}
      }`),
    );
    // `toEqual` ignores the class and the prototype getters, so a plain object matches. The fee
    // and the four payment and remittance texts are checked while reading but not stored, hence
    // their absence here.
    expect(e).toEqual({
      exchangeId: 11,
      title: 'Sara Exchange',
      address: 'Ferdowsi St.',
      countryId: 1,
      cityId: 1,
      mobile: '9121234567',
      pic: 'image/exchange/11.jpg',
      lat: '35.6997',
      lng: '51.4206',
      isCardIssuance: true,
      detail: 'Card issuance',
      rateScore: 4.5,
      rateCount: 12,
      userRateScore: 4,
      userRateComment: 'Quick',
    });
    expect(e.iconUrl).toBe(`${env.apiUrl}image/exchange/11.jpg`);
    expect(e.getCountryCityTitle(places)).toBe('Iran - Tehran');
    expect(e.getCountryFlagIcon(places)).toBe(`${env.apiUrl}image/country/ir.png`);
  });

  it('an office with only its id has the defaults and no scores', () => {
    expect(office()).toMatchObject({
      title: null,
      address: '',
      countryId: null,
      cityId: null,
      mobile: '',
      pic: null,
      lat: null,
      lng: null,
      isCardIssuance: false,
      detail: null,
      rateScore: null,
      rateCount: null,
      userRateScore: null,
      userRateComment: null,
    });
  });

  it.each([
    ['1', true],
    ['0', false],
    ['"1"', false],
    ['true', false],
    ['1.0', false],
    ['null', false],
  ])('"is_card_issuance" %s issues cards: %s', (value, expected) => {
    // The comparison is `=== 1`, so this table also relies on `parseJson` keeping 1.0 distinct
    // from the whole number 1.
    expect(office(`, "is_card_issuance": ${value}`).isCardIssuance).toBe(expected);
  });

  it('reads real and whole scores alike; a "user" without a comment has none', () => {
    const e = office(', "rate": {"score": 4, "count": 3.0}, "user": {"rate": {"score": 2.5}}');
    expect([e.rateScore, e.rateCount, e.userRateScore, e.userRateComment]).toEqual([4, 3, 2.5, null]);
  });

  it.each([
    ['a "rate" that is no object', ', "rate": 4'],
    ['a "user" without a "rate" object', ', "user": {}'],
    ['a score written as text', ', "rate": {"score": "4"}'],
    ['a latitude written as a number', ', "lat": 35.7'],
    ['a card-issuance fee written as a real', ', "card_issuance_fee": 2500.0'],
    ['a "qi_card" that is no text', ', "qi_card": true'],
    ['an id written as text', ', "country_id": "1"'],
  ])('refuses %s', (_, members) => {
    // An absent "user" is accepted, but a present one must hold a "rate" object. The fee and
    // "qi_card" rows show that members which are not stored still cause a refusal.
    expect(() => office(members)).toThrow(RecordError);
  });

  it.each([
    ['absent', ''],
    ['empty', ', "pic": ""'],
  ])('an office whose picture is %s has the empty text as its address', (_, members) => {
    expect(office(members).iconUrl).toBe('');
  });

  it('names a place it cannot find with empty parts, also when the lookup fails', () => {
    expect(office(', "country_id": 2, "city_id": 999').getCountryCityTitle(places)).toBe('Iraq - ');
    // With null ids the lookups are not called at all; the separator stays, giving " - ".
    expect(office().getCountryCityTitle(places)).toBe(' - ');
    expect(office(', "country_id": 2').getCountryFlagIcon(places)).toBe('');
    const broken: PlaceLookup = {
      getCountryName: () => {
        throw new Error('locations not loaded');
      },
      getCityName: () => 'Tehran',
      getCountryFlagIcon: () => {
        throw new Error('locations not loaded');
      },
    };
    const e = office(', "country_id": 1, "city_id": 1');
    // Each part is looked up in its own `try`, so a failing country lookup does not cost the city
    // its name.
    expect(e.getCountryCityTitle(broken)).toBe(' - Tehran');
    expect(e.getCountryFlagIcon(broken)).toBe('');
  });
});
