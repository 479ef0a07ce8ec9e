/*
 * Opens the index bar in the gallery and checks its layout first, then what its taps report. The
 * boxes measured for the layout also place the later mouse slide. Callback lines add up over the
 * test, so the slide is shown to pick nothing by their count staying at two.
 */
import { describe, expect, it } from 'vitest'
import { callbackLines, gallery, openGallery, requestsTo, usePhones } from './support'

describe('the letter index bar in the widget gallery', () => {
  const phones = usePhones()

  it('shows one cell per letter, centred in its height, and a tap hands back that entry', async () => {
    const opened = await openGallery(phones, 'IndexBarWidget')
    const { page, errors } = opened
    const strip = gallery(page).getByTestId('index-bar')
    const cells = strip.locator('.index-bar__cell')
    await cells.first().waitFor()
    expect(await requestsTo('/v1/common/getCharCity')).toHaveLength(1)
    const letters = await cells.allInnerTexts()
    expect(letters.length).toBeGreaterThan(10)
    expect(letters[0]).toBe('A')

    const box = await strip.boundingBox()
    expect(box?.width).toBe(30)
    const first = await cells.first().boundingBox()
    const last = await cells.last().boundingBox()
    expect([first?.width, first?.height]).toEqual([30, 20])
    // The column stands in the middle of the strip's height.
    const above = (first?.y ?? 0) - (box?.y ?? 0)
    // The strip's bottom edge minus the last cell's bottom edge, to be weighed against the gap
    // above the first cell.
    const below = (box?.y ?? 0) + (box?.height ?? 0) - ((last?.y ?? 0) + (last?.height ?? 0))
    expect(Math.abs(above - below)).toBeLessThan(1)
    // From top to top, n cells span n - 1 heights: 11 letters would give 200. A gap between cells
    // would raise it.
    expect((last?.y ?? 0) - (first?.y ?? 0)).toBe(20 * (letters.length - 1))

    await cells.nth(1).tap()
    // The lines are compared as an ordered list, so these two taps must keep their order.
    await cells.nth(0).tap()
    const lines = await callbackLines(page)
    expect(lines).toEqual([
      expect.stringMatching(new RegExp(`^onTap: \\{letter: ${letters[1]}, offset: \\d+\\.\\d+\\}$`)),
      `onTap: {letter: ${letters[0]}, offset: 0.0}`,
    ])
    // A slide along the strip picks nothing: only taps count.
    await page.mouse.move((box?.x ?? 0) + 15, (first?.y ?? 0) + 5)
    await page.mouse.down()
    await page.mouse.move((box?.x ?? 0) + 15, (last?.y ?? 0) + 5, { steps: 10 })
    await page.mouse.up()
    expect(await callbackLines(page)).toHaveLength(2)
    expect(errors).toEqual([])
  })
})
