import { LogUtil } from '../utils/src/log_util'
import { setPageLeaver, type Controller } from './controller'
import type { Page } from './page'
import { registry, type Scope } from './registry'

/** The argument map a route is opened with; its controller reads it when it starts. */
export type RouteArguments = Record<string, unknown>

/** Builds a new page from the argument map the route was opened with. */
export type PageBuilder = (args: RouteArguments | null) => Page

/**
 * A named route: either its builder, or how to load it. Every screen of the app is its own
 * chunk, fetched the first time its route is opened; the builder is kept after that.
 */
export type RouteDefinition =
  | { readonly name: string; readonly page: PageBuilder; readonly load?: undefined }
  | { readonly name: string; readonly load: () => Promise<PageBuilder>; readonly page?: undefined }

export type EntryKind = 'page' | 'dialog' | 'sheet'

/** One entry of the navigator's stack, as the view layer sees it. */
export interface StackEntry {
  readonly key: number
  readonly kind: EntryKind
  /** The route name; "" for a page pushed directly, a dialog or a sheet. */
  readonly name: string
  readonly arguments: RouteArguments | null
  readonly page: Page
  /** Dialogs and sheets: whether a tap on the mask closes them. */
  readonly dismissible: boolean
}

export interface DirectPageOptions {
  /** A name for the page (it becomes `currentRoute`); "" by default. */
  name?: string
  arguments?: RouteArguments
}

export interface OverlayOptions {
  /** A tap on the mask closes the dialog or sheet (true by default); the back button always does. */
  dismissible?: boolean
  /**
   * The screen that opens it: nothing opens once that screen has closed (a sheet whose chunk or
   * list arrived after the user went back would land on the screen below).
   */
  owner?: Controller
}

interface Entry {
  readonly view: StackEntry
  readonly scope: Scope
  readonly settle: (result: unknown) => void
}

interface Pending {
  readonly entry: Entry
  readonly result: Promise<unknown>
}

/**
 * The app's navigator: a stack of pages, dialogs and sheets. Pages are built when they are
 * pushed, each inside its own registry scope, and they stay on the stack (the view layer keeps
 * lower pages mounted) until they are popped or replaced, which closes their controllers.
 * Nothing here knows React: controllers and services import `nav` directly.
 */
export class Navigator {
  private routes = new Map<string, RouteDefinition>()
  private loaded = new Map<string, PageBuilder>()
  /** Routes whose chunk is being fetched: a second tap meanwhile opens nothing more. */
  private opening = new Map<string, Promise<unknown>>()
  private stack: Entry[] = []
  private view: readonly StackEntry[] = []
  private building: { name: string; arguments: RouteArguments | null; key: number } | null = null
  private nextKey = 1
  private readonly listeners = new Set<() => void>()

  setRoutes(routes: readonly RouteDefinition[]): void {
    this.routes = new Map(routes.map((r) => [r.name, r]))
    this.loaded = new Map()
    this.opening = new Map()
    for (const r of routes) if (r.page !== undefined) this.loaded.set(r.name, r.page)
  }

  /** Fetches a route's chunk ahead of its opening (the first route, before the app shows). */
  async preload(name: string): Promise<void> {
    await this.builderOf(name)
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name)
  }

  /**
   * Clears the stack and opens `name` as its only page (the first route of the app, or a fresh
   * start after registration). Synchronous when the route's chunk is already loaded.
   */
  start(name: string, args?: RouteArguments): Promise<void> {
    if (!this.routes.has(name)) throw new Error(`unknown first route ${name}`)
    const open = (builder: PageBuilder) => {
      const given = args ?? null
      const { entry } = this.build('page', name, given, () => builder(given), true)
      this.removeFrom(0, undefined)
      this.stack.push(entry)
      this.changed()
    }
    const ready = this.loaded.get(name)
    if (ready !== undefined) {
      open(ready)
      return Promise.resolve()
    }
    return this.builderOf(name).then(open)
  }

  /** Opens a route by name; resolves with the result it goes back with. Nothing when `name` is on top. */
  toNamed<R = unknown>(name: string, args?: RouteArguments): Promise<R | undefined> {
    if (name === this.currentRoute) return Promise.resolve(undefined)
    if (!this.routes.has(name)) return this.unknown(name)
    return this.whenLoaded<R>(name, (builder) => {
      // The same route may have come on top while its chunk loaded.
      if (name === this.currentRoute) return Promise.resolve(undefined)
      const given = args ?? null
      return this.push('page', name, given, () => builder(given), true)
    })
  }

  /** Opens a page built directly (pages without a route name). */
  to<R = unknown>(build: () => Page, options: DirectPageOptions = {}): Promise<R | undefined> {
    return this.push('page', options.name ?? '', options.arguments ?? null, build, true)
  }

  /** Opens a page whose module is loaded first (a page without a route name, in its own chunk). */
  toLoaded<R = unknown>(load: () => Promise<() => Page>, options: DirectPageOptions = {}): Promise<R | undefined> {
    return load().then(
      (build) => this.to<R>(build, options),
      (error: unknown) => this.loadFailed<R>(options.name ?? '', error),
    )
  }

  /** Replaces the top page (and any dialog or sheet above it) with the route `name`. */
  offNamed<R = unknown>(name: string, args?: RouteArguments): Promise<R | undefined> {
    if (!this.routes.has(name)) return this.unknown(name)
    return this.whenLoaded<R>(name, (builder) => {
      const given = args ?? null
      const { entry, result } = this.build('page', name, given, () => builder(given), true)
      this.removeFrom(this.topPageIndex(), undefined)
      this.stack.push(entry)
      this.changed()
      return result as Promise<R | undefined>
    })
  }

  /** Shows a dialog above the current page; back closes it first. */
  dialog<R = unknown>(build: () => Page, options: OverlayOptions = {}): Promise<R | undefined> {
    if (options.owner?.isClosed) return Promise.resolve(undefined)
    return this.push('dialog', '', null, build, options.dismissible ?? true)
  }

  /** Shows a bottom sheet above the current page; back closes it first. */
  bottomSheet<R = unknown>(build: () => Page, options: OverlayOptions = {}): Promise<R | undefined> {
    if (options.owner?.isClosed) return Promise.resolve(undefined)
    return this.push('sheet', '', null, build, options.dismissible ?? true)
  }

  /** Closes the top entry (a dialog or sheet first) with `result`; false at the first page. */
  back(result?: unknown): boolean {
    if (this.stack.length <= 1) return false
    this.removeFrom(this.stack.length - 1, result)
    this.changed()
    return true
  }

  /**
   * Closes the entry `key` and everything above it (what it opened, or what the user opened
   * over it meanwhile); its opener's await gets `result`. A screen that leaves on a reply uses
   * this instead of `back`, which would close whatever is on top by then. Nothing happens when
   * the entry is gone already (it left once, or the user went back); at the first page only the
   * entries above it close.
   */
  leave(key: number, result?: unknown): boolean {
    const at = this.stack.findIndex((e) => e.view.key === key)
    if (at < 0) return false
    if (at === 0) {
      if (this.stack.length === 1) return false
      this.removeFrom(1, undefined)
      this.changed()
      return false
    }
    this.removeFrom(at, result)
    this.changed()
    return true
  }

  /** `leave` for the entry whose scope holds `controller` (a screen's own page); false when none does. */
  leaveOwnerOf(controller: Controller, result?: unknown): boolean {
    const owner = this.stack.find((e) => e.scope.instances.get(controller.constructor) === controller)
    return owner === undefined ? false : this.leave(owner.view.key, result)
  }

  /** The key of the entry being built: a page or sheet without a controller keeps it to leave by. */
  get buildingEntry(): number | null {
    return this.building?.key ?? null
  }

  /** Closes one entry wherever it is (a dialog's mask tap); the first page stays. */
  remove(key: number, result?: unknown): boolean {
    const at = this.stack.findIndex((e) => e.view.key === key)
    if (at < 0 || this.stack.length <= 1) return false
    const [entry] = this.stack.splice(at, 1)
    if (entry) this.dispose(entry, result)
    this.changed()
    return true
  }

  /** The system's back (Android's button, the browser's): false when there is nothing to close. */
  handleSystemBack(): boolean {
    return this.back()
  }

  /** The name of the top page ("" for a page pushed without one, or before start). */
  get currentRoute(): string {
    return this.stack[this.topPageIndex()]?.view.name ?? ''
  }

  /** The argument map of the route being built, else of the top page. */
  get arguments(): RouteArguments | null {
    if (this.building !== null) return this.building.arguments
    return this.stack[this.topPageIndex()]?.view.arguments ?? null
  }

  /** The stack, bottom first; a new array after every change. */
  get entries(): readonly StackEntry[] {
    return this.view
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  /** Empties the stack, closing every route (tests). */
  reset(): void {
    this.removeFrom(0, undefined)
    this.changed()
  }

  private push<R>(
    kind: EntryKind,
    name: string,
    args: RouteArguments | null,
    build: () => Page,
    dismissible: boolean,
  ): Promise<R | undefined> {
    let pending: Pending
    try {
      pending = this.build(kind, name, args, build, dismissible)
    } catch (error) {
      return Promise.reject(error)
    }
    this.stack.push(pending.entry)
    this.changed()
    return pending.result as Promise<R | undefined>
  }

  private build(
    kind: EntryKind,
    name: string,
    args: RouteArguments | null,
    build: () => Page,
    dismissible: boolean,
  ): Pending {
    const scope = registry.openScope(name || kind)
    const outer = this.building
    const key = this.nextKey++
    this.building = { name, arguments: args, key }
    let page: Page
    try {
      page = registry.buildIn(scope, build)
    } catch (error) {
      registry.closeScope(scope)
      throw error
    } finally {
      this.building = outer
    }
    let settle: (result: unknown) => void = () => {}
    const result = new Promise<unknown>((resolve) => {
      settle = resolve
    })
    const view: StackEntry = { key, kind, name, arguments: args, page, dismissible }
    return { entry: { view, scope, settle }, result }
  }

  private topPageIndex(): number {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      if (this.stack[i]?.view.kind === 'page') return i
    }
    return -1
  }

  /** Removes the entries from index `from` up, top first; the one at `from` carries `result`. */
  private removeFrom(from: number, result: unknown): void {
    if (from < 0) return
    const removed = this.stack.splice(from)
    for (let i = removed.length - 1; i >= 0; i--) {
      const entry = removed[i]
      // The entries above the one that goes back close without a result.
      if (entry) this.dispose(entry, i === 0 ? result : undefined)
    }
  }

  private dispose(entry: Entry, result: unknown): void {
    registry.closeScope(entry.scope)
    entry.settle(result)
  }

  /** The route's builder, fetching its chunk the first time. */
  private async builderOf(name: string): Promise<PageBuilder> {
    const ready = this.loaded.get(name)
    if (ready !== undefined) return ready
    const route = this.routes.get(name)
    if (route?.load === undefined) throw new Error(`unknown route ${name}`)
    const builder = await route.load()
    this.loaded.set(name, builder)
    return builder
  }

  /**
   * Runs `open` with the route's builder: at once when its chunk is loaded, else once it is.
   * While a chunk loads, opening the same route again gives the pending opening.
   */
  private whenLoaded<R>(name: string, open: (builder: PageBuilder) => Promise<R | undefined>): Promise<R | undefined> {
    const ready = this.loaded.get(name)
    if (ready !== undefined) return open(ready)
    const pending = this.opening.get(name)
    if (pending !== undefined) return pending as Promise<R | undefined>
    let opened: Promise<R | undefined> = Promise.resolve(undefined)
    const loading = this.builderOf(name).then(
      (builder) => {
        this.opening.delete(name)
        opened = open(builder)
      },
      (error: unknown) => {
        this.opening.delete(name)
        opened = this.loadFailed<R>(name, error)
      },
    )
    const result = loading.then(() => opened)
    this.opening.set(name, result)
    return result
  }

  private loadFailed<R>(name: string, error: unknown): Promise<R | undefined> {
    LogUtil.d(`页面加载失败：${name || '（直接打开的页面）'} ${error instanceof Error ? error.message : ''}`)
    return Promise.resolve(undefined)
  }

  private unknown<R>(name: string): Promise<R | undefined> {
    LogUtil.d(`未知的路由：${name}`)
    return Promise.resolve(undefined)
  }

  private changed(): void {
    this.view = this.stack.map((e) => e.view)
    for (const listener of [...this.listeners]) listener()
  }
}

export const nav = new Navigator()

setPageLeaver((controller, result) => nav.leaveOwnerOf(controller, result))
