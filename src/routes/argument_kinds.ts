/**
 * Reading a route's argument map by kind: openers may pass anything, and a value of another
 * kind than the screen expects counts as absent.
 */

/** An integer argument (a whole number or a bigint), or null. */
export function integerArgument(value: unknown): bigint | null {
  if (typeof value === 'bigint') return value
  if (typeof value === 'number' && Number.isSafeInteger(value)) return BigInt(value)
  return null
}

/** A text argument, or null. */
export function textArgument(value: unknown): string | null {
  return typeof value === 'string' ? value : null
}

/** The map itself when the route was opened with one. */
export function argumentMap(args: unknown): Readonly<Record<string, unknown>> {
  return typeof args === 'object' && args !== null && !Array.isArray(args) ? (args as Record<string, unknown>) : {}
}
