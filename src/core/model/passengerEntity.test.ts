/*
 * Checks how a saved traveller is read from JSON and how the ticked ones are gathered for a
 * booking. Each case parses a small record with the app's parser, builds the entity with fromJson
 * and looks at its fields or at the getters derived from them. The tick is the one piece of state
 * that changes after reading, and only the last case sets it.
 */
import { describe, expect, it } from 'vitest';
import { type JsonObject, RecordError } from './json';
import { parseJson } from './jsonParse';
import { PassengerEntity, selectedPassengerIds } from './passengerEntity';

const json = (text: string) => parseJson(text) as JsonObject;

describe('PassengerEntity', () => {
  it('reads a saved traveller, unticked', () => {
    const p = PassengerEntity.fromJson(
      json(
        '{"id": 501, "name": "Ali", "last_name": "Hassan", "passport": "A1", "nationality": "IQ", "residence": "IR",' +
          ' "expire_date": "2031/06/30", "birthday": "1988/04/12", "gender": "male", "age_type": "adult"}',
      ),
    );
    expect(p).toMatchObject({
      id: 501,
      name: 'Ali',
      lastName: 'Hassan',
      nationality: 'IQ',
      residence: 'IR',
      ageType: 'adult',
    });
    // The tick never comes from the record; it is a field default that the screens change later.
    expect(p.selected).toBe(false);
    expect(PassengerEntity.fromJson(json('{}')).ageType).toBe('');
    // An id may be absent, but one of the wrong type breaks the record and isn't converted.
    expect(() => PassengerEntity.fromJson(json('{"id": "501"}'))).toThrow(RecordError);
  });

  it.each([
    ['"male"', true],
    ['""', true],
    ['null', true],
    ['"female"', false],
  ])('gender %s is a man: %s', (gender, man) => {
    expect(PassengerEntity.fromJson(json(`{"gender": ${gender}}`)).isMan).toBe(man);
  });

  // Months count from 0 in the Date constructor, so 11 is December. The 30th of February must give
  // null, whereas Date alone would roll it over into March.
  it.each([
    ['"2001/12/31"', new Date(2001, 11, 31)],
    ['"1990/05/17"', new Date(1990, 4, 17)],
    ['""', null],
    ['null', null],
    ['"2001/02/30"', null],
    ['"31/12/2001"', null],
  ])('reads the birth date %s as a local date', (text, date) => {
    const p = PassengerEntity.fromJson(json(`{"birthday": ${text}, "expire_date": ${text}}`));
    // Date objects are compared by their point in time, hence toEqual; toBe would fail on two
    // separate instances.
    expect(p.birthDateTime).toEqual(date);
    expect(p.expireDateDateTime).toEqual(date);
  });

  it('sends the ids of the ticked travellers in kept order', () => {
    const list = [3, 1, 2].map((id) => PassengerEntity.fromJson(json(`{"id": ${id}}`)));
    expect(selectedPassengerIds(list)).toEqual([]);
    // Ticked last first, ids 2 then 3, so the expected [3, 2] can come only from the list order,
    // not from the order of ticking or from sorting.
    list[2].selected = true;
    list[0].selected = true;
    expect(selectedPassengerIds(list)).toEqual([3, 2]);
  });
});
