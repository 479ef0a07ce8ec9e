/*
 * Checks the overlay first as bare state, changed by LoadingUtil and read through loadingOverlay,
 * then as the markup LoadingHost draws from it. That state lives in a module and outlasts a test,
 * so a reset comes before each one. Fake timers drive the fade, which lets a test stop one
 * millisecond before its end.
 */
import { act, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LOADING_FADE_MS, loadingOverlay } from './loading_overlay'
import { LoadingHost, LoadingUtil } from './loading_util'

beforeEach(() => {
  vi.useFakeTimers()
  loadingOverlay.reset()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('LoadingUtil', () => {
  it('lets touches through by default and absorbs them only when asked', () => {
    LoadingUtil.show({ status: '正在上传...', userInteractions: false })
    expect(loadingOverlay.state).toMatchObject({ phase: 'shown', status: '正在上传...', userInteractions: false })
    // A show without options does not inherit from the one before: status falls back to null and
    // userInteractions to true.
    LoadingUtil.show()
    expect(loadingOverlay.state).toMatchObject({ phase: 'shown', status: null, userInteractions: true })
  })

  it('fades out over 200 ms after dismiss', () => {
    LoadingUtil.show()
    LoadingUtil.dismiss()
    expect(loadingOverlay.state.phase).toBe('closing')
    vi.advanceTimersByTime(LOADING_FADE_MS - 1)
    expect(loadingOverlay.state.phase).toBe('closing')
    vi.advanceTimersByTime(1)
    expect(loadingOverlay.state.phase).toBe('hidden')
  })

  it('does nothing on a dismiss without a shown overlay', () => {
    const seen = vi.fn()
    const unsubscribe = loadingOverlay.subscribe(seen)
    LoadingUtil.dismiss()
    // Had dismiss started a fade, its timer would fire here and notify the listener.
    vi.runAllTimers()
    unsubscribe()
    expect(seen).not.toHaveBeenCalled()
    expect(loadingOverlay.state.phase).toBe('hidden')
  })

  it('a show during the fade replaces it, and the old fade does not hide the new overlay', () => {
    LoadingUtil.show({ status: 'a' })
    LoadingUtil.dismiss()
    LoadingUtil.show({ status: 'b' })
    // The second show cleared the fade timer. Left running, its callback would spread the current
    // state, the one with status b, and hide that.
    vi.runAllTimers()
    expect(loadingOverlay.state).toMatchObject({ phase: 'shown', status: 'b' })
  })
})

describe('LoadingHost', () => {
  it('draws the overlay over its page, blocking touches only when asked', () => {
    render(
      <LoadingHost>
        <p>页面</p>
      </LoadingHost>,
    )
    expect(screen.getByText('页面')).toBeTruthy()
    expect(screen.queryByTestId('loading-overlay')).toBeNull()

    act(() => LoadingUtil.show({ status: '正在上传...', userInteractions: false }))
    const first = screen.getByTestId('loading-overlay')
    expect(first.className).toContain('loading-overlay--blocking')
    expect(screen.getByText('正在上传...')).toBeTruthy()

    act(() => LoadingUtil.show())
    const second = screen.getByTestId('loading-overlay')
    // Each show raises serial, which is the element's key, so React mounts a new node instead of
    // updating the old one.
    expect(second).not.toBe(first)
    expect(second.className).not.toContain('loading-overlay--blocking')
    expect(screen.queryByText('正在上传...')).toBeNull()

    act(() => LoadingUtil.dismiss())
    expect(screen.getByTestId('loading-overlay').className).toContain('loading-overlay--closing')
    act(() => vi.advanceTimersByTime(LOADING_FADE_MS))
    expect(screen.queryByTestId('loading-overlay')).toBeNull()
  })
})
