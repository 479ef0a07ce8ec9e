import type { JsonValue } from './json_codec'
import { SpUtil } from './sp_util'

/**
 * The value stored under `key` through `SpUtil`, or null when nothing is stored or its text is
 * not JSON (a store written by another build): a screen's start never fails on the store.
 */
export function readStoredValue(key: string): JsonValue | null {
  try {
    return SpUtil.instance.getJSON(key)
  } catch {
    return null
  }
}

/** The text stored under `key`; null when absent, unreadable or of another kind. */
export function readStoredText(key: string): string | null {
  const value = readStoredValue(key)
  return typeof value === 'string' ? value : null
}
