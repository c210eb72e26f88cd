import { createContext, type ReactNode, useContext } from 'react';
import type { ChatUser } from './types';

/** The view's six texts. */
export interface ChatL10n {
  attachmentButtonLabel: string;
  emptyChatText: string;
  fileButtonLabel: string;
  inputHint: string;
  sendButtonLabel: string;
  unreadMessagesText: string;
}

export const ChatL10nEn: ChatL10n = {
  attachmentButtonLabel: 'Send media',
  emptyChatText: 'No messages here yet',
  fileButtonLabel: 'File',
  inputHint: 'Message',
  sendButtonLabel: 'Send',
  unreadMessagesText: 'Unread messages',
};

export const ChatL10nAr: ChatL10n = {
  attachmentButtonLabel: 'إرسال الوسائط',
  emptyChatText: 'لا يوجد رسائل هنا بعد',
  fileButtonLabel: 'ملف',
  inputHint: 'الرسالة',
  sendButtonLabel: 'إرسال',
  unreadMessagesText: 'الرسائل غير المقروءة',
};

const UserContext = createContext<ChatUser>({ id: 'user' });
const L10nContext = createContext<ChatL10n>(ChatL10nEn);

export function ChatProviders({ user, l10n, children }: { user: ChatUser; l10n: ChatL10n; children: ReactNode }) {
  return (
    <UserContext.Provider value={user}>
      <L10nContext.Provider value={l10n}>{children}</L10nContext.Provider>
    </UserContext.Provider>
  );
}

export const useChatUser = () => useContext(UserContext);
export const useChatL10n = () => useContext(L10nContext);
