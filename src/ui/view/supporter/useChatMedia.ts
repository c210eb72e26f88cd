/*
 * Turns a choice from the attachment sheet into a message for `sendMessage`, and opens file
 * messages when they are tapped. Each send path obtains a file, stops if there is none or the view
 * has gone, and builds a local record together with the upload. The file is also kept in a shared
 * map under the record's uri, and a later tap finds it there. Addresses starting with "http" take
 * the other route: download, store, read back, open. The map is emptied on unmount.
 */
import { useCallback, useEffect, useRef } from 'react';
import type { ChatL10n } from '../../../chat_view/ChatContext';
import type { ChatMessage, FileChatMessage } from '../../../chat_view/types';
import { isViewable, mimeTypeOf } from '../../../platform/fileOpener';
import { documentName, downloadBytes } from '../../../platform/fileStore';
import type { ImageLimits, PhotoSourceKind } from '../../../platform/photoSource';
import { Log } from '../../../utils/log';
import { Strings } from '../../share/strings/Strings';
import { device } from '../../share/ui_helpers/devices';
import { showToastErrorMessage } from '../../share/ui_helpers/toasts';
import { LOCAL_USER } from './supportMessages';
import type { OutgoingMessage } from './useSupportConversation';
import { showAttachmentSheet } from './widget/AttachmentSheet';
import { AudioRecordDialog } from './widget/AudioRecordDialog';

/** Pictures sent in the chat: at most 1440 wide, JPEG or WebP at quality 70. */
export const CHAT_IMAGE_LIMITS: ImageLimits = { maxWidth: 1440, maxHeight: Number.POSITIVE_INFINITY, quality: 70 };

/** Whole seconds of a length in milliseconds; a length the player cannot tell counts as 0. */
export function wholeSeconds(ms: number | null): number {
  // 7900 gives 7 and 999 gives 0. Infinity and NaN are ruled out before the division, because
  // Math.floor would pass them through unchanged as a duration.
  return ms !== null && Number.isFinite(ms) && ms > 0 ? Math.floor(ms / 1000) : 0;
}

/**
 * Decodes the picture just to learn its dimensions. A picture that cannot be decoded gives an
 * empty object, so its record lacks width and height but it is still sent.
 */
async function pictureSize(file: Blob): Promise<{ width?: number; height?: number }> {
  try {
    const bitmap = await createImageBitmap(file);
    const size = { width: bitmap.width, height: bitmap.height };
    // Frees the decoded pixels at once. The size must be copied before this, since a closed bitmap
    // reports 0 for both sides.
    bitmap.close();
    return size;
  } catch {
    return {};
  }
}

/** The length of a recording as a player reads it, in ms; null when it cannot tell. */
async function recordingLength(path: string): Promise<number | null> {
  const player = device('player')();
  try {
    // The await keeps a rejection inside this try, where it becomes null, and keeps the finally
    // from releasing the player before the length has been read.
    return await player.setSource(path);
  } catch {
    return null;
  } finally {
    player.release();
  }
}

/** The fields every message sent from here starts with. */
const base = () => ({ id: crypto.randomUUID(), author: LOCAL_USER, createdAt: Date.now() });

/**
 * The conversation's media: the attachment sheet (gallery, camera, file, voice) and what each
 * sends, and opening a file that is tapped. Files sent from this device open from their local
 * copy; received ones are downloaded into the documents folder on each tap, written there once.
 */
export function useChatMedia({
  l10n,
  sendMessage,
  preparing,
  replaceMessage,
}: {
  l10n: ChatL10n;
  sendMessage: (outgoing: OutgoingMessage) => void;
  preparing: <T>(work: () => Promise<T>) => Promise<T>;
  replaceMessage: (id: string, change: (m: ChatMessage) => ChatMessage) => void;
}) {
  /** Files sent from this device in this visit, by their local address. */
  const localFiles = useRef(new Map<string, File>());
  // Ids of the messages being downloaded now. A ref, so a second tap sees the entry at once,
  // without waiting for a render.
  const downloading = useRef(new Set<string>());
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because the effect can be run a second time on the same refs, as StrictMode
    // does, after the cleanup has made it false.
    mounted.current = true;
    const files = localFiles.current;
    return () => {
      mounted.current = false;
      // An object URL holds its file in memory until it is revoked. Voice recordings are keyed by
      // their path, so the keys are checked first.
      for (const uri of files.keys()) if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
      files.clear();
    };
  }, []);

  const localUri = useCallback((file: File): string => {
    const uri = URL.createObjectURL(file);
    localFiles.current.set(uri, file);
    return uri;
  }, []);

  const sendPicture = useCallback(
    async (source: PhotoSourceKind) => {
      let file: File | null;
      try {
        // A pick that throws is logged and then treated like a cancelled one: nothing is sent and
        // no toast appears.
        file = await device('photos').pick(source, CHAT_IMAGE_LIMITS);
      } catch (error) {
        Log.info({ error }, `the picture could not be taken: ${String(error)}`);
        file = null;
      }
      if (!file || !mounted.current) return;
      const picked = file;
      // Runs inside `preparing` so that the conversation does not poll while the picture is
      // decoded.
      const size = await preparing(() => pictureSize(picked));
      sendMessage({
        record: { ...base(), type: 'image', name: picked.name, size: picked.size, uri: localUri(picked), ...size },
        type: 'image',
        file: { bytes: picked, name: picked.name },
        details: { name: picked.name, size: picked.size },
      });
    },
    [preparing, sendMessage, localUri],
  );

  const sendFile = useCallback(async () => {
    const file = await device('filePicker').pickOne();
    if (!file || !mounted.current) return;
    // Wraps the file again so that its type follows from its name where that is known, falling
    // back to the type the picker reported.
    const typed = new File([file], file.name, { type: mimeTypeOf(file.name) ?? file.type });
    sendMessage({
      record: { ...base(), type: 'file', name: typed.name, size: typed.size, uri: localUri(typed) },
      type: 'file',
      file: { bytes: typed, name: typed.name },
      details: { name: typed.name, size: typed.size },
    });
  }, [sendMessage, localUri]);

  const sendVoice = useCallback(async () => {
    const recording = await new AudioRecordDialog(l10n.voiceButtonLabel).pick();
    if (!recording || !mounted.current) return;
    const path = recording.path.replace('file:///', '/');
    const { file } = recording;
    localFiles.current.set(path, file);
    // A recording whose length cannot be read is still sent, with a duration of 0.
    const seconds = wholeSeconds(await preparing(() => recordingLength(path)));
    sendMessage({
      record: { ...base(), type: 'audio', name: '', size: file.size, uri: path, duration: seconds },
      type: 'audio',
      file: { bytes: file, name: file.name },
      details: { name: file.name, size: file.size, duration: seconds },
    });
  }, [l10n, preparing, sendMessage]);

  const onAttachmentPressed = useCallback(() => {
    void showAttachmentSheet(l10n).then((choice) => {
      if (choice === 'gallery') void sendPicture('gallery');
      else if (choice === 'camera') void sendPicture('camera');
      else if (choice === 'file') void sendFile();
      else if (choice === 'voice') void sendVoice();
    });
  }, [l10n, sendPicture, sendFile, sendVoice]);

  const openReceived = useCallback(
    async (message: FileChatMessage) => {
      if (downloading.current.has(message.id)) return;
      downloading.current.add(message.id);
      // The type check is needed because the change function is given a general chat message, and
      // `isLoading` is set on file messages here.
      const mark = (isLoading: boolean) =>
        replaceMessage(message.id, (m) => (m.type === 'file' ? { ...m, isLoading } : m));
      mark(true);
      let stored: Blob | null = null;
      const name = documentName(message.id, message.name);
      try {
        const bytes = await downloadBytes(message.uri);
        const store = device('fileStore');
        if (!(await store.exists(name))) await store.write(name, bytes);
        // What gets opened is the stored copy, not the bytes just downloaded. A copy that cannot
        // be read counts as a failed download.
        stored = await store.read(name);
        if (!stored) throw new Error('the stored file cannot be read');
      } catch (error) {
        Log.info({ error }, `the file could not be downloaded: ${String(error)}`);
        stored = null;
        if (mounted.current) showToastErrorMessage(Strings.error);
      } finally {
        downloading.current.delete(message.id);
        mark(false);
      }
      // The user may have left during the download; the file then stays stored but is not opened.
      if (!stored || !mounted.current) return;
      const mimeType = mimeTypeOf(message.name);
      // Anything but a picture, a PDF, audio or plain text is kept, never opened.
      if (isViewable(mimeType)) await device('fileOpener').open({ bytes: stored, name, mimeType });
    },
    [replaceMessage],
  );

  const onMessageTap = useCallback(
    (message: ChatMessage) => {
      if (message.type !== 'file') return;
      // Matches "https" as well. A "blob:" address falls through to the map of local files, and
      // without an entry there the tap does nothing.
      if (message.uri.startsWith('http')) {
        void openReceived(message);
        return;
      }
      const local = localFiles.current.get(message.uri);
      const mimeType = mimeTypeOf(message.name);
      if (local && isViewable(mimeType)) void device('fileOpener').open({ bytes: local, name: message.name, mimeType });
    },
    [openReceived],
  );

  return { onAttachmentPressed, onMessageTap };
}
