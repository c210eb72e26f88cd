/*
 * Drives the support chat operations of the view model against a fake back end reached over HTTP,
 * and checks three things: the request that arrived, the outcome handed to the callbacks, and what
 * changed in the model. A test first picks a signed-in user or a guest, then runs an operation
 * through the harness, which turns the onSuccess/onError pair into one awaited outcome. The
 * harness is the shared state, and h().last() is the latest request received, so it has to be read
 * before the next operation runs. Several tests read the conversation again afterwards to see that
 * the back end really kept the change.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type Outcome, said, setupHarness } from '../../../../fake-backend/testing/harness';
import type { JsonMap } from '../../model/answers';
import type { ChatMessagesBody } from '../../model/contracts/support';
import { type OnError, Status } from '../../model/responseApi';
import { SupportEntity } from '../../model/supportEntity';

const USER = 1001; // a conversation with text, image, file and voice messages
const UNREAD = 1002; // an unread answer waits
/**
 * Sent as "temp_id", this id leads to the routes ending in "-temp". Its form matters: the back end
 * refuses an id such as 'x' as not valid.
 */
const GUEST = 'c6f1e2a0-3b7d-11ef-9a1c-0242ac120002';

/**
 * This is a function, called anew at each use, so a test reaches the harness as it is at that
 * moment.
 */
const h = setupHarness();
/** Runs an operation whose plain answer the test reads in the shape the back end gives. */
const runAs = <T>(start: (ok: (value: JsonMap) => void, fail: OnError) => void) =>
  h().run<JsonMap>(start) as Promise<Outcome<T>>;
/**
 * Lists what the tests read from the answer. The type is a claim to the compiler and checks
 * nothing at run time.
 */
type Chat = {
  messages: { id: number; sender: string; type: string; body: string; details: unknown }[];
  chat_status: string;
};

/** Signs the user in, or (null) leaves a guest. */
function as(userId: number | null) {
  // A guest is signed out explicitly, so the guest tests don't depend on who was signed in before.
  if (userId === null) h().signOut();
  else h().signIn(userId);
}

/**
 * Ten bytes, so the voice test expects a part of size 10 and the text '10' in details[size]. The
 * same bytes must come back on download.
 */
const OGG = new Uint8Array([0x4f, 0x67, 0x67, 0x53, 0, 2, 0, 0, 0, 0]);
/**
 * Serves both as a valid file message and as content that must not pass for an image.
 */
const PDF = new TextEncoder().encode('%PDF-1.4 demo');

describe('reading the conversation', () => {
  it('a signed-in user reads the own conversation on the plain route, newest first', async () => {
    as(USER);
    const r = await runAs<Chat>((ok, fail) => h().model.chatGetMessages({ temp_id: null }, ok, fail));
    expect(h().last()).toMatchObject({
      method: 'GET',
      path: '/api/v1/support/conversation/get-messages',
      body: { temp_id: null },
    });
    // Besides failing with the back end's message, the throw narrows the outcome, so that r.value
    // can be read below.
    if (!r.ok) throw new Error(r.message ?? '');
    const ids = r.value.messages.map((m) => m.id);
    // sort() works in place, so a copy is sorted. Sorting ids itself would compare the array with
    // itself and pass for any order.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    // Sets ignore how often a type occurs, so more messages may be added to this user's
    // conversation, but a fifth type would fail. A voice message has the type 'audio'.
    expect(new Set(r.value.messages.map((m) => m.type))).toEqual(new Set(['text', 'image', 'file', 'audio']));
    expect(r.value.chat_status).toBe('Open');
  });

  it('polling sends "last_message_id" as text and gets only newer messages', async () => {
    as(USER);
    const all = await runAs<Chat>((ok, fail) => h().model.chatGetMessages({ temp_id: null }, ok, fail));
    if (!all.ok) throw new Error('load failed');
    // The list runs newest first, so at(-3) is the third oldest. With ids 9, 8, 7, 6, 5 it is 7,
    // and the poll must bring 9 and 8, which is what slice(0, -3) leaves.
    const third = all.value.messages.at(-3)!.id;
    const body = { last_message_id: String(third), temp_id: null };
    const r = await runAs<Chat>((ok, fail) => h().model.chatGetMessages(body, ok, fail));
    // The strict comparison requires the id to stay a string and the null "temp_id" to be sent,
    // not dropped.
    expect(h().last().body).toStrictEqual(body);
    // A failed outcome makes the left side false, which equals no array, so the test fails without
    // a separate check of r.ok.
    expect(r.ok && r.value.messages.map((m) => m.id)).toEqual(all.value.messages.slice(0, -3).map((m) => m.id));
  });

  it.each([
    ['a guest id', { temp_id: GUEST }, '/api/v1/support/conversation/get-messages-temp'],
    ['null', { temp_id: null }, '/api/v1/support/conversation/get-messages'],
    // A body without the key, as an older caller might send it.
    ['no key', {} as ChatMessagesBody, '/api/v1/support/conversation/get-messages'],
  ])('"temp_id" given as %s picks %s', async (_, body, path) => {
    // The user is signed in for each row, the guest id included, so the route is shown to follow
    // from the body and not from the sign-in state.
    as(USER);
    await h().run((ok, fail) => h().model.chatGetMessages(body, ok, fail));
    expect(h().last().path).toBe(path);
  });

  it("a guest reaches only the conversation of its own id, and never a user's", async () => {
    as(null);
    const r = await runAs<Chat>((ok, fail) => h().model.chatGetMessages({ temp_id: GUEST }, ok, fail));
    // A guest id without messages is no error: it gives an empty, open conversation.
    expect(r).toMatchObject({ ok: true, value: { messages: [], chat_status: 'Open' } });
    // The guest route must work without a bearer token, since a guest has none to send.
    expect(h().last().bearer).toBe(false);
    const plain = await h().run((ok, fail) => h().model.chatGetMessages({ temp_id: 'x' }, ok, fail));
    expect(plain).toMatchObject({ ok: false, status: Status.ERROR, message: said('The guest id is not valid') });
  });

  it('a failed read reaches onError and changes nothing', async () => {
    as(USER);
    // The failure is armed before the call and applies to the next request, so nothing else may be
    // sent in between.
    await h().failNext({ status: 500 });
    // Counting starts here; calling the returned function later gives the number of listener
    // notices since then.
    const notices = h().countNotices();
    const r = await h().run((ok, fail) => h().model.chatGetMessages({ temp_id: null }, ok, fail));
    expect(r).toMatchObject({ ok: false, status: Status.SERVER_ERROR });
    expect(await notices()).toBe(0);
  });
});

describe('sending messages', () => {
  it('a text message sends no file part and no details; the plain answer gives the new id', async () => {
    as(USER);
    // The spy still lets the real call through. It is needed because the FormData holds the order
    // of the parts, while the received request lists files and fields apart.
    const spy = vi.spyOn(h().api, 'callMultipart');
    const body = { temp_id: null, subject: 'wallet', type: 'text', body: 'Hello' };
    const r = await runAs<{ message: { id: number } }>((ok, fail) => h().model.chatSendMessage(null, body, ok, fail));
    const form = spy.mock.calls[0][0] as FormData;
    // Restored before the assertions, so a failing one can't leave the spy on the client.
    spy.mockRestore();
    expect([...form.keys()]).toEqual(['temp_id', 'subject', 'type', 'body']);
    const sent = h().last();
    expect(sent).toMatchObject({ method: 'POST', path: '/api/v1/support/conversation/send-message', files: [] });
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data/);
    // A signed-in user's null "temp_id" travels as an empty field, still on the plain route.
    expect(sent.body).toEqual({ temp_id: '', subject: 'wallet', type: 'text', body: 'Hello' });
    if (!r.ok) throw new Error(r.message ?? '');
    expect(typeof r.value.message.id).toBe('number');
    // Reads the conversation back: as the newest message comes first, the one just sent must be at
    // index 0.
    const chat = await runAs<Chat>((ok, fail) => h().model.chatGetMessages({ temp_id: null }, ok, fail));
    expect(chat.ok && chat.value.messages[0]).toMatchObject({ id: r.value.message.id, body: 'Hello', sender: 'user' });
  });

  it('a voice message sends the part "file" first, then the fields with details[name], details[size], details[duration]', async () => {
    as(null);
    const spy = vi.spyOn(h().api, 'callMultipart');
    // The name in the details is a Windows path and the upload's name below a Unix path. Both must
    // shrink to 'rec 01.ogg', so the folders of the device don't leave it.
    const body = {
      temp_id: GUEST,
      subject: 'other',
      type: 'audio',
      details: { name: 'C:\\Users\\me\\rec 01.ogg', size: OGG.length, duration: 7 },
    };
    const r = await runAs<{ message: { id: number; body: string; details: Record<string, string> } }>((ok, fail) =>
      h().model.chatSendMessage({ bytes: new Blob([OGG]), name: '/tmp/cache/rec 01.ogg' }, body, ok, fail),
    );
    const form = spy.mock.calls[0][0] as FormData;
    spy.mockRestore();
    // Nested details become flat bracketed fields, because a multipart form has no nested objects.
    // This body has no "body" text, so that field is absent, not empty.
    expect([...form.keys()]).toEqual([
      'file',
      'temp_id',
      'subject',
      'type',
      'details[name]',
      'details[size]',
      'details[duration]',
    ]);
    const sent = h().last();
    expect(sent.path).toBe('/api/v1/support/conversation/send-message-temp');
    expect(sent.files).toEqual([{ field: 'file', name: 'rec 01.ogg', size: OGG.length }]);
    expect(sent.body).toEqual({
      temp_id: GUEST,
      subject: 'other',
      type: 'audio',
      'details[name]': 'rec 01.ogg',
      'details[size]': String(OGG.length),
      'details[duration]': '7',
    });
    if (!r.ok) throw new Error(r.message ?? '');
    // Stored under a name of the back end's own; the client's name is only shown.
    expect(r.value.message.body).toMatch(/^api\/v1\/support\/files\/[0-9a-f]{32}\.ogg$/);
    // Size and duration come back as text: the duration 7 went out as the form field '7' and was
    // stored that way.
    expect(r.value.message.details).toEqual({ name: 'rec 01.ogg', size: String(OGG.length), duration: '7' });
    // The message body holds a path without the server's address, so the address is put in front
    // before the download.
    const file = await fetch(`${h().server.url}/${r.value.message.body}`);
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(OGG);
  });

  it('a file message sends details[name] and details[size] but no duration', async () => {
    as(USER);
    const body = { temp_id: null, subject: 'other', type: 'file', details: { name: 'guide.pdf', size: PDF.length } };
    const r = await h().run((ok, fail) =>
      h().model.chatSendMessage({ bytes: new Blob([PDF]), name: 'guide.pdf' }, body, ok, fail),
    );
    expect(r.ok).toBe(true);
    // The keys are compared in order and in full, so a details[duration] sent empty would fail
    // here too.
    expect(Object.keys(h().last().body as object)).toEqual([
      'temp_id',
      'subject',
      'type',
      'details[name]',
      'details[size]',
    ]);
  });

  it('a file that cannot be read ends in EXCEPTION with a message, and nothing is sent', async () => {
    as(USER);
    // The count is compared at the end, as h().last() could not tell "nothing sent" from an older
    // request.
    const before = h().received().length;
    // Its one member is an arrayBuffer() that rejects, so no bytes can be had from it, as when a
    // picked file has vanished.
    const broken = {
      bytes: { arrayBuffer: () => Promise.reject(new Error('gone')) } as unknown as Blob,
      name: 'a.pdf',
    };
    const r = await h().run((ok, fail) =>
      h().model.chatSendMessage(broken, { temp_id: null, subject: 'other', type: 'file' }, ok, fail),
    );
    expect(r.ok).toBe(false);
    if (!r.ok) {
      // EXCEPTION marks a failure on the client's side, apart from ERROR and SERVER_ERROR, which
      // follow here from the back end's answers.
      expect(r.status).toBe(Status.EXCEPTION);
      expect(r.message).toBeTruthy();
    }
    expect(h().received().length).toBe(before);
  });

  // The name ends in .png but the bytes are the PDF text, so the extension alone must not be
  // enough.
  it('an image message whose file is not an image is refused', async () => {
    as(USER);
    const r = await h().run((ok, fail) =>
      h().model.chatSendMessage(
        { bytes: new Blob([PDF]), name: 'x.png' },
        { temp_id: null, subject: 'other', type: 'image' },
        ok,
        fail,
      ),
    );
    expect(r).toMatchObject({ ok: false, status: Status.ERROR, message: said('The file is not an image') });
  });
});

describe('rating and reading', () => {
  it('sendRate posts the rating as a real number and calls onSuccess without a value', async () => {
    as(UNREAD);
    const body = { rate: 4.5, comment: 'Quick', finish: true, temp_id: null };
    // Collects whatever onSuccess is given. A call with an explicit undefined would leave
    // [undefined] and fail, so an empty array proves a call without arguments.
    const values: unknown[] = [];
    const r = await h().run<undefined>((ok, fail) =>
      h().model.sendRate(
        body,
        (...args: unknown[]) => {
          values.push(...args);
          ok(undefined);
        },
        fail,
      ),
    );
    expect(r.ok).toBe(true);
    expect(values).toEqual([]);
    expect(h().last()).toMatchObject({ method: 'POST', path: '/api/v1/support/conversation/send-rate', body });
    // "finish" took effect on the back end: the conversation now reads as closed.
    const chat = await runAs<Chat>((ok, fail) => h().model.chatGetMessages({ temp_id: null }, ok, fail));
    expect(chat.ok && chat.value.chat_status).toBe('Closed');
  });

  it('closing the rating without stars sends only "finish" and "temp_id", on the guest route for a guest', async () => {
    as(null);
    // Sends a message first, so that this guest has a conversation to close.
    await h().run((ok, fail) =>
      h().model.chatSendMessage(null, { temp_id: GUEST, subject: 'other', type: 'text', body: 'Hi' }, ok, fail),
    );
    const r = await h().run((ok, fail) =>
      h().model.sendRate({ finish: true, temp_id: GUEST }, () => ok(undefined), fail),
    );
    expect(r.ok).toBe(true);
    expect(h().last()).toMatchObject({
      path: '/api/v1/support/conversation/send-rate-temp',
      body: { finish: true, temp_id: GUEST },
    });
  });

  it('a refused rating reaches onError', async () => {
    as(UNREAD);
    // 9 lies outside the range 1 to 5, while the 4.5 above is accepted, so fractions inside the
    // range are allowed.
    const r = await h().run((ok, fail) =>
      h().model.sendRate({ rate: 9, finish: true, temp_id: null }, () => ok(undefined), fail),
    );
    expect(r).toMatchObject({ ok: false, status: Status.ERROR, message: said('The rating must be 1 to 5') });
  });

  it("updateLastRead clears the account's unread mark and tells the listeners", async () => {
    as(UNREAD);
    // The account has to be loaded first: updateLastRead clears the mark on it and skips both the
    // change and the notice when there is none.
    await h().run<void>((ok, fail) => h().model.sync(ok, fail));
    expect(h().model.account!.hasMessage).toBe(true);
    const chat = await runAs<Chat>((ok, fail) => h().model.chatGetMessages({ temp_id: null }, ok, fail));
    if (!chat.ok) throw new Error('load failed');
    const body = { last_read_id: String(chat.value.messages[0].id), temp_id: null };
    // Started after the synchronisation, so that its notices don't count towards the one expected
    // below.
    const notices = h().countNotices();
    const errors: unknown[] = [];
    // This operation has no onSuccess, so its promise is awaited directly. Errors are collected,
    // since a failure goes to the callback.
    await h().model.updateLastRead(body, (...e) => errors.push(e));
    expect(errors).toEqual([]);
    expect(h().last()).toMatchObject({ method: 'POST', path: '/api/v1/support/conversation/update-last-read', body });
    expect(h().model.account!.hasMessage).toBe(false);
    expect(await notices()).toBe(1);
    // The back end agrees: the next synchronisation has no unread mark either.
    await h().run<void>((ok, fail) => h().model.sync(ok, fail));
    expect(h().model.account!.hasMessage).toBe(false);
  });

  it('updateLastRead without an account (a guest) changes nothing and tells nobody', async () => {
    as(null);
    // Makes sure the branch without an account is taken, whatever the model held before.
    h().model.account = null;
    const sent = await runAs<{ message: { id: number } }>((ok, fail) =>
      h().model.chatSendMessage(null, { temp_id: GUEST, subject: 'other', type: 'text', body: 'Hi' }, ok, fail),
    );
    if (!sent.ok) throw new Error('send failed');
    const notices = h().countNotices();
    await h().model.updateLastRead({ last_read_id: String(sent.value.message.id), temp_id: GUEST }, () => {});
    expect(h().last().path).toBe('/api/v1/support/conversation/update-last-read-temp');
    expect(await notices()).toBe(0);
  });

  it('a failed updateLastRead keeps the unread mark and reaches onError', async () => {
    as(UNREAD);
    await h().run<void>((ok, fail) => h().model.sync(ok, fail));
    // Armed after the synchronisation, which would otherwise use up the failure itself.
    await h().failNext({ status: 400, msg: 'No' });
    const errors: unknown[][] = [];
    await h().model.updateLastRead({ last_read_id: '1', temp_id: null }, (...e) => errors.push(e));
    // One inner array for each call of onError, so this also proves that it was called once.
    expect(errors).toEqual([[Status.ERROR, 'No']]);
    expect(h().model.account!.hasMessage).toBe(true);
  });
});

describe('support contacts', () => {
  // The contacts must be readable without signing in.
  beforeEach(() => as(null));

  it('getSupportInfo keeps the contacts in the model and calls onSuccess without a value', async () => {
    h().model.supportInfo = null;
    const notices = h().countNotices();
    const r = await h().run<undefined>((ok, fail) => h().model.getSupportInfo(() => ok(undefined), fail));
    expect(r.ok).toBe(true);
    expect(h().last()).toMatchObject({ method: 'GET', path: '/api/v1/supporter/view', body: {} });
    expect(h().model.supportInfo).toBeInstanceOf(SupportEntity);
    expect(h().model.supportInfo).toMatchObject({ phone: '+982191001234', whatsapp: 'https://wa.me/989121110000' });
    // Storing the contacts tells no listener, unlike clearing the unread mark; the caller learns
    // of it through onSuccess.
    expect(await notices()).toBe(0);
  });

  it('contacts that cannot be read leave supportInfo absent and end in EXCEPTION', async () => {
    h().model.supportInfo = null;
    // The answer arrives but can't be read. supportInfo is assigned after the reading has
    // succeeded, so the null set above stays.
    await h().failNext({ malformed: 'plain' });
    const r = await h().run((ok, fail) => h().model.getSupportInfo(() => ok(undefined), fail));
    expect(r).toMatchObject({ ok: false, status: Status.EXCEPTION });
    expect(h().model.supportInfo).toBeNull();
  });
});
