import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { pauseClock, requestsTo, setFault, stackNames, toastShown, usePhones } from './support'
import type {} from '../src/startup/test_hooks'

// The launch advertisement screen: the double has launch advertisements, so the app starts on
// it. The page's clock is a fake one that the tests move on.

const START_ADVERTISE = '/v1/common/getStartAdvertise'

describe('the launch advertisement screen', () => {
  const phones = usePhones()
  let page: Page

  /** Launches the app on the double's advertisements with a fake clock (and the faults of `beforeLaunch`). */
  async function start(beforeLaunch?: () => Promise<void>): Promise<void> {
    const fakeClock = (context: BrowserContext) => context.clock.install()
    ;({ page } = await phones.launch({ advertisement: true, prepare: fakeClock, beforeLaunch }))
  }

  const screen = () => page.locator('.route-page:not([hidden]) [data-testid="advertising-view"]')
  const ring = () => screen().getByTestId('advertising-ring')
  const cells = () => screen().getByTestId('advertising-cell')
  const stack = () => stackNames(page)
  const toast = (text: string) => toastShown(page, text)

  /** How long the advertisements have shown, in ms, as the ring draws it (of 5000). */
  const elapsed = async () =>
    Number(await ring().evaluate((e) => (e as HTMLElement).style.getPropertyValue('--percent'))) * 50

  /** Opens the app on the screen and stops the clock once the advertisements show; gives the time shown. */
  async function launch(): Promise<number> {
    await start()
    await cells().first().waitFor()
    await pauseClock(page)
    return elapsed()
  }

  it('shows the advertisements over its ground, counts the seconds up and gives way to the main frame at 5 s, for good', async () => {
    const shown = await launch()
    // A busy machine can take a second or more to stop the clock: the ring counts from there.
    const second = Math.floor(shown / 1000)
    expect(second).toBeLessThan(4)
    expect(await cells().count()).toBe(4)
    expect(await page.locator('.advertising-view__background').getAttribute('src')).toBe('assets/images/advert.png')
    expect(await ring().innerText()).toBe(String(second))
    await page.clock.runFor(1000 - (shown % 1000))
    await expect.poll(() => ring().innerText()).toBe(String(second + 1))
    await page.clock.runFor(4900 - (second + 1) * 1000)
    await expect.poll(() => ring().innerText()).toBe('4')
    expect(await elapsed()).toBe(4900)
    expect(await stack()).toEqual(['/advertising_view'])
    await page.clock.runFor(100)
    await expect.poll(stack).toEqual(['/'])
    // No way back to the advertisements.
    expect(await page.evaluate(() => window.__nav?.back())).toBe(false)
    // The screen asked for the advertisements again, after start-up's check.
    expect(await requestsTo(START_ADVERTISE)).toHaveLength(2)
  })

  it('"跳过" leads to the main frame at once', async () => {
    await launch()
    await page.clock.runFor(1200)
    await screen().getByRole('button', { name: '跳过' }).tap()
    await expect.poll(stack).toEqual(['/'])
  })

  it('a failed reply shows its msg and gives way to the main frame at once', async () => {
    // Start-up's check goes through; the screen's own request fails.
    await start(() =>
      setFault(START_ADVERTISE, {
        reply: { code: 0, time: 0, msg: '广告已下线', data: [] },
        after: 1,
        times: 1,
      }),
    )
    await toast('广告已下线')
    await expect.poll(stack).toEqual(['/'])
  })

  it('a reply that cannot be read leaves the screen with an empty ring until "跳过"', async () => {
    await start(() => setFault(START_ADVERTISE, { malformed: true, after: 1, times: 1 }))
    await screen().waitFor()
    await page.clock.runFor(6000)
    expect(await ring().innerText()).toBe('0')
    expect(await stack()).toEqual(['/advertising_view'])
    await screen().getByRole('button', { name: '跳过' }).tap()
    await expect.poll(stack).toEqual(['/'])
  })

  it('a tap on an advertisement opens its enterprise over the main frame, still on top after 5 s', async () => {
    const shown = await launch()
    await page.clock.runFor(4850 - shown)
    await cells().nth(1).tap()
    await page.clock.runFor(300)
    await expect.poll(stack).toEqual(['/', '/enterprise_details_view'])
    await page.clock.runFor(6000)
    expect(await stack()).toEqual(['/', '/enterprise_details_view'])
    const id = await page.evaluate(() => String(window.__nav?.entries.at(-1)?.arguments?.id))
    expect(id).toMatch(/^\d+$/)
    await page.evaluate(() => window.__nav?.back())
    await expect.poll(() => stack()).toEqual(['/'])
  })
})
