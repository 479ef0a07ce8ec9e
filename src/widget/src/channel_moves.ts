import type { ClassData } from '../../models/src/class_mode'

/**
 * The keys of the channel rows: a row's `id`, else (no id, or one an earlier row has) its
 * index, so that rows with equal or empty names move as themselves.
 */
export function channelRowKeys(categories: readonly ClassData[]): string[] {
  const seen = new Set<string>()
  return categories.map((c, index) => {
    const id = c.id === null ? null : `id${c.id}`
    if (id !== null && !seen.has(id)) {
      seen.add(id)
      return id
    }
    return `index${index}`
  })
}

/**
 * Moves the entry at `from` to `to` in the list itself. The first row stays where it is: a
 * move from 0, like one outside the list, changes nothing and gives false.
 */
export function moveChannel<T>(list: T[], from: number, to: number): boolean {
  if (from === 0 || from < 0 || from >= list.length || to < 0 || to >= list.length) return false
  const [entry] = list.splice(from, 1)
  list.splice(to, 0, entry as T)
  return true
}

/** The names as the log writes them: "[a, b, c]", an absent name as "". */
export function channelNamesText(categories: readonly ClassData[]): string {
  return `[${categories.map((c) => c.class_name ?? '').join(', ')}]`
}

/** The list as it was before the move from `from` to `to` (a copy). */
export function beforeMove<T>(list: readonly T[], from: number, to: number): T[] {
  const copy = [...list]
  const [entry] = copy.splice(to, 1)
  copy.splice(from, 0, entry as T)
  return copy
}
