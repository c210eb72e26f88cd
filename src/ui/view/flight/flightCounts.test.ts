/*
 * Checks the two places where passenger counts are held to the rules: each step of a counter, and
 * the whole set when Search is pressed. Both allow nine travellers at most and no more infants
 * than adults, but a step is put back at once while Search answers with a message.
 */
import { describe, expect, it } from 'vitest';
import { globals } from '../../../utils/globals';
import { Strings } from '../../share/strings/Strings';
import type { AgeGroup, TravellerCounts } from '../../widget/travellerCounts';
import { applyFlightCount, flightCountsError } from './flightCounts';

// Set at module level because the tables below read the strings while tests are being collected,
// before a beforeAll hook would run.
globals.languageCode = 'en';

const c = (adult: number, child: number, infant: number): TravellerCounts => ({ adult, child, infant });

describe('flight passenger counts', () => {
  // Columns are the name, the counts before, the counter, the value it reports, the counts after,
  // and the value it is put back to, or null if the step stands. From 5, 2 and 2, a sixth adult
  // makes ten, so adults return to 5.
  it.each<[string, TravellerCounts, AgeGroup, number, TravellerCounts, number | null]>([
    ['a tenth adult is undone', c(5, 2, 2), 'adult', 6, c(5, 2, 2), 5],
    ['a tenth child is undone', c(5, 2, 2), 'child', 3, c(5, 2, 2), 2],
    ['a tenth infant is undone', c(5, 2, 2), 'infant', 3, c(5, 2, 2), 2],
    ['adults below the infants go back', c(2, 0, 2), 'adult', 1, c(2, 0, 2), 2],
    ['a third infant for two adults is undone', c(2, 0, 2), 'infant', 3, c(2, 0, 2), 2],
    ['an ordinary step stays', c(2, 1, 0), 'child', 2, c(2, 2, 0), null],
    ['an infant as many as the adults stays', c(2, 0, 1), 'infant', 2, c(2, 0, 2), null],
    ['the first adult stays', c(0, 0, 0), 'adult', 1, c(1, 0, 0), null],
  ])('%s', (_name, counts, group, value, expected, undoneTo) => {
    const step = applyFlightCount(counts, group, value);
    expect(step.counts).toEqual(expected);
    expect(step.undo).toEqual(undoneTo === null ? null : { group, value: undoneTo });
  });

  // Null and undefined differ here: null clears the message, undefined comes with steps that say
  // nothing about it. That is why the checks are exact.
  it('only lowering the adults below the infants says why; raising adults clears the message', () => {
    expect(applyFlightCount(c(2, 0, 2), 'adult', 1).error).toBe(Strings.passengerAgeInfantMsg);
    expect(applyFlightCount(c(2, 0, 2), 'infant', 3).error).toBeUndefined();
    expect(applyFlightCount(c(5, 2, 2), 'child', 3).error).toBeUndefined();
    expect(applyFlightCount(c(1, 0, 0), 'adult', 2).error).toBeNull();
  });

  // The limits from both sides: 5, 3 and 2 make ten and are refused, 5, 2 and 2 make nine and
  // pass. A child alone gets the count message, since at least one adult is needed.
  it.each<[TravellerCounts, string | null]>([
    [c(0, 0, 0), Strings.passengerCount],
    [c(0, 1, 0), Strings.passengerCount],
    [c(5, 3, 2), Strings.passengerCountMaxMsg],
    [c(1, 0, 2), Strings.passengerAgeInfantMsg],
    [c(2, 1, 1), null],
    [c(5, 2, 2), null],
  ])('search with %o: %s', (counts, message) => {
    expect(flightCountsError(counts)).toBe(message);
  });
});
