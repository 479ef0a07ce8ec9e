/**
 * The outer scroll position of a page, held by its controller: the view attaches the
 * scrolling element and reports its scrolls; the controller reads the offset, listens to it
 * and asks for animated scrolls.
 */
export class PageScroll {
  private element: HTMLElement | null = null
  private anchor: HTMLElement | null = null
  private readonly listeners = new Set<(offset: number) => void>()
  private frame = 0

  /** The view's element (null when it goes). */
  attach(element: HTMLElement | null): void {
    this.element = element
  }

  /** The element that `scrollToAnchor` brings to the top. */
  attachAnchor(element: HTMLElement | null): void {
    this.anchor = element
  }

  get offset(): number {
    return this.element?.scrollTop ?? 0
  }

  onScroll(listener: (offset: number) => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  /** For the view: the element scrolled. */
  readonly scrolled = (): void => {
    for (const listener of [...this.listeners]) listener(this.offset)
  }

  /** Scrolls until the anchor reaches the top, easing in over `ms`. */
  scrollToAnchor(ms: number): void {
    const element = this.element
    const anchor = this.anchor
    if (!element || !anchor) return
    const offset = element.scrollTop + anchor.getBoundingClientRect().top - element.getBoundingClientRect().top
    const target = Math.max(0, Math.min(offset, element.scrollHeight - element.clientHeight))
    const from = element.scrollTop
    const start = performance.now()
    cancelAnimationFrame(this.frame)
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / ms)
      element.scrollTop = from + (target - from) * t * t * t
      if (t < 1) this.frame = requestAnimationFrame(step)
    }
    this.frame = requestAnimationFrame(step)
  }
}
