import type { ChatMessage, ChatUser } from '../../../chat_view/types';
import { LOCAL_USER_ID } from '../../../chat_view/types';

export type ChatStatus = 'open' | 'feedback' | 'close' | 'start';

/** The local user (or guest) as the chat view sees them. */
export const LOCAL_USER: ChatUser = { id: LOCAL_USER_ID };

type Json = Record<string, unknown>;

const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const whole = (v: unknown): number | null => {
  const t = text(v === undefined || v === null ? '0' : v);
  return /^\d+$/.test(t) ? Number(t) : null;
};

/** The conversation state a back-end status text means, or null for one we do not know. */
export function chatStatusOf(value: unknown): ChatStatus | null {
  if (value === 'Open') return 'open';
  if (value === 'Closed') return 'close';
  if (value === 'Feedback') return 'feedback';
  return null;
}

function authorOf(item: Json, apiUrl: string): ChatUser {
  if (item.sender === 'user') return LOCAL_USER;
  const info = isObject(item.supporter_info) ? item.supporter_info : {};
  const avatar = text(info.avatar);
  return {
    id: `supporter_${text(info.id)}`,
    firstName: text(info.name),
    ...(avatar !== '' ? { imageUrl: apiUrl + avatar } : {}),
  };
}

/**
 * One back-end message as a chat record, or null when it cannot be read (no id, or a file
 * whose size is not a whole number).
 */
export function mapSupportMessage(item: unknown, apiUrl: string): ChatMessage | null {
  if (!isObject(item)) return null;
  const id = text(item.id);
  if (id === '') return null;
  const author = authorOf(item, apiUrl);
  const seconds = typeof item.created_at === 'number' ? item.created_at : null;
  const base = { id, author, ...(seconds !== null ? { createdAt: seconds * 1000 } : {}) };
  const body = text(item.body);
  const type = item.type;
  if (type === 'text') return { ...base, type: 'text', text: body };
  if (type !== 'image' && type !== 'file' && type !== 'audio') return { ...base, type: 'unsupported' };
  const details = isObject(item.details) ? item.details : {};
  const size = whole(details.size);
  if (size === null) return null;
  const file = { ...base, uri: apiUrl + body, name: text(details.name), size };
  if (type === 'image') return { ...file, type: 'image' };
  if (type === 'file') return { ...file, type: 'file' };
  const duration = whole(details.duration);
  return duration === null ? null : { ...file, type: 'audio', duration };
}

/** The answer's messages (newest first), leaving out those that cannot be read. */
export function mapSupportMessages(answer: unknown, apiUrl: string): ChatMessage[] {
  const list = isObject(answer) && Array.isArray(answer.messages) ? answer.messages : [];
  return list.map((m) => mapSupportMessage(m, apiUrl)).filter((m): m is ChatMessage => m !== null);
}

/** Newer messages put in front of the list, never one already there. */
export function mergeNewer(current: readonly ChatMessage[], newer: readonly ChatMessage[]): ChatMessage[] {
  const known = new Set(current.map((m) => m.id));
  return [...newer.filter((m) => !known.has(m.id)), ...current];
}
