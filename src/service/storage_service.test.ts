/*
 * Runs the storage service against an in-memory device store, comparing what the service returns
 * with what the backend holds under the literal key names. A new store is set up before each test
 * and dropped after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { MemoryPreferencesBackend } from '../platform/memory_preferences_backend'
import { dropMemoryStore, freshMemoryStore } from '../test/memory_store'
import { StorageService } from './storage_service'

let backend: MemoryPreferencesBackend
beforeEach(() => {
  backend = freshMemoryStore()
})
afterEach(dropMemoryStore)

describe('StorageService', () => {
  it('gives back the stored login reply character for character, and nothing once removed', async () => {
    const storage = await new StorageService().init()
    // The id is 2^53 + 1, which a JavaScript number cannot hold exactly, and the name has escaped
    // quotes; parsing and encoding the text again with plain JSON would alter it.
    const text = '{"code":1,"data":{"token":"t","user_info":{"name":"王 \\"石\\"","id":9007199254740993}}}'
    await expect(storage.saveUserInfo(text)).resolves.toBe(true)
    expect(storage.getUserInfo()).toBe(text)
    expect(backend.saved.get('userInfo')).toBe(text)
    await expect(storage.removeUserInfo()).resolves.toBe(true)
    expect(storage.getUserInfo()).toBeNull()
    // Removing what is not there is no failure.
    await expect(storage.removeUserInfo()).resolves.toBe(true)
  })

  it('keeps the recent cities and reads the stored channel list under their keys', async () => {
    // Put straight into the backend, since the service only reads this key.
    backend.saved.set('kUserChannelInfo', '{"version":2}')
    const storage = await new StorageService().init()
    expect(storage.recentAccessCityList()).toBeNull()
    // Not awaited on purpose: the new list must be readable at once, before the write's promise
    // settles.
    void storage.saveRecentAccessCityList('["泉州市","厦门市"]')
    expect(storage.recentAccessCityList()).toBe('["泉州市","厦门市"]')
    expect(backend.saved.get('recentAccessCityKey')).toBe('["泉州市","厦门市"]')
    expect(storage.getUserProductChannelInfo()).toBe('{"version":2}')
  })

  it('fails to start when the device store cannot be read, and refuses use before init', async () => {
    backend.failOpen = true
    await expect(new StorageService().init()).rejects.toThrow()
    // The error is thrown synchronously, not as a rejection, so the call is wrapped in a function.
    expect(() => new StorageService().getUserInfo()).toThrow('before init')
  })
})
