import { defineConfig } from 'vitest/config'

// Browser tests: Node drives the system Chromium through playwright-core against the built app.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/support/global_setup.ts'],
    setupFiles: ['e2e/support/file_double.ts'],
    testTimeout: 60000,
    hookTimeout: 60000,
    // Each file drives its own Chromium against its own double; they share one build.
    fileParallelism: true,
    maxWorkers: 4,
  },
})
