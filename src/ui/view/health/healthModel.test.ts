/*
 * Checks the rules behind the health pages without rendering anything: city and specialty lists,
 * the filter, the kind and price of a request, and its date range. The first three groups share
 * five sample experts, chosen to cover both prices, one price, a null price, a zero price and a
 * city without a name. The date checks use fixed local dates, so they do not depend on the day
 * they run.
 */
import { describe, expect, it } from 'vitest';
import { ExpertsEntity } from '../../../core/model/expertsEntity';
import type { JsonObject } from '../../../core/model/json';
import { parseJson } from '../../../core/model/jsonParse';
import {
  bothKinds,
  citiesOf,
  filterExperts,
  presetKind,
  priceOfKind,
  requestWindow,
  specialtiesOf,
  toDateCleared,
  visitBound,
  wireType,
} from './healthModel';

/**
 * Stands in for the translated "all" label, which callers pass in rather than the model knowing
 * it.
 */
const ALL = 'all items';
const TEHRAN = 1;
const QOM = 3;

/**
 * Goes through JSON text and the app's own parser, so the entity is built from parsed values. The
 * Arabic title is the English one with "ar-" in front, which lets a test tell which language was
 * compared.
 */
function expert(id: number, city: number | null, specialties: string[], visit: number | null, consult: number | null) {
  const categories = specialties.map((s) => ({ title_en: s, title_ar: `ar-${s}` }));
  return ExpertsEntity.fromJson(
    parseJson(
      JSON.stringify({
        id,
        full_name: { en: `Dr ${id}` },
        city_id: city,
        visit_amount: visit,
        consultant_amount: consult,
        categories,
        details: {},
        address: {},
      }),
    ) as JsonObject,
  );
}

/**
 * A function, so each call yields new entities: citiesOf writes city names onto the experts it is
 * given, and a shared array would carry them into other tests.
 */
const experts = () => [
  expert(1, TEHRAN, ['Cardiology'], 450_000, 250_000),
  expert(2, TEHRAN, ['Dermatology'], 380_000, null),
  expert(3, 2, ['Paediatrics', 'Psychology'], 350_000, 200_000),
  expert(4, QOM, ['Psychology'], null, 180_000),
  expert(5, 9, ['Cardiology'], null, 0),
];
/**
 * City 9 is left out on purpose, so the fifth expert exercises the "-" placeholder.
 */
const names: Record<number, string> = { [TEHRAN]: 'Tehran', 2: 'Mashhad', [QOM]: 'Qom' };

describe('cities and specialties of the loaded experts', () => {
  it('lists each city once in the order of first appearance, "-" for one the location list lacks', () => {
    const list = experts();
    const cities = citiesOf(list, (id) => names[id] ?? null);
    expect([...cities]).toEqual([
      [TEHRAN, 'Tehran'],
      [2, 'Mashhad'],
      [QOM, 'Qom'],
      [9, '-'],
    ]);
    // The call above also filled in the name on each expert, repeated cities included.
    expect(list.map((e) => e.cityName)).toEqual(['Tehran', 'Tehran', 'Mashhad', 'Qom', '-']);
  });
  it('puts "all" first, then every specialty once', () => {
    expect(specialtiesOf(experts(), 'en', ALL)).toEqual([
      ALL,
      'Cardiology',
      'Dermatology',
      'Paediatrics',
      'Psychology',
    ]);
    // With no experts the "all" entry is still there, so the drop-down is not empty.
    expect(specialtiesOf([], 'en', ALL)).toEqual([ALL]);
  });
});

describe('the expert filter', () => {
  it.each([
    ['no filter', null, null, [1, 2, 3, 4, 5]],
    ['Tehran', TEHRAN, null, [1, 2]],
    ['Tehran with dermatology', TEHRAN, 'Dermatology', [2]],
    ['"all" keeps the city', TEHRAN, ALL, [1, 2]],
    ['a specialty in every city', null, 'Psychology', [3, 4]],
    ['Qom with cardiology', QOM, 'Cardiology', []],
  ])('%s', (_, cityId, specialty, ids) => {
    // Filtering keeps the original order, and a pair that matches nobody gives an empty list: the
    // one expert in Qom is a psychologist, so cardiology there yields none.
    const shown = filterExperts(experts(), { cityId, specialty, all: ALL, languageCode: 'en' });
    expect(shown.map((e) => e.id)).toEqual(ids);
  });
  it('compares the titles of the current language', () => {
    const shown = filterExperts(experts(), { cityId: null, specialty: 'ar-Dermatology', all: ALL, languageCode: 'ar' });
    expect(shown.map((e) => e.id)).toEqual([2]);
  });
});

describe('the kind and price of a request', () => {
  it.each([
    ['both prices', 0, 'VISIT', true],
    ['a visit only', 1, 'VISIT', false],
    ['a consultation only', 3, 'CONSULTING', false],
    ['neither (absent and 0)', 4, null, false],
  ] as const)('%s', (_, index, kind, both) => {
    // The row holds an array position, not an id: 3 picks the expert with id 4, who has a
    // consultation price alone.
    const e = experts()[index];
    expect(presetKind(e)).toBe(kind);
    expect(bothKinds(e)).toBe(both);
  });
  it('charges the price of the kind and names it as the back end does', () => {
    const e = experts()[0];
    expect([priceOfKind(e, 'VISIT'), wireType('VISIT')]).toEqual([450_000, 'therapy']);
    expect([priceOfKind(e, 'CONSULTING'), wireType('CONSULTING')]).toEqual([250_000, 'counseling']);
  });
});

describe('the visit range', () => {
  it('runs from tomorrow to 30 days ahead, and bounds are sent at midnight', () => {
    // From 20 January, one day ahead is the 21st, and 30 days ahead is 50 - 31 = 19 February. The
    // 15:30 start checks that the time of day is dropped.
    const { first, last } = requestWindow(new Date(2027, 0, 20, 15, 30));
    expect(visitBound(first)).toBe('2027-01-21 00:00:00');
    expect(visitBound(last)).toBe('2027-02-19 00:00:00');
  });
  it.each([
    ['no to date', new Date(2027, 0, 25), null, false],
    ['a to date before the new from date', new Date(2027, 0, 25), new Date(2027, 0, 24), true],
    ['the same day', new Date(2027, 0, 25), new Date(2027, 0, 25), false],
    ['a later to date', new Date(2027, 0, 25), new Date(2027, 1, 2), false],
  ])('%s: cleared %s', (_, from, to, cleared) => {
    // The to date is cleared when it falls before the new from date; an equal day is kept, giving
    // a range of one day.
    expect(toDateCleared(from, to)).toBe(cleared);
  });
});
