/*
 * Opens the agreement dialog, the service-phone dialog and the share card from the widget gallery
 * and checks their effects outside the widget: stored consent, dialled links, the clipboard and a
 * downloaded picture. Each test goes through gallery_, whose optional hook plants server replies,
 * signs in or replaces browser functions before the widget is opened with the 打开 button. The page
 * records what happened in fields on window, which the tests read back with evaluate. Those fields
 * live in the loaded document, so a reload would lose them.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { callbackLines, gallery, openGallery, setFault, settled, signInThroughHooks, usePhones } from './support'

// The agreement and service-phone dialogs and the share card, opened from the widget gallery.

declare global {
  // Both fields are optional because they exist only once something in the page sets them; an
  // undefined __pwned is the passing result.
  interface Window {
    /** Set by hostile agreement HTML if any of it ran. */
    __pwned?: number
    /** The "tel:" links the page tried to open. */
    __dialled?: string[]
  }
}

const open = (page: Page) => gallery(page).getByRole('button', { name: '打开' }).click()
const agreement = (page: Page) => page.locator('[data-testid="agreement-dialog"]')
const serviceDialog = (page: Page) => page.locator('[data-testid="service-telephone-dialog"]')
const card = (page: Page) => page.locator('[data-testid="share-card"]')
/**
 * Reads the stored key directly, and gives null as long as nothing has been written.
 */
const storedAgreement = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.agreement'))

/**
 * Gives the toasts shown at this instant and does not wait for one, so callers poll it.
 */
function toastTexts(page: Page): Promise<string[]> {
  return page.locator('.app-toast .adm-toast-main').allInnerTexts()
}

/** Records "tel:" links instead of leaving the page for them. */
async function recordDialling(page: Page): Promise<void> {
  await page.evaluate(() => {
    // Starting from an empty array lets a test tell "nothing dialled" from "recorder not
    // installed", which would read as undefined.
    window.__dialled = []
    const click = HTMLAnchorElement.prototype.click
    // Covers links the code opens by calling click() on an anchor. Other links still reach the
    // original method, called with the same anchor as this.
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.href.startsWith('tel:')) window.__dialled?.push(this.href)
      else click.call(this)
    }
  })
}

/** The width and height of a PNG, from its header. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  // Byte 0 of the PNG signature is not a letter; bytes 1 to 3 spell the name.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG')
  // The 8-byte signature, the 4-byte chunk length and the 4-byte chunk type come first, so the
  // width starts at 16 and the height at 20, both big-endian.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) }
}

describe('the dialogs and the share card', () => {
  const phones = usePhones()

  async function gallery_(widget: string, beforeOpen?: (page: Page) => Promise<void>) {
    // The agreement's own tests start with no consent stored.
    const opened = await openGallery(phones, widget, { beforeOpen, consent: false })
    return opened
  }

  it('agreement: 不同意 on the web keeps the dialog and stores nothing; 同意 stores 1 and closes', async () => {
    const { page } = await gallery_('AgreementDialog')
    await open(page)
    await agreement(page).getByText('用户协议', { exact: false }).first().waitFor()
    // A tap outside does not close it.
    await page.mouse.click(187, 20)
    await agreement(page).getByRole('button', { name: '不同意' }).click()
    await settled(page)
    expect(await agreement(page).count()).toBe(1)
    expect(await storedAgreement(page)).toBeNull()
    // The exact match is needed because 同意 is also part of 不同意, and a name matches by substring by
    // default.
    await agreement(page).getByRole('button', { name: '同意', exact: true }).click()
    await expect.poll(() => agreement(page).count()).toBe(0)
    // A single line also shows that the earlier 不同意 reported no close.
    expect(await callbackLines(page)).toEqual(['closed'])
    await expect.poll(() => storedAgreement(page)).toBe('1')
  })

  it('agreement: HTML with a script, an event attribute and a javascript: link runs none of it', async () => {
    // Each payload writes a different number, so a failing __pwned tells which one ran.
    const html =
      '<h3>条款</h3><script>window.__pwned = 1</script><img src="x" onerror="window.__pwned = 2">' +
      '<p onclick="window.__pwned = 3">点我</p><a href="javascript:window.__pwned = 4">坏链接</a>' +
      '<a href="https://terms.example.invalid/full">完整条款</a>'
    const { page } = await gallery_('AgreementDialog', (p) =>
      setFault('/v1/common/getAgreement', {
        reply: { code: 1, time: 0, msg: '', data: { id: 1, type: 1, config: 'agreement', value: html, remark: '' } },
      }).then(async () => {
        // The route is set on the context, not the page, because the link opens in a new page that
        // must get this answer too.
        await p.context().route('https://terms.example.invalid/**', (r) => r.fulfill({ body: 'terms' }))
      }),
    )
    await open(page)
    const text = agreement(page).locator('.agreement-dialog__text')
    // Exact, since 完整条款 contains the same two characters.
    await text.getByText('条款', { exact: true }).waitFor()
    expect(await text.locator('script, img, [onclick], [onerror]').count()).toBe(0)
    await text.getByText('点我').click()
    await text.getByText('坏链接').click()
    // The link text stays readable while its target is gone, so the click above had nowhere to go.
    expect(await text.getByText('坏链接').getAttribute('href')).toBeNull()
    // The wait is registered before the click; registered afterwards, it could miss the popup.
    const popup = page.context().waitForEvent('page')
    await text.getByText('完整条款').click()
    expect((await popup).url()).toBe('https://terms.example.invalid/full')
    // Read only after the clicks, so it covers the handlers that need a click as well as the
    // script and the image error.
    expect(await page.evaluate(() => window.__pwned)).toBeUndefined()
    // The app stayed where it was.
    expect(await agreement(page).count()).toBe(1)
  })

  it('service phones: three cells, dividers in the second and third, a tap dials and the dialog stays', async () => {
    const { page } = await gallery_('ServiceTelephoneDialog')
    await recordDialling(page)
    await open(page)
    const cells = serviceDialog(page).locator('[data-testid="phone-cell"]')
    await cells.first().waitFor()
    // Each text is the name, a line break and the number, in the order the cells are laid out.
    expect(await cells.allInnerTexts()).toEqual([
      '客服热线\n400-800-1234',
      '招商合作\n0595-8688-8888',
      '技术支持\n13800001111',
    ])
    expect(
      await cells.evaluateAll((els) =>
        els.map((el) => el.querySelector('.service-telephone-dialog__divider') !== null),
      ),
    ).toEqual([false, true, true])
    await cells.nth(1).click()
    // The number is passed on with its hyphens, exactly as the cell shows it.
    await expect.poll(() => page.evaluate(() => window.__dialled)).toEqual(['tel:0595-8688-8888'])
    expect(await serviceDialog(page).count()).toBe(1)
    // A tap outside closes it.
    await page.mouse.click(187, 20)
    await expect.poll(() => serviceDialog(page).count()).toBe(0)
  })

  it('service phones: absent values read "null", an empty cell is inert, no number dials nothing', async () => {
    // The planted list has one entry without a number and one without a name. The third cell has
    // no entry behind it.
    const { page } = await gallery_('ServiceTelephoneDialog', (p) =>
      setFault('/v1/common/getIndexMobile', {
        reply: {
          code: 1,
          time: 0,
          msg: '',
          data: { id: 6, mobileList: [{ name: '客服热线' }, { mobile: '13800001111' }] },
        },
      }).then(() => recordDialling(p)),
    )
    await open(page)
    const cells = serviceDialog(page).locator('[data-testid="phone-cell"]')
    await cells.first().waitFor()
    expect(await cells.allInnerTexts()).toEqual(['客服热线\nnull', 'null\n13800001111', ''])
    // Only the cells backed by an entry count as buttons; the third one has no such role.
    expect(await serviceDialog(page).getByRole('button').count()).toBe(2)
    await cells.nth(0).click()
    await cells.nth(2).click()
    // The cell reading "null" must not dial that word as a number.
    expect(await page.evaluate(() => window.__dialled)).toEqual([])
    // Shows that the recorder was working, so the empty list above means nothing was dialled.
    await cells.nth(1).click()
    await expect.poll(() => page.evaluate(() => window.__dialled)).toEqual(['tel:13800001111'])
  })

  it("share card: copies the signed-in user's code, toasting after the write, and saves a PNG as wide as the card", async () => {
    const { page } = await gallery_('ShareLocalWidget', async (p) => {
      // Reading the clipboard back in this test needs the read permission as well as the write
      // one.
      await p.context().grantPermissions(['clipboard-read', 'clipboard-write'])
      await signInThroughHooks(p)
    })
    await open(page)
    await card(page).getByText('zuzurevirivuduv').waitFor()
    expect(await card(page).locator('[data-testid="invite-code"]').innerText()).toBe('ZYH001')
    const qr = card(page).locator('[data-testid="qr-code"]')
    expect(await qr.getAttribute('width')).toBe('120')
    // The smallest QR code is 21 modules wide, so a lower count could not be a complete code.
    expect(Number(await qr.getAttribute('data-modules'))).toBeGreaterThanOrEqual(21)

    await card(page).getByRole('button', { name: '复制' }).click()
    await expect.poll(() => toastTexts(page)).toEqual(['复制成功'])
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('ZYH001')

    // Measured before the save, while the card is certainly on screen.
    const width = (await card(page).boundingBox())?.width
    const download = page.waitForEvent('download')
    await card(page).getByRole('button', { name: '保存到本地' }).click()
    const file = await (await download).createReadStream()
    const chunks: Buffer[] = []
    // The download arrives in pieces; they are joined first because the header is read at fixed
    // offsets.
    for await (const chunk of file) chunks.push(chunk as Buffer)
    const size = pngSize(Buffer.concat(chunks))
    // The box can have a fractional width while a picture cannot: 320.4 would have to give 320. A
    // missing box becomes 0 and fails.
    expect(size.width).toBe(Math.round(width ?? 0))
    // Uses toContain because the toast from the copy may still be showing.
    await expect.poll(() => toastTexts(page)).toContain('已保存到相册')
  })

  it('share card: a refused clipboard toasts 复制失败; a signed-out user has an empty code', async () => {
    const { page } = await gallery_('ShareLocalWidget', async (p) => {
      await p.evaluate(() => {
        // Replaced before the card opens, so the 复制 tap meets the rejection.
        navigator.clipboard.writeText = () => Promise.reject(new DOMException('denied', 'NotAllowedError'))
      })
    })
    await open(page)
    await card(page).getByText('zuzurevirivuduv').waitFor()
    expect(await card(page).locator('[data-testid="invite-code"]').innerText()).toBe('')
    await card(page).getByRole('button', { name: '复制' }).click()
    await expect.poll(() => toastTexts(page)).toEqual(['复制失败'])
  })
})
