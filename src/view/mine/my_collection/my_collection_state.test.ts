import { describe, expect, it, vi } from 'vitest'
import { MyCollectListDataList } from '../../../models/src/my_collect_list_mode'
import { decodeJson } from '../../../utils/src/json_codec'
import { collectionTag } from './my_collection_state'

// The state record's paging pulls in the toasts, which need a page.
vi.mock('../../../utils/src/toast_util', () => ({ ToastUtil: { showMessage: () => {} } }))

describe('the collection tag', () => {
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
