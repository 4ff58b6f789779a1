import { defineConfig } from 'vitest/config';

// Journeys in real Chromium against the web build and a local service of their own.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['./e2e/globalSetup.ts'],
    fileParallelism: false,
    testTimeout: 60000,
    hookTimeout: 180000,
    // a busy machine may take seconds to draw what a journey waits for
    expect: { poll: { timeout: 15000 } },
  },
});
