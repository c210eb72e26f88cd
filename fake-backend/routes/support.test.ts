/*
 * Exercises the support chat of the fake back end through the same multipart and plain calls as
 * the app's client: guest conversations known by a temporary id, the signed-in user's own one,
 * uploads, ratings, and closing and reopening. Most cases send something and then read the
 * conversation back, so the order of calls within a test matters. Controls under /__fake/support
 * put a conversation into a state the test needs, such as closed or filled with hundreds of
 * messages. The last suites cover that bulk filling and the supporters' portrait pictures.
 */
import { describe, expect, it } from 'vitest';
import { buildMultipartForm } from '../../src/core/data/remote/repository/multipart';
import { HttpMethod, Status } from '../../src/core/model/responseApi';
import { toneWav } from '../state/support';
import { DEMO_PNG } from '../state/uploads';
import { said, setupHarness } from '../testing/harness';

/**
 * Two guests' conversation ids. A is the one written to; B stays without messages, and two tests
 * rely on that.
 */
const A = '0b3c8f2e-3b7d-11ef-9a1c-0242ac120002';
const B = '7e9d1a44-3b7d-11ef-9a1c-0242ac120002';
const h = setupHarness({ signIn: null });

/**
 * Sends the fields as a multipart form even when there is no file, because the text and file
 * messages share one route.
 */
const send = (route: string, fields: Record<string, unknown>, file?: { bytes: Blob; name: string }) =>
  h().api.callMultipart(buildMultipartForm({ file }, fields), route);
/**
 * The id picks the route: messages(A) asks get-messages-temp for that guest's conversation, while
 * messages(null) asks get-messages for the signed-in user's.
 */
const messages = async (tempId: string | null) => {
  const r = await h().api.call(`api/v1/support/conversation/get-messages${tempId ? '-temp' : ''}`, HttpMethod.GET, {
    temp_id: tempId,
  });
  return r;
};

describe('support conversations on the back end', () => {
  it('the plain routes need a signed-in user', async () => {
    expect((await messages(null)).status).toBe(Status.UNAUTHORIZED);
  });

  it('a guest conversation is reached by its own id only', async () => {
    await send('api/v1/support/conversation/send-message-temp', {
      temp_id: A,
      subject: 'other',
      type: 'text',
      body: 'from A',
    });
    const a = await messages(A);
    const b = await messages(B);
    expect((a.data as { messages: unknown[] }).messages).toHaveLength(1);
    // An id without a conversation is answered with an empty list, not with an error.
    expect((b.data as { messages: unknown[] }).messages).toEqual([]);
    // A signed-in user's own conversation is a different one.
    h().signIn(1001);
    const own = await messages(null);
    // Looks for the one text instead of expecting an empty list, since user 1001 already has demo
    // messages.
    expect((own.data as { messages: { body: string }[] }).messages.some((m) => m.body === 'from A')).toBe(false);
  });

  it("a file is kept under a name of the back end's own; the sent name is shown as a base name", async () => {
    const r = await send(
      'api/v1/support/conversation/send-message-temp',
      { temp_id: A, subject: 'other', type: 'file', details: { name: '../../etc/passwd', size: 3 } },
      { bytes: new Blob(['abc']), name: '../../etc/passwd' },
    );
    expect(r.status).toBe(Status.SUCCESS);
    const message = (r.data as { message: { body: string; details: Record<string, string> } }).message;
    // Nothing of the sent name survives in the stored path: it is 32 hexadecimal digits and
    // ".bin", so "../../etc/passwd" cannot steer where the file goes.
    expect(message.body).toMatch(/^api\/v1\/support\/files\/[0-9a-f]{32}\.bin$/);
    // Details come back as strings, the size 3 as "3", and the name is reduced to its last part.
    expect(message.details).toEqual({ name: 'passwd', size: '3' });
    const file = await fetch(`${h().server.url}/${message.body}`);
    // Together the two headers make a browser download the upload instead of showing it or
    // guessing a type from its content.
    expect(file.headers.get('content-disposition')).toBe('attachment');
    expect(file.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('a new or open conversation takes a message without a subject; a closed one needs one', async () => {
    // An id no other test here uses, so the first message really starts a new conversation.
    const guest = 'a0000000-0000-4000-8000-00000000000b';
    const plain = { temp_id: guest, subject: '', type: 'text', body: 'Hi' };
    expect((await send('api/v1/support/conversation/send-message-temp', plain)).status).toBe(Status.SUCCESS);
    // The first send met a new conversation, this one meets an open one; the empty subject passes
    // both times.
    expect((await send('api/v1/support/conversation/send-message-temp', plain)).status).toBe(Status.SUCCESS);
    // The control closes the conversation from the server's side, so that the very same message
    // can be tried again in the closed state.
    await fetch(`${h().server.url}/__fake/support/say`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ temp_id: guest, status: 'Closed' }),
    });
    const refused = await send('api/v1/support/conversation/send-message-temp', plain);
    expect(refused).toMatchObject({ status: Status.ERROR, msg: said('Choose a subject') });
    // Only the subject differs from the refused message, so it alone decides whether a closed
    // conversation starts again.
    const started = await send('api/v1/support/conversation/send-message-temp', { ...plain, subject: 'other' });
    expect(started.status).toBe(Status.SUCCESS);
  });

  // The first row's body is two spaces, so a text of blanks counts as empty.
  it.each([
    ['an empty text', { type: 'text', body: '  ' }, said('The message is empty or too long')],
    ['an unknown type', { type: 'video' }, said('The message type is not valid')],
    ['a file message without its file', { type: 'file' }, said('Attach the file')],
  ])('a message with %s is refused', async (_, fields, msg) => {
    const r = await send('api/v1/support/conversation/send-message-temp', { temp_id: A, subject: 'other', ...fields });
    expect(r).toMatchObject({ status: Status.ERROR, msg });
  });

  it('marking read needs a message of the conversation', async () => {
    // B has received no message, so no id can belong to its conversation, and "1" is refused.
    const r = await h().api.call('api/v1/support/conversation/update-last-read-temp', HttpMethod.POST, {
      last_read_id: '1',
      temp_id: B,
    });
    expect(r).toMatchObject({ status: Status.ERROR, msg: said('The message id is not valid') });
  });

  it('a new message reopens a closed conversation', async () => {
    h().signIn(1002);
    // Finishing without a rating is enough to close the conversation.
    await h().api.call('api/v1/support/conversation/send-rate', HttpMethod.POST, { finish: true, temp_id: null });
    expect(((await messages(null)).data as { chat_status: string }).chat_status).toBe('Closed');
    // A subject is given because a closed conversation demands one.
    await send('api/v1/support/conversation/send-message', {
      temp_id: null,
      subject: 'trade',
      type: 'text',
      body: 'Again',
    });
    expect(((await messages(null)).data as { chat_status: string }).chat_status).toBe('Open');
  });

  // Every file is sent under the plain name "x", with no extension to go by, so the bytes must be
  // what is judged against the message type. The same picture passes as an image and fails as a
  // voice message.
  it.each([
    ['an image that is a picture', 'image', DEMO_PNG, Status.SUCCESS],
    ['an image that is not', 'image', new TextEncoder().encode('%PDF-1.4'), 'refused'],
    ['a voice message that is a recording', 'audio', toneWav(1), Status.SUCCESS],
    ['a voice message that is a picture', 'audio', DEMO_PNG, 'refused'],
  ] as const)('%s', async (_label, type, bytes, outcome) => {
    const r = await send(
      'api/v1/support/conversation/send-message-temp',
      { temp_id: A, subject: 'other', type, details: { name: 'x', size: bytes.length, duration: 1 } },
      { bytes: new Blob([new Uint8Array(bytes)]), name: 'x' },
    );
    // "refused" stands for any status other than success; the test does not fix which one.
    if (outcome === 'refused') expect(r.status).not.toBe(Status.SUCCESS);
    else expect(r.status).toBe(outcome);
  });

  it('a rating is a number of 1 to 5 stars', async () => {
    h().signIn(1002);
    const rate = (value: unknown) =>
      h().api.call('api/v1/support/conversation/send-rate', HttpMethod.POST, {
        rate: value,
        comment: '',
        finish: true,
        temp_id: null,
      });
    // 0 and 6 lie just outside the range, 5.5 is above it and not whole, and "4" is a string; the
    // number 4 passes below.
    for (const bad of [0, 6, 5.5, '4']) expect((await rate(bad)).status).not.toBe(Status.SUCCESS);
    expect((await rate(4)).status).toBe(Status.SUCCESS);
  });

  it('the demo conversation has a playable recording, a broken one and files of one name with different contents', async () => {
    h().signIn(1001);
    const list = (
      (await messages(null)).data as { messages: { type: string; body: string; details: Record<string, string> }[] }
    ).messages;
    const audio = list.filter((m) => m.type === 'audio');
    // Sorted, so the test does not depend on where the two recordings stand in the conversation.
    expect(audio.map((m) => m.details.name).sort()).toEqual(['voice.ogg', 'voice.wav']);
    const wav = audio.find((m) => m.details.name === 'voice.wav');
    // A file message's body is its path on the server without the leading slash. A recording of 2
    // seconds would be 32044 bytes long: (32044 - 44) / 16000 = 2.
    const bytes = new Uint8Array(await (await fetch(`${h().server.url}/${wav?.body}`)).arrayBuffer());
    // 8000 samples of 2 bytes a second, after the 44-byte header.
    expect((bytes.length - 44) / 16000).toBe(Number(wav?.details.duration));
    const receipts = list.filter((m) => m.details?.name === 'receipt.pdf');
    expect(receipts).toHaveLength(2);
    const texts = await Promise.all(receipts.map(async (m) => (await fetch(`${h().server.url}/${m.body}`)).text()));
    // Two files share the name "receipt.pdf" and differ in content, so a client that stored
    // downloads by name alone would show the wrong one.
    expect(texts[0]).not.toBe(texts[1]);
    // A demo message keeps a name with "../" in it, unlike an upload, whose name is cut; the
    // client has to handle such a name itself.
    expect(list.some((m) => m.details?.name === '../../report.pdf')).toBe(true);
  });
});

describe("the benchmark's long conversation", () => {
  // No content type is set, so fetch labels the string as plain text and the route has to read it
  // as JSON all the same.
  const fill = (data: unknown) =>
    fetch(`${h().server.url}/__fake/support/messages`, { method: 'POST', body: JSON.stringify(data) });

  it('fills the user’s conversation with that many texts, newest first, a minute apart', async () => {
    expect(await (await fill({ user_id: 1001, count: 300 })).json()).toEqual({ count: 300 });
    h().signIn(1001);
    const list = (await messages(null)).data as {
      messages: { id: number; sender: string; created_at: number }[];
      chat_status: string;
    };
    // Exactly 300, although this user starts with demo messages, so the fill does not add to them.
    expect(list.messages).toHaveLength(300);
    expect(list.chat_status).toBe('Open');
    const [newest, next] = list.messages;
    expect(newest.id).toBeGreaterThan(next.id);
    // The times are in seconds, so 60 is one minute.
    expect(newest.created_at - next.created_at).toBe(60);
    // Comparing sets checks that the two newest messages come from different sides, whichever of
    // them wrote last.
    expect(new Set(list.messages.slice(0, 2).map((m) => m.sender))).toEqual(new Set(['user', 'supporter']));
  });

  // The rows are a negative count, a count that is too large and a missing user. Each object sits
  // in an array of its own because it.each spreads a row into arguments.
  it.each([[{ user_id: 1001, count: -1 }], [{ user_id: 1001, count: 50_001 }], [{ count: 10 }]])(
    'refuses %j',
    async (body) => {
      expect((await fill(body)).status).toBe(400);
    },
  );
});

describe('the supporters’ portraits', () => {
  it.each([
    ['/api/v1/support/avatars/11.png', 200],
    ['/api/v1/support/avatars/12.png', 200],
    ['/api/v1/support/avatars/13.png', 404],
  ])('%s answers %i; a portrait is a PNG picture as its name says, 96 px square', async (path, status) => {
    const res = await fetch(`${h().server.url}${path}`);
    expect(res.status).toBe(status);
    // The row that expects 404 ends here, as there is no picture to look at.
    if (status !== 200) return;
    expect(res.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await res.arrayBuffer());
    // The eight bytes every PNG file starts with, so the content is checked and not just the
    // declared type.
    expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    // A PNG's header chunk follows the 8-byte signature: 4 bytes of length and 4 of type bring the
    // width to offset 16 and the height to 20, both big-endian.
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([96, 96]);
  });
});
