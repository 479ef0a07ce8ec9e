/** A coordinate of a location fix as the server takes it: its text, or null when it has none. */
export function coordinateText(value: unknown): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null
  if (typeof value === 'bigint') return value.toString()
  if (typeof value === 'string' && value.trim() !== '') return value.trim()
  return null
}
