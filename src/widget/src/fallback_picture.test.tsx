/*
 * Checks the phase that FallbackPicture keeps in data-phase on its single img, moving between
 * loading, loaded and failed. Load and error events are fired by hand, so each step happens
 * exactly when the test asks for it. One case fakes what the browser reports of an image, to cover
 * pictures that are whole before any event arrives.
 */
import { cleanup, fireEvent, render } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { EMPTY_PICTURE, FallbackPicture } from './fallback_picture'

afterEach(cleanup)

describe('FallbackPicture', () => {
  // Queried anew on each call, since a changed address is a new key and so replaces the img
  // element.
  const picture = (container: HTMLElement) => container.querySelector('img') as HTMLImageElement

  it('a picture that drew stays drawn when its card renders again, and a new address loads from the start', () => {
    const { container, rerender } = render(<FallbackPicture className="cell" src="a.jpg" />)
    expect(picture(container).dataset.phase).toBe('loading')
    fireEvent.load(picture(container))
    expect(picture(container).dataset.phase).toBe('loaded')
    // The loaded phase was written straight on the element, while React's own value is loading in
    // both renders; seeing no change, React leaves the attribute alone.
    rerender(<FallbackPicture className="cell" src="a.jpg" tap={{ label: '图片1', onTap: () => {} }} />)
    expect(picture(container).dataset.phase).toBe('loaded')
    rerender(<FallbackPicture className="cell" src="b.jpg" />)
    expect(picture(container).dataset.phase).toBe('loading')
    expect(picture(container).getAttribute('src')).toBe('b.jpg')
  })

  it.each([
    ['fails to load', 'a.jpg'],
    ['has no address', null],
  ])('a picture that %s shows the empty picture in the same box', (_, src) => {
    const { container } = render(<FallbackPicture className="cell" src={src} emptyFit="contain" />)
    // Without an address no event is needed: the first render is already failed.
    if (src) fireEvent.error(picture(container))
    const img = picture(container)
    expect(img.dataset.phase).toBe('failed')
    expect(img.getAttribute('src')).toBe(EMPTY_PICTURE)
    expect(img.className).toBe('fallback-picture cell fallback-picture__empty fallback-picture__empty--contain')
    // The empty picture's own load leaves it failed.
    fireEvent.load(img)
    expect(picture(container).dataset.phase).toBe('failed')
  })

  it.each([
    // what the page holds of the address when the element is made: complete, natural width, phase
    ['a picture the page already holds starts drawn', true, 40, 'loaded'],
    ['a lazy picture not yet asked for starts loading', true, 0, 'loading'],
    ['a picture on its way starts loading', false, 0, 'loading'],
  ])('%s', (_, complete, width, phase) => {
    // Faked on the prototype because the ref callback reads both getters while render mounts the
    // img, before the test can reach the element.
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(complete)
    vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(width)
    try {
      const { container } = render(<FallbackPicture className="cell" src="logo.png" />)
      expect(picture(container).dataset.phase).toBe(phase)
      // Its load event, when it comes, leaves it drawn either way.
      fireEvent.load(picture(container))
      expect(picture(container).dataset.phase).toBe('loaded')
    } finally {
      // Runs even when an expectation throws, so the faked getters do not leak into the next row.
      vi.restoreAllMocks()
    }
  })
})
