/*
 * Takes the feed's scroll offset, its middle tile and its tile count, and compares them with the
 * same readings on the first frame after leaving the hall. That reading is done in a single call
 * inside the page, since separate calls would give the app time to restore the feed late and still
 * pass. The second case holds the products' reply until the hall is on top, so the feed receives
 * its data while covered.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { holdReplies, onTop, openRoute, settled, usePhones, waitForRoute, type HeldReplies } from './support'

// The home feed under the purchasing hall opened over it: kept as it was while covered, and on
// the way back shown at once, where the user left it, with what came meanwhile.

const PRODUCTS = '/v1/common/getAllProduct'
/**
 * Used by locators and by `querySelector` inside the page alike, so it has to stay plain CSS.
 */
const FEED = '.main-view__tab[data-tab="0"] .home-tabs__page--current'

/**
 * A null marks something not found on that frame, so a missing feed or tile shows up as a
 * difference instead of an exception.
 */
interface Look {
  route: string
  top: number | null
  /** The tile in the middle of the screen. */
  tile: string | null
  tiles: number
}

describe('the home feed under the hall', () => {
  const phones = usePhones({ noPageErrors: true })
  let page: Page
  const tiles = () => page.locator(FEED).getByTestId('product-tile')
  const feedList = () => page.locator(`${FEED} .refresh-list`).first()

  async function openHall(): Promise<void> {
    await openRoute(page, '/purchasing_hall_view', { title: '采购大厅', publishType: 1n })
    await onTop(page, '.purchasing-hall-view [data-testid="post-card"]').first().waitFor()
  }

  /** Taps the hall's back arrow and reads the feed on the first frame after the tap. */
  const backAndLook = () =>
    page.evaluate(async (feed): Promise<Look> => {
      document.querySelector<HTMLElement>('.route-page:not([hidden]) [aria-label="返回"]')?.click()
      // The code after this runs before the frame is painted, so whatever the app leaves for a
      // later frame is not seen here.
      await new Promise((frame) => requestAnimationFrame(frame))
      const shown = document.querySelector(`.route-page:not([hidden]) ${feed}`)
      // Hits only what is topmost at that point: a page still lying over the feed would give null.
      const mid = document.elementFromPoint(innerWidth / 2, innerHeight / 2)?.closest('[data-testid="product-tile"]')
      return {
        route: window.__nav?.currentRoute ?? '',
        top: shown?.querySelector('.refresh-list')?.scrollTop ?? null,
        tile: mid?.textContent ?? null,
        tiles: shown?.querySelectorAll('[data-testid="product-tile"]').length ?? 0,
      }
    }, FEED)

  it('going back shows the feed at once where the user left it, with its products', async () => {
    ;({ page } = await phones.open())
    // Index 40 needs at least 41 tiles and lies well below the first screen.
    await tiles().nth(40).scrollIntoViewIfNeeded()
    await settled(page)
    const before = await feedList().evaluate((list) => {
      const mid = document.elementFromPoint(innerWidth / 2, innerHeight / 2)?.closest('[data-testid="product-tile"]')
      return {
        top: list.scrollTop,
        tile: mid?.textContent ?? null,
        tiles: list.querySelectorAll('[data-testid="product-tile"]').length,
      }
    })
    // Guards the comparison: a feed still at its top, or no tile in the middle, could match
    // afterwards without anything having been kept.
    expect(before.top).toBeGreaterThan(1000)
    expect(before.tile).not.toBeNull()
    await openHall()
    await settled(page)
    expect(await backAndLook()).toEqual({ route: '/', ...before })
  })

  it('a reply that came while the hall covered the feed shows on the way back', async () => {
    let held: HeldReplies | undefined
    const names: string[][] = []
    ;({ page } = await phones.launch({
      beforeLaunch: async () => {
        // In place before the app starts, as the feed asks for its products during start-up.
        held = await holdReplies(PRODUCTS, { times: 1 })
      },
      prepare: async (context) => {
        context.on('response', (response) => {
          if (!response.url().includes(PRODUCTS)) return
          void response.json().then((body: { data?: { data_list?: { name: string }[] } }) => {
            names.push((body.data?.data_list ?? []).map((p) => p.name))
          })
        })
      },
    }))
    await waitForRoute(page, '/')
    // The request must be waiting before the hall opens; the zero tiles next show that the feed is
    // covered while still empty.
    await held?.arrived()
    expect(await tiles().count()).toBe(0)
    await openHall()
    await held?.release()
    // The reply's body has now been read with the hall still on top, so the names are known before
    // going back.
    await expect.poll(() => names.length).toBe(1)
    await settled(page)
    const look = await backAndLook()
    expect(look.route).toBe('/')
    expect(look.tiles).toBeGreaterThan(0)
    expect(await tiles().first().innerText()).toBe(names[0]?.[0])
  })
})
