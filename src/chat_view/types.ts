/** Who wrote a message. The local user's id is "user". */
export interface ChatUser {
  id: string;
  firstName?: string;
  lastName?: string;
  imageUrl?: string;
}

export type MessageStatusKind = 'delivered' | 'error' | 'seen' | 'sending' | 'sent';

import type { LinkPreview } from '../platform/linkPreview';

/** What a link preview shows, once fetched. */
export type PreviewData = LinkPreview;

interface MessageBase {
  id: string;
  author: ChatUser;
  /** Milliseconds since the epoch. */
  createdAt?: number;
  status?: MessageStatusKind;
  /** Absent counts as true. */
  showStatus?: boolean;
}

export interface TextChatMessage extends MessageBase {
  type: 'text';
  text: string;
  previewData?: PreviewData;
}

export interface ImageChatMessage extends MessageBase {
  type: 'image';
  uri: string;
  name: string;
  size: number;
  width?: number;
  height?: number;
}

export interface FileChatMessage extends MessageBase {
  type: 'file';
  uri: string;
  name: string;
  size: number;
  isLoading?: boolean;
}

export interface AudioChatMessage extends MessageBase {
  type: 'audio';
  uri: string;
  name: string;
  size: number;
  duration: number;
}

export interface SystemChatMessage extends MessageBase {
  type: 'system';
  text: string;
}

/** A kind the view does not draw (custom, unsupported, video). */
export interface OtherChatMessage extends MessageBase {
  type: 'custom' | 'unsupported' | 'video';
}

export type ChatMessage =
  TextChatMessage | ImageChatMessage | FileChatMessage | AudioChatMessage | SystemChatMessage | OtherChatMessage;

/** The id of the local user's author. */
export const LOCAL_USER_ID = 'user';
