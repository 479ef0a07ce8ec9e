import { closeController, Controller, startController } from './controller'

/** Any class, abstract or not, used as the key of its instances. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a key may take any constructor arguments
export type ClassKey<T> = abstract new (...args: any[]) => T

export interface PutOptions {
  /** Long-lived services: kept for the whole run, never dropped with a route. */
  permanent?: boolean
  /** Registers in the scope that holds this instance (a tab page beside its frame's controller). */
  beside?: object
}

/** The instances registered while one route (page, dialog or sheet) was on the stack. */
export class Scope {
  readonly instances = new Map<unknown, object>()
  closed = false
  constructor(readonly label: string) {}
}

export class RegistryError extends Error {
  override name = 'RegistryError'
}

/**
 * The dependency registry: one instance per class within a scope.
 *
 * Every route on the navigator's stack has a scope. `put` registers in the scope of the route
 * being built (else the top route's); `find` looks from the top route down the stack, then at
 * the permanent services. So a page finds the controllers of the pages below it, and a second
 * page of the same route gets its own controller instead of the lower one's.
 */
export class Registry {
  private readonly permanent = new Map<unknown, object>()
  /** Instances put while no route is open; they live as long as the app. */
  private readonly base = new Scope('base')
  /** Route scopes, bottom first. */
  private readonly stack: Scope[] = []
  private building: Scope | null = null

  /**
   * Registers `instance` under its class. When the target scope already holds an instance of
   * that class, the first one stays and is returned (the caller must work with the result).
   * A newly registered controller is started (`onInit`).
   */
  put<T extends object>(instance: T, options: PutOptions = {}): T {
    const scope = options.beside === undefined ? undefined : this.scopeHolding(options.beside)
    return this.putIn(options.permanent ? null : (scope ?? this.targetScope()), instance)
  }

  /**
   * Drops one instance from the route scope that holds it, closing it when it is a controller
   * (a tab page whose controller goes when its tab is left). False when it is not registered.
   */
  remove(instance: object): boolean {
    const scope = this.scopeHolding(instance)
    if (scope === undefined) return false
    scope.instances.delete(instance.constructor)
    if (instance instanceof Controller) closeController(instance)
    return true
  }

  /** Awaits the builder, then registers what it gave, in the scope current at the call. */
  async putAsync<T extends object>(builder: () => Promise<T>, options: PutOptions = {}): Promise<T> {
    const scope = options.permanent ? null : this.targetScope()
    const instance = await builder()
    if (scope?.closed) {
      // Its route went away while the builder ran.
      if (instance instanceof Controller) closeController(instance)
      return instance
    }
    return this.putIn(scope, instance)
  }

  /** The instance of `key`: the top route's first, down the stack, then the permanent services. */
  find<T>(key: ClassKey<T>): T {
    const found = this.lookup(key)
    if (found === undefined) throw new RegistryError(`${key.name} is not registered`)
    return found
  }

  /**
   * The scope that `put` registers in now. A controller that registers more controllers later
   * (once a reply is in, when another route may be on top) keeps it and builds in it.
   */
  currentScope(): Scope {
    return this.targetScope()
  }

  isRegistered(key: ClassKey<unknown>): boolean {
    return this.lookup(key) !== undefined
  }

  // ---- for the navigator ----

  /** Opens a scope on top of the stack for a route being pushed. */
  openScope(label: string): Scope {
    const scope = new Scope(label)
    this.stack.push(scope)
    return scope
  }

  /** Runs `build` with `scope` as the target of `put` (the route being built). */
  buildIn<R>(scope: Scope, build: () => R): R {
    const outer = this.building
    this.building = scope
    try {
      return build()
    } finally {
      this.building = outer
    }
  }

  /** Removes a route's scope: its controllers are closed, last registered first. */
  closeScope(scope: Scope): void {
    if (scope.closed) return
    scope.closed = true
    const at = this.stack.indexOf(scope)
    if (at >= 0) this.stack.splice(at, 1)
    const instances = [...scope.instances.values()].reverse()
    scope.instances.clear()
    for (const instance of instances) {
      if (instance instanceof Controller) closeController(instance)
    }
  }

  /** Back to an empty registry (tests): every scope is closed, permanent services dropped. */
  reset(): void {
    for (const scope of [...this.stack].reverse()) this.closeScope(scope)
    this.closeScope(this.base)
    this.base.closed = false
    this.permanent.clear()
    this.building = null
  }

  private targetScope(): Scope {
    return this.building ?? this.stack[this.stack.length - 1] ?? this.base
  }

  private putIn<T extends object>(scope: Scope | null, instance: T): T {
    const map = scope === null ? this.permanent : scope.instances
    const key = instance.constructor
    const existing = map.get(key)
    if (existing !== undefined) return existing as T
    map.set(key, instance)
    if (instance instanceof Controller) startController(instance)
    return instance
  }

  private scopeHolding(instance: object): Scope | undefined {
    return [...this.stack, this.base].find((scope) => scope.instances.get(instance.constructor) === instance)
  }

  private lookup<T>(key: ClassKey<T>): T | undefined {
    const building = this.building
    if (building !== null) {
      const hit = building.instances.get(key)
      if (hit !== undefined) return hit as T
    }
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const hit = this.stack[i]?.instances.get(key)
      if (hit !== undefined) return hit as T
    }
    return (this.base.instances.get(key) ?? this.permanent.get(key)) as T | undefined
  }
}

export const registry = new Registry()
