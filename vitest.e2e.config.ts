import { defineConfig } from 'vitest/config';

// Browser tests: the built app and the sandbox on one loopback origin, driven by Chromium.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['./e2e/globalSetup.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 120_000,
    fileParallelism: false,
    env: { TZ: 'America/New_York' },
  },
});
