import { spawnSync } from 'node:child_process'

/**
 * Builds the client for the browser tests, its API base pointing at `apiBaseUrl` (the local API
 * double). The other settings keep their development values.
 */
export function buildAppFor(apiBaseUrl: string, outDir: string): void {
  const run = spawnSync(
    'npx',
    ['vite', 'build', '--mode', 'development', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    {
      stdio: 'inherit',
      env: {
        ...process.env,
        NODE_ENV: 'production',
        VITE_API_BASE_URL: apiBaseUrl,
        VITE_AMAP_WEB_ORIGIN: apiBaseUrl,
        VITE_WECHAT_API_ORIGIN: apiBaseUrl,
      },
    },
  )
  if (run.status !== 0) throw new Error('building the app for the browser tests failed')
}
