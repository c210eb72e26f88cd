import { describe, expect, it } from 'vitest';
import { isOwnNewMessage } from './ChatList';
import { calculateChatMessages } from './calculateChatMessages';
import type { ChatMessage } from './types';

const text = (id: string, author: string, at: number): ChatMessage => ({
  id,
  author: { id: author },
  createdAt: at,
  type: 'text',
  text: id,
});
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
    expect(isOwnNewMessage(items(...before), items(...after))).toBe(expected);
  });
});
