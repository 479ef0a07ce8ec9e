import { existsSync } from 'node:fs'
import type { TestProject } from 'vitest/node'
import { serveStatic } from './static_server'

// The built app (npm run build) is served once for every browser test file.
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  if (!existsSync('dist/index.html')) throw new Error('dist/ is missing: run npm run build first')
  const app = await serveStatic('dist')
  project.provide('appUrl', app.url)
  return () => app.close()
}

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string
  }
}
