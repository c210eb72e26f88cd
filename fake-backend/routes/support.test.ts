import { describe, expect, it } from 'vitest';
import { buildMultipartForm } from '../../src/core/data/remote/repository/multipart';
import { HttpMethod, Status } from '../../src/core/model/responseApi';
import { setupHarness } from '../testing/harness';

const A = '0b3c8f2e-3b7d-11ef-9a1c-0242ac120002';
const B = '7e9d1a44-3b7d-11ef-9a1c-0242ac120002';
const h = setupHarness({ signIn: null });

const send = (route: string, fields: Record<string, unknown>, file?: { bytes: Blob; name: string }) =>
  h().api.callMultipart(buildMultipartForm({ file }, fields), route);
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
    expect((b.data as { messages: unknown[] }).messages).toEqual([]);
    // A signed-in user's own conversation is a different one.
    h().signIn(1001);
    const own = await messages(null);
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
    expect(message.body).toMatch(/^api\/v1\/support\/files\/[0-9a-f]{32}\.bin$/);
    expect(message.details).toEqual({ name: 'passwd', size: '3' });
    const file = await fetch(`${h().server.url}/${message.body}`);
    expect(file.headers.get('content-disposition')).toBe('attachment');
    expect(file.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('a new or open conversation takes a message without a subject; a closed one needs one', async () => {
    const guest = 'a0000000-0000-4000-8000-00000000000b';
    const plain = { temp_id: guest, subject: '', type: 'text', body: 'Hi' };
    expect((await send('api/v1/support/conversation/send-message-temp', plain)).status).toBe(Status.SUCCESS);
    expect((await send('api/v1/support/conversation/send-message-temp', plain)).status).toBe(Status.SUCCESS);
    await fetch(`${h().server.url}/__fake/support/say`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ temp_id: guest, status: 'Closed' }),
    });
    const refused = await send('api/v1/support/conversation/send-message-temp', plain);
    expect(refused).toMatchObject({ status: Status.ERROR, msg: 'Choose a subject' });
    const started = await send('api/v1/support/conversation/send-message-temp', { ...plain, subject: 'other' });
    expect(started.status).toBe(Status.SUCCESS);
  });

  it.each([
    ['an empty text', { type: 'text', body: '  ' }, 'The message is empty or too long'],
    ['an unknown type', { type: 'video' }, 'The message type is not valid'],
    ['a file message without its file', { type: 'file' }, 'Attach the file'],
  ])('a message with %s is refused', async (_, fields, msg) => {
    const r = await send('api/v1/support/conversation/send-message-temp', { temp_id: A, subject: 'other', ...fields });
    expect(r).toMatchObject({ status: Status.ERROR, msg });
  });

  it('marking read needs a message of the conversation', async () => {
    const r = await h().api.call('api/v1/support/conversation/update-last-read-temp', HttpMethod.POST, {
      last_read_id: '1',
      temp_id: B,
    });
    expect(r).toMatchObject({ status: Status.ERROR, msg: 'The message id is not valid' });
  });

  it('a new message reopens a closed conversation', async () => {
    h().signIn(1002);
    await h().api.call('api/v1/support/conversation/send-rate', HttpMethod.POST, { finish: true, temp_id: null });
    expect(((await messages(null)).data as { chat_status: string }).chat_status).toBe('Closed');
    await send('api/v1/support/conversation/send-message', {
      temp_id: null,
      subject: 'trade',
      type: 'text',
      body: 'Again',
    });
    expect(((await messages(null)).data as { chat_status: string }).chat_status).toBe('Open');
  });
});
