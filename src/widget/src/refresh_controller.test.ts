/*
 * Drives a bare `RefreshController` through its public methods, without React or a list view, and
 * reads the result from `state`. The footer and the refresh phase are checked as separate parts of
 * that state, then the handlers, waiters and subscribers that follow its changes.
 */
import { describe, expect, it, vi } from 'vitest'
import { RefreshController, type FooterState, type LoadTrigger } from './refresh_controller'

/**
 * Reaches the footer through the public methods from a new, idle controller; "loading" goes by
 * "scroll", the one trigger that idle accepts. The closing check stops a test from running on the
 * wrong start.
 */
function at(footer: FooterState): RefreshController {
  const c = new RefreshController()
  if (footer === 'loading') c.beginLoad('scroll')
  if (footer === 'failed') c.loadFailed()
  if (footer === 'noMore') c.loadNoData()
  if (footer === 'ready') c.setReady(true)
  expect(c.state.footer).toBe(footer)
  return c
}

describe('RefreshController', () => {
  // Each trigger starts from a single footer state: scroll from idle, drag from ready, tap from
  // failed. A refused one must leave the footer untouched.
  it.each([
    ['scroll', 'idle', true],
    ['scroll', 'failed', false],
    ['scroll', 'loading', false],
    ['scroll', 'noMore', false],
    ['drag', 'ready', true],
    ['drag', 'idle', false],
    ['drag', 'noMore', false],
    ['tap', 'failed', true],
    ['tap', 'idle', false],
    ['tap', 'loading', false],
  ] as const)('a %s on a footer %s starts a load: %s', (trigger: LoadTrigger, footer, starts) => {
    const c = at(footer)
    expect(c.beginLoad(trigger)).toBe(starts)
    expect(c.state.footer).toBe(starts ? 'loading' : footer)
  })

  it.each([
    ['loadComplete', 'idle'],
    ['loadNoData', 'noMore'],
    ['loadFailed', 'failed'],
  ] as const)('%s ends a load with the footer %s', (end, footer) => {
    const c = at('loading')
    c[end]()
    expect(c.state.footer).toBe(footer)
  })

  it('ending a refresh leaves the footer as it is', () => {
    const c = at('noMore')
    c.beginRefresh()
    c.refreshCompleted()
    expect(c.state).toEqual({ refresh: 'completed', footer: 'noMore', empty: false })
    c.resetNoData()
    expect(c.state.footer).toBe('idle')
  })

  it('a drag that ends short goes back to what the footer showed', () => {
    const c = at('failed')
    c.setReady(true)
    expect(c.state.footer).toBe('ready')
    c.setReady(false)
    expect(c.state.footer).toBe('failed')
    // No "ready" after the end of the list.
    const done = at('noMore')
    done.setReady(true)
    expect(done.state.footer).toBe('noMore')
  })

  it('requestRefresh refreshes through the bound list, once while one runs; the wait ends with it', async () => {
    const c = new RefreshController()
    // No handler is bound yet, so the phase must stay idle.
    c.requestRefresh()
    expect(c.state.refresh).toBe('idle')
    const handler = vi.fn()
    c.onRefreshRequest(handler)
    c.requestRefresh()
    // The first call set "refreshing" before running the handler, so this one returns early.
    c.requestRefresh()
    expect(handler).toHaveBeenCalledTimes(1)
    expect(c.state.refresh).toBe('refreshing')
    const ended = vi.fn()
    void c.whenRefreshEnds().then(ended)
    await Promise.resolve()
    expect(ended).not.toHaveBeenCalled()
    c.refreshFailed()
    // One microtask turn lets the resolved wait run `ended`.
    await Promise.resolve()
    expect(ended).toHaveBeenCalled()
    expect(c.state.refresh).toBe('failed')
  })

  it('tells its subscribers of each change, and only of changes', () => {
    const c = new RefreshController()
    const seen = vi.fn()
    c.subscribe(seen)
    // The footer is idle already, so nothing changes and no listener runs.
    c.loadComplete()
    expect(seen).not.toHaveBeenCalled()
    c.loadNoData()
    expect(seen).toHaveBeenCalledTimes(1)
    expect(c.snapshot()).toBe(c.state)
  })
})
