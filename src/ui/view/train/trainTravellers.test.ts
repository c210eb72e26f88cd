/*
 * Checks the choice and order of the travellers shown on the ticket page.
 */
import { describe, expect, it } from 'vitest';
import { travellersByBirthday } from './TrainTicketPage';

describe('travellersByBirthday', () => {
  it('keeps only the ticked travellers, oldest first, a missing birthday first', () => {
    const p = (name: string, birthday: string | null, selected = true) => ({ name, birthday, selected });
    const list = [
      p('c', '2015-03-01'),
      p('x', '1950-01-01', false),
      p('a', '1980-12-31'),
      p('n', null),
      p('b', '1990-01-01'),
    ];
    expect(travellersByBirthday(list).map((t) => t.name)).toEqual(['n', 'a', 'b', 'c']);
    // The input must keep its order, unticked entry included, because the page passes in the
    // model's own list.
    expect(list.map((t) => t.name)).toEqual(['c', 'x', 'a', 'n', 'b']);
  });
});
