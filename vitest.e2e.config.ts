import { defineConfig } from 'vitest/config';

// Browser tests: playwright-core drives the system's chromium against the production build served
// by `vite preview`, with fake peers on loopback standing in for every outside service.
export default defineConfig({
  test: {
    include: ['tests/e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['tests/e2e/global-setup.ts'],
    testTimeout: 60000,
    hookTimeout: 120000,
    fileParallelism: true,
    maxWorkers: 4,
  },
});
