import type { MyAttentionDataList } from '../../../models/src/my_attention_list_mode'
import { PagedState } from '../../../utils/src/paged_list'

/** The follows list: its pages of followed enterprises (`page`, `dataList`, `listController`). */
export class MyAttentionState extends PagedState<MyAttentionDataList> {}

/** The row's name line: the followed enterprise's name, else the user's nickname. */
export function nameLine(row: MyAttentionDataList): string {
  return row.be_attention_name || row.nickname || ''
}

/** The row's tag: the enterprise certification over the personal one. */
export function certificationWord(row: MyAttentionDataList): string {
  if (row.approve_status === 1n) return '企业认证'
  if (row.real_status === 1n) return '个人'
  return '未认证'
}
