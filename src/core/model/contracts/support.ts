import type { JsonMap } from '../answers';

/** Every chat call names its guest: the guest id, or null for a signed-in user (the plain routes). */
export interface ChatParty {
  temp_id: string | null;
}

export interface ChatMessagesBody extends ChatParty {
  /** The newest message shown, written as text, when asking only for newer ones. */
  last_message_id?: string;
}
/** "messages" (newest first) and "chat_status". */
export type ChatMessagesAnswer = JsonMap;

/** What goes with a file: its name, its length and, for a voice message, its whole seconds. */
interface ChatFileDetails {
  name: string;
  size: number;
  duration?: number;
}

export interface ChatMessageBody extends ChatParty {
  /** The key of a service, or "other"; null when none was chosen (a message in an open conversation). */
  subject: string | null;
  /** "text", "image", "file" or "audio". */
  type: string;
  /** The text, for "text" only. */
  body?: string;
  /** Only when a file goes with the message. */
  details?: ChatFileDetails;
}
export type ChatMessageAnswer = JsonMap;

/** A rating, or closing the rating page without one ("finish" alone). */
export type ChatRateBody =
  (ChatParty & { rate: number; comment?: string; finish: boolean }) | (ChatParty & { finish: boolean });

export interface ChatLastReadBody extends ChatParty {
  /** The newest message's id, written as text. */
  last_read_id: string;
}
