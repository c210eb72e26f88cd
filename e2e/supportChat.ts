import type { Page } from '@playwright/test';
import type { ReceivedRequest } from '../fake-backend/types';
import { type DemoUser, expect, type FakeBackendDriver, pushNamed, signInAs, USERS } from './fixtures';

/** Support writes (a text, a picture, a voice message, a new state); the id of what it wrote. */
export async function say(page: Page, fake: FakeBackendDriver, data: Record<string, unknown>): Promise<number | null> {
  const r = await page.request.post(`${fake.url}/__fake/support/say`, { data });
  return ((await r.json()) as { id: number | null }).id;
}

/** The calls to a support route, signed in or as a guest (the "-temp" twin). */
export const chatRequests = (fake: FakeBackendDriver, path: string): ReceivedRequest[] =>
  fake.backend.received.filter((r) => r.path === path || r.path === `${path}-temp`);

export async function openSupport(page: Page): Promise<void> {
  await pushNamed(page, '/supporters');
  await expect(page.getByTestId('supporters-page')).toBeVisible();
}

/** Signed in as `user`, on the support chat. */
export async function openChat(
  page: Page,
  fake: FakeBackendDriver,
  openApp: () => Promise<void>,
  user: DemoUser = USERS.demo,
): Promise<void> {
  await signInAs(page, fake, openApp, user);
  await openSupport(page);
}
