/*
 * Checks the traveller counter rules as a table of single steps, each giving the counts before,
 * the counter that moved, its new value and the outcome expected. A last column of null means that
 * the step stands; a number is the value the counter must be set back to.
 */
import { describe, expect, it } from 'vitest';
import type { AgeGroup, TravellerCounts } from '../../widget/travellerCounts';
import { applyTrainCount } from './trainCounts';

const c = (adult: number, child: number, infant: number): TravellerCounts => ({ adult, child, infant });

describe('applyTrainCount', () => {
  it.each<[string, TravellerCounts, AgeGroup, number, TravellerCounts, number | null]>([
    ['a child before any adult is undone', c(0, 0, 0), 'child', 1, c(0, 0, 0), 0],
    ['an infant before any adult is undone', c(0, 0, 0), 'infant', 1, c(0, 0, 0), 0],
    ['a child after an adult stays', c(1, 0, 0), 'child', 1, c(1, 1, 0), null],
    ['a fourth traveller stays', c(2, 1, 0), 'infant', 1, c(2, 1, 1), null],
    ['a fifth traveller as infant is undone', c(2, 1, 1), 'infant', 2, c(2, 1, 1), 1],
    ['a fifth traveller as adult is undone', c(2, 1, 1), 'adult', 3, c(2, 1, 1), 2],
    ['a fifth traveller as child is undone', c(3, 1, 0), 'child', 2, c(3, 1, 0), 1],
    ['lowering a count always stays', c(2, 1, 1), 'child', 0, c(2, 0, 1), null],
  ])('%s', (_, counts, group, value, expected, undoneTo) => {
    // For the fifth traveller as infant, 2 adults, 1 child and 2 infants make 5, which is over 4,
    // so the infant counter goes back from 2 to 1.
    const step = applyTrainCount(counts, group, value);
    expect(step.counts).toEqual(expected);
    expect(step.undo).toEqual(undoneTo === null ? null : { group, value: undoneTo });
  });

  it('clears the section error only on an adult step above 0, and never sets one', () => {
    expect(applyTrainCount(c(0, 0, 0), 'adult', 1).error).toBeNull();
    // The error is cleared even though this step itself is undone, since a third adult would make
    // five travellers.
    expect(applyTrainCount(c(2, 1, 1), 'adult', 3).error).toBeNull();
    // Here undefined means "leave the error as it is", which differs from null, "clear it";
    // toBeNull and toBeUndefined keep the two apart.
    expect(applyTrainCount(c(1, 0, 0), 'adult', 0).error).toBeUndefined();
    expect(applyTrainCount(c(1, 0, 0), 'child', 1).error).toBeUndefined();
    expect(applyTrainCount(c(0, 0, 0), 'infant', 1).error).toBeUndefined();
  });
});
