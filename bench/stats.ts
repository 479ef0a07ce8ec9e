/**
 * Picks the middle sample; for an even count the upper one, so 1, 2, 3, 4 gives 3.
 */
export function median(xs: readonly number[]): number {
  const sorted = [...xs].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)] as number
}

export const fastest = (xs: readonly number[]): number => Math.min(...xs)
