/*
 * Drives the call-log screen on a phone page and checks it from three sides: the rows it shows,
 * the requests logged for the list, dial and delete paths, and the `tel:` targets caught by the
 * recorder. Before a test runs, `page` is taken and the recorder is installed on it; the test then
 * reads expected rows with `contacts` where it needs them, sets a fault if it wants one, and calls
 * `open`. Rows are read before a list fault is set, because the fault covers the whole path.
 * Outgoing calls are dial type 2, incoming ones dial type 3.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  callApi,
  consoleLog,
  deleteQuestion,
  longPress,
  onTop,
  openRoute,
  pullUp,
  recordDialler,
  requestsTo,
  setFault,
  settled,
  toastShown,
  toastsNotTaken,
  topRoute,
  usePhone,
} from './support'

// The call logs of the seeded account (4 parties called, one of them twice; 3 callers).

const LIST = '/v1/user/contactList'
const DIAL = '/v1/common/dial'
const DELETE = '/v1/user/delContact'

/**
 * Fields arrive here as strings, so they compare directly with what the screen shows and with the
 * ids it sends; `row` turns the user ids and the count back into numbers for a canned reply.
 */
interface Contact {
  /**
   * The key a delete request sends. Null means the row cannot be deleted, and a long press on it
   * opens no question.
   */
  ids: string | null
  user_id: string
  be_user_id: string
  user_nickname: string
  be_user_nickname: string
  new_mobile: string
  count: string
}

/** A row as the server writes it, for the party of `of` (a row read through `callApi`). */
const row = (of: Contact, change: Record<string, unknown>) => ({
  id: [of.ids ?? '0'],
  user_id: Number(of.user_id),
  user_nickname: of.user_nickname,
  be_user_id: Number(of.be_user_id),
  be_user_nickname: of.be_user_nickname,
  created_time: '2026-01-01 10:00:00',
  count: Number(of.count),
  new_mobile: of.new_mobile,
  ids: of.ids,
  ...change,
})

/** A list reply of these rows (for both logs: the fault is the path's). */
const rowsReply = (rows: Record<string, unknown>[]) => ({
  code: 1,
  time: 0,
  msg: '',
  data: { data_list: rows, total: rows.length },
})

describe('recent contacts', () => {
  const phone = usePhone()
  let page: Page

  beforeEach(() => {
    page = phone()
  })

  const screen = () => onTop(page, '.recent-contact-view')
  const panel = (name: string) => screen().getByRole('tabpanel', { name })
  // Defaults to the outgoing tab; pass the other tab's name for incoming calls.
  const rows = (name = '呼出电话') => panel(name).getByTestId('contact-row')
  const tab = (name: string) => screen().locator('.adm-tabs-tab', { hasText: name })
  const asked = async () => (await requestsTo(LIST)).map((r) => r.body as { dial_type: number; page: number })
  let dialled: () => Promise<string[]>
  beforeEach(async () => {
    // Needs `page`, so this hook stands after the one that assigns it. It also has to run before a
    // test taps a row, or the dialled number would go unrecorded.
    dialled = await recordDialler(page)
  })
  const contacts = async (dialType: number) =>
    (await callApi<{ data: { data_list: Contact[] } }>(page, 'contactList', { dial_type: dialType, page: 1 })).data
      .data_list

  async function open(): Promise<void> {
    await openRoute(page, '/recent_contact_view')
    await screen().waitFor()
  }

  it('asks for both logs at opening and nothing more on a tab switch', async () => {
    const outgoing = await contacts(2)
    const incoming = await contacts(3)
    // Marks where the log stands before the screen opens, so that the slice below holds nothing
    // but the screen's own requests.
    const before = (await asked()).length
    await open()
    await expect.poll(() => rows().count()).toBe(outgoing.length)
    const first = outgoing[0] as Contact
    expect(await rows().first().innerText()).toContain(first.be_user_nickname)
    // An outgoing row shows the number with its call count, while an incoming row shows the
    // caller's nickname with the count.
    expect(await rows().first().innerText()).toContain(`${first.new_mobile}(${first.count})`)
    await tab('呼入电话').tap()
    await expect.poll(() => rows('呼入电话').count()).toBe(incoming.length)
    const caller = incoming[0] as Contact
    expect(await rows('呼入电话').first().innerText()).toContain(`${caller.user_nickname}(${caller.count})`)
    await tab('呼出电话').tap()
    // Gives a request caused by the tab switches time to reach the log; without the wait, a
    // surplus one could be missed.
    await settled(page)
    const sent = (await asked()).slice(before)
    // The two logs may be asked for in either order. The default sort compares the pairs as text,
    // "2,1" before "3,1", which makes the result stable.
    expect(sent.map((b) => [b.dial_type, b.page]).sort()).toEqual([
      [2, 1],
      [3, 1],
    ])
  })

  it('a tap reports the called party and dials at once: be_user_id outgoing, user_id incoming', async () => {
    const outgoing = await contacts(2)
    const incoming = await contacts(3)
    await open()
    await expect.poll(() => rows().count()).toBe(outgoing.length)
    await rows().nth(1).tap()
    await tab('呼入电话').tap()
    await expect.poll(() => rows('呼入电话').count()).toBe(incoming.length)
    await rows('呼入电话').nth(0).tap()
    await expect.poll(async () => (await requestsTo(DIAL)).length).toBe(2)
    const reported = (await requestsTo(DIAL)).map((r) => (r.body as { be_user_id: string }).be_user_id)
    // The reported id is the other party's: the outgoing row names it in `be_user_id`, the
    // incoming one in `user_id`. Sending the wrong field would report the account itself.
    expect(reported).toEqual([outgoing[1]?.be_user_id, incoming[0]?.user_id])
    expect(await dialled()).toEqual([`tel:${outgoing[1]?.new_mobile}`, `tel:${incoming[0]?.new_mobile}`])
  })

  it('the dialer gets the cleaned number; a number it must not dial is neither dialled nor reported', async () => {
    const outgoing = await contacts(2)
    const model = outgoing[0] as Contact
    // Three rows built from one party, differing in `ids`, number and count: one number that needs
    // cleaning, one code that must not be dialled, and one missing number.
    await setFault(LIST, {
      reply: rowsReply([
        row(model, { ids: '1', new_mobile: ' (0595) 8628-1234 ' }),
        row(model, { ids: '2', new_mobile: '*#06#' }),
        row(model, { ids: '3', new_mobile: null, count: null }),
      ]),
    })
    await open()
    await expect.poll(() => rows().count()).toBe(3)
    // A null number and a null count are both shown as nothing, which leaves the bare parentheses.
    expect(await rows().nth(2).locator('.contact-row__lower').innerText()).toBe('()')
    // The two that cannot be dialled first: had they been reported, their reports came first.
    for (const n of [1, 2, 0]) await rows().nth(n).tap()
    // Spaces and parentheses are stripped and the hyphen stays: " (0595) 8628-1234 " becomes
    // "05958628-1234".
    await expect.poll(dialled).toEqual(['tel:05958628-1234'])
    await expect.poll(async () => (await requestsTo(DIAL)).length).toBe(1)
  })

  it('a long press deletes the row of its ids after 确定; 取消 and a row without ids send nothing', async () => {
    const outgoing = await contacts(2)
    await open()
    await expect.poll(() => rows().count()).toBe(outgoing.length)
    const question = deleteQuestion(page)
    await longPress(page, rows().nth(1))
    await question.cancel()
    await question.dialog.waitFor({ state: 'detached' })
    expect(await requestsTo(DELETE)).toHaveLength(0)
    await longPress(page, rows().nth(1))
    await question.confirm()
    await expect.poll(() => rows().count()).toBe(outgoing.length - 1)
    // One entry proves two things: the confirmed press sent its row's `ids`, and the cancelled
    // press before it sent nothing.
    expect((await requestsTo(DELETE)).map((r) => (r.body as { ids: string }).ids)).toEqual([outgoing[1]?.ids])
    const names = await rows().allInnerTexts()
    expect(names.some((t) => t.includes(outgoing[1]?.be_user_nickname ?? '?'))).toBe(false)
    // No call was reported by the long presses.
    expect(await requestsTo(DIAL)).toHaveLength(0)

    // A refusal by the server, used up by one request. Its message is shown and the row has to
    // stay in the list.
    await setFault(DELETE, { reply: { code: 0, time: 0, msg: '记录不存在' }, times: 1 })
    await longPress(page, rows().nth(0))
    await question.confirm()
    await toastShown(page, '记录不存在')
    expect(await rows().count()).toBe(outgoing.length - 1)
  })

  it('a row without ids ignores the long press', async () => {
    const outgoing = await contacts(2)
    await setFault(LIST, { reply: rowsReply([row(outgoing[0] as Contact, { ids: null })]) })
    await open()
    await expect.poll(() => rows().count()).toBe(1)
    await longPress(page, rows().first())
    // The absence check below does not wait by itself, so it would pass too early if the question
    // were slow to open.
    await settled(page)
    expect(await deleteQuestion(page).dialog.count()).toBe(0)
  })

  it('signed out, a tap opens the login: no report, no dialer', async () => {
    await open()
    await expect.poll(() => rows().count()).toBeGreaterThan(0)
    // Signs out after the rows have loaded, so the tap meets a filled list without a session.
    await page.evaluate(() => window.__session?.().loginOut())
    await rows().first().tap()
    await expect.poll(() => topRoute(page)).toBe('/login')
    expect(await requestsTo(DIAL)).toHaveLength(0)
    expect(await dialled()).toEqual([])
  })

  it('an empty later page ends the list; an empty first page shows the empty view', async () => {
    const outgoing = await contacts(2)
    await open()
    await expect.poll(() => rows().count()).toBe(outgoing.length)
    const footer = panel('呼出电话').getByTestId('refresh-footer')
    // The rows on screen are all of page 1; the pull asks for the next page, which comes back
    // empty and must leave those rows in place.
    await pullUp(page, panel('呼出电话').locator('.refresh-list'), footer, LIST)
    await expect.poll(() => footer.innerText()).toBe('没有更多了')
    expect(await rows().count()).toBe(outgoing.length)
    // Leaves the first screen so that the second `open` builds a new one and asks for its first
    // page again.
    await page.evaluate(() => window.__nav?.back())
    await setFault(LIST, { reply: rowsReply([]) })
    await open()
    await panel('呼出电话').getByText('暂无内容').waitFor()
  })

  it.each([
    ['a 5xx', { status: 500 }, '服务器内部错误'],
    ['malformed JSON', { malformed: true }, '当前网络不可用，请检查您的网络'],
  ])('a log failing with %s is only logged: the empty view, no toast', async (_, fault, text) => {
    // Collecting starts before the screen opens, so the line logged during loading is not missed.
    const log = consoleLog(page)
    await setFault(LIST, fault)
    await open()
    expect(await log.line('CallLogLogic.getContactList 结果报错：')).toContain(text)
    await panel('呼出电话').getByText('暂无内容').waitFor()
    expect(await toastsNotTaken(page)).toEqual([])
  })

  it('slow logs fill in when they arrive; an expired session opens the login once', async () => {
    // Two uses, one for each log's first request. The empty view is expected while they are
    // pending, then the rows.
    await setFault(LIST, { delay_ms: 1200, times: 2 })
    await open()
    await panel('呼出电话').getByText('暂无内容').waitFor()
    await expect.poll(() => rows().count()).toBeGreaterThan(0)
    await page.evaluate(() => window.__nav?.back())
    // No `times` here, so both logs meet the expired session; the count at the end shows that this
    // pushes one login screen, not two.
    await setFault(LIST, { expired: -101 })
    await open()
    await expect.poll(() => topRoute(page)).toBe('/login')
    await settled(page)
    expect(await page.evaluate(() => window.__nav?.entries.filter((e) => e.name === '/login').length)).toBe(1)
  })
})
