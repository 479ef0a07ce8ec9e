import { beforeEach, describe, expect, it } from 'vitest'
import { usePhone } from './support'

// A page whose view throws while it draws: the failure page takes its place with a way back,
// and the rest of the app (the main frame and its bar) keeps running.

describe('a render error', () => {
  // A view that throws must not become an uncaught error of the page: that fails the test.
  const page = usePhone({}, { noPageErrors: true })
  let logged: string[]

  beforeEach(() => {
    logged = []
    page().on('console', (message) => logged.push(message.text()))
  })

  const shown = () => page().locator('.route-page:not([hidden])')

  it('shows the failure page over the page below; 返回 closes it and the bar works on', async () => {
    await page().evaluate(() => {
      void window.__nav?.to(
        () => ({
          render: () => {
            throw new Error('$.data.data_list[0].pic[0]: expected a text, found null')
          },
        }),
        { name: '/broken' },
      )
    })
    const failure = shown().getByTestId('page-failure')
    await failure.getByText('请求失败，请稍后再试').waitFor()
    expect(await failure.getByRole('button', { name: '返回' }).count()).toBeGreaterThan(0)
    await failure.locator('button.page-failure__back').tap()
    await expect.poll(() => page().evaluate(() => window.__nav?.entries.length)).toBe(1)
    await shown().locator('.main-view__bar').getByText('我的').tap()
    await expect.poll(() => shown().locator('.main-view__item--current').innerText()).toContain('我的')
    const lines = logged.join('\n')
    expect(lines).toContain('页面出错：/broken $.data.data_list[0].pic[0]: expected a text, found null')
    expect(lines).not.toMatch(/\n\s+at /)
  })

  it("the browser's back closes the failure page as it would the page", async () => {
    await page().evaluate(() => {
      void window.__nav?.to(() => ({
        render: () => {
          throw new TypeError('Cannot read properties of null')
        },
      }))
    })
    await shown().getByTestId('page-failure').waitFor()
    await page().goBack()
    await shown().locator('.main-view').waitFor()
  })
})
