/*
 * Opens filter bars in the widget gallery and follows a press through to its effects: the button
 * titles, the highlighted buttons, the chips in the panel and the callback lines the gallery
 * prints. The helpers read those states back as plain arrays of text, so a test can compare a
 * whole bar at once. Because a pick replaces a button's title, later steps must look the button up
 * by its new title or by position. Faults are set after the gallery opens and before the press
 * that sends the request, and panels ask the server again on opening.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  animationsDone,
  callbackLines,
  gallery,
  openGallery,
  requestsTo,
  setFault,
  stackNames,
  usePhones,
} from './support'

/**
 * Compared with `toEqual`, so the order counts as well as the names.
 */
const TOP_CATEGORIES = ['砖', '石材', '预制构件', '现浇地平', '石矿', '原材料', '设备模具']
const STONE_KINDS = ['花岗岩', '大理石', '板岩', '砂岩', '人造石', '石材雕刻']

function button(page: Page, name: string) {
  return gallery(page).getByRole('button', { name, exact: true })
}

/**
 * For a button whose title a pick has changed: once 花岗岩 is chosen, looking for 品类 by name finds
 * nothing.
 */
function buttonAt(page: Page, index: number) {
  return gallery(page).locator('.filter-bar__button').nth(index)
}

function panel(page: Page) {
  return page.locator('[data-testid="filter-panel"]')
}

/**
 * `allInnerTexts` does not wait by itself, hence the wait for a first chip. On a panel without
 * chips this times out, so the empty and failed panels are checked by other means.
 */
async function chipNames(page: Page): Promise<string[]> {
  const chips = panel(page).locator('.filter-chip')
  await chips.first().waitFor()
  return chips.allInnerTexts()
}

/**
 * Plain text in `hasText` matches any part, so 地区9 would also find 地区90; the anchors demand the
 * whole text. The name goes into the pattern as it is, so it must hold no regular expression
 * characters.
 */
function chip(page: Page, name: string) {
  return panel(page).locator('.filter-chip', { hasText: new RegExp(`^${name}$`) })
}

async function highlighted(page: Page): Promise<string[]> {
  return gallery(page).locator('.filter-bar__button[aria-pressed="true"]').allInnerTexts()
}

async function titles(page: Page): Promise<string[]> {
  return gallery(page).locator('.filter-bar__button').allInnerTexts()
}

/**
 * The parent ids in the order they were asked for: 0 asks for the top categories, 10002 for the
 * children of 石材.
 */
async function sentPids(): Promise<unknown[]> {
  return (await requestsTo('/v1/common/getClass')).map((r) => (r.body as { pid: unknown }).pid)
}

describe('filter bars in the widget gallery', () => {
  const phones = usePhones()

  const open = (widget: string) => openGallery(phones, widget)

  it('follows the press table: panels open, switch and close, 全部 and 最近距离 toggle their highlight', async () => {
    const { page, errors } = await open('DropDownMenu')
    expect(await titles(page)).toEqual(['全部', '城市', '品类', '最近距离'])

    await button(page, '城市').tap()
    await expect.poll(() => highlighted(page)).toEqual(['城市'])
    const cities = await chipNames(page)
    expect(cities.slice(0, 3)).toEqual(['北京市', '天津市', '河北省'])
    expect(cities).toHaveLength(34)
    // 品类 while the city panel is open switches in one press; the categories leave out 推荐.
    await button(page, '品类').tap()
    await expect.poll(() => highlighted(page)).toEqual(['品类'])
    expect(await chipNames(page)).toEqual(TOP_CATEGORIES)
    await button(page, '品类').tap()
    // A closed panel leaves the DOM, so waiting for 'detached' is the sign that it closed.
    await panel(page).waitFor({ state: 'detached' })
    expect(await highlighted(page)).toEqual([])

    await button(page, '全部').tap()
    await expect.poll(() => highlighted(page)).toEqual(['全部'])
    await button(page, '全部').tap()
    await expect.poll(() => highlighted(page)).toEqual([])
    await button(page, '最近距离').tap()
    await expect.poll(() => highlighted(page)).toEqual(['最近距离'])
    // 全部 with a panel open closes it in the same press.
    await button(page, '城市').tap()
    await panel(page).waitFor()
    await button(page, '全部').tap()
    await panel(page).waitFor({ state: 'detached' })
    await button(page, '最近距离').tap()
    await button(page, '最近距离').tap()
    await expect.poll(() => highlighted(page)).toEqual([])

    // One row per stage above. Opening 城市, switching to 品类 and closing it give three bare onTap
    // lines; 全部 and 最近距离 print onTap first and then their own line; in the last row the lone onTap
    // is 城市 being opened.
    expect(await callbackLines(page)).toEqual([
      ...['onTap', 'onTap', 'onTap'],
      ...['onTap', 'onAll', 'onTap', 'onAll', 'onTap', 'onDistance'],
      ...['onTap', 'onTap', 'onAll', 'onTap', 'onDistance', 'onTap', 'onDistance'],
    ])
    // Every opening asks again: nothing is kept between openings.
    expect(await requestsTo('/v1/common/getCity')).toHaveLength(2)
    // The 品类 panel was opened once and closed once, and closing sends no request.
    expect(await sentPids()).toEqual([0])
    expect(errors).toEqual([])
  })

  it('a pick names its button, reports the pick and closes; the name stays until 全部', async () => {
    const { page } = await open('DropDownMenu')
    await button(page, '城市').tap()
    await chip(page, '河北省').tap()
    await panel(page).waitFor({ state: 'detached' })
    expect(await titles(page)).toEqual(['全部', '河北省', '品类', '最近距离'])
    // The new title stays but the highlight goes with the panel: a picked filter is shown by its
    // name alone.
    expect(await highlighted(page)).toEqual([])
    await button(page, '品类').tap()
    await chip(page, '石材').tap()
    await expect.poll(() => titles(page)).toEqual(['全部', '河北省', '石材', '最近距离'])
    await button(page, '最近距离').tap()
    await expect.poll(() => titles(page)).toEqual(['全部', '河北省', '石材', '最近距离'])
    await button(page, '全部').tap()
    await expect.poll(() => titles(page)).toEqual(['全部', '城市', '品类', '最近距离'])
    const lines = await callbackLines(page)
    expect(lines[1]).toMatch(/^onCity: \{id: \d+, name: 河北省\}$/)
    expect(lines[3]).toBe('onClass: {id: 10002, name: 石材}')
  })

  it('the panel starts under the bar, veils down to the bottom, and closes on a tap on its white area', async () => {
    const { page } = await open('DropDownMenu')
    await button(page, '品类').tap()
    await chipNames(page)
    const bar = await gallery(page).locator('[data-testid="filter-bar"]').boundingBox()
    const box = await panel(page).boundingBox()
    expect(bar).not.toBeNull()
    // Half a pixel under the bar's bottom edge (the bar sits under the 56 px title bar).
    expect(box?.y).toBeCloseTo(56 + (bar?.height ?? 0) + 0.5, 1)
    expect(bar?.y).toBe(56)
    // The veil reaches the bottom edge of the 812 px screen, whatever the height of the bar.
    expect((box?.y ?? 0) + (box?.height ?? 0)).toBe(812)
    expect(box?.width).toBe(375)
    expect(await panel(page).evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(0, 0, 0, 0.25)')
    const chips = await panel(page).locator('.filter-panel__chips').boundingBox()
    expect(chips?.height).toBeCloseTo(500, 0)
    // The white area under the chips, inside the 500-unit box.
    await page.touchscreen.tap(200, (chips?.y ?? 0) + 450)
    await panel(page).waitFor({ state: 'detached' })
    expect(await highlighted(page)).toEqual([])
    // And the veil below the box.
    await button(page, '城市').tap()
    await chipNames(page)
    // 780 is below the 500-unit box and still above the screen's bottom edge at 812.
    await page.touchscreen.tap(200, 780)
    await panel(page).waitFor({ state: 'detached' })
    // Two openings and no more: closing on the white area or on the veil reports nothing.
    expect(await callbackLines(page)).toEqual(['onTap', 'onTap'])
  })

  it('the chips scroll inside their box, so that every chip can be picked', async () => {
    // Ids run from 900 to 989 and names from 1 to 90, so the last chip, with i = 89, is id 989 and
    // 地区90.
    const regions = Array.from({ length: 90 }, (_, i) => ({ id: 900 + i, name: `地区${i + 1}` }))
    const { page } = await open('DropDownMenu')
    await setFault('/v1/common/getCity', { reply: { code: 1, time: 0, msg: '', data: regions } })
    await button(page, '城市').tap()
    await expect.poll(() => chipNames(page)).toHaveLength(90)
    const last = chip(page, '地区90')
    await last.scrollIntoViewIfNeeded()
    const box = await panel(page)
      .locator('.filter-panel__chips')
      .evaluate((el) => [el.scrollTop, el.clientHeight])
    // The offset is read from the chips box itself, so a scroll of the page around it would not
    // satisfy this.
    expect(box[0]).toBeGreaterThan(0)
    await last.tap()
    expect((await callbackLines(page)).at(-1)).toBe('onCity: {id: 989, name: 地区90}')
  })

  it('one back press closes the panel and leaves the screen', async () => {
    const { page } = await open('DropDownMenu')
    await button(page, '城市').tap()
    await chipNames(page)
    await page.goBack()
    // The gallery leaves the stack on the same press that closes the panel, so an open panel must
    // not take a history entry of its own.
    await expect.poll(() => stackNames(page)).toEqual(['/'])
    expect(await panel(page).count()).toBe(0)
  })

  it('two-level picking: a category, then one of its sub-categories in the panel still open', async () => {
    const { page } = await open('DropDownMenuClassifivation')
    expect(await titles(page)).toEqual(['全部', '城市', '品类'])
    await button(page, '品类').tap()
    await chip(page, '石材').tap()
    await expect.poll(() => titles(page)).toEqual(['全部', '城市', '石材'])
    // Still highlighted after the pick, because choosing a parent keeps the panel open for its
    // children.
    expect(await highlighted(page)).toEqual(['石材'])
    // Polled, since the chips of the upper level can still be on show when the title has already
    // changed.
    await expect.poll(() => chipNames(page)).toEqual(STONE_KINDS)
    await chip(page, '花岗岩').tap()
    await panel(page).waitFor({ state: 'detached' })
    expect(await titles(page)).toEqual(['全部', '城市', '花岗岩'])
    const lines = await callbackLines(page)
    expect(lines.slice(0, 2)).toEqual(['onTap', 'onClass: {id: 10002, name: 石材}'])
    expect(lines[2]).toMatch(/^onSubClass: \{id: \d+, name: 花岗岩\}$/)
    // One onTap for the single press on the bar; the two picks inside the panel add a line each
    // and no further onTap.
    expect(lines).toHaveLength(3)

    // Switching to 城市 while the sub-categories show forgets the parent.
    await buttonAt(page, 2).tap()
    await chip(page, '石材').tap()
    await expect.poll(() => chipNames(page)).toEqual(STONE_KINDS)
    await button(page, '城市').tap()
    await chipNames(page)
    await buttonAt(page, 2).tap()
    await expect.poll(() => chipNames(page)).toEqual(TOP_CATEGORIES)
    // In order: first opening, children of 石材, opening again, children once more, and the top
    // level after the detour through 城市. A remembered parent would make the last one 10002.
    expect(await sentPids()).toEqual([0, 10002, 0, 10002, 0])
  })

  it('the sub-category bar offers the children of its parent; the two-button bar reads 全部 and the city', async () => {
    const three = await open('DropDownMenuThree')
    await button(three.page, '品类').tap()
    await expect.poll(() => chipNames(three.page)).toEqual(STONE_KINDS)
    await chip(three.page, '大理石').tap()
    await expect.poll(() => titles(three.page)).toEqual(['全部', '城市', '大理石'])
    // This bar asks for the children straight away, with no request for the top level before it.
    expect(await sentPids()).toEqual([10002])
    await three.context.close()

    const two = await open('DropDownMenuTwo')
    expect(await titles(two.page)).toEqual(['全部', '城市'])
    await button(two.page, '城市').tap()
    await chip(two.page, '天津市').tap()
    await expect.poll(() => titles(two.page)).toEqual(['全部', '天津市'])
    await button(two.page, '全部').tap()
    await expect.poll(() => titles(two.page)).toEqual(['全部', '城市'])
    // Picking the city adds its own line without an onTap; pressing 全部 gives both, and resets the
    // city's title.
    expect(await callbackLines(two.page)).toEqual([
      'onTap',
      expect.stringMatching(/^onCity: \{id: \d+, name: 天津市\}$/),
      'onTap',
      'onAll',
    ])
  })

  it('a slow reply shows the spinner box, then the chips', async () => {
    const { page } = await open('DropDownMenuPlatform')
    // The delay leaves time to find and measure the spinner before the reply replaces it.
    await setFault('/v1/common/getCity', { delay_ms: 1200, times: 1 })
    await button(page, '城市').tap()
    const loading = panel(page).locator('[data-testid="filter-panel-loading"]')
    await loading.waitFor()
    expect((await loading.boundingBox())?.height).toBeCloseTo(200, 0)
    expect(await loading.locator('.adm-spin-loading').count()).toBe(1)
    expect(await chipNames(page)).toHaveLength(34)
  })

  it.each([
    ['a 5xx', { status: 500 }],
    ['malformed JSON', { malformed: true }],
  ])('on %s the panel shows 未获取到数据 and the bar still works', async (_, fault) => {
    const { page } = await open('DropDownMenu')
    await setFault('/v1/common/getCity', { ...fault, times: 1 })
    // Both requests fail once, so switching from the failed city panel meets a failed category
    // panel too.
    await setFault('/v1/common/getClass', { ...fault, times: 1 })
    await button(page, '城市').tap()
    const cityFailure = panel(page).getByText('未获取到数据')
    await cityFailure.waitFor()
    expect((await cityFailure.boundingBox())?.height).toBeCloseTo(200, 0)
    await button(page, '品类').tap()
    const classFailure = panel(page).getByText('未获取到数据')
    await classFailure.waitFor()
    // The message box is half as high here as in the city panel: 100 against 200.
    expect((await classFailure.boundingBox())?.height).toBeCloseTo(100, 0)
    await page.touchscreen.tap(200, 700)
    await panel(page).waitFor({ state: 'detached' })
    await button(page, '城市').tap()
    // The failure is not kept: opening again sends a new request, which succeeds as the fault is
    // used up.
    await expect.poll(() => chipNames(page)).toHaveLength(34)
    // The failed loads and the tap that closed the panel print nothing, leaving the three presses
    // on the bar.
    expect(await callbackLines(page)).toEqual(['onTap', 'onTap', 'onTap'])
  })

  it('an expired session gives an empty panel and opens /login once; back, the bar works', async () => {
    const { page, errors } = await open('DropDownMenu')
    await setFault('/v1/common/getCity', { expired: -101, times: 1 })
    await button(page, '城市').tap()
    await expect.poll(() => stackNames(page)).toEqual(['/', '/widget_gallery', '/login'])
    await page.goBack()
    await expect.poll(() => stackNames(page)).toEqual(['/', '/widget_gallery'])
    const chips = panel(page).locator('.filter-panel__chips')
    // The panel survives the trip to "/login" and is shown with its box but no chips, so the box
    // is what to wait for.
    await chips.waitFor()
    expect(await chips.locator('.filter-chip').count()).toBe(0)
    // The page shown again slides in once more: tap when it is in place.
    await animationsDone(page)
    await page.touchscreen.tap(200, 700)
    await panel(page).waitFor({ state: 'detached' })
    await button(page, '城市').tap()
    await expect.poll(() => chipNames(page)).toHaveLength(34)
    // The second opening gets its cities and must not lead to "/login" again.
    expect(await stackNames(page)).toEqual(['/', '/widget_gallery'])
    expect(errors).toEqual([])
  })
})
