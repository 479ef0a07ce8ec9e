/**
 * The base of every screen controller. A controller holds its screen's plain state record and
 * its handlers; its view re-renders when it calls `update()` (see `useController`).
 *
 * Lifecycle, driven by the registry and the view hook, each step at most once:
 * - `onInit` when the registry first registers it (the route's arguments can be read here);
 * - `onReady` after the first frame of its view;
 * - `onClose` when the route it was registered with is removed. Late replies may still arrive
 *   after that: handlers can test `isClosed`.
 */
export abstract class Controller {
  private readonly listeners = new Set<() => void>()
  private version = 0

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  get isClosed(): boolean {
    return phases.get(this) === 'closed'
  }

  /**
   * Closes this screen's own page with `result` (for whoever awaited it), and whatever was
   * opened above the page: a picker, a sheet or another page the user opened while a reply was
   * out. Nothing happens when the page has gone already, so a screen leaves once.
   */
  leavePage(result?: unknown): boolean {
    if (this.isClosed) return false
    return pageLeaver(this, result)
  }

  /**
   * Runs `closer` when the controller closes (after `onClose`): the way a helper that follows
   * something long-lived for this controller (the session, say) lets go of it. At once when
   * the controller is closed already.
   */
  whenClosed(closer: () => void): void {
    if (this.isClosed) {
      closer()
      return
    }
    const list = closers.get(this)
    if (list) list.push(closer)
    else closers.set(this, [closer])
  }

  /** Tells the view to render again. */
  update(): void {
    if (this.isClosed) return
    this.version++
    for (const listener of [...this.listeners]) listener()
  }

  /** For the view hook: subscribe to updates (stable function, as the hook requires). */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  /** For the view hook: changes whenever `update()` was called. */
  readonly snapshot = (): number => this.version
}

let pageLeaver: (controller: Controller, result: unknown) => boolean = () => false

/** Installed by the navigator: how a controller's `leave` finds and closes its page. */
export function setPageLeaver(leaver: (controller: Controller, result: unknown) => boolean): void {
  pageLeaver = leaver
}

type Phase = 'started' | 'ready' | 'closed'
const phases = new WeakMap<Controller, Phase>()
const closers = new WeakMap<Controller, (() => void)[]>()

/** Called by the registry when it registers the controller. */
export function startController(controller: Controller): void {
  if (phases.has(controller)) return
  phases.set(controller, 'started')
  controller.onInit()
}

/** Called by the view hook after the first frame of the controller's view. */
export function markControllerReady(controller: Controller): void {
  if (phases.get(controller) !== 'started') return
  phases.set(controller, 'ready')
  controller.onReady()
}

/** Called by the registry when the controller's route is removed. */
export function closeController(controller: Controller): void {
  if (phases.get(controller) === 'closed') return
  phases.set(controller, 'closed')
  try {
    controller.onClose()
  } finally {
    for (const closer of closers.get(controller)?.splice(0) ?? []) closer()
  }
}
