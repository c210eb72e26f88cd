/*
 * Checks the drawer's entry list and header lines by calling drawerModel's functions on small
 * account objects, without drawing anything. Each case starts from a verified user with no role
 * and overrides the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import { type DrawerAccount, drawerEntries, nameLine, referralLine } from './drawerModel';

const user = (over: Partial<DrawerAccount> = {}): DrawerAccount => ({
  isAgent: false,
  isEmployee: false,
  authorize: 1,
  fullName: 'Ali Hassan',
  identifierCode: null,
  ...over,
});
const texts = { appName: 'Velora', agent: 'agent' };

// The counts come from nine possible entries: an agent sees all 9, an employee lacks agentInfo
// (8), a plain user also lacks sendDocument (7), and Windows drops activeSessions and readQrCode
// too (5).
describe('drawerEntries', () => {
  it.each([
    ['a user on a phone', user(), 'android', 7],
    ['an employee', user({ isEmployee: true }), 'ios', 8],
    ['an agent', user({ isAgent: true }), 'android', 9],
    ['a user on Windows', user(), 'windows', 5],
  ])('%s', (_name, account, platform, count) => {
    const entries = drawerEntries(account, platform);
    expect(entries).toHaveLength(count);
    expect(entries.at(-1)).toBe('inviteFriends');
  });

  it('keeps the fixed order and the role entries', () => {
    expect(drawerEntries(user({ isAgent: true }), 'android').slice(0, 3)).toEqual([
      'agentInfo',
      'sendDocument',
      'activeSessions',
    ]);
    expect(drawerEntries(user({ isEmployee: true }), 'android')).not.toContain('agentInfo');
    expect(drawerEntries(user(), 'windows')).not.toContain('readQrCode');
  });
});

describe('header lines', () => {
  // The name depends on authorize being exactly 1, the suffix on isAgent alone, so an unverified
  // agent gets the app's name with the suffix.
  it.each([
    [user(), 'Ali Hassan'],
    [user({ authorize: null }), 'Velora'],
    [user({ authorize: 0, isAgent: true }), 'Velora (agent)'],
    [user({ isAgent: true }), 'Ali Hassan (agent)'],
    // A name that would reverse what follows it reads as written.
    [user({ isAgent: true, fullName: 'Ali\u202E Hassan' }), 'Ali Hassan (agent)'],
    [null, 'Velora'],
  ])('name line %#', (account, line) => {
    expect(nameLine(account, texts)).toBe(line);
  });

  // The identifier code decides whether there is a line, authorize whether it shows the code.
  it.each([
    [user(), null],
    [user({ identifierCode: 10020002 }), 'code : 10020002'],
    [user({ identifierCode: 10020002, authorize: null }), 'code : -'],
    [null, null],
  ])('referral line %#', (account, line) => {
    expect(referralLine(account, 'code')).toBe(line);
  });
});
