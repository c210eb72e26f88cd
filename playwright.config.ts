import { defineConfig } from '@playwright/test';
import { launchWith } from './e2e/browser';
import type { JourneyOptions } from './e2e/fixtures';

// Journeys run in Chromium from the system (never a downloaded browser), in Arabic and in English.
export default defineConfig<JourneyOptions>({
  testDir: 'e2e',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  fullyParallel: true,
  workers: process.env.CI_WORKERS ? Number(process.env.CI_WORKERS) : 4,
  retries: 0,
  reporter: [['list'], ['json']],
  use: {
    browserName: 'chromium',
    launchOptions: launchWith(),
    viewport: { width: 400, height: 800 },
    timezoneId: 'Asia/Tehran',
    trace: 'off',
  },
  projects: [
    { name: 'ar', use: { language: 'ar' } },
    { name: 'en', use: { language: 'en' } },
  ],
});
