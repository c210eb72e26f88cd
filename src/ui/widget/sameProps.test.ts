/*
 * Runs `sameProps` over a table in which a row gives the previous props, the next props and the
 * expected answer. The constants below are shared by both sides of a row, so rows about identity
 * build a fresh callback, element or formatter in place.
 */
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { sameProps } from './sameProps';

const onChanged = () => {};
const formatter = { format: (s: string) => s };
const icon = createElement('span');

describe('sameProps', () => {
  // Members of a list or object are compared by identity, one level down: `{ ...formatter }` holds
  // the same `format` function and still counts as another formatter.
  it.each<[string, object, object, boolean]>([
    ['identical values', { a: 1, b: 'x', onChanged }, { a: 1, b: 'x', onChanged }, true],
    ['an inline style with the same members', { style: { color: 'red' } }, { style: { color: 'red' } }, true],
    ['a style with a changed member', { style: { color: 'red' } }, { style: { color: 'blue' } }, false],
    ['a new list of the same formatters', { f: [formatter] }, { f: [formatter] }, true],
    ['a list with another formatter', { f: [formatter] }, { f: [{ ...formatter }] }, false],
    ['a decoration holding the same icon', { d: { prefixIcon: icon } }, { d: { prefixIcon: icon } }, true],
    [
      'a decoration holding a new icon',
      { d: { prefixIcon: icon } },
      { d: { prefixIcon: createElement('span') } },
      false,
    ],
    ['a new element', { icon }, { icon: createElement('span') }, false],
    ['a new callback', { onChanged }, { onChanged: () => {} }, false],
    ['a prop that appears', { a: 1 }, { a: 1, b: undefined }, false],
    ['a prop that is replaced by another', { a: 1 }, { b: 1 }, false],
  ])('%s: %s', (_what, previous, next, same) => {
    expect(sameProps(previous, next)).toBe(same);
  });
});
