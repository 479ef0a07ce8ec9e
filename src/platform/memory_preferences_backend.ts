/*
 * Keeps preferences in a map that a test can fill beforehand and inspect afterwards, with switches
 * that make calls reject and a counter of single reads.
 */
import type { PreferencesBackend } from './preferences_store'

/** A device store in memory, for tests: `failWrites` makes saving fail, `failOpen` reading. */
export class MemoryPreferencesBackend implements PreferencesBackend {
  failWrites = false
  failOpen = false
  /**
   * Counts calls of `get` only; listing the keys leaves it alone.
   */
  reads = 0

  constructor(readonly saved = new Map<string, string>()) {}

  async keys(): Promise<string[]> {
    if (this.failOpen) throw new Error('store unavailable')
    return [...this.saved.keys()]
  }

  async get(key: string): Promise<string | null> {
    this.reads++
    return this.saved.get(key) ?? null
  }

  async set(key: string, value: string): Promise<void> {
    // Thrown before the map is touched, so a failed save leaves the old value in place.
    if (this.failWrites) throw new Error('disk full')
    this.saved.set(key, value)
  }

  async remove(key: string): Promise<void> {
    if (this.failWrites) throw new Error('disk full')
    this.saved.delete(key)
  }
}
