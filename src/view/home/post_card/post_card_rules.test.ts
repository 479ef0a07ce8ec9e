/*
 * Tables of inputs and expected results for three mappings: a post's time line, the value a praise
 * press sends, and the hall chosen for a publishType.
 */
import { describe, expect, it } from 'vitest'
import { hallKindOf } from '../purchasing_hall/hall_kind'
import { praiseValue, timeDistance } from './post_card_rules'
import { recordToasts } from '../../../test/toasts'

// The toasts need a page; these tests take them as texts.
recordToasts()

describe('the hall card time line', () => {
  // Only the exact text "0.0" reads as under 1km. An empty and a null distance both leave the time
  // alone, and a null time keeps the two blanks before the distance.
  it.each([
    ['2024-05-01 10:00', '12.5', '2024-05-01 10:00  12.5km'],
    ['2024-05-01 10:00', '0.0', '2024-05-01 10:00小于1km'],
    ['2024-05-01 10:00', '', '2024-05-01 10:00'],
    ['2024-05-01 10:00', null, '2024-05-01 10:00'],
    [null, '3.2', '  3.2km'],
    [null, null, ''],
  ])('time %j and distance %j give %j', (created_time, distance, line) => {
    expect(timeDistance({ created_time, distance })).toBe(line)
  })
})

describe('the praise value', () => {
  // Any value but 0n and null counts as praised, so 5n sends 2 just as 1n does.
  it.each([
    [0n, 1],
    [null, 1],
    [1n, 2],
    [5n, 2],
  ])('is_praise %s sends %i', (is_praise, value) => {
    expect(praiseValue({ is_praise })).toBe(value)
  })
})

describe('the hall of a publishType', () => {
  // A whole number without a hall of its own, such as 7n, takes the path and word of 2 but keeps 7
  // as its type. A text, a fraction, undefined or the huge 2n ** 70n becomes 2 altogether.
  it.each([
    [0, '/v1/common/getSupplyList', '供应', '0', 0],
    [0n, '/v1/common/getSupplyList', '供应', '0', 0],
    [1, '/v1/common/getPurchaseList', '采购', '1', 1],
    [2, '/v1/common/getPromotionList', '清仓', '2', 2],
    [7n, '/v1/common/getPromotionList', '清仓', '7', 7],
    [undefined, '/v1/common/getPromotionList', '清仓', '2', 2],
    ['1', '/v1/common/getPromotionList', '清仓', '2', 2],
    [1.5, '/v1/common/getPromotionList', '清仓', '2', 2],
    [2n ** 70n, '/v1/common/getPromotionList', '清仓', '2', 2],
  ])('%s: %s, %s, adverts of type %s, posts of type %i', (given, path, word, advertType, publishType) => {
    expect(hallKindOf(given)).toEqual({ path, word, advertType, publishType })
  })
})
