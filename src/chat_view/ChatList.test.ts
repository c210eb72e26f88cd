/*
 * Checks the two pure functions behind the list: one decides whether an update scrolls to the
 * bottom, the other pairs items into rows. Messages from a small factory pass through
 * calculateChatMessages, so the expectations also rest on its grouping and keys.
 */
import { describe, expect, it } from 'vitest';
import { isOwnNewMessage, rowsOf } from './ChatList';
import { calculateChatMessages, itemKey } from './calculateChatMessages';
import type { ChatMessage } from './types';

const text = (id: string, author: string, at: number): ChatMessage => ({
  id,
  author: { id: author },
  createdAt: at,
  type: 'text',
  text: id,
});
/**
 * Expects messages newest first; the newest one's spacer lands at index 0 and the message at index
 * 1, where isOwnNewMessage looks.
 */
const items = (...messages: ChatMessage[]) => calculateChatMessages(messages).items;

describe('which update brings the list to the bottom', () => {
  const older = [text('2', 'supporter_1', 2000), text('1', 'user', 1000)];
  it.each([
    ["the user's own new message", older, [text('3', 'user', 3000), ...older], true],
    ["support's new message", older, [text('3', 'supporter_1', 3000), ...older], false],
    ['the same messages again (a poll with nothing new)', older, [...older], false],
    ['a changed newest message with the same id', older, [{ ...older[0], text: 'edited' }, older[1]], false],
    ['the first message of an empty conversation', [], [text('1', 'user', 1000)], false],
  ])('%s', (_, before, after, expected) => {
    // An empty conversation has nothing at index 1 beforehand, so even the user's own message
    // gives false.
    expect(isOwnNewMessage(items(...before), items(...after))).toBe(expected);
  });
});

describe('the rows of the list', () => {
  it('joins each spacer to the message above it; date headers and grouped messages stay rows of their own', () => {
    // Oldest first, as the list draws them: two grouped texts of support, then the user's.
    const list = items(text('3', 'user', 200_000), text('2', 'supporter_1', 30_000), text('1', 'supporter_1', 1000))
      .slice()
      .reverse();
    // Six items become four rows: m-1 is grouped with m-2, so it has no spacer.
    const rows = rowsOf(list);
    expect(rows.map((r) => [itemKey(r.item), r.spacer && itemKey(r.spacer)])).toEqual([
      ['d-1', null],
      ['m-1', null],
      ['m-2', 's-2'],
      ['m-3', 's-3'],
    ]);
    // Every item is drawn once.
    expect(rows.flatMap((r) => (r.spacer ? [r.item, r.spacer] : [r.item]))).toEqual(list);
  });
});
