/*
 * Runs the view model against the fake back end to check how a feature's code is loaded by its
 * first call. The cases cover a load that works, one that fails, and one that outlives its
 * session.
 */
import { describe, expect, it, vi } from 'vitest';
import { setupHarness } from '../../../fake-backend/testing/harness';
import { outcome } from '../../test/operationOutcome';
import { Status } from '../model/responseApi';

// The trade operations' code cannot be fetched (as when the network drops before the first call).
vi.mock('./operations/trade', () => {
  // Throwing here makes the dynamic import reject, which the model reports through the failure
  // callback.
  throw new Error('failed to fetch the chunk');
});

const h = setupHarness({ signIn: 1001, quiet: true });

describe('the view model loads a feature on its first call', () => {
  it('runs the feature on this very model and keeps what it reads', async () => {
    expect(h().model.orders).toBeNull();
    expect(await outcome((ok, fail) => h().model.getOrders(ok, fail))).toEqual(['success']);
    expect(Array.isArray(h().model.orders)).toBe(true);
  });

  it('fails like a request without a network when the code cannot be fetched, and tries again next time', async () => {
    const first = await outcome((ok, fail) => h().model.getTradeList(ok, fail));
    expect(first).toEqual([`error ${Status.NO_INTERNET}`]);
    const second = await outcome((ok, fail) => h().model.getMyTradeSeller(ok, fail));
    expect(second).toEqual([`error ${Status.NO_INTERNET}`]);
  });

  it('sends nothing for a call whose session ended while the code loaded', async () => {
    const sent = h().received().length;
    const done = outcome((ok, fail) => h().model.expertsList(ok, fail));
    // The reset must come before the wait: the operation remembers the session it was called in
    // and compares it after the load. On a mismatch it returns without calling either callback,
    // hence the empty list.
    h().model.resetSession();
    expect(await done).toEqual([]);
    expect(h().received()).toHaveLength(sent);
  });
});
