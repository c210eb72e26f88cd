import { defineConfig } from '@playwright/test';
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
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    viewport: { width: 400, height: 800 },
    timezoneId: 'Asia/Tehran',
    trace: 'off',
  },
  projects: [
    { name: 'ar', use: { language: 'ar' } },
    { name: 'en', use: { language: 'en' } },
  ],
});
