import { fileURLToPath } from 'node:url';
import { test as base, expect, type Page } from '@playwright/test';
import type { FailNext } from '../fake-backend/app';
import { type RunningServer, startServer } from '../fake-backend/server';

export interface JourneyOptions {
  language: 'ar' | 'en';
}

const distDir = process.env.E2E_DIST ?? fileURLToPath(new URL('../dist-e2e', import.meta.url));

/** Talks to the worker's own fake back end. */
export class FakeBackendDriver {
  constructor(
    private readonly server: RunningServer,
    private readonly page: Page,
  ) {}

  get url(): string {
    return this.server.url;
  }

  reset(): void {
    this.server.backend.reset();
  }

  async failNext(fault: FailNext): Promise<void> {
    await this.page.request.post(`${this.server.url}/__fake/fail-next`, { data: fault });
  }

  get backend() {
    return this.server.backend;
  }
}

/** Preferences as the app stores them on the device (the plugin's local storage in a browser). */
export function preferenceScript(entries: Record<string, string>): string {
  return Object.entries(entries)
    .map(([k, v]) => `localStorage.setItem(${JSON.stringify(`CapacitorStorage.${k}`)}, ${JSON.stringify(v)});`)
    .join('\n');
}

export const test = base.extend<
  JourneyOptions & {
    fake: FakeBackendDriver;
    /** Open the app with these preferences stored (the journey's language is added). */
    openApp: (prefs?: Record<string, string>) => Promise<void>;
  },
  { server: RunningServer }
>({
  language: ['ar', { option: true }],
  server: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright wants the fixtures argument destructured.
    async ({}, use) => {
      const server = await startServer({ staticDir: distDir });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ server }, use) => {
    await use(server.url);
  },
  fake: async ({ server, page }, use) => {
    server.backend.reset();
    await use(new FakeBackendDriver(server, page));
  },
  openApp: async ({ page, language, fake }, use) => {
    void fake;
    await use(async (prefs = {}) => {
      const all = language === 'ar' ? prefs : { defaultLanguage: language, ...prefs };
      await page.goto('/');
      await page.evaluate(preferenceScript(all));
      await page.reload();
      await page.waitForFunction(() => document.querySelector('.velora-page') !== null);
      // The root hands its model to the journey hooks a moment after the first page appears.
      await page.waitForFunction(
        () => (window as unknown as { __velora?: { model: unknown } }).__velora?.model != null,
      );
    });
  },
});

export { expect };

/** The app's navigator, reached through the hooks of the journey build. */
export async function pushNamed(page: Page, name: string, args?: unknown): Promise<void> {
  await page.evaluate(
    ([n, a]) => {
      const w = window as unknown as {
        __velora: { navigator: { pushNamed(n: string, a?: unknown): Promise<unknown> } };
      };
      void w.__velora.navigator.pushNamed(n as string, a);
    },
    [name, args] as const,
  );
}

/** Leave the start flow (splash, then the introduction) for an empty page, so it opens nothing. */
export async function quietStart(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelector('.velora-page') !== null);
  await page.evaluate(() => {
    const w = window as unknown as {
      __velora: { navigator: { pushNamedAndRemoveUntil(name: string, keep: () => boolean): Promise<unknown> } };
    };
    void w.__velora.navigator.pushNamedAndRemoveUntil('/journey', () => false);
  });
  await expect(page.getByTestId('no-path-page')).toHaveText('No path for /journey');
}

/** The page on top of the stack (the one not hidden). */
export function topPage(page: Page) {
  return page.locator('.velora-page:not([hidden])');
}
