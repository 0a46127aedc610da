import { defineConfig } from 'vitest/config';

// Browser tests: each file builds nothing itself; the global setup builds the app once.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    fileParallelism: false,
  },
});
