import { withoutBidiControls } from '../utils/outsideText';
import { isEmojiOnly } from './emoji';
import { formatBytes } from './formatBytes';
import { firstLink, messageSpans, type Span } from './patterns';
import type { ChatMessage, ChatUser } from './types';

/** What a message's bubble shows as text, worked out once per record. */
export interface RecordTexts {
  /** "HH:mm" of its local time; null without one. */
  time: string | null;
  /** Text messages: the text without bidirectional controls, cut into its spans. */
  spans: Span[];
  /** Text messages: made only of emoji (drawn large, without a bubble). */
  emojiOnly: boolean;
  /** Text messages: the address of the first link, whose preview the bubble fetches; else null. */
  link: string | null;
  /** The author's name and initials, without bidirectional controls. */
  authorName: string;
  authorInitials: string;
  /** Pictures and files: the name without bidirectional controls, and the size's text. */
  fileName: string;
  sizeText: string;
}

const hhmm = new Intl.DateTimeFormat('en', { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });

export function timeText(createdAt: number | undefined): string | null {
  return createdAt === undefined ? null : hhmm.format(new Date(createdAt));
}

export function getUserInitials(user: ChatUser): string {
  const first = user.firstName ? withoutBidiControls(user.firstName).charAt(0).toUpperCase() : '';
  const last = user.lastName ? withoutBidiControls(user.lastName).charAt(0).toUpperCase() : '';
  return `${first}${last}`.trim();
}

export function getUserName(user: ChatUser): string {
  return withoutBidiControls(`${user.firstName ?? ''} ${user.lastName ?? ''}`).trim();
}

// Records are never changed in place (a change makes a new record), so a record's texts can be
// kept beside it for as long as it lives: scrolling a long conversation draws, it does not recompute.
const cache = new WeakMap<ChatMessage, RecordTexts>();

export function recordTexts(message: ChatMessage): RecordTexts {
  const known = cache.get(message);
  if (known) return known;
  const text = message.type === 'text' ? withoutBidiControls(message.text) : '';
  const file = message.type === 'image' || message.type === 'file';
  const made: RecordTexts = {
    time: timeText(message.createdAt),
    spans: message.type === 'text' ? messageSpans(text) : [],
    emojiOnly: message.type === 'text' && isEmojiOnly(text),
    link: message.type === 'text' ? firstLink(message.text) : null,
    authorName: getUserName(message.author),
    authorInitials: getUserInitials(message.author),
    fileName: file ? withoutBidiControls(message.name) : '',
    sizeText: file ? formatBytes(Math.trunc(message.size)) : '',
  };
  cache.set(message, made);
  return made;
}
