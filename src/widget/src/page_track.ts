import type { PagePositionSource } from './page_position'

export interface PageTrackOptions {
  count: number
  /** After the last page comes the first again, and back from the first comes the last. */
  loop: boolean
  transitionMs: number
  /** Slides on by itself after this long at rest; none without. */
  autoplayMs?: number
  /** The page the track is on or moving to changed: a virtual page (unbounded with the loop). */
  onTarget?: (page: number) => void
  /** With the loop: the drawn pages must now be those around this virtual page. */
  onCentre?: (page: number) => void
}

/** A finger flicking faster than this (CSS px per ms) turns the page whatever way it went. */
const FLICK_SPEED = 0.3

/** `n` brought into [0, count). */
export function wrapPage(n: number, count: number): number {
  return (((n % count) + count) % count) + 0
}

/**
 * The page a released drag comes to rest on: a flick goes on to the next page in its direction,
 * a slow release goes to the nearer page. `speed` is the finger's, positive to the right (back).
 */
export function restingPage(at: number, speed: number): number {
  if (speed <= -FLICK_SPEED) return Math.ceil(at)
  if (speed >= FLICK_SPEED) return Math.floor(at)
  return Math.round(at)
}

// The track's own transform, as the browser gives it back: `translate3d(-100%, 0px, 0px)`.
const SHIFT = /^translate3d\((-?\d+(?:\.\d+)?)%, 0px, 0px\)$/

/** A drawn transform's shift in pages to the left, or null when it is none of the track's. */
function shiftOf(transform: unknown): number | null {
  if (transform === 'none') return 0
  const match = typeof transform === 'string' ? SHIFT.exec(transform) : null
  return match ? -Number(match[1]) / 100 : null
}

/**
 * The shift in pages drawn now by the track's running transition, from the transition's own
 * eased progress between its two transforms: unlike the computed transform, whose percentage
 * needs the page laid out, this reads no layout. Null where the browser does not tell.
 */
function transitionShift(el: HTMLElement): number | null {
  if (typeof el.getAnimations !== 'function') return null
  const move = el.getAnimations().find((a) => (a as CSSTransition).transitionProperty === 'transform')
  const effect = move?.effect
  if (!(effect instanceof KeyframeEffect)) return null
  const progress = effect.getComputedTiming().progress
  const [from, to] = effect.getKeyframes()
  const a = shiftOf(from?.transform)
  const b = shiftOf(to?.transform)
  if (progress === null || progress === undefined || a === null || b === null) return null
  return a + (b - a) * progress
}

/**
 * A row of full-width pages moved by CSS transforms: dragged by a finger, then eased over
 * `transitionMs` onto a page. While the transition runs, its page position is read from what is
 * drawn, frame by frame, so an indicator can follow the real position.
 *
 * Positions are virtual pages: with the loop they run past both ends (page −1 is the last), and
 * the owner draws only the pages around the centre it is told (`onCentre`), telling the track
 * which virtual page its first drawn slot holds (`setFirst`).
 */
export class PageTrack implements PagePositionSource {
  private options: PageTrackOptions
  private el: HTMLElement | null = null
  private at = 0
  private target = 0
  private first = 0
  private moving = false
  /** Where a drag took the pages from, in pages, once it is a drag. */
  private grabbedAt: number | null = null
  private held = false
  private dragged = false
  private frame = 0
  private fallback = 0
  private autoplay = 0
  /** The width of the pages, kept by `sizer` as it changes. */
  private widthPx = 0
  private sizer: ResizeObserver | null = null
  /** Whether the track is on the screen, kept by `watcher`; true where the browser cannot tell. */
  private onScreen = true
  private watcher: IntersectionObserver | null = null
  private readonly listeners = new Set<() => void>()

  constructor(options: PageTrackOptions) {
    this.options = options
  }

  /** New settings; a new page count starts again at the first page. */
  configure(options: PageTrackOptions): void {
    const recount = options.count !== this.options.count || options.loop !== this.options.loop
    this.options = options
    if (!recount) return
    this.stopMove()
    this.grabbedAt = null
    this.at = 0
    this.setTarget(0)
    this.options.onCentre?.(0)
    this.draw()
    this.restartAutoplay()
    this.notify()
  }

  /** The element that holds the pages, or null when it goes away. */
  attach(el: HTMLElement | null): void {
    if (this.el === el) return
    this.stopMove()
    window.clearTimeout(this.autoplay)
    this.el?.removeEventListener('transitionend', this.onTransitionEnd)
    this.el?.removeEventListener('transitioncancel', this.onTransitionEnd)
    this.sizer?.disconnect()
    this.sizer = null
    this.widthPx = 0
    this.watcher?.disconnect()
    this.watcher = null
    this.onScreen = true
    this.el = el
    if (el === null) return
    el.addEventListener('transitionend', this.onTransitionEnd)
    el.addEventListener('transitioncancel', this.onTransitionEnd)
    this.observeWidth(el)
    this.observeScreen(el)
    this.draw()
    this.restartAutoplay()
  }

  /** The virtual page that the first drawn slot holds. */
  setFirst(first: number): void {
    if (this.first === first) return
    const drawnAt = this.drawnAt()
    this.first = first
    if (this.moving) {
      // Re-anchoring mid-move would restart the transition: land it where it is drawn.
      this.stopMove()
      this.at = drawnAt
    }
    this.draw()
  }

  /** The page the track is on or moving to, a virtual page. */
  get targetPage(): number {
    return this.target
  }

  /** A finger went down: autoplay waits until it is lifted. */
  hold(): void {
    this.held = true
    this.dragged = false
    window.clearTimeout(this.autoplay)
  }

  /** The finger is `dx` CSS px right of where it went down. */
  dragTo(dx: number): void {
    const width = this.width()
    if (width === 0) return
    if (this.grabbedAt === null) {
      const drawnAt = this.drawnAt()
      this.stopMove()
      this.grabbedAt = drawnAt + dx / width
      this.dragged = true
    }
    this.at = this.bounded(this.grabbedAt - dx / width)
    this.draw()
    if (this.options.loop) this.options.onCentre?.(Math.round(this.at))
    this.notify()
  }

  /** The finger was lifted, moving at `speed` CSS px per ms (positive to the right). */
  release(speed: number): void {
    this.held = false
    if (this.grabbedAt === null) {
      this.restartAutoplay()
      return
    }
    this.grabbedAt = null
    this.moveTo(restingPage(this.at, speed))
  }

  /** The finger was lifted; a drag ends in `release`. */
  lift(): void {
    this.held = false
    if (this.grabbedAt === null) this.restartAutoplay()
  }

  /** Whether the pages were dragged since the finger went down: then its click is no tap on a page. */
  takeDragged(): boolean {
    const dragged = this.dragged
    this.dragged = false
    return dragged
  }

  /** Shows virtual page `page`, eased or at once. */
  show(page: number, animated: boolean): void {
    const to = this.bounded(page)
    if (to === this.target && (this.moving || to === this.at)) return
    if (animated) this.moveTo(to)
    else {
      this.stopMove()
      this.setTarget(to)
      this.at = to
      this.draw()
      this.settle()
    }
  }

  position(): number | null {
    const width = this.width()
    if (width === 0) return null
    return wrapPage(this.drawnAt(), this.options.count)
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  private moveTo(page: number): void {
    const to = this.bounded(page)
    this.setTarget(to)
    const el = this.el
    if (el === null || this.width() === 0 || to === this.at) {
      this.at = to
      this.draw()
      this.settle()
      return
    }
    this.moving = true
    this.at = to
    el.style.transitionDuration = `${this.options.transitionMs}ms`
    this.draw()
    cancelAnimationFrame(this.frame)
    this.frame = requestAnimationFrame(this.follow)
    // A transition that never ran (its page hidden meanwhile) sends no event.
    window.clearTimeout(this.fallback)
    this.fallback = window.setTimeout(() => this.settle(), this.options.transitionMs + 1000)
  }

  private readonly follow = () => {
    this.notify()
    this.frame = requestAnimationFrame(this.follow)
  }

  private readonly onTransitionEnd = (event: Event) => {
    if (event.target !== this.el || !this.moving) return
    this.settle()
  }

  private settle(): void {
    this.stopMove()
    if (this.options.loop) this.options.onCentre?.(Math.round(this.at))
    this.notify()
    this.restartAutoplay()
  }

  private stopMove(): void {
    cancelAnimationFrame(this.frame)
    window.clearTimeout(this.fallback)
    this.frame = 0
    this.moving = false
    if (this.el) this.el.style.transitionDuration = '0ms'
  }

  private restartAutoplay(): void {
    window.clearTimeout(this.autoplay)
    const every = this.options.autoplayMs
    if (every === undefined || this.el === null || this.held || this.options.count < 2) return
    this.autoplay = window.setTimeout(() => {
      // A hidden carousel, or one scrolled off the screen, waits until it shows again: a banner
      // at the top of a list would otherwise turn, a frame's work each, while the user reads on.
      if (this.width() === 0 || !this.onScreen || this.moving || this.grabbedAt !== null) this.restartAutoplay()
      else this.moveTo(Math.round(this.at) + 1)
    }, every)
  }

  private setTarget(page: number): void {
    if (page === this.target) return
    this.target = page
    this.options.onTarget?.(page)
  }

  private bounded(page: number): number {
    if (this.options.loop) return page
    return Math.min(Math.max(page, 0), Math.max(this.options.count - 1, 0))
  }

  /**
   * The width is kept from a resize observer, not read: the track reads it on every turn and
   * every frame of a move, and a read after the page below has changed (a list that grew) lays
   * out the whole page there and then. Until the first report the pages are not laid out, and
   * a hidden track reports 0, as its `clientWidth` would be.
   */
  private observeWidth(el: HTMLElement): void {
    if (typeof ResizeObserver === 'undefined') return
    this.sizer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1]
      if (entry) this.widthPx = entry.borderBoxSize?.[0]?.inlineSize ?? entry.contentRect.width
    })
    this.sizer.observe(el)
  }

  private observeScreen(el: HTMLElement): void {
    if (typeof IntersectionObserver === 'undefined') return
    this.watcher = new IntersectionObserver((entries) => {
      const entry = entries[entries.length - 1]
      if (entry) this.onScreen = entry.isIntersecting
    })
    this.watcher.observe(el)
  }

  private width(): number {
    if (this.sizer !== null) return this.widthPx
    return this.el?.clientWidth ?? 0
  }

  /** The position as drawn now, in the middle of a transition too. */
  private drawnAt(): number {
    const el = this.el
    if (el === null || !this.moving) return this.at
    const shift = transitionShift(el) ?? this.computedShift(el)
    return shift === null ? this.at : this.first + shift
  }

  /** The drawn shift in pages from the computed transform: this lays the page out first. */
  private computedShift(el: HTMLElement): number | null {
    const width = this.width()
    const transform = getComputedStyle(el).transform
    if (width === 0 || !transform || transform === 'none') return null
    return -new DOMMatrixReadOnly(transform).m41 / width
  }

  private draw(): void {
    if (this.el) this.el.style.transform = `translate3d(${-(this.at - this.first) * 100}%, 0, 0)`
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener()
  }
}
