/*
 * Checks that a failed load of the client's code becomes a NO_INTERNET answer instead of a
 * rejection, and that the failure is not remembered.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { Status } from '../../model/responseApi';

afterEach(() => {
  vi.doUnmock('./Api');
  vi.resetModules();
});

it('answers a request whose client code cannot be fetched as one without a network, and tries again later', async () => {
  vi.resetModules();
  let reachable = false;
  const call = vi.fn(async () => ({ status: Status.SUCCESS }));
  vi.doMock('./Api', () => {
    if (!reachable) throw new Error('Failed to fetch dynamically imported module');
    return { Api: { instance: { call } } };
  });
  const { withApi } = await import('./apiClient');
  const offline = await withApi((api) => api.call('api/v1/x', 0 as never, {}));
  expect(offline.status).toBe(Status.NO_INTERNET);
  expect(call).not.toHaveBeenCalled();

  reachable = true;
  // Drops the failed mock module so the factory runs again; `withApi` keeps its own module state,
  // so success here proves `loading` was cleared.
  vi.resetModules();
  const again = await withApi((api) => api.call('api/v1/x', 0 as never, {}));
  expect(again.status).toBe(Status.SUCCESS);
  expect(call).toHaveBeenCalledTimes(1);
});
