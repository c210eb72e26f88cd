/*
 * Checks that a fee row keeps its numbers, turns absent or null members into null, and refuses
 * members of the wrong type.
 */
import { describe, expect, it } from 'vitest';
import { type JsonObject, RecordError } from './json';
import { parseJson } from './jsonParse';
import { WageEntity } from './wageEntity';

const fixture = (text: string) => parseJson(text) as JsonObject;

describe('WageEntity', () => {
  // Unlike a ticket price, the fixed fee may be written as a real: 25000.0 reads as 25000.
  it.each([
    [
      'whole and real numbers',
      '{"title": "Card transfer", "fix": 25000, "percent": 1.5}',
      ['Card transfer', 25000, 1.5],
    ],
    ['a real with a zero fraction', '{"title": "x", "fix": 25000.0, "percent": 0}', ['x', 25000, 0]],
    ['absent members', '{}', [null, null, null]],
    ['nulls', '{"title": null, "fix": null, "percent": null}', [null, null, null]],
  ])('reads %s', (_, text, [title, fix, percent]) => {
    expect(WageEntity.fromJson(fixture(text))).toEqual({ title, fix, percent });
  });

  // Nothing is converted: digits in quotes are refused, not parsed.
  it.each([
    ['a fee written as text', '{"fix": "25000"}'],
    ['a title that is a number', '{"title": 3}'],
  ])('refuses %s', (_, text) => {
    expect(() => WageEntity.fromJson(fixture(text))).toThrow(RecordError);
  });
});
