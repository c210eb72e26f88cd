/*
 * Checks how an expert record is read, above all that its texts are picked once, in the language
 * held by `globals.languageCode` at reading time. That global is shared by the tests, so a hook
 * puts it back to Arabic after each one. The builder supplies the three objects a record cannot do
 * without, and tests append further members to it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { env } from '../../utils/env';
import { globals } from '../../utils/globals';
import { ExpertsEntity } from './expertsEntity';
import { type JsonObject, RecordError } from './json';
import { parseJson } from './jsonParse';

const fixture = (text: string) => parseJson(text) as JsonObject;
/**
 * "details" and "address" must be present as objects but may be empty; they then read as null.
 */
const NAMES = '"full_name": {"ar": "د. رضا", "fa": "دکتر رضا", "en": "Dr Reza"}, "details": {}, "address": {}';
const expert = (members = '') => ExpertsEntity.fromJson(fixture(`{${NAMES}${members}}`));

afterEach(() => {
  // Without this reset a test that chose "en" or "fa" would leak into the next, and the Arabic
  // name expected for the defaults would not come out.
  globals.languageCode = 'ar';
});

describe('ExpertsEntity', () => {
  it('reads a full expert in the language in force when it is read', () => {
    globals.languageCode = 'en';
    const e = ExpertsEntity.fromJson(
      fixture(`{
        "id": 31, "full_name": {"ar": "د. رضا", "fa": "دکتر رضا", "en": "Dr Reza"}, "gender": "male",
        "image": "image/experts/31.jpg", "city_id": 1, "visit_amount": 150000, "consultant_amount": 90000,
        "categories": [{"id": 1, "title_ar": "القلب", "title_fa": "قلب", "title_en": "Cardiology", "weight": 1.0}],
        "details": {"ar": "خبرة", "fa": "سابقه", "en": "15 years"}, "address": {"en": "Valiasr St."},
        "type": "doctor", "phone": "0218800"
      }`),
    );
    expect(e).toMatchObject({
      id: 31,
      fullName: 'Dr Reza',
      gender: 'male',
      image: 'image/experts/31.jpg',
      cityId: 1,
      visitAmount: 150000,
      consultantAmount: 90000,
      details: '15 years',
      address: 'Valiasr St.',
      cityName: null,
    });
    // The categories keep their titles in the three languages, unlike the expert's own name, and
    // the real 1.0 becomes the plain number 1.
    expect(e.categories).toEqual([{ id: 1, title_ar: 'القلب', title_fa: 'قلب', title_en: 'Cardiology', weight: 1 }]);
    expect(e.isMale).toBe(true);
    expect(e.imageUrl).toBe(`${env.apiUrl}image/experts/31.jpg`);
    expect(e.amountVisitToString).toBe('150000');
    expect(e.amountConsultingToString).toBe('90000');
    // Read in English, the record keeps English after a language change.
    globals.languageCode = 'fa';
    expect(e.fullName).toBe('Dr Reza');
  });

  it('absent members take their defaults', () => {
    const e = expert();
    expect(e).toMatchObject({
      id: null,
      fullName: 'د. رضا',
      gender: null,
      image: '',
      cityId: null,
      visitAmount: null,
      consultantAmount: null,
      categories: null,
      details: null,
      address: null,
    });
    expect(e.imageUrl).toBeNull();
    expect(e.amountVisitToString).toBe('');
  });

  it.each([
    ['null', ', "image": null'],
    ['empty', ', "image": ""'],
  ])('an image that is %s gives no image address', (_, members) => {
    // Null must turn into the default "" on reading: `imageUrl` compares with "" alone, so a null
    // kept as it is would be joined to the back end address.
    expect(expert(members).imageUrl).toBeNull();
  });

  it('a name without the current language has no full name', () => {
    globals.languageCode = 'fa';
    const e = ExpertsEntity.fromJson(fixture('{"full_name": {"en": "Dr Reza"}, "details": {}, "address": {}}'));
    // There is no fallback to another language, even when the English name is at hand.
    expect(e.fullName).toBeNull();
  });

  it.each([
    ['male', true],
    ['Male', false],
    ['female', false],
  ])('gender %s is male: %s', (gender, male) => {
    expect(expert(`, "gender": "${gender}"`).isMale).toBe(male);
  });

  it.each([
    ['no "full_name" object', '{"details": {}, "address": {}}'],
    ['"full_name" as a text', '{"full_name": "Reza", "details": {}, "address": {}}'],
    ['no "details" object', `{"full_name": {}, "address": {}}`],
    ['"address" as a list', `{"full_name": {}, "details": {}, "address": []}`],
    ['a name member that is a number', '{"full_name": {"ar": 5}, "details": {}, "address": {}}'],
    ['a price written as a real', `{${NAMES}, "visit_amount": 150000.0}`],
    ['a price as a text', `{${NAMES}, "consultant_amount": "90000"}`],
    ['"categories" as an object', `{${NAMES}, "categories": {}}`],
    ['a "phone" that is a number', `{${NAMES}, "phone": 218800}`],
  ])('refuses %s', (_, text) => {
    // An empty "full_name" object is acceptable, so the rows using it are refused for the other
    // member they name. The number under "ar" is noticed because Arabic is in force; `localized`
    // reads just the current language's member.
    expect(() => ExpertsEntity.fromJson(fixture(text))).toThrow(RecordError);
  });
});
