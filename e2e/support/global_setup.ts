import { mkdirSync } from 'node:fs'
import type { TestProject } from 'vitest/node'
import { buildAppFor } from './build_app'
import { serveStatic } from './static_server'

/**
 * The API address built into the app. Nothing listens there: each phone's context hands the
 * requests to it to the double of its own test file (see `phoneContext`), so one build serves
 * every file, and a request that escaped the hand-over fails at once instead of reaching a
 * double that someone runs on this machine.
 */
const BUILT_API_BASE = 'http://127.0.0.1:9'

// One build of the app, served once for every browser test file; the files run side by side,
// each against a double of its own (started by file_double.ts).
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  mkdirSync('.tmp/e2e-builds', { recursive: true })
  const dir = buildAppFor(BUILT_API_BASE, '.tmp/e2e-builds')
  const app = await serveStatic(dir)
  project.provide('appUrl', app.url)
  project.provide('appDir', dir)
  project.provide('doubleUrl', BUILT_API_BASE)
  return () => app.close()
}

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string
    /** The folder of the build that `appUrl` serves. */
    appDir: string
    /** The API address built into the app (see `appApiBase`). */
    doubleUrl: string
  }
}
