/*
 * Exercises registration, lookup and closing across route scopes, the permanent services and a
 * builder that finishes late. Recorder writes its start and close to one static list, also for its
 * subclass, so the order of lifecycle calls can be compared across instances. Service is a plain
 * object that is registered but never started or closed. Each case gets a new registry and an
 * empty list.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { Controller } from './controller'
import { Registry, RegistryError } from './registry'

class Recorder extends Controller {
  static events: string[] = []
  constructor(readonly label: string) {
    super()
  }
  override onInit(): void {
    Recorder.events.push(`init ${this.label}`)
  }
  override onClose(): void {
    Recorder.events.push(`close ${this.label}`)
  }
}
/**
 * Adds no behaviour, but its constructor differs, and the constructor is the registry's key, so it
 * can sit beside a Recorder in one scope.
 */
class OtherLogic extends Recorder {}
class Service {
  constructor(readonly label: string) {}
}

let registry: Registry
beforeEach(() => {
  registry = new Registry()
  Recorder.events = []
})

describe('put and find', () => {
  it('keeps the first instance of a class within a scope and hands it back', () => {
    const scope = registry.openScope('/a')
    const [first, second] = registry.buildIn(scope, () => [
      registry.put(new Recorder('first')),
      registry.put(new Recorder('second')),
    ])
    // The second put finds the class taken and returns the first instance, so both results are the
    // same object and the argument 'second' is dropped.
    expect(first?.label).toBe('first')
    expect(second).toBe(first)
    expect(registry.find(Recorder)).toBe(first)
    // Only the registered controller starts.
    expect(Recorder.events).toEqual(['init first'])
  })

  it('keys instances by their exact class', () => {
    registry.openScope('/a')
    // Outside buildIn the target is the top of the stack, here '/a'.
    registry.put(new Recorder('base'))
    registry.put(new OtherLogic('sub'))
    expect(registry.find(Recorder).label).toBe('base')
    expect(registry.find(OtherLogic).label).toBe('sub')
  })

  it.each([
    ['nothing was registered', (_r: Registry) => {}],
    [
      'its route was removed',
      (r: Registry) => {
        const scope = r.openScope('/a')
        r.buildIn(scope, () => r.put(new Service('x')))
        // Closing empties the scope and takes it off the stack, so the lookup falls through the
        // base scope and the permanent services and finds nothing.
        r.closeScope(scope)
      },
    ],
  ])('does not find a class when %s', (_, arrange) => {
    arrange(registry)
    expect(registry.isRegistered(Service)).toBe(false)
    expect(() => registry.find(Service)).toThrow(RegistryError)
    expect(() => registry.find(Service)).toThrow('Service is not registered')
  })
})

describe('route scopes', () => {
  it('finds from the top route down, and a scope of its own per route', () => {
    const a = registry.openScope('/enterprise')
    const first = registry.buildIn(a, () => registry.put(new Recorder('first enterprise')))
    // The label plays no part in lookup: a second scope named '/enterprise' has its own map, so
    // the put below does not meet the first Recorder.
    const b = registry.openScope('/enterprise')
    const second = registry.buildIn(b, () => registry.put(new Recorder('second enterprise')))
    expect(second).not.toBe(first)
    expect(registry.find(Recorder)).toBe(second)
    registry.closeScope(b)
    expect(registry.find(Recorder)).toBe(first)
  })

  it('lets a page find what a lower route registered', () => {
    registry.buildIn(registry.openScope('/'), () => registry.put(new OtherLogic('mine tab')))
    const top = registry.openScope('/enterprise')
    // The scope being built is searched first and is empty, so the search goes on down the stack
    // to the scope of '/'.
    expect(registry.buildIn(top, () => registry.find(OtherLogic)).label).toBe('mine tab')
  })

  it('registers in the route being built, not the top one', () => {
    const lower = registry.openScope('/lower')
    registry.openScope('/top')
    registry.buildIn(lower, () => registry.put(new Service('lower')))
    // Closing the lower scope reveals where the instance went: had it landed in '/top', which
    // stays open, Service would still be found.
    registry.closeScope(lower)
    expect(registry.isRegistered(Service)).toBe(false)
  })

  it('closes the controllers of a removed route, last registered first, once', () => {
    const scope = registry.openScope('/a')
    registry.buildIn(scope, () => {
      registry.put(new Recorder('one'))
      registry.put(new OtherLogic('two'))
      registry.put(new Service('plain'))
    })
    // Fetched before the close, because find would throw afterwards.
    const one = registry.find(Recorder)
    registry.closeScope(scope)
    registry.closeScope(scope)
    // Registration order is one, two, plain; closing walks it backwards, skips the plain service
    // and logs two, then one. The second closeScope returns at the closed flag and logs nothing.
    expect(Recorder.events).toEqual(['init one', 'init two', 'close two', 'close one'])
    expect(one.isClosed).toBe(true)
    expect(registry.isRegistered(Recorder)).toBe(false)
  })
})

describe('one instance dropped', () => {
  it('closes it and leaves the rest of its scope; a new one of its class starts afresh', () => {
    const scope = registry.openScope('/tabs')
    const [left, kept] = registry.buildIn(scope, () => [
      registry.put(new Recorder('left tab')),
      registry.put(new OtherLogic('kept tab')),
    ])
    // With this scope on top, a put without options would register here instead of in '/tabs'.
    registry.openScope('/above')
    expect(registry.remove(left)).toBe(true)
    expect(registry.remove(left)).toBe(false)
    expect(left.isClosed).toBe(true)
    expect(registry.find(OtherLogic)).toBe(kept)
    // The scope is the one holding kept, which is '/tabs'. The class key became free with the
    // removal, so the new Recorder is registered and started.
    const again = registry.put(new Recorder('back on the tab'), { beside: kept })
    expect(again).not.toBe(left)
    registry.closeScope(scope)
    // The new Recorder entered the map after kept, so it closes before it. The removed one was
    // closed at its removal and has left the map, so it does not appear again.
    expect(Recorder.events).toEqual([
      'init left tab',
      'init kept tab',
      'close left tab',
      'init back on the tab',
      'close back on the tab',
      'close kept tab',
    ])
  })

  it('does nothing for an instance it does not hold, nor for another of the same class', () => {
    registry.buildIn(registry.openScope('/a'), () => registry.put(new Recorder('held')))
    // Shares the class key of the held Recorder, so this passes only because remove compares the
    // instance itself and not just its class.
    const stranger = new Recorder('never put')
    expect(registry.remove(stranger)).toBe(false)
    expect(registry.find(Recorder).label).toBe('held')
    expect(stranger.isClosed).toBe(false)
  })
})

describe('permanent services', () => {
  it('stay when routes go, keep the first, and yield to a route instance of the same class', () => {
    const service = registry.put(new Service('store'), { permanent: true })
    expect(registry.put(new Service('again'), { permanent: true })).toBe(service)
    const scope = registry.openScope('/a')
    const local = registry.buildIn(scope, () => registry.put(new Service('local')))
    // Route scopes are searched before the permanent map, so the local instance hides the service
    // until its scope closes.
    expect(registry.find(Service)).toBe(local)
    registry.closeScope(scope)
    expect(registry.find(Service)).toBe(service)
  })

  it('are registered by putAsync only once the builder has completed', async () => {
    // The placeholder is replaced as soon as putAsync is called, since it runs the builder
    // synchronously; the case then decides when the build completes.
    let finish: (s: Service) => void = () => {}
    const pending = registry.putAsync(() => new Promise<Service>((ok) => (finish = ok)), { permanent: true })
    await Promise.resolve()
    expect(registry.isRegistered(Service)).toBe(false)
    finish(new Service('built'))
    expect(await pending).toBe(registry.find(Service))
    expect(registry.find(Service).label).toBe('built')
  })

  it('putAsync into a route that went away while building closes the controller instead', async () => {
    const scope = registry.openScope('/a')
    // The target scope is picked before the first await, while buildIn still points at '/a'. The
    // close on the next line runs before the awaited result is handled, even though this builder
    // completes at once.
    const pending = registry.buildIn(scope, () => registry.putAsync(async () => new Recorder('late')))
    registry.closeScope(scope)
    const late = await pending
    // The caller still receives the instance, already closed and never registered.
    expect(late.isClosed).toBe(true)
    expect(registry.isRegistered(Recorder)).toBe(false)
  })
})
