// Runs one Vitest suite and closes with a plain "<suite>: N passed, N failed" line.
// Fails when a test failed, when Vitest failed, or when no test ran at all.
import { spawnSync } from 'node:child_process'
import { mkdirSync, readFileSync, rmSync } from 'node:fs'

const [suite, config, ...rest] = process.argv.slice(2)
if (!suite || !config) {
  console.error('usage: node scripts/run-vitest.mjs <suite> <vitest config> [vitest args]')
  process.exit(2)
}
mkdirSync('.tmp', { recursive: true })
const report = `.tmp/vitest-${suite}.json`
rmSync(report, { force: true })
const run = spawnSync(
  'npx',
  [
    'vitest',
    'run',
    '--config',
    config,
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${report}`,
    ...rest,
  ],
  { stdio: 'inherit' },
)
let passed = 0
let failed = 0
try {
  const result = JSON.parse(readFileSync(report, 'utf8'))
  passed = result.numPassedTests ?? 0
  failed = (result.numFailedTests ?? 0) + (result.numRuntimeErrorTestSuites ?? 0)
} catch {
  failed = Math.max(failed, 1)
}
console.log(`${suite}: ${passed} passed, ${failed} failed`)
if (run.status !== 0 || failed > 0 || passed === 0) process.exit(1)
