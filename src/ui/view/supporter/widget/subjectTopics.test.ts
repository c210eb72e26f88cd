/*
 * Checks `offeredTopics` with and without server settings, and the table it filters: its order,
 * its icons and the place of "other" at the end.
 */
import { describe, expect, it } from 'vitest';
import { offeredTopics, SUBJECT_TOPICS } from './subjectTopics';

const names = (list: readonly { menuName: string }[]) => list.map((t) => t.menuName);
/**
 * Builds entries with just the two fields the filter reads, `name` and `status`.
 */
const active = (...entries: [string, string][]) => entries.map(([name, status]) => ({ name, status }));

describe('offeredTopics', () => {
  it('offers all 17 subjects without server settings, "other" last with its fixed label', () => {
    const all = offeredTopics(false, []);
    expect(all).toHaveLength(17);
    expect(all.at(-1)).toMatchObject({ menuName: 'other', title: { fixed: 'سایر' }, icon: 'assets/images/logo.svg' });
  });

  it.each([
    ['only bus and hotel active', active(['hotel', 'Active'], ['bus', 'Active']), ['bus', 'hotel', 'other']],
    ['a "Deactive" service is left out', active(['bus', 'Active'], ['train', 'Deactive']), ['bus', 'other']],
    ['nothing active still offers "other"', [], ['other']],
    ['a server entry named "other" changes nothing', active(['other', 'Deactive']), ['other']],
    ['an unknown server entry is ignored', active(['casino', 'Active'], ['trade', 'Coming']), ['trade', 'other']],
  ])('%s', (_label, items, expected) => {
    // Order matters here: hotel is listed before bus in the first case, yet the table's order
    // wins. 'Coming' passes because only 'Deactive' is dropped.
    expect(names(offeredTopics(true, items))).toEqual(expected);
  });

  it('keeps the table order and the menu icons', () => {
    expect(names(SUBJECT_TOPICS).slice(0, 3)).toEqual(['increase_inventory', 'card_charge', 'transfer']);
    // The slice leaves out "other", whose icon is the logo and not a menu image.
    for (const t of SUBJECT_TOPICS.slice(0, -1)) expect(t.icon).toMatch(/^assets\/images\/menu\/[\w-]+\.svg$/);
  });
});
