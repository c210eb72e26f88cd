import { fillConversation } from '../state/support';
import { fillTransactions } from '../state/wallet';
import type { RouteModule } from '../types';

/** The largest list the control builds: enough for the benchmark, small enough for the fake's memory. */
const MOST_ROWS = 50_000;

/** Controls the benchmark uses to give a demo user long lists; they exist only in the fake. */
export const registerBenchControls: RouteModule = (app) => {
  const filling = (path: string, fill: (userId: number, count: number) => number) =>
    app.post(path, async (c) => {
      const body = (await c.req.json().catch(() => ({}))) as { user_id?: unknown; count?: unknown };
      const userId = Number(body.user_id);
      const count = Number(body.count);
      if (!Number.isSafeInteger(userId) || !Number.isSafeInteger(count) || count < 0 || count > MOST_ROWS) {
        return c.json({ error: `user_id and a count of 0 to ${MOST_ROWS} are needed` }, 400);
      }
      return c.json({ count: fill(userId, count) });
    });
  filling('/__fake/transactions', fillTransactions);
  // The support conversation of the user, made of that many texts.
  filling('/__fake/support/messages', fillConversation);
};
