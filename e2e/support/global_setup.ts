import type { TestProject } from 'vitest/node'
import { buildAppFor } from './build_app'
import { serveStatic } from './static_server'

// Nothing listens on the discard port, so requests are refused at once: the app starts offline.
const UNREACHABLE_API = 'http://127.0.0.1:9'

// The app is built once, with its settings pointing at the API, and served for every test file.
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  buildAppFor(UNREACHABLE_API, '.tmp/e2e-dist')
  const app = await serveStatic('.tmp/e2e-dist')
  project.provide('appUrl', app.url)
  return () => app.close()
}

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string
  }
}
