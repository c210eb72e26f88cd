/*
 * Checks how an internet package is read from a JSON answer. Every fixture goes through parseJson
 * before InternetProduct.fromJson sees it, so the difference between 10 and 10.0 reaches the
 * reader. An unusable size or operator falls back to 0 or UNDEFINED, while a bad id, amount, time
 * or category name must break the record.
 */
import { describe, expect, it } from 'vitest';
import { SimCard } from '../../utils/checks';
import { InternetProduct } from './internetProduct';
import { type JsonObject, RecordError } from './json';
import { parseJson } from './jsonParse';

const fixture = (text: string) => parseJson(text) as JsonObject;
/**
 * The extra members are spliced in right after "time", so a non-empty argument has to bring its
 * own leading comma, as in `, "size": 10`.
 */
const product = (members: string) =>
  InternetProduct.fromJson(fixture(`{"id": 301, "amount": "19000", "time": "7"${members}}`));

describe('InternetProduct', () => {
  it('reads a package whose numbers come as texts', () => {
    const p = InternetProduct.fromJson(
      fixture(
        '{"id": 302, "size": "10", "amount": "95000", "time": "30", "category_parent_name": "Monthly", "operator": "mci"}',
      ),
    );
    expect(p).toEqual({
      id: 302,
      size: 10,
      amount: 95000,
      time: 30,
      categoryParentName: 'Monthly',
      operator: SimCard.MCI,
    });
  });

  // 10.0 gives 0 although its value is whole: the parser hands it over as a JsonReal, which does
  // not count as a whole number here.
  it.each([
    ['"10"', 10],
    ['10', 10],
    ['"1.5"', 0],
    ['1.5', 0],
    ['10.0', 0],
    ['"ten"', 0],
    ['null', 0],
  ])('"size" %s reads %d', (value, expected) => {
    expect(product(`, "size": ${value}`).size).toBe(expected);
  });

  it('a package without a size has size 0 and an empty category name', () => {
    expect(product('')).toMatchObject({ size: 0, categoryParentName: '' });
  });

  // Case is folded before matching, and "mtn" is the one name that maps to IRANCELL, so "irancell"
  // itself ends in the default branch.
  it.each([
    ['"mci"', SimCard.MCI],
    ['"MTN"', SimCard.IRANCELL],
    ['"Rtl"', SimCard.RIGHTEL],
    ['"shatel"', SimCard.SHATEL],
    ['"irancell"', SimCard.UNDEFINED],
    ['null', SimCard.UNDEFINED],
    ['5', SimCard.UNDEFINED],
  ])('"operator" %s belongs to %s', (value, expected) => {
    expect(product(`, "operator": ${value}`).operator).toBe(expected);
  });

  it('whole numbers and texts of whole numbers read alike for "amount" and "time"', () => {
    expect(InternetProduct.fromJson(fixture('{"id": 1, "amount": 19000, "time": 7}'))).toMatchObject({
      amount: 19000,
      time: 7,
    });
  });

  it.each([
    ['no id', '{"amount": "1", "time": "1"}'],
    ['an id written as text', '{"id": "301", "amount": "1", "time": "1"}'],
    ['an id written as a real', '{"id": 301.0, "amount": "1", "time": "1"}'],
    ['a real amount', '{"id": 1, "amount": "19000.5", "time": "1"}'],
    ['an amount with a zero fraction', '{"id": 1, "amount": 19000.0, "time": "1"}'],
    ['no amount', '{"id": 1, "time": "1"}'],
    ['a time that is no number', '{"id": 1, "amount": "1", "time": "week"}'],
    ['a category name that is a number', '{"id": 1, "amount": "1", "time": "1", "category_parent_name": 3}'],
  ])('refuses a package with %s', (_, text) => {
    // Naming RecordError keeps an unrelated failure, such as a TypeError, from passing as a
    // refusal.
    expect(() => InternetProduct.fromJson(fixture(text))).toThrow(RecordError);
  });
});
