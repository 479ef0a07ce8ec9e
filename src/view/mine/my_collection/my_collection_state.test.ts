/*
 * Checks that a collected product's tag depends on approve_status alone: 1 gives the enterprise
 * tag, whatever real_status says.
 */
import { describe, expect, it } from 'vitest'
import { MyCollectListDataList } from '../../../models/src/my_collect_list_mode'
import { decodeJson } from '../../../utils/src/json_codec'
import { collectionTag } from './my_collection_state'
import { recordToasts } from '../../../test/toasts'

// The toasts need a page; these tests take them as texts.
recordToasts()

describe('the collection tag', () => {
  // Rows are built through decodeJson and fromJson because collectionTag compares with the bigint
  // 1n, which a plain number 1 never strictly equals.
  it.each([
    ['{"approve_status":1,"real_status":1}', '企业认证'],
    ['{"approve_status":1}', '企业认证'],
    ['{"approve_status":0,"real_status":1}', '未认证'],
    ['{"approve_status":2}', '未认证'],
    ['{}', '未认证'],
  ])('%s reads %s (this list has no "个人")', (json, tag) => {
    expect(collectionTag(MyCollectListDataList.fromJson(decodeJson(json)))).toBe(tag)
  })
})
