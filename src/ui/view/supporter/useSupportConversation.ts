import { useCallback, useEffect, useRef, useState } from 'react';
import type { ChatMessage, PreviewData, TextChatMessage } from '../../../chat_view/types';
import type {
  ChatMessageAnswer,
  ChatMessageBody,
  ChatMessagesAnswer,
  ChatMessagesBody,
} from '../../../core/model/contracts/support';
import type { AppApiModel } from '../../../core/view_model/AppApiModel';
import { env } from '../../../utils/env';
import { Preferences } from '../../../utils/preferences';
import { type Operation, useOperation } from '../../widget/useOperation';
import { type ChatStatus, chatStatusOf, LOCAL_USER, mapSupportMessages, mergeNewer } from './supportMessages';

export const POLL_INTERVAL_MS = 10_000;

/** A file to send: its bytes and the name it travels under. */
interface UploadFile {
  bytes: Blob;
  name: string;
}

/** A message ready to go: its local record (shown once the back end took it) and what is sent. */
export interface OutgoingMessage {
  record: ChatMessage;
  type: 'text' | 'image' | 'file' | 'audio';
  file: UploadFile | null;
  text?: string;
  details?: { name: string; size: number; duration?: number };
  onFailure?: () => void;
}

/** The guest id of a person without a sign-in token, made once and kept under "uniqueId"; null for a user. */
export function guestId(prefs: Preferences = Preferences.instance): string | null {
  if (prefs.getToken()) return null;
  const stored = prefs.getString('uniqueId', '');
  if (stored !== '') return stored;
  const made = crypto.randomUUID();
  prefs.setPreference('uniqueId', made);
  return made;
}

/** Moves `newest` to the highest id of `list`. */
function noteDelivered(newest: { current: string | null }, list: readonly ChatMessage[]): void {
  for (const m of list) {
    if (newest.current === null || numericId(m.id) > numericId(newest.current)) newest.current = m.id;
  }
}

function numericId(id: string): number {
  return /^\d+$/.test(id) ? Number(id) : -1;
}

/**
 * The support conversation's state and network work: the first load, the poll every 10 s while
 * the conversation is open, sending a text, and marking the newest supporter message read on
 * leaving.
 */
export function useSupportConversation(model: AppApiModel, openRating: (tempId: string | null) => Promise<unknown>) {
  const [messages, setMessages] = useState<ChatMessage[] | undefined>(undefined);
  const [status, setStatus] = useState<ChatStatus | null>(null);
  const [subject, setSubject] = useState<string | null>(null);
  const tempId = useRef<string | null | undefined>(undefined);
  if (tempId.current === undefined) tempId.current = guestId();

  const mounted = useRef(true);
  const messagesRef = useRef<ChatMessage[] | undefined>(undefined);
  const statusRef = useRef<ChatStatus | null>(null);
  /** The newest id a load or poll delivered: polls ask from it, so no reply is skipped. */
  const newestDelivered = useRef<string | null>(null);
  const busy = useRef({ polling: false, preparing: false });
  const sendOperation: Operation<{ body: ChatMessageBody; file: UploadFile | null }, ChatMessageAnswer> = (
    { body, file },
    onSuccess,
    onError,
  ) => model.chatSendMessage(file, body, onSuccess, onError);
  // The send's busy guard, progress dialog and error dialog; polling waits while it runs.
  const send = useOperation(sendOperation);
  // The first load and the contacts: no progress dialog (the view shows its own spinner), the
  // error dialog with the back end's message; polling waits until the first load has answered.
  const firstLoad = useOperation<ChatMessagesBody, ChatMessagesAnswer>((body, onSuccess, onError) =>
    model.chatGetMessages(body, onSuccess, onError),
  );
  const contacts = useOperation<null, void>((_body, onSuccess, onError) => model.getSupportInfo(onSuccess, onError));

  const apply = useCallback((next: ChatMessage[]) => {
    messagesRef.current = next;
    setMessages(next);
  }, []);

  const changeStatus = useCallback(
    (value: unknown) => {
      const next = chatStatusOf(value);
      if (next === null) return;
      statusRef.current = next;
      setStatus(next);
      if (next === 'feedback') {
        void openRating(tempId.current ?? null).then(() => {
          if (!mounted.current) return;
          statusRef.current = 'close';
          setStatus('close');
        });
      }
    },
    [openRating],
  );

  useEffect(() => {
    mounted.current = true;
    if (!model.supportInfo) contacts.run(null, { progress: 'none' });
    firstLoad.run(
      { temp_id: tempId.current ?? null },
      {
        progress: 'none',
        onSuccess: (data) => {
          const list = mapSupportMessages(data, env.apiUrl);
          noteDelivered(newestDelivered, list);
          apply(list);
          changeStatus(data.chat_status);
        },
      },
    );

    const timer = setInterval(() => {
      const b = busy.current;
      const list = messagesRef.current;
      if (
        firstLoad.busy ||
        b.polling ||
        b.preparing ||
        send.busy ||
        statusRef.current !== 'open' ||
        !list ||
        list.length === 0
      )
        return;
      b.polling = true;
      const from = newestDelivered.current ?? list[0].id;
      void model.chatGetMessages(
        { last_message_id: from, temp_id: tempId.current ?? null },
        (data) => {
          b.polling = false;
          if (!mounted.current) return;
          const newer = mapSupportMessages(data, env.apiUrl);
          noteDelivered(newestDelivered, newer);
          if (newer.length > 0) apply(mergeNewer(messagesRef.current ?? [], newer));
          changeStatus(data.chat_status);
        },
        () => {
          b.polling = false;
        },
      );
    }, POLL_INTERVAL_MS);

    return () => {
      mounted.current = false;
      clearInterval(timer);
      const newest = messagesRef.current?.[0];
      if (newest && newest.author.id !== LOCAL_USER.id)
        void model.updateLastRead({ last_read_id: newest.id, temp_id: tempId.current ?? null }, () => undefined);
    };
  }, [model, apply, changeStatus, send, firstLoad, contacts]);

  /**
   * Sends one message; the local record joins the conversation only once the back end has taken
   * it, under the id the back end gave. `onFailure` runs after the error dialog was shown.
   */
  const sendMessage = useCallback(
    (outgoing: OutgoingMessage) => {
      const { record, type, file, details, text } = outgoing;
      const body: ChatMessageBody = {
        temp_id: tempId.current ?? null,
        subject,
        type,
        ...(text !== undefined ? { body: text } : {}),
        ...(details ? { details } : {}),
      };
      send.run(
        { body, file },
        {
          onSuccess: (data) => {
            const sent = data.message;
            const id =
              typeof sent === 'object' && sent !== null && 'id' in sent ? String(sent.id) : crypto.randomUUID();
            apply(mergeNewer(messagesRef.current ?? [], [{ ...record, id }]));
            // The first accepted message of a new conversation opens it: polling runs from now on.
            if (statusRef.current === 'start') {
              statusRef.current = 'open';
              setStatus('open');
            }
          },
          onFailure: () => outgoing.onFailure?.(),
        },
      );
    },
    [send, subject, apply],
  );

  /** Sends a text; on a failure the text comes back through `restore`. */
  const sendText = useCallback(
    (text: string, restore: (text: string) => void) =>
      sendMessage({
        record: { id: crypto.randomUUID(), author: LOCAL_USER, createdAt: Date.now(), type: 'text', text },
        type: 'text',
        file: null,
        text,
        onFailure: () => restore(text),
      }),
    [sendMessage],
  );

  /** Holds polling back while a message is being made ready to send (a picture decoded, a recording measured). */
  const preparing = useCallback(async <T>(work: () => Promise<T>): Promise<T> => {
    busy.current.preparing = true;
    try {
      return await work();
    } finally {
      busy.current.preparing = false;
    }
  }, []);

  /** Replaces one message of the conversation (by id) with what `change` makes of it. */
  const replaceMessage = useCallback(
    (id: string, change: (m: ChatMessage) => ChatMessage) => {
      const list = messagesRef.current;
      if (!list || !mounted.current) return;
      apply(list.map((m) => (m.id === id ? change(m) : m)));
    },
    [apply],
  );

  /** The start-conversation button: a guest starts at once with "other"; a user picks a subject. */
  const startConversation = useCallback((picked: string | null) => {
    if (picked === null) return;
    setSubject(picked);
    statusRef.current = 'start';
    setStatus('start');
  }, []);

  /** Keeps a fetched link preview in its message, so it is shown from there and not fetched again. */
  const storePreview = useCallback(
    (message: TextChatMessage, data: PreviewData) => {
      const list = messagesRef.current;
      if (!list) return;
      apply(list.map((m) => (m.id === message.id && m.type === 'text' ? { ...m, previewData: data } : m)));
    },
    [apply],
  );

  return {
    messages,
    status,
    tempId: tempId.current ?? null,
    sendText,
    sendMessage,
    preparing,
    replaceMessage,
    startConversation,
    storePreview,
  };
}
