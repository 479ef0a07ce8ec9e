/**
 * How long the client takes to read a large reply: decoding the text with our codec and
 * building the records, next to the platform's JSON.parse of the same text.
 *
 * The three measurements run interleaved, round after round, so that a busy moment of the
 * machine weighs on all of them alike. Each figure is the fastest round (other work on the
 * machine only ever adds time), and the median round is shown beside it.
 *
 * This module touches nothing of Node: it also runs, bundled, in Chromium.
 */
import { PoductListMode } from '../src/models/src/poduct_list_mode'
import { PurchaseListMode } from '../src/models/src/purchase_list_mode'
import { decodeJson, type JsonValue } from '../src/utils/src/json_codec'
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
  const cases: [string, string, (json: JsonValue) => unknown][] = [
    ['PoductListMode, 180 products', productPage(), (json) => PoductListMode.fromJson(json)],
    ['PurchaseListMode, 20 posts', postPage(), (json) => PurchaseListMode.fromJson(json)],
  ]
  return cases.map(([name, text, read]) => {
    const [native = [], decode = [], full = []] = rounds([
      () => JSON.parse(text),
      () => decodeJson(text),
      () => read(decodeJson(text)),
    ])
    return { name, chars: text.length, native, decode, full }
  })
}

/** The table of `rows`, one line per reply. */
export function readingTable(rows: ReadingRow[]): string[] {
  const fmt = (xs: number[]) => `${fastest(xs).toFixed(0).padStart(5)} (${median(xs).toFixed(0).padStart(5)}) µs`
  return [
    'time per reply: fastest round (median round)',
    'reply                           size      JSON.parse          decodeJson       decode+fromJson   ratio (median)',
    ...rows.map((row) => {
      const ratio = fastest(row.full) / fastest(row.native)
      const medianRatio = median(row.full) / median(row.native)
      const size = `${(row.chars / 1024).toFixed(0)} KiB`
      return `${row.name.padEnd(28)} ${size.padStart(6)}  ${fmt(row.native)}  ${fmt(row.decode)}  ${fmt(row.full)}  ${ratio.toFixed(2)}× (${medianRatio.toFixed(2)}×)`
    }),
    'ratio: the full read (decode + fromJson) against JSON.parse alone, fastest (median) rounds; aim: within 3.5× for the 20 posts in Chromium',
  ]
}
