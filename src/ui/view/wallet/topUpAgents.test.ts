/*
 * Checks the pure steps behind choosing a top-up agent: the countries that have offices, the
 * cities offered for a country, and the offices left after both choices. A small shared list of
 * offices runs through the country and office cases, so ids and their order can be compared
 * directly. The last group checks how a web address is picked out of a free-text payment detail.
 */
import { describe, expect, it } from 'vitest';
import { CityEntity, CountryEntity } from '../../../core/model/account';
import { ExchangeEntity } from '../../../core/model/exchangeEntity';
import { countryIdsOf, detailAddress, exchangeCitiesOf, shownAgents } from './topUpAgents';

const office = (id: number, countryId: number | null, cityId: number | null, cards = false) =>
  new ExchangeEntity(id, `O${id}`, '', countryId, cityId, '', null, null, null, cards, null, null, null, null, null);

/**
 * Offices 2 and 5 share country 1 and city 10, but only 2 issues cards, so the card filter narrows
 * [2, 5] to [2]. Office 4 has no country and must not add one to the list.
 */
const offices = [office(1, 2, 20), office(2, 1, 10, true), office(3, 2, 21), office(4, null, null), office(5, 1, 10)];

const country = (id: number, iso: string) => new CountryEntity(id, `C${id}`, '98', iso, 'flag.png');
const city = (id: number, iso: string, exchange: boolean) =>
  new CityEntity(id, `City${id}`, iso, false, false, exchange, false, false, false);

describe('agents of the top-up page', () => {
  it('lists each country once, in the order of first appearance, without offices that have none', () => {
    expect(countryIdsOf(offices)).toEqual([2, 1]);
    expect(countryIdsOf([])).toEqual([]);
  });

  it.each([
    ['no country', null, null, false, []],
    ['a country without a city', 1, null, false, []],
    ['country and city', 1, 10, false, [2, 5]],
    ['card issuance only', 1, 10, true, [2]],
    ['a city of another country', 1, 20, false, []],
    ['card issuance where none issues cards', 2, 20, true, []],
  ])('with %s', (_name, countryId, cityId, cards, ids) => {
    expect(shownAgents(offices, countryId, cityId, cards).map((o) => o.exchangeId)).toEqual(ids);
  });

  // A city points to its country by ISO text, not by id: country 1 has '98', so it matches cities
  // 10 and 12, while city 11 drops out for having no exchange.
  const countries = [country(1, '98'), country(2, '964')];
  const cities = [city(10, '98', true), city(11, '98', false), city(20, '964', true), city(12, '98', true)];

  it.each([
    ['no country chosen', null, null],
    ['a country missing from the list', 9, null],
    ['a country: its exchange cities by ISO text, in order', 1, [10, 12]],
    ['the other country', 2, [20]],
  ])('cities with %s', (_name, countryId, ids) => {
    // A null result makes the optional chain give undefined; the fallback turns it back into null,
    // keeping it distinct from an empty list.
    expect(exchangeCitiesOf(countries, cities, countryId)?.map((c) => c.id) ?? null).toEqual(ids);
  });

  // An empty list means the country was found but has no exchange cities; null is kept for no
  // country or an unknown one.
  it('gives an empty chooser for a country whose cities have no exchange', () => {
    expect(exchangeCitiesOf([country(3, '90')], [city(30, '90', false)], 3)).toEqual([]);
  });
});

describe('the address of a payment detail', () => {
  // The closing full stop of a sentence is cut off, so 'b=1.' ends as 'b=1'. Text with another
  // scheme is passed over until an http or https address is found, and capitals are kept as
  // written.
  it.each([
    ['Pay at https://pay.example/velora then send the slip', 'https://pay.example/velora'],
    ['http://bank.example/a?b=1.', 'http://bank.example/a?b=1'],
    ['IBAN IR12 0000 0000 0000', null],
    ['mention of http without an address', null],
    ['javascript:alert(1) http://x.example/ok', 'http://x.example/ok'],
    ['HTTPS://UPPER.example/x', 'HTTPS://UPPER.example/x'],
    ['', null],
    [null, null],
  ])('%s', (detail, expected) => {
    expect(detailAddress(detail)).toBe(expected);
  });
});
