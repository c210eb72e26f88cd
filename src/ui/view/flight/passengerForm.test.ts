/*
 * Checks the plain functions behind the traveller form: the record built for saving, the look-up
 * threshold and the two date ranges. The range functions take the current time as an argument, so
 * a fixed date is enough and no clock is faked.
 */
import { describe, expect, it } from 'vitest';
import { birthRange, canLookUp, expiryRange, passengerRecord } from './passengerForm';

describe('the passenger form', () => {
  it('sends trimmed texts, slashed dates, country codes and the gender word', () => {
    expect(
      passengerRecord({
        name: '  Omar ',
        lastName: 'Saleh ',
        passport: ' B11223344',
        expireDate: new Date(2030, 10, 5),
        birthday: new Date(1979, 2, 2),
        residence: 'IQ',
        nationality: 'IR',
        isMale: false,
      }),
    ).toEqual({
      name: 'Omar',
      last_name: 'Saleh',
      passport: 'B11223344',
      expire_date: '2030/11/05',
      residence: 'IQ',
      nationality: 'IR',
      birthday: '1979/03/02',
      gender: 'female',
    });
  });

  // Spaces around the number don't count: " 12345 " is seven characters as typed but five once
  // trimmed, one short of the six needed.
  it.each([
    ['12345', false],
    [' 12345 ', false],
    ['123456', true],
    ['B11223344', true],
  ])('looks up %j: %s', (passport, expected) => {
    expect(canLookUp(passport)).toBe(expected);
  });

  it('offers expiry dates up to the end of the tenth year and birth dates from 1900', () => {
    const now = new Date(2026, 11, 26, 18, 0);
    expect(expiryRange(now)).toEqual({ first: now, last: new Date(2036, 11, 31) });
    expect(birthRange(now)).toEqual({ first: new Date(1900, 0, 1), last: now });
  });
});
