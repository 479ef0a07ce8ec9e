import { availableParallelism, freemem } from 'node:os'
import { defineConfig } from 'vitest/config'
import { TEST_MS, WAIT_MS } from './e2e/support/waits.ts'

// Each file drives its own Chromium (about two busy cores and 600 MB while it runs) against its
// own double; they share one build. As many files side by side as the cores and the free
// memory allow, within 2 to 8; E2E_WORKERS overrides.
const byCores = Math.floor(availableParallelism() / 3)
const byMemory = Math.floor(freemem() / (600 * 1024 * 1024))
const workers = Number(process.env.E2E_WORKERS) || Math.max(2, Math.min(8, byCores, byMemory))

// Browser tests: Node drives the system Chromium through playwright-core against the built app.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/support/global_setup.ts'],
    setupFiles: ['e2e/support/file_double.ts'],
    testTimeout: TEST_MS,
    hookTimeout: TEST_MS,
    expect: { poll: { timeout: WAIT_MS, interval: 50 } },
    fileParallelism: true,
    maxWorkers: workers,
  },
})
