import { DEMO_OGG, DEMO_PDF, DEMO_PNG, drawnPng, storeBytes } from './uploads';

/** A playable recording: `seconds` of a soft 440 Hz tone, 8 kHz, 16-bit mono WAV. */
export function toneWav(seconds: number): Uint8Array {
  const rate = 8000;
  const samples = Math.round(seconds * rate);
  const data = Buffer.alloc(samples * 2);
  for (let i = 0; i < samples; i++)
    data.writeInt16LE(Math.round(Math.sin((2 * Math.PI * 440 * i) / rate) * 4000), i * 2);
  const head = Buffer.alloc(44);
  head.write('RIFF', 0, 'latin1');
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVEfmt ', 8, 'latin1');
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(rate, 24);
  head.writeUInt32LE(rate * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36, 'latin1');
  head.writeUInt32LE(data.length, 40);
  return Uint8Array.from(Buffer.concat([head, data]));
}

/** The demo recording's length in seconds. */
export const DEMO_VOICE_SECONDS = 3;

/** A small PDF whose text tells it apart from another of the same name. */
function notePdf(note: string): Uint8Array {
  return Uint8Array.from(
    Buffer.from(
      `%PDF-1.4\n% ${note}\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[]/Count 0>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n`,
      'latin1',
    ),
  );
}

import { findUser } from './users';

/**
 * Support conversations: one per signed-in user ("user:<id>") and one per guest id
 * ("guest:<temp id>"). A guest's conversation is found by its own id only; the two kinds never mix.
 */
export type ChatStatus = 'Open' | 'Closed' | 'Feedback';
export type MessageType = 'text' | 'image' | 'file' | 'audio';

export interface FakeMessage {
  id: number;
  sender: 'user' | 'supporter';
  supporterId: number | null;
  type: MessageType;
  /** The text, or the stored file's path under the back end's address. */
  body: string;
  /** Seconds since the epoch. */
  createdAt: number;
  details: { name: string; size: string; duration?: string } | null;
}

export interface Conversation {
  subject: string;
  status: ChatStatus;
  messages: FakeMessage[];
  lastReadId: number | null;
  rating: { rate: number; comment: string } | null;
}

export const SUPPORTERS: Record<number, { id: number; name: string; avatar: string }> = {
  11: { id: 11, name: 'Maryam', avatar: 'api/v1/support/avatars/11.png' },
  12: { id: 12, name: 'Hussein', avatar: 'api/v1/support/avatars/12.png' },
};

export const SUPPORT_CONTACTS = {
  phone: '+982191001234',
  whatsapp: 'https://wa.me/989121110000',
  chat_link: 'https://velora.example/support',
  telegram: 'https://t.me/velora_support',
  tiktok: null,
  facebook: 'https://facebook.com/velora',
  instagram: 'https://instagram.com/velora',
  'linkedin ': 'https://linkedin.com/company/velora',
};

/** The path a stored chat file is served under (relative to the back end's address). */
export function chatFilePath(name: string): string {
  return `api/v1/support/files/${name}`;
}

let conversations = new Map<string, Conversation>();
let nextMessageId = 1;

export function userKey(userId: number): string {
  return `user:${userId}`;
}

export function guestKey(tempId: string): string {
  return `guest:${tempId}`;
}

function emptyConversation(): Conversation {
  return { subject: 'other', status: 'Open', messages: [], lastReadId: null, rating: null };
}

export function conversationOf(key: string): Conversation {
  let conversation = conversations.get(key);
  if (!conversation) {
    conversation = emptyConversation();
    conversations.set(key, conversation);
  }
  return conversation;
}

/** A conversation that exists, without making one. */
export function existingConversation(key: string): Conversation | undefined {
  return conversations.get(key);
}

export function addMessage(conversation: Conversation, message: Omit<FakeMessage, 'id'>): FakeMessage {
  const full = { ...message, id: nextMessageId++ };
  conversation.messages.push(full);
  return full;
}

export function messageJson(m: FakeMessage): Record<string, unknown> {
  const supporter = m.supporterId === null ? null : SUPPORTERS[m.supporterId];
  return {
    id: m.id,
    sender: m.sender,
    supporter_info: m.sender === 'supporter' ? (supporter ?? null) : null,
    body: m.body,
    created_at: m.createdAt,
    type: m.type,
    details: m.details,
  };
}

export function resetSupport(): void {
  conversations = new Map();
  nextMessageId = 1;
  const now = Math.floor(Date.now() / 1000);
  const hour = 3600;

  const ali = conversationOf(userKey(1001));
  ali.subject = 'wallet';
  const day = 24 * hour;
  const early = (
    type: MessageType,
    sender: 'user' | 'supporter',
    at: number,
    body: string,
    details = null as FakeMessage['details'],
  ) => addMessage(ali, { sender, supporterId: sender === 'supporter' ? 12 : null, type, body, createdAt: at, details });
  early('text', 'user', now - 3 * day, 'Hi, where can I read the *fees*? See example.com/fees');
  early('text', 'supporter', now - 3 * day + 30, 'Write to help@velora.example and we _answer_ within a day.');
  // A wide table of fees: an orange header row over white rows, with grid lines and bars for figures.
  const wide = drawnPng(3000, 200, (x, y) => {
    if (y < 40) return x % 300 > 40 && x % 300 < 200 && y > 14 && y < 26 ? [255, 255, 255] : [255, 152, 0];
    if (x % 300 < 3 || y % 40 < 3) return [189, 189, 189];
    return x % 300 > 30 &&
      x % 300 < 30 + ((Math.floor(x / 300) + Math.floor(y / 40)) % 4) * 50 + 60 &&
      y % 40 > 16 &&
      y % 40 < 26
      ? [97, 97, 97]
      : [255, 255, 255];
  });
  early('image', 'supporter', now - 3 * day + 50, chatFilePath(storeBytes('support', wide)), {
    name: 'fee-table.png',
    size: String(wide.length),
  });
  // The exchange office: its front with a door and windows under a blue sky, on the street.
  const square = drawnPng(400, 300, (x, y) => {
    if (y >= 260) return [117, 117, 117];
    const inFront = x >= 90 && x < 310 && y >= 70;
    if (!inFront) return y < 70 && x >= 80 && x < 320 && y >= 50 ? [255, 152, 0] : [144, 202, 249];
    if (x >= 175 && x < 225 && y >= 170) return [93, 64, 55];
    const window = (x - 110) % 70 < 40 && y >= 100 && y < 150 && x >= 110 && x < 300 && !(x >= 175 && x < 225);
    return window ? [255, 236, 179] : [77, 185, 71];
  });
  early('image', 'supporter', now - 3 * day + 2 * hour, chatFilePath(storeBytes('support', square)), {
    name: 'office.png',
    size: String(square.length),
  });
  early('text', 'user', now - 3 * day + 2 * hour + 600, '👍🙏');
  const say = (
    sender: 'user' | 'supporter',
    at: number,
    type: MessageType,
    body: string,
    details = null as FakeMessage['details'],
  ) => addMessage(ali, { sender, supporterId: sender === 'supporter' ? 11 : null, type, body, createdAt: at, details });
  say('user', now - 26 * hour, 'text', 'Hello, my top-up at the exchange office has not arrived yet.');
  say('supporter', now - 26 * hour + 120, 'text', 'Hello Ali, could you send us a photo of the deposit receipt?');
  say('user', now - 26 * hour + 300, 'image', chatFilePath(storeBytes('support', DEMO_PNG)), {
    name: 'receipt.png',
    size: String(DEMO_PNG.length),
  });
  say('supporter', now - 25 * hour, 'file', chatFilePath(storeBytes('support', DEMO_PDF)), {
    name: 'top-up-guide.pdf',
    size: String(DEMO_PDF.length),
  });
  // A recording no player can decode, kept to show how such a message looks.
  say('supporter', now - 25 * hour + 60, 'audio', chatFilePath(storeBytes('support', DEMO_OGG)), {
    name: 'voice.ogg',
    size: String(DEMO_OGG.length),
    duration: '7',
  });
  const voice = toneWav(DEMO_VOICE_SECONDS);
  say('supporter', now - 25 * hour + 90, 'audio', chatFilePath(storeBytes('support', voice)), {
    name: 'voice.wav',
    size: String(voice.length),
    duration: String(DEMO_VOICE_SECONDS),
  });
  // Two files of one name with different contents, and one whose name tries to leave its folder.
  for (const [at, name, note] of [
    [150, 'receipt.pdf', 'first receipt'],
    [180, 'receipt.pdf', 'second receipt'],
    [210, '../../report.pdf', 'monthly report'],
  ] as const) {
    const pdf = notePdf(note);
    say('supporter', now - 25 * hour + at, 'file', chatFilePath(storeBytes('support', pdf)), {
      name,
      size: String(pdf.length),
    });
  }
  say(
    'supporter',
    now - 2 * hour,
    'text',
    'Your wallet has been topped up. The guide is also at https://velora.example/guide',
  );
  ali.lastReadId = ali.messages.at(-1)?.id ?? null;

  const sara = conversationOf(userKey(1002));
  sara.subject = 'trade';
  sara.status = 'Feedback';
  addMessage(sara, {
    sender: 'user',
    supporterId: null,
    type: 'text',
    body: 'How long does a buyer have to pay for my order?',
    createdAt: now - 5 * hour,
    details: null,
  });
  addMessage(sara, {
    sender: 'supporter',
    supporterId: 12,
    type: 'text',
    body: 'A buyer has 20 minutes after reserving. Please rate this conversation.',
    createdAt: now - 4 * hour,
    details: null,
  });
  const agent = findUser(1002);
  if (agent) agent.hasMessage = true;
}

/**
 * A user's conversation of `count` texts, a minute apart, turn about between the user and a
 * supporter, the newest now, all read (the benchmark's long chat). Returns how many it holds.
 */
export function fillConversation(userId: number, count: number): number {
  const conversation = conversationOf(userKey(userId));
  conversation.messages = [];
  conversation.status = 'Open';
  const start = Math.floor(Date.now() / 1000) - count * 60;
  for (let i = 0; i < count; i++) {
    const supporter = i % 2 === 1;
    addMessage(conversation, {
      sender: supporter ? 'supporter' : 'user',
      supporterId: supporter ? 11 : null,
      type: 'text',
      body: supporter ? `Answer ${i}: the transfer is on its way.` : `Question ${i}: has my transfer arrived?`,
      createdAt: start + i * 60,
      details: null,
    });
  }
  conversation.lastReadId = conversation.messages.at(-1)?.id ?? null;
  return conversation.messages.length;
}

/** How long after a user's message the demo supporter answers; 0 means never. */
export const DEFAULT_REPLY_DELAY_MS = 3000;
let replyDelayMs = DEFAULT_REPLY_DELAY_MS;
let replyTimers: ReturnType<typeof setTimeout>[] = [];

export function setReplyDelay(ms: number): void {
  replyDelayMs = ms;
}

/** A supporter's answer a moment after the user's message, so that polling has something to find. */
export function scheduleReply(conversation: Conversation): void {
  if (replyDelayMs <= 0) return;
  const timer = setTimeout(() => {
    replyTimers = replyTimers.filter((t) => t !== timer);
    if (conversation.status !== 'Open') return;
    addMessage(conversation, {
      sender: 'supporter',
      supporterId: 11,
      type: 'text',
      body: 'Thank you, a supporter is looking at your message.',
      createdAt: Math.floor(Date.now() / 1000),
      details: null,
    });
  }, replyDelayMs);
  replyTimers.push(timer);
}

/** Forgets the pending answers and brings the delay back to its default. */
export function resetReplies(): void {
  for (const t of replyTimers) clearTimeout(t);
  replyTimers = [];
  replyDelayMs = DEFAULT_REPLY_DELAY_MS;
}
