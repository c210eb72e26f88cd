import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

const shared = {
  globals: true,
  // Unit tests see the same development settings as the app.
  env: { TZ: 'Asia/Tehran' },
  // Page and component tests talk to the in-process fake back end and render real pages: on a
  // machine busy with the browser journeys a single test can take several seconds. Their own
  // timing is kept out of the clock (fake timers); this limit only catches a test that hangs.
  testTimeout: 30_000,
};

export default defineConfig({
  plugins: [react()],
  test: {
    projects: [
      {
        extends: true,
        test: {
          ...shared,
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'fake-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
          setupFiles: ['./src/test/allLanguages.ts'],
        },
      },
      {
        extends: true,
        test: {
          ...shared,
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['./src/test/allLanguages.ts', './src/test/setupDom.ts'],
        },
      },
    ],
  },
});
