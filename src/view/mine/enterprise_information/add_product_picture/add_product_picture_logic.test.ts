/*
 * Runs the product form's logic against a fake network and a fake category sheet, without
 * rendering anything. Each test drives the logic through its own methods and state, then compares
 * the requests sent, the toasts shown and the sheets opened. The shared variables below are set
 * anew before each test, and a test may replace `answer` to shape the replies.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ClassData } from '../../../../models/src/class_mode'
import { nav } from '../../../../platform/navigator'
import { fakeNetwork, type FakeReply, type SentRequest } from '../../../../test/fake_http'
import { freshSessionLog } from '../../../../test/session'
import { decodeJson } from '../../../../utils/src/json_codec'
import { PRODUCT_SAVED } from '../product_picture_list/product_picture_list_state'
import { AddProductPictureLogic, categoriesOf } from './add_product_picture_logic'
import { recordToasts } from '../../../../test/toasts'
import { eventually } from '../../../../test/waits'

/**
 * One array serves all tests, so the setup empties it in place instead of assigning a new one.
 */
const toasts = recordToasts()

/**
 * Ids follow from the parent: pid 0 yields 1, 2 and 3, and pid 3 yields 4, 5 and 6. A picked id
 * therefore tells which level and entry it came from.
 */
const classes = (pid: number) =>
  `{"code":1,"time":1,"msg":"","data":[{"id":${pid + 1},"class_name":"推荐"},{"id":${pid + 2},"class_name":"第${pid}层甲"},{"id":${pid + 3},"class_name":"第${pid}层乙"}]}`

let sent: SentRequest[]
/**
 * Called through an arrow function in the setup, so a test that assigns it later still changes the
 * replies.
 */
let answer: (request: SentRequest) => FakeReply | Promise<FakeReply>
let sheets: string[][]
/**
 * Assigned when a sheet opens, so a test waits for the sheet to appear in `sheets` before calling
 * it.
 */
let pick: (name: string) => void

beforeEach(async () => {
  await freshSessionLog()
  toasts.length = 0
  sheets = []
  answer = (request) => {
    // A request with a `pid` in its body asks for categories; others get the successful save
    // reply.
    const pid = /"pid":(\d+)/.exec(String(request.body))?.[1]
    if (pid !== undefined) return { body: classes(Number(pid)) }
    return { body: '{"code":1,"time":1,"msg":"添加成功","data":[]}' }
  }
  sent = fakeNetwork((request) => answer(request))
})

/** A form whose category sheet shows the chips' names and lets the test pick one. */
function form(): AddProductPictureLogic {
  return new AddProductPictureLogic(async (categories: readonly ClassData[], onSelect) => {
    sheets.push(categories.map((c) => c.class_name ?? ''))
    pick = (name) => onSelect(categories.find((c) => c.class_name === name) as ClassData)
  })
}

/**
 * Lists the parent ids requested, in order; a request without one adds nothing.
 */
const pids = () => sent.flatMap((r) => /"pid":(\d+)/.exec(String(r.body))?.[1] ?? [])

describe('the product form', () => {
  // The first row leaves everything empty and still expects the picture message, which shows that
  // pictures are checked first. The rows with blanks show that name and detail are trimmed before
  // the check.
  it.each([
    [[], '', '', false, '请天假产品图片'],
    [['a'], ' ', 'x', true, '请输入产品名称'],
    [['a'], 'n', '   ', true, '请输入产品详情'],
    [['a'], 'n', 'd', false, '请选择产品类别'],
    [[], '', '', true, '请天假产品图片'],
  ])('with pictures %j, name %j, detail %j (category %s) toasts %s and sends nothing', async (pics, n, d, c, text) => {
    const logic = form()
    logic.state.pictures = [...pics]
    logic.setField('name', n)
    logic.setField('detail', d)
    if (c) logic.state.classId = '12'
    await logic.addProduct()
    expect(toasts).toEqual([text])
    expect(sent).toEqual([])
  })

  it('offers two levels without "推荐"; the second pick is the id sent, and a new row tap starts again', async () => {
    const logic = form()
    logic.chooseCategory()
    await eventually(() => expect(sheets).toHaveLength(1))
    expect(sheets[0]).toEqual(['第0层甲', '第0层乙'])
    pick('第0层乙')
    expect(logic.state).toMatchObject({ className: '第0层乙', classId: '3', type: 1 })
    await eventually(() => expect(sheets).toHaveLength(2))
    expect(sheets[1]).toEqual(['第3层甲', '第3层乙'])
    pick('第3层甲')
    expect(logic.state).toMatchObject({ className: '第3层甲', classId: '5', type: 2 })
    // Gives an unwanted third sheet time to open: the second pick brings `type` to 2, where
    // loading of further levels stops.
    await new Promise((ok) => setTimeout(ok, 10))
    expect(sheets).toHaveLength(2)
    expect(pids()).toEqual(['0', '3'])
    logic.chooseCategory()
    // A new tap resets only the level count; the former name and id stay until another pick
    // replaces them.
    expect(logic.state).toMatchObject({ className: '第3层甲', type: 0 })
    await eventually(() => expect(sheets).toHaveLength(3))
    // A category reply without "data" offers an empty sheet.
    expect(categoriesOf(decodeJson('{"code":1,"time":1,"msg":""}'))).toEqual([])
  })

  it('sends once until the reply, pictures sorted in place, then goes back with its result', async () => {
    const back = vi.spyOn(nav, 'leaveOwnerOf')
    let release: (reply: FakeReply) => void = () => {}
    // Holds the reply back until the test releases it, which keeps the first save pending while
    // the second is tried.
    answer = () => new Promise((ok) => (release = ok))
    const logic = form()
    logic.state.pictures = ['https://x/c.jpg', 'https://x/a.jpg', 'https://x/b.jpg']
    logic.setField('name', ' 芝麻灰 ')
    logic.setField('detail', ' 光面 ')
    logic.state.classId = '12'
    const first = logic.addProduct()
    // This call finishes although no reply has arrived, since the save already under way keeps it
    // from sending.
    await logic.addProduct()
    // `release` does nothing until the request has reached `answer`, so the wait must come before
    // it.
    await eventually(() => expect(sent).toHaveLength(1))
    release({ body: '{"code":1,"time":1,"msg":"添加成功","data":[]}' })
    await first
    const body = decodeJson(String(sent[0]?.body)) as Record<string, unknown>
    expect(body).toMatchObject({ name: '芝麻灰', detail: '光面', two_class_id: '12' })
    expect(body.pic).toEqual(['https://x/a.jpg', 'https://x/b.jpg', 'https://x/c.jpg'])
    // The form's own array goes into the request, so sorting it there also reorders the pictures
    // in the state.
    expect(logic.state.pictures).toEqual(body.pic)
    expect(toasts).toEqual(['添加成功'])
    expect(back).toHaveBeenCalledWith(expect.anything(), PRODUCT_SAVED)
  })

  it('a refused save keeps everything and stays', async () => {
    const back = vi.spyOn(nav, 'leaveOwnerOf')
    answer = () => ({ body: '{"code":0,"time":1,"msg":"请选择产品分类","data":[]}' })
    const logic = form()
    logic.state.pictures = ['https://x/a.jpg']
    logic.setField('name', '甲')
    logic.setField('detail', '乙')
    logic.state.classId = '2'
    await logic.addProduct()
    expect(toasts).toEqual(['请选择产品分类'])
    expect(back).not.toHaveBeenCalled()
    expect(logic.state).toMatchObject({ name: '甲', detail: '乙', classId: '2', pictures: ['https://x/a.jpg'] })
  })
})
