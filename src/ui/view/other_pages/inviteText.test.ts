/*
 * Checks how numbers are split out of a message and how a name and code fill the invitation
 * template.
 */
import { describe, expect, it } from 'vitest';
import { boldNumberSpans, inviteShareText } from './inviteText';

describe('invitation texts', () => {
  it('draws the numbers bold, decimals included', () => {
    expect(boldNumberSpans('Earn 5 dollars for 2.5 friends')).toEqual([
      { text: 'Earn ', bold: false },
      { text: '5', bold: true },
      { text: ' dollars for ', bold: false },
      { text: '2.5', bold: true },
      { text: ' friends', bold: false },
    ]);
  });

  it.each([
    ['', []],
    ['12', [{ text: '12', bold: true }]],
    ['no numbers', [{ text: 'no numbers', bold: false }]],
  ])('"%s"', (message, spans) => {
    expect(boldNumberSpans(message)).toEqual(spans);
  });

  // Only the first x1 and the first x2 of the template are filled. Replacing x2 after inserting
  // the name would turn "Max2" into "MaAB12", which the second case rules out.
  it.each([
    ['a plain name', 'Sara', 'Dear <<Sara>>, code AB12 x2 x1'],
    ['a name that contains x2', 'Max2', 'Dear <<Max2>>, code AB12 x2 x1'],
    ['no name (identity not verified)', null, 'Dear <<>>, code AB12 x2 x1'],
  ])('share text with %s', (_case, name, expected) => {
    expect(inviteShareText('Dear <<x1>>, code x2 x2 x1', name, 'AB12')).toBe(expected);
  });
});
