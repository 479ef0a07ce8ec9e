import { vi } from 'vitest'

/**
 * How long a unit test waits for what it awaits to come true. Generous because a busy machine
 * can take seconds to transform a lazily imported module on first use; a passing test never
 * waits it out, only a failing one does.
 */
export const UNIT_WAIT_MS = 30_000

/** Retries `check` until it stops throwing (or its promise resolves), for up to `UNIT_WAIT_MS`. */
export function eventually<T>(check: () => T | Promise<T>): Promise<T> {
  return vi.waitFor(check, { timeout: UNIT_WAIT_MS })
}
