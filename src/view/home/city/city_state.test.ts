/*
 * Checks the pure list functions: the offsets of the index bar, the joining of letter groups and
 * the order of recent names. The city fixtures are spelled as a row of letters.
 */
import { describe, expect, it } from 'vitest'
import { CityInfoModel } from '../../../models/src/city_info_model'
import { cityListOf, indexListOf, recordRecent, startsGroup } from './city_state'

/**
 * `cities('A B')` gives A0 and B1, each with its letter as pinyin.
 */
const cities = (spec: string) =>
  spec.split(' ').map((letter, i) => CityInfoModel.fromJson({ name: `${letter}${i}`, pinyin: letter }))

describe('the city list by letter', () => {
  // First row: A at 120, B after two rows and one header at 120 + 88 + 30 = 238, C at 238 + 132 +
  // 30 = 400. In `A B A` the second A adds no entry, as a letter is listed at its first header.
  it.each([
    ['A A B B B C', 1, undefined, ['#', 0, 'A', 120, 'B', 238, 'C', 400]],
    ['A A B B B C', 2, undefined, ['#', 0, 'A', 240, 'B', 476, 'C', 800]],
    ['H', 1, undefined, ['#', 0, 'H', 120]],
    ['A B A', 1, undefined, ['#', 0, 'A', 120, 'B', 194]],
    // Measured: the blocks above the list, in screen units, replace the 120 units.
    ['A A B B B C', 1, 99, ['#', 0, 'A', 99, 'B', 217, 'C', 379]],
    ['A A B B B C', 2, 198, ['#', 0, 'A', 198, 'B', 434, 'C', 758]],
    ['A B', 1.04, 210.5, ['#', 0, 'A', 210.5, 'B', 210.5 + 74 * 1.04]],
  ])('%s at px %d with the list at %s gives the index entries %o', (spec, px, listTop, flat) => {
    const entries = indexListOf(cities(spec), px, listTop)
    expect(entries.flatMap((e) => [e.letter, e.offset])).toEqual(flat)
  })

  it('has no entries without cities', () => {
    expect(indexListOf([], 1)).toEqual([])
    expect(cityListOf(null)).toEqual([])
  })

  it('joins the groups in key order and shows a header above each first city of a letter only', () => {
    const map = new Map([
      ['B', cities('B B')],
      ['A', cities('A')],
    ])
    const list = cityListOf(map)
    expect(list.map((c) => c.pinyin)).toEqual(['B', 'B', 'A'])
    expect(list.map((_, i) => startsGroup(list, i))).toEqual([true, false, true])
  })
})

describe('the recent cities', () => {
  // A known name moves to the front without shortening the list; a new one pushes the last out of
  // a full list of four.
  it.each([
    [null, '泉州市', ['泉州市']],
    [['a', 'b'], 'c', ['c', 'a', 'b']],
    [['a', 'b', 'c'], 'b', ['b', 'a', 'c']],
    [['a', 'b', 'c', 'd'], 'e', ['e', 'a', 'b', 'c']],
    [['a', 'b', 'c', 'd'], 'd', ['d', 'a', 'b', 'c']],
    [['a'], '', ['a']],
  ])('%o after choosing %j is %o', (list, name, after) => {
    expect(recordRecent(list, name)).toEqual(after)
  })

  it('keeps the last four of five, newest first', () => {
    const list = ['一', '二', '三', '四', '五'].reduce<string[]>((l, name) => recordRecent(l, name), [])
    expect(list).toEqual(['五', '四', '三', '二'])
  })
})
