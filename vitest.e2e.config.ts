import { availableParallelism, freemem } from 'node:os'
import { defineConfig } from 'vitest/config'
import { TEST_MS, WAIT_MS } from './e2e/support/waits.ts'

// Each file drives its own Chromium (about 600 MB while it runs) against its own double; they
// share one build. A file's Chromium keeps about two cores busy: one file per two cores fills
// the machine (4 on an 8-core CI machine) and more only slows each file down. As many as the
// cores and the free memory allow, within 2 to 8; E2E_WORKERS overrides.
const byCores = Math.floor(availableParallelism() / 2)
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
