import CheckIcon from '@mui/icons-material/Check';
import DoneAllIcon from '@mui/icons-material/DoneAll';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import { Box, CircularProgress } from '@mui/material';
import type { ReactNode } from 'react';
import { chatColors } from '../ui/share/colors';
import { palette } from '../ui/share/palette';
import { Strings } from '../ui/share/strings/Strings';
import { AudioMessageWidget } from './AudioMessageWidget';
import { useChatUser } from './ChatContext';
import { isConsistsOfEmojis } from './emoji';
import { FileMessage } from './FileMessage';
import { ImageMessage } from './ImageMessage';
import { TextMessage } from './TextMessage';
import type { ChatMessage, ChatUser, MessageStatusKind, PreviewData, TextChatMessage } from './types';
import { getUserInitials, getUserName } from './UserName';

const hhmm = new Intl.DateTimeFormat('en', { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });

/** "HH:mm" of a message's local time; nothing without one. */
export function TimeWidget({ createdAt }: { createdAt?: number }) {
  if (createdAt === undefined) return null;
  return (
    <Box
      component="span"
      dir="ltr"
      sx={{ position: 'absolute', right: 12, bottom: 0, fontSize: 11.5, color: chatColors.time, lineHeight: 1.4 }}
    >
      {hhmm.format(new Date(createdAt))}
    </Box>
  );
}

function MessageStatus({ status }: { status?: MessageStatusKind }) {
  const sx = { width: 12, height: 12, color: chatColors.otherText };
  switch (status) {
    case 'delivered':
    case 'sent':
      return <CheckIcon sx={sx} />;
    case 'seen':
      return <DoneAllIcon sx={sx} />;
    case 'error':
      return <ErrorOutlineIcon sx={{ ...sx, color: chatColors.error }} />;
    case 'sending':
      return <CircularProgress size={10} thickness={6} aria-label={Strings.sending} />;
    default:
      return <Box sx={{ width: 8 }} />;
  }
}

function UserAvatar({ author }: { author: ChatUser }) {
  return (
    <Box
      sx={{
        width: 32,
        height: 32,
        mr: 1,
        borderRadius: '50%',
        flex: 'none',
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: author.imageUrl ? 'transparent' : chatColors.nameColor,
        color: palette.white,
        fontSize: 12,
        fontWeight: 800,
      }}
      data-testid="chat-avatar"
    >
      {author.imageUrl ? (
        <img src={author.imageUrl} alt={getUserName(author)} width={32} height={32} style={{ objectFit: 'cover' }} />
      ) : (
        getUserInitials(author)
      )}
    </Box>
  );
}

type OnPreview = (message: TextChatMessage, data: PreviewData) => void;

function Content({
  message,
  own,
  showName,
  width,
  onPreviewDataFetched,
}: {
  message: ChatMessage;
  own: boolean;
  showName: boolean;
  width: number;
  onPreviewDataFetched?: OnPreview;
}) {
  switch (message.type) {
    case 'text':
      return (
        <TextMessage message={message} own={own} showName={showName} onPreviewDataFetched={onPreviewDataFetched} />
      );
    case 'image':
      return <ImageMessage message={message} own={own} messageWidth={width} />;
    case 'file':
      return <FileMessage message={message} own={own} />;
    case 'audio':
      return <AudioMessageWidget message={message} messageWidth={width} />;
    default:
      return null;
  }
}

/** One message of the list: the bubble, the author's avatar or its place, the status mark. */
export function Message({
  message,
  messageWidth,
  roundBorder,
  showAvatar,
  showName,
  showStatus,
  onMessageTap,
  onPreviewDataFetched,
}: {
  message: ChatMessage;
  onPreviewDataFetched?: OnPreview;
  messageWidth: number;
  roundBorder: boolean;
  showAvatar: boolean;
  showName: boolean;
  showStatus: boolean;
  onMessageTap?: (message: ChatMessage) => void;
}) {
  const user = useChatUser();
  const own = message.author.id === user.id;
  const emojiOnly = isConsistsOfEmojis(message);
  const lower = roundBorder ? 20 : 0;
  const radius = own ? `20px 20px ${lower}px 20px` : `20px 20px 20px ${lower}px`;
  const content = (
    <Content
      message={message}
      own={own}
      showName={showName}
      width={messageWidth}
      onPreviewDataFetched={onPreviewDataFetched}
    />
  );
  let bubble: ReactNode;
  if (emojiOnly) bubble = content;
  else
    bubble = (
      <Box
        sx={{
          position: 'relative',
          borderRadius: radius,
          overflow: 'hidden',
          bgcolor: own && message.type !== 'image' ? chatColors.ownBubble : chatColors.secondary,
        }}
      >
        {content}
        <TimeWidget createdAt={message.createdAt} />
      </Box>
    );
  return (
    <Box
      dir="ltr"
      data-testid="chat-message"
      data-message-id={message.id}
      data-own={own ? 'true' : 'false'}
      sx={{
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: own ? 'flex-end' : 'flex-start',
        ml: '20px',
        mb: '4px',
      }}
    >
      {!own && (showAvatar ? <UserAvatar author={message.author} /> : <Box sx={{ width: 40, flex: 'none' }} />)}
      <Box
        sx={{ maxWidth: messageWidth, minWidth: 0, cursor: onMessageTap ? 'pointer' : undefined }}
        onClick={() => onMessageTap?.(message)}
      >
        {bubble}
      </Box>
      {own && (
        <Box sx={{ mx: '4px', display: 'flex' }}>{showStatus ? <MessageStatus status={message.status} /> : null}</Box>
      )}
    </Box>
  );
}

/** A system message: centred text without a bubble. */
export function SystemMessage({ text }: { text: string }) {
  return (
    <Box sx={{ m: '8px 8px 24px', textAlign: 'center', fontSize: 12, fontWeight: 800, color: chatColors.otherCaption }}>
      {text}
    </Box>
  );
}
