/**
 * How long the client takes to read a large reply: straight from the text into the records, and
 * by the tree (decoding the text with our codec, then building the records from it), next to
 * the platform's JSON.parse of the same text.
 *
 * The three measurements run interleaved, round after round, so that a busy moment of the
 * machine weighs on all of them alike. Each figure is the fastest round (other work on the
 * machine only ever adds time), and the median round is shown beside it.
 *
 * This module touches nothing of Node: it also runs, bundled, in Chromium.
 */
import { PoductListMode } from '../src/models/src/poduct_list_mode'
import { PurchaseListMode } from '../src/models/src/purchase_list_mode'
import { readRecordText, type ReadableRecord } from '../src/models/src/record_text_reader'
import { decodeJson } from '../src/utils/src/json_codec'
import { fastest, median } from './stats'
import { postPage, productPage } from './replies'

const ROUNDS = 60
const CALLS_PER_ROUND = 10

/** One reply's figures: microseconds per call, one entry per round. */
export interface ReadingRow {
  name: string
  chars: number
  native: number[]
  decode: number[]
  /** Decoding the tree, then the records from it. */
  tree: number[]
  /** The records straight from the text. */
  full: number[]
}

/** Microseconds per call of each function, one list per function, one entry per round. */
function rounds(fns: (() => unknown)[]): number[][] {
  for (let i = 0; i < 300; i++) for (const fn of fns) fn()
  const out = fns.map(() => [] as number[])
  for (let r = 0; r < ROUNDS; r++) {
    fns.forEach((fn, k) => {
      const start = performance.now()
      for (let i = 0; i < CALLS_PER_ROUND; i++) fn()
      out[k]?.push(((performance.now() - start) * 1000) / CALLS_PER_ROUND)
    })
  }
  return out
}

export function measureReading(): ReadingRow[] {
  const cases: [string, string, ReadableRecord<unknown>][] = [
    ['PoductListMode, 180 products', productPage(), PoductListMode],
    ['PurchaseListMode, 20 posts', postPage(), PurchaseListMode],
  ]
  return cases.map(([name, text, record]) => {
    const [native = [], decode = [], tree = [], full = []] = rounds([
      () => JSON.parse(text),
      () => decodeJson(text),
      () => record.fromJson(decodeJson(text)),
      () => readRecordText(record, text),
    ])
    return { name, chars: text.length, native, decode, tree, full }
  })
}

/** The table of `rows`, one line per reply. */
export function readingTable(rows: ReadingRow[]): string[] {
  const fmt = (xs: number[]) => `${fastest(xs).toFixed(0).padStart(5)} (${median(xs).toFixed(0).padStart(5)}) µs`
  return [
    'time per reply: fastest round (median round)',
    'reply                           size      JSON.parse          decodeJson       decode+fromJson     readRecordText    ratio (median)',
    ...rows.map((row) => {
      const ratio = fastest(row.full) / fastest(row.native)
      const medianRatio = median(row.full) / median(row.native)
      const size = `${(row.chars / 1024).toFixed(0)} KiB`
      return `${row.name.padEnd(28)} ${size.padStart(6)}  ${fmt(row.native)}  ${fmt(row.decode)}  ${fmt(row.tree)}  ${fmt(row.full)}  ${ratio.toFixed(2)}× (${medianRatio.toFixed(2)}×)`
    }),
    'ratio: the records read straight from the text against JSON.parse alone, fastest (median) rounds; aim: within 3.5× for the 20 posts in Chromium',
  ]
}
