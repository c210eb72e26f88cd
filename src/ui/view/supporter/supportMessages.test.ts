/*
 * Pins how back-end support messages become chat messages, which ones are dropped, how the
 * conversation state is read and how newer messages join a list. The mapping cases are tables of
 * raw items and expected results, all resolved against one base address.
 */
import { describe, expect, it } from 'vitest';
import { chatStatusOf, mapSupportMessage, mergeNewer } from './supportMessages';

/**
 * Ends in a slash while the paths in the items start without one, so 'p.png' has to become the
 * base followed directly by 'p.png'.
 */
const API = 'https://api.example/';
const agent = { id: 11, name: 'Maryam', avatar: 'av/11.png' };

describe('mapping back-end messages', () => {
  // Seconds become milliseconds (1700000000 gives 1700000000000), ids come out as strings whether
  // they arrive as 7 or '8', and numeric strings such as '125' become numbers.
  it.each([
    [
      "a supporter's text",
      { id: 7, sender: 'supporter', supporter_info: agent, body: 'Hi', created_at: 1700000000, type: 'text' },
      {
        id: '7',
        type: 'text',
        text: 'Hi',
        createdAt: 1700000000000,
        author: { id: 'supporter_11', firstName: 'Maryam', imageUrl: 'https://api.example/av/11.png' },
      },
    ],
    [
      "the user's file",
      {
        id: '8',
        sender: 'user',
        body: 'f/x.pdf',
        created_at: 1,
        type: 'file',
        details: { name: 'x.pdf', size: '125' },
      },
      { id: '8', type: 'file', uri: 'https://api.example/f/x.pdf', name: 'x.pdf', size: 125, author: { id: 'user' } },
    ],
    [
      'a picture without details',
      { id: 9, sender: 'user', body: 'p.png', created_at: 1, type: 'image' },
      { id: '9', type: 'image', uri: 'https://api.example/p.png', name: '', size: 0 },
    ],
    [
      'a voice message',
      {
        id: 10,
        sender: 'user',
        body: 'v.ogg',
        created_at: 1,
        type: 'audio',
        details: { name: 'v', size: '3', duration: '7' },
      },
      { id: '10', type: 'audio', duration: 7, size: 3 },
    ],
    [
      'an unknown kind',
      { id: 11, sender: 'user', body: '', created_at: 1, type: 'video' },
      { id: '11', type: 'unsupported' },
    ],
  ])('%s', (_, item, expected) => {
    // Compares just the fields listed in a case, so the shorter expectations leave things like the
    // author unchecked.
    expect(mapSupportMessage(item, API)).toMatchObject(expected);
  });

  it.each([
    ['no id', { sender: 'user', body: 'x', type: 'text' }],
    [
      'a size that is not whole',
      { id: 1, sender: 'user', body: 'x', type: 'file', details: { name: 'a', size: '1.5' } },
    ],
    ['not an object', 'text'],
  ])('leaves out a message with %s', (_, item) => {
    // Null is the signal to drop an item: a missing id, a size of '1.5' or a bare string yields no
    // message instead of throwing.
    expect(mapSupportMessage(item, API)).toBeNull();
  });

  it('reads the states it knows', () => {
    expect(['Open', 'Closed', 'Feedback', 'Other', undefined].map(chatStatusOf)).toEqual([
      'open',
      'close',
      'feedback',
      null,
      null,
    ]);
  });

  it('merges newer messages in front, never one twice', () => {
    const m = (id: string) => ({ id, author: { id: 'user' }, type: 'text' as const, text: id });
    // Lists run newest first. Message 2 is in both, so [2, 1] merged with [3, 2] gives 3, 2, 1.
    expect(mergeNewer([m('2'), m('1')], [m('3'), m('2')]).map((x) => x.id)).toEqual(['3', '2', '1']);
  });
});
