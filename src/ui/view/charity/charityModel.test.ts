/*
 * Checks the donation rules as tables, without rendering a page: first how a category and an entry
 * give a total, then which totals, names and entries may be paid.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/model/json';
import { parseJson } from '../../../core/model/jsonParse';
import { PriestCategory } from '../../../core/model/priestEntity';
import { Strings } from '../../share/strings/Strings';
import { checkDonation, totalPrice } from './charityModel';

/**
 * Goes through the same `fromJson` as real data, so the terms under test include an amount sent as
 * text, as in `meals`.
 */
const category = (text: string) => PriestCategory.fromJson(parseJson(text) as JsonObject);
const price = category('{"id": 1, "type": "price", "amount": 1}');
const meals = category('{"id": 2, "type": "count", "amount": "150000"}');
const copies = category('{"id": 3, "type": "count", "amount": 50000}');

describe('the donation total', () => {
  it.each([
    ['no category', null, '3', 0],
    ['an empty entry', price, '', 0],
    ['the entry "0"', meals, '0', 0],
    ['a "price" category: the amount itself', price, '1,250,000', 1_250_000],
    ['a "count" category: units times the unit amount', copies, '3', 150_000],
    ['a unit amount written as text', meals, '3', 450_000],
    ['an entry that is not a number', price, '1a', 0],
  ])('%s', (_, cat, text, total) => {
    // An entry that cannot be counted gives 0 instead of an error or NaN: "1a" fails the digit
    // check, and a null category returns first.
    expect(totalPrice(cat, text)).toBe(total);
  });
});

describe('the check before paying', () => {
  it.each([
    ['a name and an amount', 'Sara', '3', 450_000, { ok: true, nameError: null, amountError: null }],
    ['a blank name', '   ', '3', 450_000, { ok: false, nameError: Strings.fullnameEmptyMsg, amountError: null }],
    ['the amount "0"', 'Sara', '0', 0, { ok: false, nameError: null, amountError: Strings.number }],
    [
      'neither: both errors at once',
      '',
      '',
      0,
      { ok: false, nameError: Strings.fullnameEmptyMsg, amountError: Strings.number },
    ],
    [
      'a total below 1 (no category): no text of its own',
      'Sara',
      '5',
      0,
      { ok: false, nameError: null, amountError: null },
    ],
  ])('%s', (_, name, text, total, expected) => {
    // The total is passed in by hand, so its rule can fail alone: "5" with a total of 0 is refused
    // although neither field has an error.
    expect(checkDonation(name, text, total)).toEqual(expected);
  });
});
