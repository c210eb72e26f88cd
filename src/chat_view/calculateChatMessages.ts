import { type ChatMessage, LOCAL_USER_ID } from './types';

export const GROUPING_INTERVAL = 60_000;
export const DATE_HEADER_INTERVAL = 900_000;

export interface MessageItem {
  kind: 'message';
  message: ChatMessage;
  nextMessageInGroup: boolean;
  showName: boolean;
  showStatus: boolean;
}
export interface DateHeaderItem {
  kind: 'date';
  text: string;
  /** The message the header stands above. */
  messageId: string;
}
export interface SpacerItem {
  kind: 'spacer';
  height: number;
  messageId: string;
}
export type ChatItem = MessageItem | DateHeaderItem | SpacerItem;

/** An image of the gallery. */
export interface PreviewImage {
  id: string;
  uri: string;
}

const dayFormat = new Intl.DateTimeFormat('en', { month: 'short', day: 'numeric' });
const timeFormat = new Intl.DateTimeFormat('en', { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });

/** "14:05" for a time of today, "Dec 24, 14:05" for an earlier one. */
export function getVerboseDateTimeRepresentation(time: number, now: Date = new Date()): string {
  const t = new Date(time);
  const clock = timeFormat.format(t);
  const today =
    t.getDate() === now.getDate() && t.getMonth() === now.getMonth() && t.getFullYear() === now.getFullYear();
  return today ? clock : `${dayFormat.format(t)}, ${clock}`;
}

/** A stable key of a list item: the message id for messages. */
export function itemKey(item: ChatItem): string {
  if (item.kind === 'message') return `m-${item.message.id}`;
  if (item.kind === 'spacer') return `s-${item.messageId}`;
  return `d-${item.messageId}`;
}

/**
 * The list items of a conversation (`messages` newest first): each message with its grouping
 * flags, spacers after the last message of a group and date headers where the day changes or
 * 15 minutes pass. The items come newest first, as the list is drawn from the bottom; the gallery
 * runs oldest first.
 */
export function calculateChatMessages(
  messages: readonly ChatMessage[],
  now: Date = new Date(),
): { items: ChatItem[]; gallery: PreviewImage[] } {
  const screen: ChatItem[] = [];
  const gallery: PreviewImage[] = [];
  let namePending = false;
  const header = (time: number) => getVerboseDateTimeRepresentation(time, now);

  for (let i = messages.length - 1; i >= 0; i--) {
    const m = messages[i];
    const next = i > 0 ? messages[i - 1] : undefined;
    const previous = i < messages.length - 1 ? messages[i + 1] : undefined;
    const own = m.author.id === LOCAL_USER_ID;
    const isText = m.type === 'text';

    let candidate = false;
    if (!own) {
      const sameGroup =
        previous !== undefined &&
        previous.author.id === m.author.id &&
        (m.createdAt === undefined ||
          previous.createdAt === undefined ||
          m.createdAt - previous.createdAt <= GROUPING_INTERVAL);
      if (!sameGroup) {
        if (isText) {
          candidate = true;
          namePending = false;
        } else {
          namePending = true;
        }
      }
    }
    if (isText && namePending) {
      candidate = true;
      namePending = false;
    }
    const showName = own ? false : candidate;

    const bothTimed = next !== undefined && m.createdAt !== undefined && next.createdAt !== undefined;
    const gap = bothTimed ? (next.createdAt as number) - (m.createdAt as number) : 0;
    const nextMessageInGroup = bothTimed && next.author.id === m.author.id && gap <= GROUPING_INTERVAL;
    const dayChanged =
      bothTimed && new Date(next.createdAt as number).getDate() !== new Date(m.createdAt as number).getDate();
    const longGap = bothTimed && gap >= DATE_HEADER_INTERVAL;

    if (i === messages.length - 1 && m.createdAt !== undefined)
      screen.push({ kind: 'date', text: header(m.createdAt), messageId: m.id });
    screen.push({ kind: 'message', message: m, nextMessageInGroup, showName, showStatus: m.showStatus ?? true });
    if (!nextMessageInGroup && m.type !== 'system') screen.push({ kind: 'spacer', height: 12, messageId: m.id });
    if ((dayChanged || longGap) && next)
      screen.push({ kind: 'date', text: header(next.createdAt as number), messageId: next.id });
    if (m.type === 'image') gallery.push({ id: m.id, uri: m.uri });
  }
  return { items: screen.reverse(), gallery };
}
