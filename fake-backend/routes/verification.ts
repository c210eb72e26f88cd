import { findUser } from '../state/users';
import type { RouteModule } from '../types';

let uploadStatus: number | null = 0;

/** The status an identity-verification upload answers (0 pending unless a test chose another). */
export function verificationUploadStatus(): number | null {
  return uploadStatus;
}

/**
 * Test controls of identity verification: `POST /__fake/authorize` sets a user's verification
 * state ({"user_id": 1003, "authorize": 0}, null for none), `POST /__fake/authorize/upload-status`
 * the status that uploads answer from then on ({"status": 2}).
 */
export const registerVerification: RouteModule = (app, fake) => {
  fake.onReset(() => {
    uploadStatus = 0;
  });

  const statusOf = (value: unknown): number | null | undefined =>
    value === null ? null : typeof value === 'number' && Number.isInteger(value) ? value : undefined;

  app.post('/__fake/authorize', async (c) => {
    const body = (await c.req.json()) as { user_id?: unknown; authorize?: unknown };
    const user = typeof body.user_id === 'number' ? findUser(body.user_id) : undefined;
    const status = statusOf(body.authorize);
    if (!user || status === undefined) return c.json({ ok: false }, 400);
    user.authorize = status;
    return c.json({ ok: true });
  });

  app.post('/__fake/authorize/upload-status', async (c) => {
    const status = statusOf(((await c.req.json()) as { status?: unknown }).status);
    if (status === undefined) return c.json({ ok: false }, 400);
    uploadStatus = status;
    return c.json({ ok: true });
  });
};
