import { spawnSync } from 'node:child_process'
import { createHash } from 'node:crypto'
import { existsSync, readdirSync, readFileSync, renameSync, rmSync, statSync } from 'node:fs'
import { join } from 'node:path'

/** What a build of the app is made from: its sources, its page, its assets, its settings. */
const INPUTS = ['src', 'index.html', 'public', 'vite.config.ts', 'package-lock.json']

function filesUnder(path: string): string[] {
  if (!existsSync(path)) return []
  if (!statSync(path).isDirectory()) return [path]
  return readdirSync(path, { withFileTypes: true })
    .flatMap((entry) => filesUnder(join(path, entry.name)))
    .sort()
}

/** The env files Vite reads in development mode. */
const envFiles = () =>
  readdirSync('.')
    .filter((name) => name.startsWith('.env'))
    .sort()

function buildEnv(apiBaseUrl: string): NodeJS.ProcessEnv {
  return {
    ...process.env,
    NODE_ENV: 'production',
    VITE_API_BASE_URL: apiBaseUrl,
    VITE_AMAP_WEB_ORIGIN: apiBaseUrl,
    VITE_WECHAT_API_ORIGIN: apiBaseUrl,
  }
}

/** A hash of every input of the build, and of the settings the build takes from the environment. */
export function buildKey(apiBaseUrl: string): string {
  const hash = createHash('sha256')
  for (const file of [...INPUTS.flatMap(filesUnder), ...envFiles()]) {
    hash.update(`${file}\0`).update(readFileSync(file)).update('\0')
  }
  const env = buildEnv(apiBaseUrl)
  for (const name of Object.keys(env).sort()) {
    if (name.startsWith('VITE_') || name === 'NODE_ENV') hash.update(`${name}=${env[name]}\0`)
  }
  return hash.digest('hex').slice(0, 16)
}

/**
 * The client built for the browser tests under `root`, its API base pointing at `apiBaseUrl`;
 * the other settings keep their development values. A build whose inputs are unchanged is used
 * again; a new one is made beside it and moved into place whole, so that two suites started at
 * once never read half a build. Gives the build's folder.
 */
export function buildAppFor(apiBaseUrl: string, root: string): string {
  const key = buildKey(apiBaseUrl)
  const outDir = join(root, key)
  if (existsSync(join(outDir, 'index.html'))) return outDir
  const scratch = `${outDir}.${process.pid}`
  const run = spawnSync(
    'npx',
    ['vite', 'build', '--mode', 'development', '--outDir', scratch, '--emptyOutDir', '--logLevel', 'warn'],
    { stdio: 'inherit', env: buildEnv(apiBaseUrl) },
  )
  if (run.status !== 0) throw new Error('building the app for the browser tests failed')
  try {
    renameSync(scratch, outDir)
  } catch {
    // Another suite moved the same build into place first.
    rmSync(scratch, { recursive: true, force: true })
  }
  // Builds of earlier inputs are not used again.
  for (const name of readdirSync(root)) {
    if (name !== key && !name.includes('.')) rmSync(join(root, name), { recursive: true, force: true })
  }
  return outDir
}
