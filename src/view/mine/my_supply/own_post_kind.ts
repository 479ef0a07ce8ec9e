import type { HttpService } from '../../../service/http_service'

type ListPath = Parameters<typeof HttpService.getPurchaseList>[0]['path']

/** What tells the three own-post lists apart. */
export interface OwnPostKind {
  /** "Logic" name for the log lines. */
  readonly logName: string
  readonly path: ListPath
  /** "delete_type" and "refresh_type" of the row actions. */
  readonly type: 0 | 1 | 2
  readonly tag: string
  /** The tag's colour, a CSS variable of the colour table. */
  readonly tagColor: string
  /** The label of a failed refresh request's log line. */
  readonly refreshErrorLabel: string
  /** Whether the list's controller stays registered while its tab is away. */
  readonly keptWhileAway: boolean
}

export const SUPPLY: OwnPostKind = {
  logName: 'SupplyItemLogic',
  path: '/v1/common/getSupplyList',
  type: 0,
  tag: '供应',
  tagColor: 'var(--supply-tag)',
  refreshErrorLabel: '刷新结果报错：',
  keptWhileAway: false,
}

export const PURCHASE: OwnPostKind = {
  logName: 'MyPurchaseLogic',
  path: '/v1/common/getPurchaseList',
  type: 1,
  tag: '采购',
  tagColor: 'var(--purchase-tag)',
  refreshErrorLabel: '刷新发布结果报错：',
  keptWhileAway: true,
}

export const CLEARANCE: OwnPostKind = {
  logName: 'ClearanceItemLogic',
  path: '/v1/common/getPromotionList',
  type: 2,
  tag: '特价清仓',
  tagColor: 'var(--accent)',
  refreshErrorLabel: '刷新结果报错：',
  keptWhileAway: false,
}
