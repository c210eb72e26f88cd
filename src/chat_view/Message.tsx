import { CircularProgress } from '@mui/material';
import type { ReactNode } from 'react';
import { Strings } from '../ui/share/strings/Strings';
import { withoutBidiControls } from '../utils/outsideText';
import { AudioMessageWidget } from './AudioMessageWidget';
import { useChatActions, useChatUser } from './ChatContext';
import { FileMessage } from './FileMessage';
import { ImageMessage } from './ImageMessage';
import { recordTexts } from './recordTexts';
import { TextMessage } from './TextMessage';
import type { ChatMessage, ChatUser, MessageStatusKind } from './types';

/** "HH:mm" of a message's local time, over the bubble's lower right corner; nothing without one. */
export function TimeWidget({ text }: { text: string | null }) {
  if (text === null) return null;
  return (
    <span className="vc-time" data-testid="chat-time">
      {text}
    </span>
  );
}

// The kit's check, double check and error outline icons, drawn as plain elements styled by the
// chat's style sheet: a long conversation draws one on every message of the user's.
const MARKS = {
  Check: 'M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z',
  DoneAll:
    'm18 7-1.41-1.41-6.34 6.34 1.41 1.41zm4.24-1.41L11.66 16.17 7.48 12l-1.41 1.41L11.66 19l12-12zM.41 13.41 6 19l1.41-1.41L1.83 12z',
  ErrorOutlineOutlined:
    'M11 15h2v2h-2zm0-8h2v6h-2zm.99-5C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2M12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8',
} as const;

function StatusMark({ name }: { name: keyof typeof MARKS }) {
  return (
    <svg
      className={name === 'ErrorOutlineOutlined' ? 'vc-mark vc-mark-error' : 'vc-mark'}
      data-testid={`${name}Icon`}
      focusable="false"
      aria-hidden="true"
      viewBox="0 0 24 24"
    >
      <path d={MARKS[name]} />
    </svg>
  );
}

function MessageStatus({ status }: { status?: MessageStatusKind }) {
  switch (status) {
    case 'delivered':
    case 'sent':
      return <StatusMark name="Check" />;
    case 'seen':
      return <StatusMark name="DoneAll" />;
    case 'error':
      return <StatusMark name="ErrorOutlineOutlined" />;
    case 'sending':
      return <CircularProgress size={10} thickness={6} aria-label={Strings.sending} />;
    default:
      return <div className="vc-status-space" />;
  }
}

function UserAvatar({ author, name, initials }: { author: ChatUser; name: string; initials: string }) {
  return (
    <div className={author.imageUrl ? 'vc-avatar vc-picture' : 'vc-avatar'} data-testid="chat-avatar">
      {author.imageUrl ? <img src={author.imageUrl} alt={name} width={32} height={32} /> : initials}
    </div>
  );
}

function Content({
  message,
  own,
  showName,
  width,
}: {
  message: ChatMessage;
  own: boolean;
  showName: boolean;
  width: number;
}) {
  switch (message.type) {
    case 'text':
      return <TextMessage message={message} own={own} showName={showName} />;
    case 'image':
      return <ImageMessage message={message} own={own} messageWidth={width} />;
    case 'file':
      return <FileMessage message={message} />;
    case 'audio':
      return <AudioMessageWidget message={message} messageWidth={width} />;
    default:
      return null;
  }
}

/**
 * One message of the list: the bubble, the author's avatar or its place, the status mark. The row
 * runs left to right in every language, the user's own at the right.
 */
export function Message({
  message,
  messageWidth,
  roundBorder,
  showAvatar,
  showName,
  showStatus,
}: {
  message: ChatMessage;
  messageWidth: number;
  roundBorder: boolean;
  showAvatar: boolean;
  showName: boolean;
  showStatus: boolean;
}) {
  const user = useChatUser();
  const { onMessageTap } = useChatActions();
  const own = message.author.id === user.id;
  const texts = recordTexts(message);
  const content = <Content message={message} own={own} showName={showName} width={messageWidth} />;
  let bubble: ReactNode;
  if (texts.emojiOnly) bubble = content;
  else {
    let className = roundBorder ? 'vc-bubble vc-round' : 'vc-bubble';
    if (message.type === 'image') className += ' vc-image';
    else if (message.type === 'text') className += ' vc-text-bubble';
    bubble = (
      <div className={className} data-testid="chat-bubble">
        {content}
        <TimeWidget text={texts.time} />
      </div>
    );
  }
  return (
    <div
      className={own ? 'vc-row vc-own' : 'vc-row'}
      data-testid="chat-message"
      data-message-id={message.id}
      data-own={own ? 'true' : 'false'}
    >
      {!own &&
        (showAvatar ? (
          <UserAvatar author={message.author} name={texts.authorName} initials={texts.authorInitials} />
        ) : (
          <div className="vc-avatar-space" />
        ))}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the bubble's own controls take the keyboard; a tap on the rest reaches the page */}
      <div className="vc-tap" onClick={() => onMessageTap(message)}>
        {bubble}
      </div>
      {own && <div className="vc-status">{showStatus ? <MessageStatus status={message.status} /> : null}</div>}
    </div>
  );
}

/** A system message: centred text without a bubble. */
export function SystemMessage({ text }: { text: string }) {
  return (
    <div className="vc-system">
      <bdi>{withoutBidiControls(text)}</bdi>
    </div>
  );
}
