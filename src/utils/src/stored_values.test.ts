/*
 * Checks that reads of damaged or unexpected stored values give null instead of throwing, and that
 * failed writes end in the log. Small fakes take the place of SpUtil, since the functions need
 * only getJSON or setJSON.
 */
import { describe, expect, it, vi } from 'vitest'
import { captureLog } from '../../test/log_capture'
import { decodeJson, type JsonValue } from './json_codec'
import { decodeStoredTextList, readStoredText, readStoredTextList, storeWithoutWaiting } from './stored_values'

/** A store holding raw texts, read the way `SpUtil.getJSON` reads them. */
const storeOf = (text: string | null) => ({
  getJSON: (): JsonValue | null => (text === null ? null : decodeJson(text)),
})

describe('guarded store reads', () => {
  it.each([
    ['"福建省"', '福建省'],
    ['""', ''],
    [null, null],
    ['福建省', null],
    ['35', null],
    ['["福建省"]', null],
  ])('the text under %j reads as %j', (stored, read) => {
    captureLog()
    // An unquoted 福建省 is not JSON and its error is caught, whereas 35 decodes well but is no
    // string. An empty string stays distinct from null.
    expect(readStoredText(storeOf(stored), 'locationProvince')).toBe(read)
  })

  it.each([
    ['["a","b"]', ['a', 'b']],
    ['[]', []],
    ['[1,true,null,{"k":2}]', ['1', 'true', 'null', '{k: 2}']],
    ['{"a":1}', null],
    ['"a"', null],
    ['["a"', null],
    [null, null],
  ])('the list under %j reads as %o', (stored, read) => {
    captureLog()
    expect(readStoredTextList(storeOf(stored), 'searchPageSearchRecords')).toEqual(read)
    expect(decodeStoredTextList('recentAccessCityKey', stored)).toEqual(read)
  })

  it('logs a write that fails, without waiting for it', async () => {
    const lines = captureLog()
    // The first write resolves to false and the second rejects, so each takes a different branch
    // of storeWithoutWaiting.
    const writer = { setJSON: vi.fn().mockResolvedValueOnce(false).mockRejectedValueOnce(new Error('disk full')) }
    storeWithoutWaiting(writer, 'locationCity', '泉州市')
    storeWithoutWaiting(writer, 'locationCity', '泉州市')
    // Pending promise callbacks run before this timer, so both log lines exist afterwards.
    await new Promise((ok) => setTimeout(ok, 0))
    expect(lines.filter((l) => l.includes('locationCity保存失败'))).toHaveLength(2)
  })
})
