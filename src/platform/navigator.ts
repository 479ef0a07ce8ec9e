import { LogUtil } from '../utils/src/log_util'
import type { Page } from './page'
import { registry, type Scope } from './registry'

/** The argument map a route is opened with; its controller reads it when it starts. */
export type RouteArguments = Record<string, unknown>

export interface RouteDefinition {
  readonly name: string
  /** Builds a new page each time the route is opened. */
  readonly page: () => Page
}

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
  private routes = new Map<string, () => Page>()
  private stack: Entry[] = []
  private view: readonly StackEntry[] = []
  private building: { name: string; arguments: RouteArguments | null } | null = null
  private nextKey = 1
  private readonly listeners = new Set<() => void>()

  setRoutes(routes: readonly RouteDefinition[]): void {
    this.routes = new Map(routes.map((r) => [r.name, r.page]))
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name)
  }

  /** Clears the stack and opens `name` as its only page (the first route of the app). */
  start(name: string, args?: RouteArguments): void {
    const build = this.routes.get(name)
    if (build === undefined) throw new Error(`unknown first route ${name}`)
    const { entry } = this.build('page', name, args ?? null, build, true)
    this.removeFrom(0, undefined)
    this.stack.push(entry)
    this.changed()
  }

  /** Opens a route by name; resolves with the result it goes back with. Nothing when `name` is on top. */
  toNamed<R = unknown>(name: string, args?: RouteArguments): Promise<R | undefined> {
    if (name === this.currentRoute) return Promise.resolve(undefined)
    const build = this.routes.get(name)
    if (build === undefined) return this.unknown(name)
    return this.push('page', name, args ?? null, build, true)
  }

  /** Opens a page built directly (pages without a route name). */
  to<R = unknown>(build: () => Page, options: DirectPageOptions = {}): Promise<R | undefined> {
    return this.push('page', options.name ?? '', options.arguments ?? null, build, true)
  }

  /** Replaces the top page (and any dialog or sheet above it) with the route `name`. */
  offNamed<R = unknown>(name: string, args?: RouteArguments): Promise<R | undefined> {
    const build = this.routes.get(name)
    if (build === undefined) return this.unknown(name)
    const { entry, result } = this.build('page', name, args ?? null, build, true)
    this.removeFrom(this.topPageIndex(), undefined)
    this.stack.push(entry)
    this.changed()
    return result as Promise<R | undefined>
  }

  /** Shows a dialog above the current page; back closes it first. */
  dialog<R = unknown>(build: () => Page, options: OverlayOptions = {}): Promise<R | undefined> {
    return this.push('dialog', '', null, build, options.dismissible ?? true)
  }

  /** Shows a bottom sheet above the current page; back closes it first. */
  bottomSheet<R = unknown>(build: () => Page, options: OverlayOptions = {}): Promise<R | undefined> {
    return this.push('sheet', '', null, build, options.dismissible ?? true)
  }

  /** Closes the top entry (a dialog or sheet first) with `result`; false at the first page. */
  back(result?: unknown): boolean {
    if (this.stack.length <= 1) return false
    this.removeFrom(this.stack.length - 1, result)
    this.changed()
    return true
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
    this.building = { name, arguments: args }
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
    const view: StackEntry = { key: this.nextKey++, kind, name, arguments: args, page, dismissible }
    return { entry: { view, scope, settle }, result }
  }

  private topPageIndex(): number {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      if (this.stack[i]?.view.kind === 'page') return i
    }
    return -1
  }

  /** Removes the entries from index `from` up, top first. */
  private removeFrom(from: number, result: unknown): void {
    if (from < 0) return
    const removed = this.stack.splice(from)
    for (let i = removed.length - 1; i >= 0; i--) {
      const entry = removed[i]
      // Only the entry that goes back carries the result; the others close without one.
      if (entry) this.dispose(entry, i === removed.length - 1 ? result : undefined)
    }
  }

  private dispose(entry: Entry, result: unknown): void {
    registry.closeScope(entry.scope)
    entry.settle(result)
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
