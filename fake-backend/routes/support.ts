/*
 * Serves the support chat: reading, sending, closing with an optional rating, and marking messages
 * as read. The same four handlers are registered twice, for signed-in users and for guests, and
 * differ only in how whoOf turns the request into the key of a conversation. Reading, rating and
 * marking look up an existing conversation, while sending and the test route that speaks for
 * support go through conversationOf. Messages with a file carry a path as their body, and the
 * bytes go to the upload store under 'support'. Conversations live in the state module, and the
 * reset hook puts them back.
 */
import type { Context } from 'hono';
import type {
  ChatLastReadBody,
  ChatMessageBody,
  ChatMessagesBody,
  ChatRateBody,
} from '../../src/core/model/contracts/support';
import { portraitPng } from '../portraitPng';
import { now, wholeOf } from '../state/basics';
import {
  addMessage,
  type Conversation,
  chatFilePath,
  conversationOf,
  existingConversation,
  type FakeMessage,
  guestKey,
  type MessageType,
  messageJson,
  resetReplies,
  resetSupport,
  SUPPORT_CONTACTS,
  SUPPORTERS,
  scheduleReply,
  setReplyDelay,
  toneWav,
  userKey,
} from '../state/support';
import { DEMO_PNG, displayName, fileResponse, resetUploads, sniff, storeBytes, storedFile } from '../state/uploads';
import { findUser, requireUser } from '../state/users';
import type { FakeContext, RouteModule } from '../types';

/**
 * Counted after trimming; a text of exactly 2000 characters passes.
 */
const MAX_TEXT = 2000;
/**
 * 10,485,760 bytes; a file of exactly this size still passes.
 */
const MAX_FILE_BYTES = 10 * 1024 * 1024;
/**
 * The runtime check behind the cast of the form's type field: a new MessageType must be added here
 * too, or send-message refuses it.
 */
const TYPES: MessageType[] = ['text', 'image', 'file', 'audio'];
/** A guest id: the app makes a UUID; anything far from one is refused. */
const GUEST_ID = /^[A-Za-z0-9-]{8,64}$/;

/**
 * userId is null for a guest, which tells update-last-read that there is no user record to touch.
 */
type Who = { key: string; userId: number | null };

/** A message id sent as a number or a text of at most 12 digits. */
const messageIdOf = (value: unknown) => wholeOf(value, 12);

/**
 * Whose conversation a request is about. The plain routes serve the signed-in user's own; the
 * "-temp" routes serve only the guest conversation named by "temp_id", whoever asks.
 */
function whoOf(c: Context, fake: FakeContext, guest: boolean, tempId: unknown): Who | Response {
  if (guest) {
    // The typeof test is needed because RegExp.test turns its argument into text: the number
    // 12345678 would otherwise match.
    if (typeof tempId !== 'string' || !GUEST_ID.test(tempId)) return fake.fail(c, 400, 'The guest id is not valid');
    return { key: guestKey(tempId), userId: null };
  }
  const user = requireUser(c, fake);
  // A refused sign-in comes back as a finished Response, which each handler must return unchanged
  // before it uses the key.
  if (user instanceof Response) return user;
  return { key: userKey(user.id), userId: user.id };
}

/**
 * Gives the messages with an id above "after" in reverse of their stored order: with 1, 2, 3
 * stored and after = 1 the answer lists 3, then 2. An undefined conversation gives an empty list
 * and 'Open', so reading before the first message is not an error.
 */
function messagesAnswer(conversation: Conversation | undefined, after: number | null) {
  const messages = (conversation?.messages ?? []).filter((m) => after === null || m.id > after);
  return {
    messages: messages.slice().reverse().map(messageJson),
    chat_status: conversation?.status ?? 'Open',
  };
}

/** The kinds of file each message type takes; a voice message must be audio, an image an image. */
function fileFits(type: MessageType, bytes: Uint8Array): boolean {
  // The kind is read from the bytes, not from the file name or the declared type; 'file' takes any
  // content.
  const kind = sniff(bytes).kind;
  if (type === 'image') return kind === 'image';
  if (type === 'audio') return kind === 'audio';
  return true;
}

/**
 * Adds the four routes for one audience; with guest true each path ends in "-temp", as in
 * send-message-temp.
 */
function registerConversation(app: Parameters<RouteModule>[0], fake: FakeContext, guest: boolean): void {
  const suffix = guest ? '-temp' : '';
  const base = '/api/v1/support/conversation';

  app.get(`${base}/get-messages${suffix}`, async (c) => {
    const body = await fake.body<ChatMessagesBody>(c);
    const who = whoOf(c, fake, guest, body.temp_id);
    if (who instanceof Response) return who;
    // null means the whole conversation. An id that is given but unreadable is refused rather than
    // taken for null, which would send everything again.
    let after: number | null = null;
    if (body.last_message_id !== undefined && body.last_message_id !== null) {
      after = messageIdOf(body.last_message_id);
      if (after === null) return fake.fail(c, 400, 'The message id is not valid');
    }
    return fake.ok(c, messagesAnswer(existingConversation(who.key), after));
  });

  app.post(`${base}/send-message${suffix}`, async (c) => {
    const { fields, files } = await fake.form<ChatMessageBody>(c);
    const who = whoOf(c, fake, guest, fields.temp_id);
    if (who instanceof Response) return who;
    const type = fields.type as MessageType;
    if (!TYPES.includes(type)) return fake.fail(c, 400, 'The message type is not valid');
    const subject = (fields.subject ?? '').trim();
    // Checked on each message, even when the conversation is already open and the subject is then
    // not used.
    if (subject.length > 50) return fake.fail(c, 400, 'The subject is not valid');
    // Looked up before conversationOf runs below, so that "starts" reflects the state before this
    // message.
    const existing = existingConversation(who.key);
    // A new conversation, or one that was closed, starts with a subject; an open one goes on without.
    const starts = !existing || existing.messages.length === 0 || existing.status !== 'Open';
    // Only a conversation with earlier messages must name a subject to start again; a very first
    // message without one passes and is filed under 'other'.
    if (starts && existing && existing.messages.length > 0 && subject === '')
      return fake.fail(c, 400, 'Choose a subject');

    // For a text this is the text itself; for the other types it becomes the path of the stored
    // file.
    let body: string;
    let details: FakeMessage['details'] = null;
    if (type === 'text') {
      body = (fields.body ?? '').trim();
      if (body === '' || body.length > MAX_TEXT) return fake.fail(c, 400, 'The message is empty or too long');
    } else {
      const part = files.find((f) => f.field === 'file');
      if (!part || part.file.size === 0) return fake.fail(c, 400, 'Attach the file');
      // The size is tested before the bytes are read, so a file that is too large is not copied
      // into an array.
      if (part.file.size > MAX_FILE_BYTES) return fake.fail(c, 413, 'The file is too large');
      const bytes = new Uint8Array(await part.file.arrayBuffer());
      // fileFits can refuse only 'audio' and 'image', so these two wordings cover each refusal.
      if (!fileFits(type, bytes))
        return fake.fail(c, 415, `The file is not ${type === 'audio' ? 'a recording' : 'an image'}`);
      body = chatFilePath(storeBytes('support', bytes));
      // The size is the one received; the name is only shown, and only as a base name.
      details = { name: displayName(fields['details[name]'] ?? part.file.name), size: String(bytes.length) };
      if (type === 'audio') {
        // Kept as text: '42' stays '42', while '4.5', '-3' or a missing value become '0'.
        const duration = fields['details[duration]'] ?? '';
        details.duration = /^\d{1,5}$/.test(duration) ? duration : '0';
      }
    }
    // The last refusal lies above, so a rejected message leaves the conversation's subject and
    // status as they were.
    const conversation = conversationOf(who.key);
    if (starts) conversation.subject = subject === '' ? 'other' : subject;
    // This is what reopens a conversation that was in 'Closed' or 'Feedback'.
    conversation.status = 'Open';
    const message = addMessage(conversation, {
      sender: 'user',
      supporterId: null,
      type,
      body,
      createdAt: now(),
      details,
    });
    scheduleReply(conversation);
    return fake.plain(c, { message: messageJson(message) });
  });

  app.post(`${base}/send-rate${suffix}`, async (c) => {
    const body = await fake.body<ChatRateBody>(c);
    const who = whoOf(c, fake, guest, body.temp_id);
    if (who instanceof Response) return who;
    // Only the boolean true counts, so a rating cannot be stored while the conversation stays
    // open.
    if (body.finish !== true) return fake.fail(c, 400, 'The conversation can only be finished');
    const conversation = existingConversation(who.key);
    if (!conversation || conversation.messages.length === 0) return fake.fail(c, 404, 'There is no conversation');
    // Without a rating the conversation still closes, and a rating given earlier stays.
    if (body.rate !== undefined && body.rate !== null) {
      const rate = body.rate;
      // Both checks in this block come before the status changes, so a bad rating or comment does
      // not close the conversation.
      if (typeof rate !== 'number' || rate < 1 || rate > 5) return fake.fail(c, 400, 'The rating must be 1 to 5');
      const comment = typeof body.comment === 'string' ? body.comment.trim() : '';
      if (comment.length > 500) return fake.fail(c, 400, 'The comment is too long');
      conversation.rating = { rate, comment };
    }
    conversation.status = 'Closed';
    return fake.ok(c, { chat_status: conversation.status });
  });

  app.post(`${base}/update-last-read${suffix}`, async (c) => {
    const body = await fake.body<ChatLastReadBody>(c);
    const who = whoOf(c, fake, guest, body.temp_id);
    if (who instanceof Response) return who;
    const lastRead = messageIdOf(body.last_read_id);
    const conversation = existingConversation(who.key);
    // The id must belong to a message of this very conversation; a missing conversation gives the
    // same answer as a wrong id.
    if (lastRead === null || !conversation?.messages.some((m) => m.id === lastRead))
      return fake.fail(c, 400, 'The message id is not valid');
    // The mark moves only forward: with 7 stored, a late request for 5 leaves 7.
    conversation.lastReadId = Math.max(conversation.lastReadId ?? 0, lastRead);
    if (who.userId !== null) {
      const user = findUser(who.userId);
      // Only messages from support count as unread; later ones of the user's own do not keep the
      // flag up.
      const unread = conversation.messages.some((m) => m.sender === 'supporter' && m.id > lastRead);
      if (user && !unread) user.hasMessage = false;
    }
    return fake.ok(c, {});
  });
}

/** Routes of the support chat. */
export const registerSupport: RouteModule = (app, fake) => {
  // Files and conversations are reset together because message bodies hold the paths of stored
  // files.
  fake.onReset(() => {
    resetUploads('support');
    resetReplies();
    resetSupport();
  });
  registerConversation(app, fake, false);
  registerConversation(app, fake, true);

  app.get('/api/v1/supporter/view', (c) => fake.ok(c, SUPPORT_CONTACTS));

  // The supporters' portraits: a head and shoulders in white on each one's colour.
  const avatars: Record<string, string> = { '11.png': '#C2185B', '12.png': '#3949AB' };
  app.get('/api/v1/support/avatars/:name', (c) => {
    const name = c.req.param('name');
    // Object.hasOwn keeps inherited names such as 'constructor' from being taken for a portrait.
    if (!Object.hasOwn(avatars, name)) return fake.fail(c, 404, 'Not found');
    return new Response(new Uint8Array(portraitPng(avatars[name])), {
      headers: { 'content-type': 'image/png', 'cache-control': 'max-age=3600' },
    });
  });

  // Tests and demos: support writes a text or a picture, or moves a conversation to another
  // state; the answer delay of the demo supporter is set here too (0 turns it off).
  app.post('/__fake/support/say', async (c) => {
    const input = (await c.req.json()) as {
      user_id?: number;
      temp_id?: string;
      text?: string;
      image?: boolean;
      /** A voice message of this many seconds (1 to 120). */
      audio_seconds?: number;
      status?: 'Open' | 'Closed' | 'Feedback';
      reply_delay_ms?: number;
    };
    // Applied before the key is worked out, so a request with only a delay sets it and touches no
    // conversation.
    if (typeof input.reply_delay_ms === 'number') setReplyDelay(input.reply_delay_ms);
    const key =
      typeof input.temp_id === 'string'
        ? guestKey(input.temp_id)
        : typeof input.user_id === 'number'
          ? userKey(input.user_id)
          : null;
    if (key === null) return c.json({ ok: true });
    const conversation = conversationOf(key);
    // Stays null when only the status changes. If a text or picture and a voice message are added
    // by one request, it ends as the id of the voice message.
    let id: number | null = null;
    if (typeof input.text === 'string' || input.image) {
      const supporter = SUPPORTERS[11];
      const message = addMessage(conversation, {
        sender: 'supporter',
        supporterId: supporter.id,
        type: input.image ? 'image' : 'text',
        body: input.image ? chatFilePath(storeBytes('support', DEMO_PNG)) : (input.text ?? ''),
        createdAt: now(),
        details: input.image ? { name: 'picture.png', size: String(DEMO_PNG.length) } : null,
      });
      id = message.id;
    }
    const seconds = input.audio_seconds;
    // A length with a fraction or outside 1 to 120 adds no voice message, and the request still
    // succeeds.
    if (typeof seconds === 'number' && Number.isInteger(seconds) && seconds >= 1 && seconds <= 120) {
      const voice = toneWav(seconds);
      id = addMessage(conversation, {
        sender: 'supporter',
        supporterId: SUPPORTERS[11].id,
        type: 'audio',
        body: chatFilePath(storeBytes('support', voice)),
        createdAt: now(),
        details: { name: 'reply.wav', size: String(voice.length), duration: String(seconds) },
      }).id;
    }
    // Set after the messages are added, so the state asked for is the one that remains.
    if (input.status) conversation.status = input.status;
    return c.json({ ok: true, id });
  });

  // Files are reached by their random stored name; the chat view downloads them with a plain GET.
  app.get('/api/v1/support/files/:name', (c) => {
    const file = storedFile('support', c.req.param('name'));
    return file ? fileResponse(file) : fake.fail(c, 404, 'Not found');
  });
};
