/*
 * Checks the plain functions behind the transfer fields and the bank table; nothing is rendered
 * and no state passes between cases. The first group feeds lists of switches to transferMode and
 * compares the whole result, so the segment, the lock and the open pair are judged together. The
 * other two reduce card and IBAN text to digits and hold the derived bank names and codes against
 * the rows they come from.
 */
import { describe, expect, it } from 'vitest';
import { BANK_ROWS, bankCodeOf, bankNames } from './bankTable';
import { cardDigits, ibanDigits, transferMode } from './transferMode';

const card = (status: unknown) => ({ name: 'transfer_card', status });
const iban = (status: unknown) => ({ name: 'transfer_sheba', status });

describe('mode and lock from the server switches', () => {
  // The open pair follows the segment numbers: card first, then IBAN. With card(0) and iban(1) the
  // card counts as off, so the segment moves to 1, the lock is set and open is [false, true]. With
  // card(2) the card is neither on nor off: the segment still moves to 1, but nothing is locked or
  // closed.
  it.each([
    ['no switches', [], { segment: 0, locked: false, open: [true, true] }],
    ['both on', [card(1), iban(1)], { segment: 0, locked: false, open: [true, true] }],
    ['card off, IBAN on', [card(0), iban(1)], { segment: 1, locked: true, open: [false, true] }],
    ['card on, IBAN off', [card(1), iban(0)], { segment: 0, locked: true, open: [true, false] }],
    ['both off', [card(0), iban(0)], { segment: 0, locked: true, open: [false, false] }],
    ['only IBAN, on', [iban(1)], { segment: 1, locked: false, open: [true, true] }],
    ['another status value disables nothing', [card(2), iban(1)], { segment: 1, locked: false, open: [true, true] }],
    [
      'the first entry of a name counts',
      [card(0), card(1), iban(1)],
      { segment: 1, locked: true, open: [false, true] },
    ],
    [
      'other switches are not read',
      [{ name: 'simcard_charge', status: 0 }],
      { segment: 0, locked: false, open: [true, true] },
    ],
  ])('%s', (_, sections, expected) => {
    expect(transferMode(sections)).toEqual(expected);
  });
});

describe('the fields', () => {
  it('the card digits drop the grouping', () => {
    expect(cardDigits(' 6104 - 3370 - 1234 - 5672 ')).toBe('6104337012345672');
  });

  it.each([
    ['IR820170000000001234567890', '820170000000001234567890'],
    ['ir820170000000001234567890', '820170000000001234567890'],
    ['820170000000001234567890', '820170000000001234567890'],
  ])('the IBAN %s goes into the field as its digits', (answer, field) => {
    expect(ibanDigits(answer)).toBe(field);
  });
});

describe('the banks of the account lookup', () => {
  it('offers 30 names, each once, in the order of their first row', () => {
    const names = bankNames();
    expect(BANK_ROWS).toHaveLength(42);
    expect(names).toHaveLength(30);
    expect(names[0]).toBe('بانک تجارت');
    expect(names[16]).toBe('بانک ملي ايران');
    expect(names[29]).toBe('موسسه اعتباری نور');
  });

  it.each([
    ['بانک ملي ايران', '017'],
    ['بانک قرض الحسنه مهر', '060'],
    ['بانک قرض الحسنه مهر ایران', '060'],
    ['بانک کشاورزي', '016'],
    ['پست بانک ايران', '021'],
    ['no such bank', null],
  ])('%s sends the code %s', (name, code) => {
    expect(bankCodeOf(name)).toBe(code);
  });

  it('rows of one name always carry one code, so the first row decides nothing', () => {
    for (const name of bankNames()) {
      // With 42 rows for 30 names some names repeat. Were two rows of one name to differ in code,
      // the set would hold 2 entries and the code sent would depend on row order.
      const codes = new Set(BANK_ROWS.filter((r) => r.name === name).map((r) => r.code));
      expect(codes.size).toBe(1);
    }
  });
});
