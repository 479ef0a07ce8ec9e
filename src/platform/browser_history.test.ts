/*
 * Checks that browser history and navigator stay in step in both directions, using the window's
 * own history object.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { bindBrowserHistory } from './browser_history'
import { Navigator } from './navigator'
import { registry } from './registry'

const page = () => ({ render: () => null })
let navigator: Navigator
let unbind: () => void

function popped(): Promise<void> {
  // Call this before the traversal, since popstate arrives later. The timeout lets the binding's
  // own listener finish first, whichever was registered earlier.
  return new Promise((ok) => window.addEventListener('popstate', () => setTimeout(ok, 0), { once: true }))
}

beforeEach(() => {
  registry.reset()
  navigator = new Navigator()
  navigator.setRoutes(['/', '/a', '/b'].map((name) => ({ name, page })))
  navigator.start('/')
  unbind = bindBrowserHistory(navigator)
})
// The window outlives each test, so a listener left behind would answer later traversals for an
// old navigator.
afterEach(() => unbind())

describe('the browser history follows the navigator', () => {
  it('adds a history entry per push, and the browser back closes the top entry', async () => {
    // Entries from earlier tests remain, so only the difference is meaningful.
    const start = history.length
    void navigator.toNamed('/a')
    void navigator.bottomSheet(page)
    expect(history.length).toBe(start + 2)
    const back = popped()
    history.back()
    await back
    expect(navigator.entries.map((e) => e.name || e.kind)).toEqual(['/', '/a'])
    const again = popped()
    history.back()
    await again
    expect(navigator.currentRoute).toBe('/')
  })

  it('steps the history back when the app goes back itself, without closing more', async () => {
    void navigator.toNamed('/a')
    void navigator.toNamed('/b')
    const traversal = popped()
    navigator.back()
    // This popstate answers the binding's own step back, so "/a" must stay open.
    await traversal
    expect(navigator.entries.map((e) => e.name)).toEqual(['/', '/a'])
    expect((history.state as { navDepth: number }).navDepth).toBe(1)
  })

  it('keeps the depth on a replace', () => {
    void navigator.toNamed('/a')
    const length = history.length
    void navigator.offNamed('/b')
    expect(history.length).toBe(length)
    expect((history.state as { navDepth: number }).navDepth).toBe(1)
  })
})
