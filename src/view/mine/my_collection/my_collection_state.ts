import type { MyCollectListDataList } from '../../../models/src/my_collect_list_mode'
import { PagedState } from '../../../service/paged_list'

/** The collections list: its pages of collected products (`page`, `dataList`, `listController`). */
export class MyCollectionState extends PagedState<MyCollectListDataList> {}

/** The row's tag: this list knows only the enterprise certification, never "个人". */
export function collectionTag(row: MyCollectListDataList): '企业认证' | '未认证' {
  return row.approve_status === 1n ? '企业认证' : '未认证'
}
