import type { RecentcontactListDataList } from '../../../models/src/recentcontact_list_mode'

/** What tells the outgoing and the incoming call log apart. */
export interface CallDirection {
  /** "Logic" name for the log lines. */
  readonly logName: string
  /** "dial_type" of the list request: 2 the calls made, 3 the calls received. */
  readonly dialType: 2 | 3
  /** The label of the list reply's log line. */
  readonly listLogLabel: string
  /** The other party of a row: its picture, its two lines and the user id a call reports. */
  readonly picture: (row: RecentcontactListDataList) => string | null
  readonly upperLine: (row: RecentcontactListDataList) => string
  readonly lowerLine: (row: RecentcontactListDataList) => string
  readonly calledId: (row: RecentcontactListDataList) => bigint | null
}

/** An absent value reads "" inside the joined texts too: an absent count gives "()". */
const counted = (text: string | null, row: RecentcontactListDataList) =>
  `${text ?? ''}(${row.count === null ? '' : String(row.count)})`

export const OUTGOING: CallDirection = {
  logName: 'CallLogLogic',
  dialType: 2,
  listLogLabel: '呼出电话返回结果：',
  picture: (row) => row.be_user_avatar,
  upperLine: (row) => row.be_user_nickname ?? '',
  lowerLine: (row) => counted(row.new_mobile, row),
  calledId: (row) => row.be_user_id,
}

export const INCOMING: CallDirection = {
  logName: 'InboundCallLogic',
  dialType: 3,
  listLogLabel: '呼入电话返回结果：',
  picture: (row) => row.user_avatar,
  upperLine: (row) => counted(row.user_nickname, row),
  lowerLine: (row) => row.new_mobile ?? '',
  calledId: (row) => row.user_id,
}
