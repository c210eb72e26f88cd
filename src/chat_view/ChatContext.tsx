import { createContext, type ReactNode, useContext } from 'react';
import type { ChatMessage, ChatUser, PreviewData, TextChatMessage } from './types';

/** The view's texts. */
export interface ChatL10n {
  /** The audio bubble's button and slider, and the attachment sheet's buttons. */
  playButtonLabel: string;
  pauseButtonLabel: string;
  audioPositionLabel: string;
  galleryButtonLabel: string;
  cameraButtonLabel: string;
  voiceButtonLabel: string;
  attachmentButtonLabel: string;
  emptyChatText: string;
  fileButtonLabel: string;
  inputHint: string;
  sendButtonLabel: string;
  unreadMessagesText: string;
}

export const ChatL10nEn: ChatL10n = {
  playButtonLabel: 'Play',
  pauseButtonLabel: 'Pause',
  audioPositionLabel: 'Position',
  galleryButtonLabel: 'Gallery',
  cameraButtonLabel: 'Camera',
  voiceButtonLabel: 'Voice message',
  attachmentButtonLabel: 'Send media',
  emptyChatText: 'No messages here yet',
  fileButtonLabel: 'File',
  inputHint: 'Message',
  sendButtonLabel: 'Send',
  unreadMessagesText: 'Unread messages',
};

export const ChatL10nAr: ChatL10n = {
  playButtonLabel: 'تشغيل',
  pauseButtonLabel: 'إيقاف مؤقت',
  audioPositionLabel: 'الموضع',
  galleryButtonLabel: 'المعرض',
  cameraButtonLabel: 'الكاميرا',
  voiceButtonLabel: 'رسالة صوتية',
  attachmentButtonLabel: 'إرسال الوسائط',
  emptyChatText: 'لا يوجد رسائل هنا بعد',
  fileButtonLabel: 'ملف',
  inputHint: 'الرسالة',
  sendButtonLabel: 'إرسال',
  unreadMessagesText: 'الرسائل غير المقروءة',
};

/**
 * What the rows report to the view. The object stays the same for the view's life (it calls the
 * page's latest callbacks), so a row is not drawn again because the page was.
 */
export interface ChatActions {
  onMessageTap(message: ChatMessage): void;
  /** A link preview was fetched for a text that had none; absent when the page keeps none. */
  onPreviewDataFetched?: (message: TextChatMessage, data: PreviewData) => void;
}

const UserContext = createContext<ChatUser>({ id: 'user' });
const L10nContext = createContext<ChatL10n>(ChatL10nEn);
const ActionsContext = createContext<ChatActions>({ onMessageTap: () => undefined });

export function ChatProviders({
  user,
  l10n,
  actions,
  children,
}: {
  user: ChatUser;
  l10n: ChatL10n;
  actions?: ChatActions;
  children: ReactNode;
}) {
  const inner = <L10nContext.Provider value={l10n}>{children}</L10nContext.Provider>;
  return (
    <UserContext.Provider value={user}>
      {actions ? <ActionsContext.Provider value={actions}>{inner}</ActionsContext.Provider> : inner}
    </UserContext.Provider>
  );
}

export const useChatUser = () => useContext(UserContext);
export const useChatL10n = () => useContext(L10nContext);
export const useChatActions = () => useContext(ActionsContext);
