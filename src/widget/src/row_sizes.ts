/**
 * The keys and heights of a windowed list's rows, by position, kept from one render to the next.
 * A list of 10,000 posts renders again on every scroll step and every measured row: making every
 * row's key (its id as text) and looking up every row's height each time cost the page more than
 * the rows it drew. A row's key is made only when it is drawn or its height is looked up, and
 * both are made again only where the element at a position changed.
 */
export class RowSizes<T> {
  private items: (T | undefined)[] = []
  private keys: (string | undefined)[] = []
  /** Each row's height: measured, or the estimate. */
  readonly sizes: number[] = []

  constructor(
    private readonly heights: ReadonlyMap<string, number>,
    private readonly estimate: number,
  ) {}

  /** Follows `items`: rows whose element changed take their key and height again. */
  sync(items: readonly T[], keyOf: (item: T, index: number) => string): void {
    const n = items.length
    for (let k = 0; k < n; k++) {
      const item = items[k] as T
      if (this.items[k] === item) continue
      this.items[k] = item
      this.keys[k] = undefined
      // Until a row has been measured there is no height to look up, and no key is made for it.
      this.sizes[k] =
        this.heights.size === 0 ? this.estimate : (this.heights.get(this.keyAt(k, keyOf)) ?? this.estimate)
    }
    this.items.length = n
    this.keys.length = n
    this.sizes.length = n
  }

  /** The key of the row at `k` (after `sync`). */
  keyAt(k: number, keyOf: (item: T, index: number) => string): string {
    return (this.keys[k] ??= keyOf(this.items[k] as T, k))
  }

  /** A row's height was measured: the row drawn at `k` under `key`. */
  measured(k: number, key: string, height: number): void {
    if (this.keys[k] === key) this.sizes[k] = height
    else this.forget()
  }

  /** Every row looks its height up again at the next `sync` (the rows moved since they were drawn). */
  forget(): void {
    this.items.length = 0
    this.keys.length = 0
  }
}
