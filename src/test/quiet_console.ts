/* eslint-disable no-console -- this file holds back the console of the code under test */
import { beforeEach } from 'vitest'

// The code under test logs what it meets, failures included, and many tests make it fail on
// purpose: those lines are kept back and printed only for a test that fails, where they help.
const METHODS = ['log', 'info', 'warn', 'error', 'debug'] as const
type Method = (typeof METHODS)[number]

const original = Object.fromEntries(METHODS.map((m) => [m, console[m].bind(console)])) as Record<
  Method,
  (...args: unknown[]) => void
>
let held: [Method, unknown[]][] = []
for (const method of METHODS) {
  console[method] = (...args: unknown[]) => void held.push([method, args])
}

beforeEach((context) => {
  held = []
  context.onTestFailed(() => {
    for (const [method, args] of held) original[method](...args)
    held = []
  })
})
