/*
 * Opens each sheet from its gallery page, works it by click or finger, and compares its contents
 * and what it reports. The gallery keeps the callbacks as lines of text, so comparing the whole
 * list shows what was reported, in which order, and that nothing else was. Region faults and holds
 * are set between opening the gallery page and opening the sheet, because the sheet's request goes
 * out once it opens.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import {
  callbackLines,
  drag,
  dragSheetDown,
  type Fault,
  gallery,
  longPress,
  openGallery,
  requestsTo,
  setFault,
  settled,
  stackNames,
  usePhones,
  holdReplies,
} from './support'

// The region, category and channel-order sheets, opened from the widget gallery.

const LIAN_DONG = '/v1/common/getLianDongCity'

/**
 * The locator is looked up again at each use, so a count of 0 serves throughout as the sign that a
 * sheet has closed.
 */
function sheet(page: Page, testId: string): Locator {
  return page.locator(`[data-testid="${testId}"]`)
}

/**
 * Returns after the click without waiting for the sheet; callers wait for the part they need.
 */
const open = (page: Page) => gallery(page).getByRole('button', { name: '打开' }).click()
const overlay = (page: Page) => page.locator('[data-testid="loading-overlay"]')
const toasts = (page: Page) => page.locator('.app-toast')

/**
 * Gives the middle of a row in viewport coordinates for the finger gestures: a row at x 20 that is
 * 100 wide gives x 70. The point is a snapshot, so it has to be taken again after the rows have
 * moved.
 */
async function centre(row: Locator): Promise<{ x: number; y: number }> {
  const box = await row.boundingBox()
  if (!box) throw new Error('the row is not on screen')
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

describe('the sheets', () => {
  const phones = usePhones()

  async function gallery_(widget: string, beforeOpen?: (page: Page) => Promise<void>) {
    const opened = await openGallery(phones, widget, { beforeOpen })
    return opened
  }

  it('region sheet: loads the regions behind the overlay, ticks and hands over the whole list', async () => {
    const { page } = await gallery_('CityWidget')
    // The delay keeps the overlay up long enough to be seen; with an instant reply it could be
    // gone before the check.
    await setFault(LIAN_DONG, { delay_ms: 800, times: 1 })
    await open(page)
    const regions = sheet(page, 'city-widget')
    await overlay(page).waitFor()
    const rows = regions.locator('.city-widget__row')
    await rows.first().waitFor()
    await expect.poll(() => overlay(page).count()).toBe(0)
    const names = await rows.allInnerTexts()
    expect(names.slice(0, 3)).toEqual(['北京市', '天津市', '河北省'])
    await rows.nth(1).click()
    await rows.nth(4).click()
    // Row 2 is clicked twice, on and off again, so only rows 1 and 4 stay ticked.
    await rows.nth(2).click()
    await rows.nth(2).click()
    await expect.poll(() => regions.locator('[aria-pressed="true"]').allInnerTexts()).toEqual([names[1], names[4]])
    await regions.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => regions.count()).toBe(0)
    // `count` covers the whole list handed over, ticked or not, while `chosen` names just the
    // ticked rows.
    expect(await callbackLines(page)).toEqual([
      `onConfirm: {count: ${names.length}, chosen: [${names[1]}, ${names[4]}]}`,
    ])
    const sent = await requestsTo(LIAN_DONG)
    expect((sent[0] as { body: Record<string, unknown> }).body).toMatchObject({ code: '0' })
  })

  it('region sheet: 确定 before the list arrives hands over an empty list', async () => {
    const { page } = await gallery_('CityWidget')
    const held = await holdReplies(LIAN_DONG, { times: 1 })
    await open(page)
    // Makes sure the request is really under way, so the sheet is closed between request and
    // reply.
    await held.arrived()
    await sheet(page, 'city-widget').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => callbackLines(page)).toEqual(['onConfirm: {count: 0, chosen: []}'])
    await held.release()
    // The reply that comes after the sheet closed changes nothing.
    await expect.poll(async () => (await requestsTo(LIAN_DONG)).length).toBe(1)
    // A late reply would need a moment to show an effect, so the unchanged state is checked only
    // after settling.
    await settled(page)
    expect(await callbackLines(page)).toEqual(['onConfirm: {count: 0, chosen: []}'])
    expect(await overlay(page).count()).toBe(0)
    expect(await toasts(page).count()).toBe(0)
  })

  it.each<[string, Fault]>([
    ['a 5xx', { status: 502 }],
    ['malformed JSON', { malformed: true }],
    ['a failure reply', { reply: { code: 0, time: 0, msg: '服务繁忙', data: [] } }],
  ])('region sheet: after %s the list stays empty, no toast, and the sheet still closes', async (_, fault) => {
    const { page } = await gallery_('CityWidget')
    await setFault(LIAN_DONG, fault)
    await open(page)
    const regions = sheet(page, 'city-widget')
    await regions.waitFor()
    // The overlay count is also 0 before loading starts, so the request is awaited first.
    await expect.poll(async () => (await requestsTo(LIAN_DONG)).length).toBe(1)
    await expect.poll(() => overlay(page).count()).toBe(0)
    await settled(page)
    expect(await regions.locator('.city-widget__row').count()).toBe(0)
    expect(await toasts(page).count()).toBe(0)
    await regions.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => regions.count()).toBe(0)
  })

  it('region sheet: an expired session opens "/login" once, the overlay goes and the sheet still closes', async () => {
    const { page } = await gallery_('CityWidget')
    await setFault(LIAN_DONG, { expired: -102 })
    await open(page)
    await expect.poll(() => stackNames(page)).toContain('/login')
    await expect.poll(() => overlay(page).count()).toBe(0)
    // `toContain` would accept two login pages, so the entries are counted as well.
    expect((await stackNames(page)).filter((n) => n === '/login')).toHaveLength(1)
    // The login lies over the gallery page, and the sheet can be clicked again only once it is
    // closed.
    await page.evaluate(() => window.__nav?.back())
    const regions = sheet(page, 'city-widget')
    await regions.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => regions.count()).toBe(0)
    expect(await callbackLines(page)).toEqual(['onConfirm: {count: 0, chosen: []}'])
  })

  it('region sheet: a drag in its scrolled list scrolls back first; a drag down then closes it without a report', async () => {
    const { page } = await gallery_('CityWidget')
    await open(page)
    const regions = sheet(page, 'city-widget')
    const list = regions.locator('.city-widget__list')
    // Row 20 must exist before scrolling, or the list might be too short to reach an offset of
    // 300.
    await regions.locator('.city-widget__row').nth(20).waitFor()
    await list.evaluate((el) => (el.scrollTop = 300))
    const box = await list.boundingBox()
    if (!box) throw new Error('the list is not on screen')
    const x = box.x + box.width / 2
    // The finger travels 200 px down, less than the offset of 300, so the list has room to take
    // the movement and the sheet must stay.
    await drag(page, { x, y: box.y + 40 }, { x, y: box.y + 240 })
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeLessThan(300)
    expect(await regions.count()).toBe(1)
    await dragSheetDown(page, regions)
    await expect.poll(() => regions.count()).toBe(0)
    // No line at all: closing by drag differs from 确定, which reports even an empty list.
    expect(await callbackLines(page)).toEqual([])
  })

  it('category sheet: offers the categories without 推荐 and hands over the tapped one itself', async () => {
    const { page } = await gallery_('ProductAtegoryWidget')
    await open(page)
    const chips = sheet(page, 'category-sheet').locator('.category-sheet__chip')
    await chips.first().waitFor()
    expect(await chips.allInnerTexts()).toEqual(['砖', '石材', '预制构件', '现浇地平', '石矿', '原材料', '设备模具'])
    const first = await chips.nth(0).boundingBox()
    const fifth = await chips.nth(4).boundingBox()
    // The fifth chip sits lower than the first and in the same column, so four chips fill a row. A
    // missing box makes the expression null, which fails too.
    expect(fifth && first && fifth.y > first.y && Math.abs(fifth.x - first.x) < 1).toBe(true)
    await chips.nth(1).click()
    await expect.poll(() => sheet(page, 'category-sheet').count()).toBe(0)
    const [line] = await callbackLines(page)
    // Only the beginning of the line is compared; the fields after the name are left open.
    expect(line).toMatch(/^onSelect: \{id: 10002, pid: 0, class_name: 石材, /)
  })

  it('channel sheet: a row held and dragged by finger moves in the list, the first row stays', async () => {
    const { page } = await gallery_('ProductChannelManageWidget')
    const logs: string[] = []
    // Listening starts before the sheet opens, so that no log line of the move is missed.
    page.on('console', (m) => logs.push(m.text()))
    await open(page)
    const channels = sheet(page, 'channel-sheet')
    await channels.getByText('系统根据将根据下面排序显示栏目').waitFor()
    const rows = channels.locator('[data-testid="channel-row"]')
    expect(await rows.allInnerTexts()).toEqual(['砖', '石材', '预制构件', '现浇地平', '石矿', '原材料', '设备模具'])

    // The third row to the top.
    await longPress(page, await centre(rows.nth(2)), { to: await centre(rows.nth(0)), holdMs: 700 })
    await expect
      .poll(() => rows.allInnerTexts())
      .toEqual(['预制构件', '砖', '石材', '现浇地平', '石矿', '原材料', '设备模具'])
    // Moving index 2 to index 0 pushes the two rows above it down by one and leaves the rest in
    // place.
    expect(await callbackLines(page)).toEqual([
      'onMove: [2, 0]',
      'order: [预制构件, 砖, 石材, 现浇地平, 石矿, 原材料, 设备模具]',
    ])
    expect(logs).toContain('交换前：[砖, 石材, 预制构件, 现浇地平, 石矿, 原材料, 设备模具]')
    expect(logs).toContain('交换后：[预制构件, 砖, 石材, 现浇地平, 石矿, 原材料, 设备模具]')

    // The first row dragged down changes nothing.
    await longPress(page, await centre(rows.nth(0)), { to: await centre(rows.nth(3)), holdMs: 700 })
    await settled(page)
    expect(await rows.allInnerTexts()).toEqual(['预制构件', '砖', '石材', '现浇地平', '石矿', '原材料', '设备模具'])
    // The two lines are those of the first move, so the drag of the first row reported nothing.
    expect(await callbackLines(page)).toHaveLength(2)

    // A short press and move scrolls or does nothing: no lift before 500 ms.
    await longPress(page, await centre(rows.nth(1)), { to: await centre(rows.nth(5)), holdMs: 100 })
    // A wrongly started move could report late, so the count is read after settling.
    await settled(page)
    expect(await callbackLines(page)).toHaveLength(2)
  })
})
