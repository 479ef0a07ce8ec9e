import type { TestProject } from 'vitest/node'
import { startDouble } from '../../api-double/src/server'
import { testSettings } from '../../api-double/src/settings'
import { buildAppFor } from './build_app'
import { serveStatic } from './static_server'

// One local API double (with its control path on) and one build of the app that talks to it,
// shared by every browser test file; the files run one after another.
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const double = await startDouble(testSettings({ port: 0 }))
  buildAppFor(double.url, '.tmp/e2e-dist')
  const app = await serveStatic('.tmp/e2e-dist')
  project.provide('appUrl', app.url)
  project.provide('doubleUrl', double.url)
  return async () => {
    await app.close()
    await double.close()
  }
}

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string
    doubleUrl: string
  }
}
