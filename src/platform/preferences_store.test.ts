/*
 * Checks the preferences store against an in-memory backend and, in the last case, against the
 * Capacitor plugin's browser storage. A backend has to be swapped in before the first open,
 * because that open caches one shared store for later calls. The hook after each case drops the
 * cache, so the next case loads afresh.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { MemoryPreferencesBackend as MemoryBackend } from './memory_preferences_backend'
import { openPreferences, setPreferencesBackendForTest } from './preferences_store'

afterEach(() => setPreferencesBackendForTest(undefined))

describe('the device store', () => {
  it('loads what was saved once, and every handle shares it', async () => {
    const backend = new MemoryBackend(new Map([['userInfo', '{"code":1}']]))
    setPreferencesBackendForTest(backend)
    const a = await openPreferences()
    const b = await openPreferences()
    expect(a.getString('userInfo')).toBe('{"code":1}')
    expect(backend.reads).toBe(1)
    // Not awaited on purpose: the shared map changes before the backend is called, so the other
    // handle already sees the value.
    void a.setString('version', '"1.0.0"')
    expect(b.getString('version')).toBe('"1.0.0"')
  })

  it.each([
    ['saved', false, true],
    ['refused by the platform', true, false],
  ])('a write that is %s is seen at once and resolves %s', async (_, failWrites, result) => {
    const backend = new MemoryBackend()
    backend.failWrites = failWrites
    setPreferencesBackendForTest(backend)
    const store = await openPreferences()
    const write = store.setString('agreement', '1')
    expect(store.getString('agreement')).toBe('1')
    await expect(write).resolves.toBe(result)
    // After a refused write the two sides differ: memory still answers '1' while the backend has
    // no such key.
    expect(backend.saved.has('agreement')).toBe(result)
    const removal = store.remove('agreement')
    expect(store.containsKey('agreement')).toBe(false)
    await expect(removal).resolves.toBe(result)
  })

  it('fails to open when the platform cannot read it, and can be opened again later', async () => {
    const backend = new MemoryBackend()
    backend.failOpen = true
    setPreferencesBackendForTest(backend)
    await expect(openPreferences()).rejects.toThrow('store unavailable')
    backend.failOpen = false
    // The rejected attempt cleared the cached promise, so this call loads again instead of
    // repeating the old failure.
    await expect(openPreferences()).resolves.toBeTruthy()
  })

  it('works on the Capacitor store of the browser', async () => {
    // Must be saved before the open, since loading copies the values into memory once.
    localStorage.setItem('CapacitorStorage.locationCity', '"杭州市"')
    const store = await openPreferences()
    expect(store.getString('locationCity')).toBe('"杭州市"')
    await expect(store.setString('locationCity', '"泉州市"')).resolves.toBe(true)
    expect(localStorage.getItem('CapacitorStorage.locationCity')).toBe('"泉州市"')
    localStorage.clear()
  })
})
