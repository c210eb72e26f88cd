import { describe, expect, it } from 'vitest';
import { HttpMethod, Status } from '../src/core/model/responseApi';
import { setupHarness } from './testing/harness';

describe('fake back end skeleton', () => {
  const h = setupHarness({ reset: false });

  it('answers an unknown route with the error envelope, and records the decrypted body', async () => {
    const response = await h().api.call('api/v1/no-such-route', HttpMethod.POST, { amount: '1200', note: 'سلام' });
    expect(response.status).toBe(Status.ERROR);
    expect(response.msg).toBe('no route POST /api/v1/no-such-route');
    const last = h().last();
    expect(last.body).toEqual({ amount: '1200', note: 'سلام' });
    expect(last.headers.encryption).toBe('ok');
  });

  it('carries a GET body in the encrypted query', async () => {
    await h().api.call('api/v1/no-such-route', HttpMethod.GET, { q: 'a+b/c=' });
    expect(h().received().at(-1)!.body).toEqual({ q: 'a+b/c=' });
  });

  it('reset forgets what was received', async () => {
    await fetch(`${h().server.url}/__fake/reset`, { method: 'POST' });
    expect(h().received()).toEqual([]);
  });
});
