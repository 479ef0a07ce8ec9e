import { describe, expect, it, vi } from 'vitest'
import type { HomeLogic } from '../home/home_logic'
import { eventually } from '../../test/waits'
import { MainLogic } from './main_logic'

/** The task after the next one: where the tabs' fetch starts (there are no frames here). */
const afterPaint = () => new Promise((settle) => setTimeout(settle, 0))

describe('the other tabs of the main frame', () => {
  it('are fetched once the first content is in and no page covers the frame, once', async () => {
    const loadTabs = vi.fn()
    let show = () => {}
    const shown = new Promise<void>((settle) => (show = settle))
    const logic = new MainLogic([], [null, null], loadTabs, () => shown)
    logic.home = { firstContent: Promise.resolve(), showFirstTab: () => {} } as unknown as HomeLogic
    logic.onReady()
    await afterPaint()
    await afterPaint()
    expect(loadTabs).not.toHaveBeenCalled()
    show()
    await eventually(() => expect(loadTabs).toHaveBeenCalledTimes(1))
    // A tap on a tab that has not come yet asks again; the fetch already started serves it.
    logic.changeIndex(1)
    expect(loadTabs).toHaveBeenCalledTimes(1)
  })
})
