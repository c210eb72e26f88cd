/*
 * Pins the rules for ordering packages, choosing one for an operator, opening and locking the
 * segments, and naming operators for the back end. One list, sorted once on load, serves both the
 * ordering test and the choice table, so changing a product shifts the expectations of both.
 */
import { describe, expect, it } from 'vitest';
import { InternetProduct } from '../../../core/model/internetProduct';
import { SimCard } from '../../../utils/checks';
import { chosenProduct, operatorWireName, segmentSwitches, sortedProducts } from './simCardModel';

const product = (id: number, size: number, operator: SimCard) =>
  new InternetProduct(id, size, 1000 * id, 30, '', operator);

/**
 * Sorted, the ids run 4, 2, 5, 3, 1. Products 2 and 5 share size 2, so their order shows that the
 * sort is stable.
 */
const products = sortedProducts([
  product(1, 10, SimCard.MCI),
  product(2, 2, SimCard.MCI),
  product(3, 5, SimCard.IRANCELL),
  product(4, 1, SimCard.IRANCELL),
  product(5, 2, SimCard.MCI),
]);

describe('sim card page rules', () => {
  it('sorts by size and keeps the order of equal sizes', () => {
    expect(products.map((p) => p.id)).toEqual([4, 2, 5, 3, 1]);
  });

  // The MCI packages in sorted order are 2, 5, 1, so no choice gives 2 while a chosen 1 stays. For
  // IRANCELL they are 4, 3; id 1 is not among them, so the choice moves to 4.
  it.each([
    ['first number of an operator chooses its smallest', SimCard.MCI, null, 2],
    ['a chosen package of the operator stays', SimCard.MCI, 1, 1],
    ['another operator moves to its smallest', SimCard.IRANCELL, 1, 4],
    ['an operator without packages keeps the choice', SimCard.RIGHTEL, 2, 2],
    ['an unknown operator keeps the choice', SimCard.UNDEFINED, 2, 2],
    ['an operator without packages chooses nothing when nothing was chosen', SimCard.RIGHTEL, null, null],
  ] as const)('%s', (_name, operator, selected, chosen) => {
    expect(chosenProduct(products, operator, selected)).toBe(chosen);
  });

  it('chooses nothing before the list came', () => {
    expect(chosenProduct([], SimCard.MCI, null)).toBeNull();
  });

  it.each([
    ['both on', [1, 1], { segment: 0, locked: false }],
    ['credit off', [0, 1], { segment: 1, locked: true }],
    ['both off', [0, 0], { segment: 0, locked: true }],
    ['credit missing', [undefined, 1], { segment: 1, locked: false }],
    ['packages off', [1, 0], { segment: 0, locked: true }],
    ['other values lock nothing', [2, 3], { segment: 0, locked: false }],
  ] as const)('switches: %s', (_name, [credit, internet], expected) => {
    // An undefined credit leaves its entry out entirely. The repeated packages entry with status 1
    // proves that the first match counts: with packages off, the result is still locked.
    const items = [
      ...(credit === undefined ? [] : [{ name: 'simcard_charge', status: credit }]),
      { name: 'simcard_internet', status: internet },
      { name: 'simcard_internet', status: 1 },
    ];
    expect(segmentSwitches(items)).toEqual(expected);
  });

  it.each([
    [SimCard.MCI, 'MCI'],
    [SimCard.IRANCELL, 'MTN'],
    [SimCard.RIGHTEL, 'RTL'],
    [SimCard.SHATEL, 'SHATEL'],
    [SimCard.UNDEFINED, ''],
  ])('%s travels as "%s"', (operator, wire) => {
    expect(operatorWireName(operator)).toBe(wire);
  });
});
