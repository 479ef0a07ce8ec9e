/*
 * Checks the search page's logic: what a submit records, which route it opens, and how the history
 * is read, trimmed and stored. Navigation is replaced by a recorder whose promise stays pending,
 * so the results page counts as open until finishResults is called. Each test builds its logic
 * through open(), which also sets up the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { MemoryPreferencesBackend } from '../../../platform/memory_preferences_backend'
import { nav } from '../../../platform/navigator'
import { HeldNetwork, ok, refused, settle } from '../../../test/held_network'
import { dropMemoryStore, freshMemoryStore } from '../../../test/memory_store'
import { freshSessionLog } from '../../../test/session'
import { SpUtil } from '../../../utils/src/sp_util'
import { HomeSearchLogic } from './home_search_logic'
import { recordToasts } from '../../../test/toasts'

const toasts = recordToasts()

const WORDS = '/v1/common/getSearchWord'
const ADVERTS = '/v1/common/getSearchAdvertise'
const KEY = 'searchPageSearchRecords'

let backend: MemoryPreferencesBackend
let net: HeldNetwork
let opened: unknown[]
/**
 * Closes the most recently opened route; each navigation replaces it.
 */
let finishResults: () => void

beforeEach(async () => {
  toasts.length = 0
  await freshSessionLog()
  net = new HeldNetwork()
  opened = []
  vi.spyOn(nav, 'toNamed').mockImplementation((name, args) => {
    opened.push([name, args])
    return new Promise((done) => (finishResults = () => done(undefined)))
  })
})
afterEach(dropMemoryStore)

/**
 * The stored text must be in place before onInit, which reads the history straight away. It is raw
 * JSON text, so a test can also plant something unreadable. The hot word and advert requests are
 * left unanswered.
 */
async function open(stored: string | null = null): Promise<HomeSearchLogic> {
  backend = freshMemoryStore()
  if (stored !== null) backend.saved.set(KEY, stored)
  await SpUtil.instance.init()
  const logic = new HomeSearchLogic()
  logic.onInit()
  await settle()
  return logic
}

function search(logic: HomeSearchLogic, text: string, trigger: 'keyboard' | 'button'): void {
  logic.state.searchController.setText(text)
  logic.submit(trigger)
}

describe('HomeSearchLogic', () => {
  it('puts a new text first, keeps a known one in its place, and opens its results each time', async () => {
    const logic = await open('["瓷砖","大理石"]')
    // 花岗岩 is new and goes to the front. 大理石 and the second 花岗岩 are already known, so they neither
    // move nor cause a write, yet each still opens its results.
    search(logic, '花岗岩', 'keyboard')
    search(logic, '大理石', 'button')
    search(logic, '花岗岩', 'keyboard')
    await settle()
    expect(logic.state.history).toEqual(['花岗岩', '瓷砖', '大理石'])
    expect(backend.saved.get(KEY)).toBe('["花岗岩","瓷砖","大理石"]')
    expect(opened).toEqual([
      ['/product_list_view', { searchText: '花岗岩' }],
      ['/product_list_view', { searchText: '大理石' }],
      ['/product_list_view', { searchText: '花岗岩' }],
    ])
  })

  // Only the button trims. Two spaces from the keyboard are therefore a valid search, while the
  // field keeps what was typed in every row.
  it.each([
    ['keyboard', ' 瓷砖 ', ' 瓷砖 '],
    ['button', ' 瓷砖 ', '瓷砖'],
    ['keyboard', '  ', '  '],
  ] as const)('from the %s, %j is searched as %j', async (trigger, typed, used) => {
    const logic = await open()
    search(logic, typed, trigger)
    expect(logic.state.history).toEqual([used])
    expect(opened).toEqual([['/product_list_view', { searchText: used }]])
    expect(logic.state.searchController.text).toBe(typed)
  })

  it.each([
    ['keyboard', ''],
    ['button', ''],
    ['button', ' \u3000 '],
  ] as const)('from the %s, %j toasts 请输入搜索关键字 and searches nothing', async (trigger, typed) => {
    const logic = await open()
    search(logic, typed, trigger)
    expect(toasts).toEqual(['请输入搜索关键字'])
    expect(opened).toEqual([])
    expect(logic.state.history).toEqual([])
  })

  it('a hot word or a history entry opens its results and leaves the history alone', async () => {
    const logic = await open('["瓷砖"]')
    // Not awaited, because the promise stays pending until the results page is closed.
    void logic.openResults('透水砖')
    void logic.openResults('瓷砖')
    expect(logic.state.history).toEqual(['瓷砖'])
    expect(backend.saved.get(KEY)).toBe('["瓷砖"]')
    expect(opened).toHaveLength(2)
  })

  it('reads the history again on coming back from the results', async () => {
    const logic = await open('["瓷砖"]')
    void logic.openResults('瓷砖')
    // Stands for a search recorded elsewhere while the results are open; the logic's own list is
    // still the old one until it reads the store again.
    await SpUtil.instance.setJSON(KEY, ['石材', '瓷砖'])
    finishResults()
    await settle()
    expect(logic.state.history).toEqual(['石材', '瓷砖'])
  })

  it('removes one entry at once, by one write of the rest; the last removal leaves []', async () => {
    const logic = await open('["a","b","c"]')
    const remove = vi.spyOn(SpUtil.instance, 'remove')
    const write = vi.spyOn(SpUtil.instance, 'setJSON')
    const removal = logic.removeHistory('b')
    // Checked before the await: the list changes synchronously, ahead of the write.
    expect(logic.state.history).toEqual(['a', 'c'])
    await removal
    expect(backend.saved.get(KEY)).toBe('["a","c"]')
    await logic.removeHistory('a')
    await logic.removeHistory('c')
    await logic.removeHistory('c')
    expect(backend.saved.get(KEY)).toBe('[]')
    // Four removals give three writes, since the second removal of c finds nothing and returns
    // early. The key is overwritten rather than removed, so the store ends with an empty list.
    expect(write).toHaveBeenCalledTimes(3)
    expect(remove).not.toHaveBeenCalled()
  })

  // The first three rows leave the initial empty list alone; in the last, each entry is turned
  // into its text, null included.
  it.each([
    ['absent', null, []],
    ['not JSON', '["a"', []],
    ['not a list', '"a"', []],
    ['a list of other kinds', '["a",1,2.5,null]', ['a', '1', '2.5', 'null']],
  ])('a stored history that is %s reads as %o', async (_, stored, history) => {
    const logic = await open(stored)
    expect(logic.state.history).toEqual(history)
  })

  it('shows the hot words and adverts; a failure toasts its message, a transport failure nothing', async () => {
    const logic = await open()
    await net.answer(WORDS, ok('{"keyword":["透水砖","花岗岩"]}'))
    await net.answer(ADVERTS, ok('{"data_list":[{"user_id":9,"advertise_pic":"a.png"}],"total":1}'))
    expect(logic.state.hotWords).toEqual(['透水砖', '花岗岩'])
    expect(logic.state.adverts.map((a) => a.user_id)).toEqual([9n])
    // A fresh logic starts with empty lists, so the failures below have nothing older to fall back
    // on. The refusal's message is toasted, the 500 is silent.
    const again = await open()
    await net.answer(WORDS, refused('热词维护中'))
    await net.answer(ADVERTS, { status: 500 })
    expect(toasts).toEqual(['热词维护中'])
    expect(again.state.hotWords).toEqual([])
    expect(again.state.adverts).toEqual([])
  })
})
