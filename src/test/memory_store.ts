import { MemoryPreferencesBackend } from '../platform/memory_preferences_backend'
import { setPreferencesBackendForTest } from '../platform/preferences_store'
import { SpUtil } from '../utils/src/sp_util'

/**
 * Puts an empty device store in memory in place of the device's, and forgets `SpUtil` so that
 * its next `init` opens this store; gives the store, whose `saved` map the test can fill and read.
 */
export function freshMemoryStore(): MemoryPreferencesBackend {
  const backend = new MemoryPreferencesBackend()
  setPreferencesBackendForTest(backend)
  SpUtil.resetForTest()
  return backend
}

/** Puts the device's own store back. */
export function dropMemoryStore(): void {
  setPreferencesBackendForTest(undefined)
}
