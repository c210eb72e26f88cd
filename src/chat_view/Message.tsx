import CheckIcon from '@mui/icons-material/Check';
import DoneAllIcon from '@mui/icons-material/DoneAll';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import { CircularProgress } from '@mui/material';
import type { ReactNode } from 'react';
import { chatColors } from '../ui/share/colors';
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

// Made once: a long conversation draws many of them.
const STATUS_SX = { width: 12, height: 12, color: chatColors.otherText } as const;
const ERROR_SX = { ...STATUS_SX, color: chatColors.error } as const;

function MessageStatus({ status }: { status?: MessageStatusKind }) {
  switch (status) {
    case 'delivered':
    case 'sent':
      return <CheckIcon sx={STATUS_SX} />;
    case 'seen':
      return <DoneAllIcon sx={STATUS_SX} />;
    case 'error':
      return <ErrorOutlineIcon sx={ERROR_SX} />;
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
