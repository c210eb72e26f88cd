/*
 * Checks how charities and their donation categories are read, with their names and texts taken
 * from the members of one language. That language is a shared global looked up while fromJson
 * runs, so a case that depends on it sets it before reading. The rest covers absent members, the
 * accepted forms of an amount and the records that must be refused.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { env } from '../../utils/env';
import { globals } from '../../utils/globals';
import { type JsonObject, RecordError } from './json';
import { parseJson } from './jsonParse';
import { PriestCategory, PriestEntity } from './priestEntity';

const fixture = (text: string) => parseJson(text) as JsonObject;

// Leaves Arabic in force for the cases that don't set a language, such as the refusal of a numeric
// "name_ar", which is only read when the language is Arabic.
afterEach(() => {
  globals.languageCode = 'ar';
});

describe('PriestEntity', () => {
  it('reads the charity in the current language', () => {
    globals.languageCode = 'fa';
    const p = PriestEntity.fromJson(
      fixture(`{"id": 1, "name_ar": "الإحسان", "name_fa": "احسان", "name_en": "Ehsan",
        "body_fa": "حمایت از خانواده‌ها", "icon": "image/priest/1.png"}`),
    );
    // toEqual ignores the class and the prototype getters, so a plain object with the four stored
    // fields is enough. Of the three names sent, only the Persian one is kept.
    expect(p).toEqual({ id: 1, name: 'احسان', body: 'حمایت از خانواده‌ها', icon: 'image/priest/1.png' });
    expect(p.iconPath).toBe(`${env.apiUrl}image/priest/1.png`);
  });

  it('absent members are absent', () => {
    const p = PriestEntity.fromJson(fixture('{"name_en": "Ehsan"}'));
    // The English name is there but isn't used as a fallback: a text missing in the current
    // language stays null.
    expect(p).toEqual({ id: null, name: null, body: null, icon: null });
    expect(p.iconPath).toBe('');
  });

  it.each([
    ['an id as text', '{"id": "1"}'],
    ['a name that is a number', '{"name_ar": 1}'],
  ])('refuses %s', (_, text) => {
    expect(() => PriestEntity.fromJson(fixture(text))).toThrow(RecordError);
  });
});

describe('PriestCategory', () => {
  it('reads a category of units in the current language', () => {
    globals.languageCode = 'en';
    const c = PriestCategory.fromJson(
      fixture(`{"id": 2, "priest_id": 1, "type": "count", "name_en": "Meal", "unit_en": "meal",
        "body_en": "One hot meal", "amount": "150000"}`),
    );
    // The "priest_id" is checked for its type and then dropped, so it must not appear here. The
    // amount arrives as text and is kept as a number.
    expect(c).toEqual({ id: 2, name: 'Meal', type: 'count', unit: 'meal', body: 'One hot meal', amount: 150000 });
  });

  it.each([
    ['a whole number', '25000', 25000],
    ['a text of digits', '"25000"', 25000],
  ])('reads an amount given as %s', (_, value, expected) => {
    expect(PriestCategory.fromJson(fixture(`{"amount": ${value}}`)).amount).toBe(expected);
  });

  it('absent texts are absent', () => {
    expect(PriestCategory.fromJson(fixture('{"type": "price", "amount": 1}'))).toEqual({
      id: null,
      name: null,
      type: 'price',
      unit: null,
      body: null,
      amount: 1,
    });
  });

  // Unlike the other members, the amount has no default. A real is refused even with a zero
  // fraction, and "25000.5" fails the whole-number pattern, so it isn't cut down to 25000.
  it.each([
    ['a null amount', '{"amount": null}'],
    ['a missing amount', '{}'],
    ['an amount written as a real', '{"amount": 25000.0}'],
    ['an amount text with a fraction', '{"amount": "25000.5"}'],
    ['an amount text that is no number', '{"amount": "free"}'],
    ['an amount that is true', '{"amount": true}'],
    ['a "priest_id" as text', '{"amount": 1, "priest_id": "1"}'],
  ])('refuses %s', (_, text) => {
    expect(() => PriestCategory.fromJson(fixture(text))).toThrow(RecordError);
  });
});
