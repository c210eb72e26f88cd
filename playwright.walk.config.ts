import { defineConfig } from '@playwright/test';
import { launchWith } from './e2e/browser';
import type { JourneyOptions } from './e2e/fixtures';

// `npm run walk`: the accessibility walk over every language, theme and width (the journey
// suite walks a few of them). One browser per language and theme, side by side.
process.env.VELORA_WALK = 'all';

export default defineConfig<JourneyOptions>({
  testDir: 'e2e',
  testMatch: 'walk.spec.ts',
  timeout: 20 * 60_000,
  expect: { timeout: 7_000 },
  fullyParallel: true,
  workers: process.env.CI_WORKERS ? Number(process.env.CI_WORKERS) : 3,
  retries: 0,
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    launchOptions: launchWith(),
    timezoneId: 'Asia/Tehran',
    trace: 'off',
  },
  projects: [{ name: 'walk', use: { language: 'ar' } }],
});
