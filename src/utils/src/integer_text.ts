const INTEGER = /^[+-]?\d+$/
const MIN = -(2n ** 63n)
const MAX = 2n ** 63n - 1n

/**
 * The integer a decimal text holds (a filter bar's reported id), or null for any other text:
 * "null", "", "12a", "1.0", or a value outside 64 bits.
 */
export function integerOfText(text: string | null | undefined): bigint | null {
  if (text === null || text === undefined || !INTEGER.test(text)) return null
  const value = BigInt(text)
  return value < MIN || value > MAX ? null : value
}
