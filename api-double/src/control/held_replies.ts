/** What becomes of a held reply: it goes on to be answered, or the request is cut off unanswered. */
export type HeldOutcome = 'answer' | 'drop'

/**
 * The requests whose replies a `hold` fault keeps back, per path, oldest first, until a test
 * lets them go. A reset drops them: a write held across it must not land in the next test's
 * fresh data, nor its entry in the fresh request log.
 */
export class HeldReplies {
  private readonly byPath = new Map<string, ((outcome: HeldOutcome) => void)[]>()

  /** Keeps a reply of `path` back; settles with what the test decided for it. */
  hold(path: string): Promise<HeldOutcome> {
    return new Promise((resolve) => {
      const waiting = this.byPath.get(path) ?? []
      waiting.push(resolve)
      this.byPath.set(path, waiting)
    })
  }

  /** How many replies of `path` are held now. */
  count(path: string): number {
    return this.byPath.get(path)?.length ?? 0
  }

  /** Lets the oldest `count` held replies of `path` go (all when null); how many went. */
  release(path: string, count: number | null = null): number {
    const waiting = this.byPath.get(path) ?? []
    const going = waiting.splice(0, count ?? waiting.length)
    if (waiting.length === 0) this.byPath.delete(path)
    for (const resolve of going) resolve('answer')
    return going.length
  }

  /** Cuts off every held request of every path unanswered. */
  dropAll(): void {
    const all = [...this.byPath.values()].flat()
    this.byPath.clear()
    for (const resolve of all) resolve('drop')
  }
}
