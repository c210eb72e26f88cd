/*
 * Checks how a conversation is turned into list items: grouping, author names, spacers and date
 * headers. Most cases are rows of a table, written oldest first as a reader would tell them; a
 * helper reverses them for the call, reverses the result back and shortens each item to a string.
 * Order itself is therefore checked apart, on the raw result.
 */
import { describe, expect, it } from 'vitest';
import { type ChatItem, calculateChatMessages, getVerboseDateTimeRepresentation } from './calculateChatMessages';
import type { ChatMessage } from './types';

const agent = { id: 'supporter_11', firstName: 'Maryam' };
/**
 * Own messages are recognised by comparing with LOCAL_USER_ID, so this id has to equal that
 * constant.
 */
const me = { id: 'user' };
/**
 * A date and time without an offset is read as local time, and the code under test formats in
 * local time too, so the expected clock texts hold in any time zone.
 */
const at = (text: string) => new Date(text).getTime();
const NOW = new Date('2026-03-20T12:00:00');

/**
 * The createdAt key is left out, not set to undefined, for a message without a time.
 */
function text(id: string, author: typeof agent | typeof me, createdAt?: number): ChatMessage {
  return { id, author, type: 'text', text: id, ...(createdAt !== undefined ? { createdAt } : {}) };
}
function image(id: string, author: typeof agent | typeof me, createdAt: number): ChatMessage {
  return { id, author, type: 'image', uri: `u/${id}`, name: id, size: 1, createdAt };
}

/** The items oldest first, written short: "H:<text>", "M:<id>[g][n]", "S". */
function shape(messagesOldestFirst: ChatMessage[]): string[] {
  // The slice copies first because reverse works in place and would turn the caller's array round.
  const { items } = calculateChatMessages(messagesOldestFirst.slice().reverse(), NOW);
  return items
    .slice()
    .reverse()
    .map((i: ChatItem) => {
      if (i.kind === 'date') return `H:${i.text}`;
      if (i.kind === 'spacer') return 'S';
      return `M:${i.message.id}${i.nextMessageInGroup ? 'g' : ''}${i.showName ? 'n' : ''}`;
    });
}

describe('calculateChatMessages', () => {
  // The limits are 60,000 ms for a group and 900,000 ms for a header. A gap of 59 s keeps the
  // group, 61 s ends it; 14 minutes is 840,000 and adds no header, 15 minutes is exactly 900,000
  // and does. January 20 and February 20 share a day number, so there the long gap brings the
  // header. A picture that opens an agent's group cannot show the name and leaves it pending for
  // the next text; an own text uses the pending name up without showing it.
  it.each([
    [
      'two agent texts 59 s apart stay one group',
      [text('a', agent, at('2026-03-20T10:00:00')), text('b', agent, at('2026-03-20T10:00:59'))],
      ['H:10:00', 'M:agn', 'M:b', 'S'],
    ],
    [
      'two agent texts 61 s apart make two groups, each named',
      [text('a', agent, at('2026-03-20T10:00:00')), text('b', agent, at('2026-03-20T10:01:01'))],
      ['H:10:00', 'M:an', 'S', 'M:bn', 'S'],
    ],
    [
      '23:50 and 00:05 get a header between them',
      [text('a', me, at('2026-03-18T23:50:00')), text('b', me, at('2026-03-19T00:05:00'))],
      ['H:Mar 18, 23:50', 'M:a', 'S', 'H:Mar 19, 00:05', 'M:b', 'S'],
    ],
    [
      '10:00 and 10:14: no header',
      [text('a', me, at('2026-03-20T10:00:00')), text('b', me, at('2026-03-20T10:14:00'))],
      ['H:10:00', 'M:a', 'S', 'M:b', 'S'],
    ],
    [
      '10:00 and 10:15: a header',
      [text('a', me, at('2026-03-20T10:00:00')), text('b', me, at('2026-03-20T10:15:00'))],
      ['H:10:00', 'M:a', 'S', 'H:10:15', 'M:b', 'S'],
    ],
    [
      'the same day of two months: a header by the 15-minute rule',
      [text('a', me, at('2026-01-20T10:00:00')), text('b', me, at('2026-02-20T10:00:00'))],
      ['H:Jan 20, 10:00', 'M:a', 'S', 'H:Feb 20, 10:00', 'M:b', 'S'],
    ],
    [
      "an agent's picture passes the name to the next text",
      [
        text('u', me, at('2026-03-20T10:00:00')),
        image('p', agent, at('2026-03-20T10:00:10')),
        text('t', agent, at('2026-03-20T10:00:20')),
      ],
      ['H:10:00', 'M:u', 'S', 'M:pg', 'M:tn', 'S'],
    ],
    [
      'the pending name is not shown on an own text',
      [image('p', agent, at('2026-03-20T10:00:00')), text('u', me, at('2026-03-20T10:00:10'))],
      ['H:10:00', 'M:p', 'S', 'M:u', 'S'],
    ],
    [
      'a message without a time is grouped with nothing and gets no header after it',
      [text('a', me), text('b', me, at('2026-03-20T10:00:00'))],
      ['M:a', 'S', 'M:b', 'S'],
    ],
  ])('%s', (_, messages, expected) => {
    expect(shape(messages)).toEqual(expected);
  });

  it('keeps the gallery oldest first and the items newest first', () => {
    const newestFirst = [image('b', agent, at('2026-03-20T10:05:00')), image('a', me, at('2026-03-20T10:00:00'))];
    const { items, gallery } = calculateChatMessages(newestFirst, NOW);
    expect(gallery).toEqual([
      { id: 'a', uri: 'u/a' },
      { id: 'b', uri: 'u/b' },
    ]);
    // A spacer is pushed after its message, so once the list is reversed the newest message's
    // spacer comes first.
    expect(items[0]).toMatchObject({ kind: 'spacer', messageId: 'b' });
  });

  // The calendar day decides, not the order of the times: 14:05 is later than NOW, yet stands
  // alone. A date of another year is written without the year.
  it('writes a time of today alone and an earlier one with its date', () => {
    expect(getVerboseDateTimeRepresentation(at('2026-03-20T14:05:00'), NOW)).toBe('14:05');
    expect(getVerboseDateTimeRepresentation(at('2025-12-24T09:07:00'), NOW)).toBe('Dec 24, 09:07');
  });
});
