import type { MyAttentionDataList } from '../../../models/src/my_attention_list_mode'
import { PagedState } from '../../../service/paged_list'

/** The follows list: its pages of followed enterprises (`page`, `dataList`, `listController`). */
export class MyAttentionState extends PagedState<MyAttentionDataList> {}

/** The row's name line: the followed enterprise's name, else the user's nickname. */
export function nameLine(row: MyAttentionDataList): string {
  return row.be_attention_name || row.nickname || ''
}
