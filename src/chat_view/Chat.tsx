import { Box, CircularProgress, GlobalStyles, useTheme } from '@mui/material';
import { type ReactNode, useMemo, useRef } from 'react';
import { chatColors } from '../ui/share/colors';
import { pictureUrl } from '../ui/share/pictures';
import { Strings } from '../ui/share/strings/Strings';
import { navigator } from '../utils/navigation';
import { type ChatActions, type ChatL10n, ChatProviders } from './ChatContext';
import { ChatList } from './ChatList';
import { type ChatItem, calculateChatMessages, type PreviewImage } from './calculateChatMessages';
import { CHAT_STYLES } from './chatStyles';
import { ImageGallery } from './ImageGallery';
import { Input } from './Input';
import { LeftToRight } from './LeftToRight';
import type { ChatMessage, ChatUser, PreviewData, TextChatMessage } from './types';

function useWidth(): number {
  // The list is as wide as the window; a narrower frame would measure its own box.
  return typeof window === 'undefined' ? 400 : window.innerWidth;
}

function openGallery(images: readonly PreviewImage[], message: ChatMessage): void {
  if (message.type !== 'image') return;
  const initialPage = Math.max(
    0,
    images.findIndex((g) => g.id === message.id && g.uri === message.uri),
  );
  const handle = navigator.open({
    kind: 'page',
    name: 'image-gallery',
    build: () => (
      <ImageGallery
        images={images}
        initialPage={initialPage}
        onClose={() => handle.close()}
        closeLabel={Strings.close}
      />
    ),
  });
}

/**
 * One conversation: the messages as bubbles over the chat background, the input bar (or the
 * page's own `bottomView`) under them and the picture viewer on a tap on a picture. It keeps no
 * data and does no network work: the page hands it the messages and acts on its callbacks.
 */
export function Chat({
  messages,
  user,
  l10n,
  bottomView,
  onSendPressed,
  onAttachmentPressed,
  onMessageTap,
  onPreviewDataFetched,
}: {
  /** Newest first; absent until the first answer. */
  messages: readonly ChatMessage[] | undefined;
  user: ChatUser;
  l10n: ChatL10n;
  bottomView?: ReactNode;
  onSendPressed: (text: string, restore: (text: string) => void) => void;
  onAttachmentPressed?: () => void;
  onMessageTap?: (message: ChatMessage) => void;
  /** A link preview was fetched for a text that had none; the page keeps it in the message. */
  onPreviewDataFetched?: (message: TextChatMessage, data: PreviewData) => void;
}) {
  const theme = useTheme();
  const width = useWidth();
  const last = useRef<{ items: ChatItem[]; gallery: PreviewImage[] }>({ items: [], gallery: [] });
  const computed = useMemo(() => (messages ? calculateChatMessages(messages) : null), [messages]);
  if (computed) last.current = computed;
  const { items, gallery } = last.current;

  // The rows reach the page's latest callbacks through one object made once, so a new callback
  // of the page does not draw every row again.
  const latest = useRef({ gallery, onMessageTap, onPreviewDataFetched });
  latest.current = { gallery, onMessageTap, onPreviewDataFetched };
  const wantsPreviews = onPreviewDataFetched !== undefined;
  const actions = useMemo<ChatActions>(
    () => ({
      onMessageTap: (m) => {
        openGallery(latest.current.gallery, m);
        latest.current.onMessageTap?.(m);
      },
      onPreviewDataFetched: wantsPreviews
        ? (message, data) => latest.current.onPreviewDataFetched?.(message, data)
        : undefined,
    }),
    [wantsPreviews],
  );

  let body: ReactNode;
  if (!messages)
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress size={20} aria-label={Strings.pleaseWaitMsg} data-testid="chat-loading" />
      </Box>
    );
  else if (messages.length === 0)
    body = (
      <Box
        data-testid="chat-empty"
        sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', mx: 3, textAlign: 'center' }}
      >
        <Box
          sx={{
            fontSize: 16,
            fontWeight: 500,
            lineHeight: 1.5,
            color: chatColors.otherCaption,
            bgcolor: chatColors.secondary,
            px: 2,
            py: 1,
            borderRadius: 2,
          }}
        >
          {l10n.emptyChatText}
        </Box>
      </Box>
    );
  else
    body = (
      <Box
        sx={{ flex: 1, minHeight: 0 }}
        onClick={(e) => {
          if (e.target === e.currentTarget && document.activeElement instanceof HTMLElement)
            document.activeElement.blur();
        }}
      >
        <LeftToRight>
          <GlobalStyles styles={CHAT_STYLES} />
          <ChatList items={items} width={width} />
        </LeftToRight>
      </Box>
    );

  return (
    <ChatProviders user={user} l10n={l10n} actions={actions}>
      <Box
        data-testid="chat-view"
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          bgcolor: theme.palette.mode === 'dark' ? chatColors.backgroundDark : chatColors.background,
          // The chat's own pattern, tiled in both directions from the centre, on a layer of its
          // own behind the conversation: scrolling the bubbles over it never paints it again.
          position: 'relative',
          isolation: 'isolate',
          '&::before': {
            content: '""',
            position: 'absolute',
            inset: 0,
            zIndex: -1,
            pointerEvents: 'none',
            willChange: 'transform',
            backgroundImage: `url("${pictureUrl(theme.palette.mode === 'dark' ? 'assets/bk_chat_dark.svg' : 'assets/bk_chat.svg')}")`,
            backgroundPosition: 'center',
            backgroundRepeat: 'repeat',
          },
        }}
      >
        {body}
        {bottomView ?? <Input onSendPressed={onSendPressed} onAttachmentPressed={onAttachmentPressed} />}
      </Box>
    </ChatProviders>
  );
}
