/*
 * Checks the seconds left of the pause by storing a stamp in the preferences and moving a faked
 * `Date` around it.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createMemoryKeyValueStore } from '../../../platform/keyValueStore';
import { Preferences } from '../../../utils/preferences';
import { getLastTransferTimer } from './transferTimer';

const NOW = Date.UTC(2024, 0, 1, 12, 0, 0);

// `getLastTransferTimer` reads `Preferences.instance`, so the preferences are set up once, in
// memory, before any test.
beforeAll(async () => {
  await Preferences.init(createMemoryKeyValueStore(), 'abcdefghijklmnopqrstuvwxyzabcdef');
});
afterEach(() => {
  vi.useRealTimers();
  Preferences.instance.remove('lastUpdateCard');
});

describe('cool-down between money operations', () => {
  // Elapsed time is truncated towards zero: 89,900 ms counts as 89 s and leaves 1. A stamp 500 ms
  // ahead truncates to zero elapsed and leaves the full 90, while one 2000 ms ahead gives −2 and
  // so no pause.
  it.each([
    ['just stamped', 0, 90],
    ['999 ms old', 999, 90],
    ['one second old', 1000, 89],
    ['30 seconds old', 30_000, 60],
    ['89.9 seconds old', 89_900, 1],
    ['90 seconds old', 90_000, 0],
    ['an hour old', 3_600_000, 0],
    ['half a second in the future', -500, 90],
    ['two seconds in the future', -2000, 0],
    ['a day in the future', -86_400_000, 0],
  ])('a stamp %s leaves %i seconds', (_, age, left) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // A negative age puts the stamp after this moment, that is, in the future.
    vi.setSystemTime(NOW);
    Preferences.instance.setPreference('lastUpdateCard', NOW - age);
    expect(getLastTransferTimer()).toBe(left);
  });

  it('without a stamp there is no pause', () => {
    expect(getLastTransferTimer()).toBe(0);
  });

  it('counts down as the clock moves on', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    Preferences.instance.setPreference('lastUpdateCard', NOW);
    vi.setSystemTime(NOW + 45_000);
    expect(getLastTransferTimer()).toBe(45);
    vi.setSystemTime(NOW + 90_000);
    expect(getLastTransferTimer()).toBe(0);
  });
});
