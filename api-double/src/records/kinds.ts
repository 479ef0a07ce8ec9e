import type { JsonValue } from '../../../src/utils/src/json_codec'

/**
 * The kinds of the reply records' fields, as the client reads them: an integer is a bigint, a
 * text a string, a real a number; null stands for an absent value. Declaring every reply with
 * these kinds lets the compiler hold each record to its keys and kinds.
 */
export type Int = bigint | null
export type Text = string | null
export type Texts = string[]
export type Any = JsonValue

/** A page of items and the number of items over all pages. */
export interface Page<T> {
  data_list: T[]
  total: bigint
}

/** One page of a list, counted from 1. */
export function pageOf<T>(items: readonly T[], page: bigint, pageSize: bigint): Page<T> {
  const start = Number((page - 1n) * pageSize)
  return { data_list: items.slice(start, start + Number(pageSize)), total: BigInt(items.length) }
}
