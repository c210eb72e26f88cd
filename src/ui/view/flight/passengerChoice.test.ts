/*
 * Checks how ticked travellers are compared with a booking, and in which order the ticket lists
 * them. The comparison has three outcomes: an error with its message, none without a booking, and
 * ok. The inputs are plain objects with just the fields these functions need.
 */
import { describe, expect, it } from 'vitest';
import { globals } from '../../../utils/globals';
import { Strings } from '../../share/strings/Strings';
import { type BookedCounts, checkPassengerChoice, type PassengerChoice, travellersOfTicket } from './passengerChoice';

globals.languageCode = 'en';

/**
 * Ticked unless told otherwise, so the cases spell out only the unticked ones.
 */
const p = (ageType: string, selected = true) => ({ ageType, selected });
const booking = (adultCount: number, childCount: number, infantCount: number): BookedCounts => ({
  adultCount,
  childCount,
  infantCount,
});
const error = (message: string): PassengerChoice => ({ kind: 'error', message });

describe('the choice of saved travellers', () => {
  // The cases also fix the order of the checks. Nothing ticked is reported before a missing
  // booking, and a wrong total before a wrong age group: three for two gets the count message
  // although the child fits no group either. An adult and a child for an adult and an infant agree
  // in total, two and two, so the age message follows. In the last case the unticked child is left
  // out, which gives 2, 1 and 1.
  it.each<[string, ReturnType<typeof p>[], BookedCounts | null, PassengerChoice]>([
    ['nothing ticked', [p('adult', false)], booking(1, 0, 0), error(Strings.selectFlightPassengerDesc)],
    ['an empty list', [], booking(1, 0, 0), error(Strings.selectFlightPassengerDesc)],
    ['nothing ticked and no booking', [], null, error(Strings.selectFlightPassengerDesc)],
    ['no booking in hand', [p('adult')], null, { kind: 'none' }],
    ['three for two', [p('adult'), p('adult'), p('child')], booking(2, 0, 0), error(Strings.passengerCountMsg)],
    ['two adults for an adult and a child', [p('adult'), p('adult')], booking(1, 1, 0), error(Strings.passengerAgeMsg)],
    ['an unknown age group counts in no group', [p('adult'), p('')], booking(2, 0, 0), error(Strings.passengerAgeMsg)],
    ['a child for an infant', [p('adult'), p('child')], booking(1, 0, 1), error(Strings.passengerAgeMsg)],
    [
      'exactly the booking',
      [p('adult'), p('child', false), p('infant'), p('adult'), p('child')],
      booking(2, 1, 1),
      { kind: 'ok' },
    ],
  ])('%s', (_name, passengers, counts, expected) => {
    expect(checkPassengerChoice(passengers, counts)).toEqual(expected);
  });
});

describe('the travellers of the ticket', () => {
  it('lists the ticked ones, adults, then children, then infants, each group in kept order', () => {
    const list = [
      { id: 1, ageType: 'infant', selected: true },
      { id: 2, ageType: 'adult', selected: true },
      { id: 3, ageType: 'child', selected: false },
      { id: 4, ageType: 'child', selected: true },
      { id: 5, ageType: 'adult', selected: true },
      { id: 6, ageType: '', selected: true },
    ];
    // Traveller 3 is unticked and drops out. Adults 2 and 5 keep their order from the list, and
    // infant 1 moves from first place to last.
    expect(travellersOfTicket(list).map((p) => p.id)).toEqual([6, 2, 5, 4, 1]);
  });
});
