/*
 * Walks the widget gallery in a browser page, from its list of names into one widget and back,
 * checking the route stack after each move and the recorded callbacks in between. The steps share
 * one page and build on each other, so their order matters.
 */
import { describe, expect, it } from 'vitest'
import { gallery, openGallery, stackNames, usePhones } from './support'

describe('the widget gallery', () => {
  const phones = usePhones()

  it('lists the widgets by name; one opens under its own title, and back returns to the list', async () => {
    const opened = await openGallery(phones)
    const { page, errors } = opened
    const names = await gallery(page).locator('.widget-gallery__entry').allInnerTexts()
    expect(names).toEqual(
      expect.arrayContaining([
        'DropDownMenu',
        'DropDownMenuTwo',
        'BannerDetailWidget',
        'HomeMenuTitle',
        'IndexBarWidget',
      ]),
    )
    await gallery(page).getByRole('button', { name: 'HomeMenuTitle', exact: true }).tap()
    // The list and an opened widget share one path, so opening adds a second /widget_gallery to
    // the stack.
    await expect.poll(() => stackNames(page)).toEqual(['/', '/widget_gallery', '/widget_gallery'])
    const shown = gallery(page)
    await shown.getByTestId('gallery-stage').waitFor()
    expect(await shown.locator('.app-bar .adm-nav-bar-title').innerText()).toBe('HomeMenuTitle')
    await shown.getByRole('button', { name: /更多/ }).tap()
    await shown.getByRole('button', { name: /更多/ }).tap()
    // Two taps must leave two entries: a repeated callback is listed again, not merged.
    await expect
      .poll(() => shown.locator('[data-testid="gallery-callbacks"] li').allInnerTexts())
      .toEqual(['onMore', 'onMore'])
    await shown.getByRole('button', { name: '返回' }).tap()
    await expect.poll(() => stackNames(page)).toEqual(['/', '/widget_gallery'])
    expect(errors).toEqual([])
  })
})
