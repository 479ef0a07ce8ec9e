/*
 * Checks the JSON preference store against an in-memory backend. Cases write through SpUtil and
 * look at the raw text in backend.saved, or plant raw text there and read it back decoded. The
 * order around init matters: reads before it give null, while writes reject.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { MemoryPreferencesBackend } from '../../platform/memory_preferences_backend'
import { dropMemoryStore, freshMemoryStore } from '../../test/memory_store'
import { SpUtil } from './sp_util'
import { StorageService } from '../../service/storage_service'

let backend: MemoryPreferencesBackend
beforeEach(() => {
  backend = freshMemoryStore()
})
afterEach(dropMemoryStore)

describe('SpUtil', () => {
  it('is one instance, sharing the store with StorageService', async () => {
    expect(new SpUtil()).toBe(SpUtil.instance)
    await SpUtil.instance.init()
    const storage = await new StorageService().init()
    // The write is not awaited: setJSON has no await of its own, so it reaches the handle's
    // setString before the next line reads. StorageService gives the raw JSON text, hence the
    // quotes around x.
    void SpUtil.instance.setJSON('userInfo', 'x')
    expect(storage.getUserInfo()).toBe('"x"')
  })

  // Each row holds the key, the value, the text expected in the backend and the value read back. A
  // stored null is the text null, yet getJSON cannot tell it from an absent key.
  it.each([
    ['a text, quotes included', 'locationProvince', '福建省', '"福建省"', '福建省'],
    ['null, which reads as absent', 'locationAdCode', null, 'null', null],
    ['an integer', 'agreement', 1n, '1', 1n],
    ['a list of texts', 'searchPageSearchRecords', ['大理石', '瓷砖'], '["大理石","瓷砖"]', ['大理石', '瓷砖']],
  ])('stores %s as its JSON text', async (_, key, value, text, back) => {
    await SpUtil.instance.init()
    await expect(SpUtil.instance.setJSON(key, value)).resolves.toBe(true)
    expect(backend.saved.get(key)).toBe(text)
    expect(SpUtil.instance.getJSON(key)).toEqual(back)
  })

  it('gives null before init and for an absent key; writes fail before init', async () => {
    backend.saved.set('version', '"1.0.0"')
    // This needs an instance whose handle is still null, although earlier cases ran init.
    expect(SpUtil.instance.getJSON('version')).toBeNull()
    await expect(SpUtil.instance.setJSON('version', '2')).rejects.toThrow('before init')
    await expect(SpUtil.instance.remove('version')).rejects.toThrow('before init')
    await SpUtil.instance.init()
    expect(SpUtil.instance.getJSON('version')).toBe('1.0.0')
    expect(SpUtil.instance.getJSON('locationCity')).toBeNull()
  })

  it('fails for a value the codec refuses and for a stored text that is not JSON', async () => {
    backend.saved.set('searchPageSearchRecords', '[砖')
    await SpUtil.instance.init()
    // The value is encoded before setString is called, so a refused one leaves no entry behind.
    await expect(SpUtil.instance.setJSON('agreement', Number.NaN)).rejects.toThrow()
    expect(backend.saved.has('agreement')).toBe(false)
    expect(() => SpUtil.instance.getJSON('searchPageSearchRecords')).toThrow()
  })

  it('removes a key', async () => {
    backend.saved.set('searchPageSearchRecords', '["砖"]')
    await SpUtil.instance.init()
    await expect(SpUtil.instance.remove('searchPageSearchRecords')).resolves.toBe(true)
    expect(SpUtil.instance.getJSON('searchPageSearchRecords')).toBeNull()
    expect(backend.saved.size).toBe(0)
  })
})
