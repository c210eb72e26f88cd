/*
 * Checks how an unverified answer becomes device rows and which ids can be sent back.
 */
import { describe, expect, it } from 'vitest';
import { sessionIdOf, sessionRows } from './activeSessions';

describe('active sessions', () => {
  it.each([
    ['no answer', null],
    ['no "sessions"', {}],
    ['an empty list', { sessions: [] }],
    ['a list that is not one', { sessions: 'none' }],
  ])('gives no rows for %s', (_name, answer) => {
    expect(sessionRows(answer)).toEqual([]);
  });

  // The text 'junk' is dropped because it is not a map, while the second session stays although
  // two of its texts are missing.
  it('reads the rows in order, missing texts as empty ones', () => {
    const first = { id: 1, ip: '5.160.10.21', title: 'Office desktop', last_login: '2026-12-26 14:05' };
    const second = { id: 'b7', ip: '91.98.44.7' };
    expect(sessionRows({ sessions: [first, second, 'junk'] })).toEqual([
      { session: first, ip: '5.160.10.21', title: 'Office desktop', lastLogin: '2026-12-26 14:05' },
      { session: second, ip: '91.98.44.7', title: '', lastLogin: '' },
    ]);
  });

  // The id keeps its type: toBe does not convert, so 7 must not come back as '7'.
  it.each([
    [{ id: 7 }, 7],
    [{ id: 'a1' }, 'a1'],
    [{ id: '' }, null],
    [{}, null],
    [{ id: { x: 1 } }, null],
  ])('sends back the id of %j as %j', (session, expected) => {
    expect(sessionIdOf(session)).toBe(expected);
  });
});
