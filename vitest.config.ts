import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

const shared = {
  globals: true,
  // Unit tests see the same development settings as the app.
  env: { TZ: 'Asia/Tehran' },
  // A test that mounts a page or a dialog can take seconds on a loaded machine; a test that hangs
  // still fails, only later.
  testTimeout: 20_000,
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
