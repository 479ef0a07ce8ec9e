import type { JsonValue } from '../../utils/src/json_codec'
import { fail, type PathNode } from './record_read_error'

/**
 * A list of texts as the server sent it. Elements are tested only when they are read, so a
 * reply whose picture list holds a stray number still opens, and only showing that element
 * fails. The list belongs to its record and may grow and shrink (the enterprise picture grid).
 */
export class TextList implements Iterable<string> {
  private readonly items: JsonValue[]
  private readonly up: PathNode | null
  private readonly key: string | number | undefined

  /** With `adopt`, the list takes `items` itself (an array nobody else holds) instead of a copy. */
  constructor(items: readonly JsonValue[] = [], up: PathNode | null = null, key?: string | number, adopt = false) {
    this.items = adopt ? (items as JsonValue[]) : items.slice()
    this.up = up
    this.key = key
  }

  get length(): number {
    return this.items.length
  }

  /** The text at `index`; fails on an element that is not a text. */
  at(index: number): string {
    if (!Number.isInteger(index) || index < 0 || index >= this.items.length) {
      throw new RangeError(`TextList: index ${index} is outside 0..${this.items.length - 1}`)
    }
    const v = this.items[index]
    if (typeof v !== 'string') this.failAt(index, v)
    return v
  }

  private failAt(index: number, v: unknown): never {
    const here: PathNode | null = this.key === undefined ? this.up : { up: this.up, key: this.key }
    return fail(here, index, 'a text', v)
  }

  *[Symbol.iterator](): Iterator<string> {
    for (let i = 0; i < this.items.length; i++) yield this.at(i)
  }

  push(...texts: string[]): number {
    return this.items.push(...texts)
  }

  /** Removes the element at `index` (a picture the user deleted) and returns it unread. */
  removeAt(index: number): JsonValue {
    if (!Number.isInteger(index) || index < 0 || index >= this.items.length) {
      throw new RangeError(`TextList: index ${index} is outside 0..${this.items.length - 1}`)
    }
    return this.items.splice(index, 1)[0] as JsonValue
  }

  /** A new array of every element, each tested. */
  toArray(): string[] {
    const out: string[] = new Array<string>(this.items.length)
    for (let i = 0; i < this.items.length; i++) out[i] = this.at(i)
    return out
  }

  /**
   * Each element read by itself: its text, or null where it is not one, so a bad element costs
   * only its own place (a picture address that is not a text is a picture that fails).
   */
  textsOrNull(): (string | null)[] {
    return this.items.map((v) => (typeof v === 'string' ? v : null))
  }

  /** The elements that are texts, in order; any other element is left out (a keyword list). */
  textsOnly(): string[] {
    return this.items.filter((v): v is string => typeof v === 'string')
  }

  /** The encoder's hook: encoding a record's `toJson` output tests every element. */
  toJsonValue(): string[] {
    return this.toArray()
  }
}
