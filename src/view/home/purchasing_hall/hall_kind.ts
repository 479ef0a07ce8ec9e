/** What the "publishType" of the purchasing hall's route decides. */
export interface HallKind {
  /** Sent with praise and comment (and, as text, with a comment's deletion). */
  readonly publishType: number
  readonly path: '/v1/common/getSupplyList' | '/v1/common/getPurchaseList' | '/v1/common/getPromotionList'
  /** The badge on every card. */
  readonly word: '供应' | '采购' | '清仓'
  /** The "type" of the hall's adverts. */
  readonly advertType: string
}

/** The clearance hall: also what a route without a usable "publishType" opens. */
const CLEARANCE = 2

function integerOf(value: unknown): number | null {
  if (typeof value === 'bigint')
    return value >= BigInt(Number.MIN_SAFE_INTEGER) && value <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(value) : null
  if (typeof value === 'number' && Number.isInteger(value)) return value
  return null
}

/**
 * 0 is the supply hall, 1 the purchase hall, any other integer a clearance hall of that type.
 * A missing or non-integer value counts as 2, since the post actions must send a type.
 */
export function hallKindOf(publishType: unknown): HallKind {
  const type = integerOf(publishType) ?? CLEARANCE
  if (type === 0) return { publishType: 0, path: '/v1/common/getSupplyList', word: '供应', advertType: '0' }
  if (type === 1) return { publishType: 1, path: '/v1/common/getPurchaseList', word: '采购', advertType: '1' }
  return { publishType: type, path: '/v1/common/getPromotionList', word: '清仓', advertType: String(type) }
}
