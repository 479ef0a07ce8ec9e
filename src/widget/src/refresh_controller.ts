/** The pull-down header's phase. */
export type RefreshPhase = 'idle' | 'refreshing' | 'completed' | 'failed'

/**
 * The load-more footer's state: "ready" while the user drags past the end far enough that a
 * release starts a load; "noMore" after `loadNoData()`, when no pull starts a load.
 */
export type FooterState = 'idle' | 'loading' | 'failed' | 'ready' | 'noMore'

export interface RefreshListState {
  readonly refresh: RefreshPhase
  readonly footer: FooterState
  /** The list holds no element: it shows its empty view alone, without the footer. */
  readonly empty: boolean
}

/** What started a load: each may start one only from some footer states. */
export type LoadTrigger = 'scroll' | 'drag' | 'tap'

const LOAD_FROM: Record<LoadTrigger, readonly FooterState[]> = {
  // Scrolling onto a failed footer does not retry by itself: a tap on it does.
  scroll: ['idle'],
  drag: ['ready'],
  tap: ['failed'],
}

/**
 * The state of one pull-to-refresh list (`RefreshList`), without React, so that a screen's
 * controller or the shared paged list can hold it. The screen ends what the list started:
 * a refresh with `refreshCompleted` (or `refreshFailed`), a load with `loadComplete`,
 * `loadNoData` or `loadFailed`. Ending a refresh leaves the footer as it is.
 */
export class RefreshController {
  private current: RefreshListState
  private readonly listeners = new Set<() => void>()
  private readonly refreshWaiters: (() => void)[] = []
  private readonly refreshRequests = new Set<() => void>()
  /** What the footer showed before a drag made it "ready", to go back to when the drag ends short. */
  private beforeReady: FooterState = 'idle'

  /** `empty`: the list starts with no element (a paged list before its first page). */
  constructor({ empty = false }: { empty?: boolean } = {}) {
    this.current = { refresh: 'idle', footer: 'idle', empty }
  }

  get state(): RefreshListState {
    return this.current
  }

  // ---- for the screen (or its paged list) ----

  refreshCompleted(): void {
    this.endRefresh('completed')
  }

  /** Shows "刷新失败" in the header instead of "刷新成功". */
  refreshFailed(): void {
    this.endRefresh('failed')
  }

  /** Ends a load: the footer is idle again, also after `loadNoData()`. */
  loadComplete(): void {
    this.set({ footer: 'idle' })
  }

  /** No more pages: "没有更多了", and no pull starts a load until a load ends or `resetNoData()`. */
  loadNoData(): void {
    this.set({ footer: 'noMore' })
  }

  resetNoData(): void {
    if (this.current.footer === 'noMore') this.set({ footer: 'idle' })
  }

  /** Whether the list holds no element (its footer goes while it holds none). */
  setEmpty(empty: boolean): void {
    this.set({ empty })
  }

  /** The page failed: "加载失败！请重试！", and a tap on the footer asks for it again. */
  loadFailed(): void {
    this.set({ footer: 'failed' })
  }

  /**
   * Refreshes as a pull would: the list shows its header and calls its refresh handler. Nothing
   * happens while a refresh runs, or before the list is on screen (a screen's first load calls
   * its handler itself).
   */
  requestRefresh(): void {
    if (this.current.refresh === 'refreshing' || this.refreshRequests.size === 0) return
    this.beginRefresh()
    for (const handler of [...this.refreshRequests]) handler()
  }

  // ---- for the list view ----

  /** The list's view takes the refreshes that `requestRefresh` asks for. */
  onRefreshRequest(handler: () => void): () => void {
    this.refreshRequests.add(handler)
    return () => this.refreshRequests.delete(handler)
  }

  beginRefresh(): void {
    this.set({ refresh: 'refreshing' })
  }

  /** Resolves when the refresh that runs now ends (at once when none runs). */
  whenRefreshEnds(): Promise<void> {
    if (this.current.refresh !== 'refreshing') return Promise.resolve()
    return new Promise((resolve) => this.refreshWaiters.push(resolve))
  }

  /**
   * Starts a load when `trigger` may start one from the footer's state; gives whether it did.
   * Never while a load runs, nor after `loadNoData()`.
   */
  beginLoad(trigger: LoadTrigger): boolean {
    if (!LOAD_FROM[trigger].includes(this.current.footer)) return false
    this.set({ footer: 'loading' })
    return true
  }

  /** While the user drags past the end: far enough ("释放以加载更多") or not. */
  setReady(ready: boolean): void {
    const { footer } = this.current
    if (ready && (footer === 'idle' || footer === 'failed')) {
      this.beforeReady = footer
      this.set({ footer: 'ready' })
    } else if (!ready && footer === 'ready') {
      this.set({ footer: this.beforeReady })
    }
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  readonly snapshot = (): RefreshListState => this.current

  private endRefresh(phase: 'completed' | 'failed'): void {
    this.set({ refresh: phase })
    for (const resolve of this.refreshWaiters.splice(0)) resolve()
  }

  private set(change: Partial<RefreshListState>): void {
    const next = { ...this.current, ...change }
    const { refresh, footer, empty } = this.current
    if (next.refresh === refresh && next.footer === footer && next.empty === empty) return
    this.current = next
    for (const listener of [...this.listeners]) listener()
  }
}
