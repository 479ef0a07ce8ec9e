import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ClassData } from '../../models/src/class_mode'
import { nav } from '../../platform/navigator'
import { registry } from '../../platform/registry'
import { RouteNames } from '../../routes/route_names'
import { fakeNetwork, type FakeReply, type SentRequest } from '../../test/fake_http'
import { freshSessionLog } from '../../test/session'
import { DebugConsole } from '../../utils/src/debug_print'
import { decodeJson } from '../../utils/src/json_codec'
import { closeDateText } from './release_purchase/close_date'
import { CLOSE_DATE_PLACEHOLDER } from './release_purchase/release_purchase_state'
import { ReleasePurchaseLogic } from './release_purchase/release_purchase_logic'
import { ReleaseProductsLogic } from './release_products/release_products_logic'
import { recordToasts } from '../../test/toasts'
import { eventually } from '../../test/waits'

const toasts = recordToasts()
const sheet = vi.hoisted(() => ({ offered: [] as readonly ClassData[], pick: (_: ClassData) => {} }))
vi.mock('../../service/screen_kit/category_sheet', () => ({
  openCategorySheet: (categories: readonly ClassData[], onSelect: (c: ClassData) => void) => {
    sheet.offered = categories
    sheet.pick = onSelect
    return Promise.resolve()
  },
}))

const blank = { render: () => null }
const CLASSES =
  '{"code":1,"time":1,"msg":"ok","data":[{"id":0,"class_name":"推荐"},{"id":3,"class_name":"石材"},{"id":4,"class_name":"砖瓦"}]}'
const PLACE = {
  province: '福建省',
  city: '泉州市',
  district: '南安市',
  latitude: 24.96,
  longitude: 118.38,
  name: '水头镇',
}

let sent: SentRequest[]
let answer: (request: SentRequest) => FakeReply | Promise<FakeReply>
let log: string[]

beforeEach(async () => {
  log = await freshSessionLog()
  DebugConsole.print = () => {}
  toasts.length = 0
  answer = (r) =>
    r.url.includes('getClass') ? { body: CLASSES } : { body: '{"code":1,"time":1,"msg":"发布成功","data":[]}' }
  sent = fakeNetwork((r) => answer(r))
  nav.setRoutes([RouteNames.main, RouteNames.releaseProducts].map((name) => ({ name, page: () => blank })))
  void nav.start(RouteNames.main)
  void nav.toNamed(RouteNames.releaseProducts)
})

const bodyOf = (request: SentRequest | undefined) => decodeJson(String(request?.body)) as Record<string, unknown>
const publications = () => sent.filter((r) => r.url.includes('publish'))

async function chooseCategory(logic: ReleaseProductsLogic | ReleasePurchaseLogic, index = 0): Promise<void> {
  await logic.getClass()
  sheet.pick(sheet.offered[index] as ClassData)
}

function products(title?: string): ReleaseProductsLogic {
  return registry.put(new ReleaseProductsLogic(title === undefined ? undefined : { title }))
}

describe('the supply and clearance form', () => {
  type Fill = 'detail' | 'picture' | 'category' | 'position'
  it.each<[Fill[], string]>([
    [[], '请输入详情信息'],
    [['picture', 'category', 'position'], '请输入详情信息'],
    [['detail'], '请添加图片'],
    [['detail', 'category', 'position'], '请添加图片'],
    [['detail', 'picture'], '请选择分类'],
    [['detail', 'picture', 'position'], '请选择分类'],
    [['detail', 'picture', 'category'], '请选择你的位置'],
  ])('filled with %j it refuses with %s and sends nothing', async (filled, refusal) => {
    const logic = products('发供应')
    if (filled.includes('detail')) logic.setDetail('  上好的石材  ')
    else logic.setDetail('   ')
    if (filled.includes('picture')) logic.state.pictures.push('https://img.test/1.jpg')
    if (filled.includes('category')) await chooseCategory(logic)
    if (filled.includes('position')) logic.choosePosition(PLACE)
    await logic.addProduct()
    expect(toasts).toEqual([refusal])
    expect(publications()).toEqual([])
  })

  it.each([
    ['发供应', '/v1/user/publishSupply'],
    ['发布清仓产品', '/v1/user/publishPromotion'],
    ['别的', '/v1/user/publishPromotion'],
    [undefined, '/v1/user/publishPromotion'],
  ])('titled %j it posts to %s the trimmed text, the pictures, the category and the position', async (title, path) => {
    const logic = products(title)
    expect(logic.state.title).toBe(title)
    logic.setDetail('  上好的石材 ')
    logic.state.pictures.push('https://img.test/b.jpg', 'https://img.test/a.jpg')
    await chooseCategory(logic)
    logic.choosePosition(PLACE)
    await logic.addProduct()
    const [request] = publications()
    expect(request?.url).toBe(path)
    expect(bodyOf(request)).toMatchObject({
      content: '上好的石材',
      pic: ['https://img.test/a.jpg', 'https://img.test/b.jpg'],
      class_id: '3',
      location: '福建省泉州市南安市水头镇',
      longitude: '118.38',
      latitude: '24.96',
      province: '福建省',
      city: '泉州市',
      area: '南安市',
    })
    expect(toasts).toEqual(['发布成功'])
    expect(nav.entries.map((e) => e.name)).toEqual([RouteNames.main])
  })

  it('offers the categories without "推荐"; a pick sets the row, the sheet closing itself', async () => {
    const logic = products('发供应')
    await logic.getClass()
    expect(sheet.offered.map((c) => c.class_name)).toEqual(['石材', '砖瓦'])
    expect(sent[0]?.body && bodyOf(sent[0]).pid).toBe(0n)
    const back = vi.spyOn(nav, 'back')
    sheet.pick(sheet.offered[1] as ClassData)
    expect([logic.state.className, logic.state.classId]).toEqual(['砖瓦', '4'])
    expect(back).not.toHaveBeenCalled()
  })

  it('a category refusal toasts its msg and opens no sheet', async () => {
    answer = () => ({ body: '{"code":0,"time":1,"msg":"分类加载失败","data":[]}' })
    sheet.offered = []
    const logic = products('发供应')
    await logic.getClass()
    expect(toasts).toEqual(['分类加载失败'])
    expect(sheet.offered).toEqual([])
    expect(logic.state.className).toBe('请选择分类')
  })

  it('sends once while the reply is awaited; a refusal leaves the form filled and usable', async () => {
    const logic = products('发供应')
    logic.setDetail('石材')
    logic.state.pictures.push('https://img.test/1.jpg')
    await chooseCategory(logic)
    logic.choosePosition(PLACE)
    let release: () => void = () => {}
    answer = () =>
      new Promise<FakeReply>(
        (ok) => (release = () => ok({ body: '{"code":0,"time":1,"msg":"请先完成企业认证","data":[]}' })),
      )
    const first = logic.addProduct()
    expect(logic.state.canSubmit).toBe(false)
    await logic.addProduct()
    await eventually(() => expect(publications()).toHaveLength(1))
    release()
    await first
    expect(publications()).toHaveLength(1)
    expect(toasts).toEqual(['请先完成企业认证'])
    expect(logic.state).toMatchObject({
      detail: '石材',
      className: '石材',
      location: '福建省泉州市南安市水头镇',
      canSubmit: true,
    })
    expect(nav.entries.at(-1)?.name).toBe(RouteNames.releaseProducts)
  })

  it('logs the six values of a position result, one line each, and deletes a picture by its position', () => {
    const logic = products('发供应')
    logic.choosePosition(PLACE)
    const messages = log.filter((l) => l.trim() !== '' && !/^=+/.test(l))
    expect(messages.slice(-6)).toEqual(
      ['福建省', '泉州市', '南安市', '24.96', '118.38', '水头镇'].map((v) => expect.stringContaining(v)),
    )
    logic.state.pictures.push('a', 'b', 'c')
    logic.delImage(0)
    logic.delImage(7)
    expect(logic.state.pictures).toEqual(['b', 'c'])
  })
})

describe('the map picker result', () => {
  it('an empty result leaves the row on its placeholder, and is copied when received', () => {
    const logic = products('发供应')
    logic.choosePosition({})
    expect(logic.state.location).toBe('请选择您的位置')
    const given = { ...PLACE }
    logic.choosePosition(given)
    given.city = '厦门市'
    expect(logic.state.city).toBe('泉州市')
  })
})

describe('the purchase request form', () => {
  type Fill = 'detail' | 'category' | 'contact' | 'mobile' | 'position' | 'date'
  const ALL: Fill[] = ['detail', 'category', 'contact', 'mobile', 'position', 'date']
  const without = (...left: Fill[]) => ALL.filter((f) => !left.includes(f))

  async function filled(fields: Fill[]): Promise<ReleasePurchaseLogic> {
    const logic = registry.put(new ReleasePurchaseLogic())
    logic.setDetail(fields.includes('detail') ? ' 求购花岗岩 ' : ' ')
    if (fields.includes('category')) await chooseCategory(logic)
    logic.setField('contacts', fields.includes('contact') ? ' 王先生 ' : '  ')
    logic.setField('phone', fields.includes('mobile') ? ' 13900000000 ' : '')
    if (fields.includes('position')) logic.choosePosition(PLACE)
    if (fields.includes('date')) logic.chooseCloseDate(new Date(2099, 2, 5))
    return logic
  }

  it.each<[Fill[], string]>([
    [[], '请输入详情信息'],
    [without('detail'), '请输入详情信息'],
    [without('category'), '请选择分类'],
    [['detail'], '请选择分类'],
    [without('contact'), '请输入联系人'],
    [without('mobile'), '请输入手机号'],
    [without('position'), '请选择你的位置'],
    [without('date'), '请选择截止日期'],
  ])('filled with %j it refuses with %s and sends nothing', async (fields, refusal) => {
    await (await filled(fields)).addProduct()
    expect(toasts).toEqual([refusal])
    expect(publications()).toEqual([])
  })

  it('posts every field, the texts trimmed, without "pic" when it has no picture', async () => {
    const logic = await filled(ALL)
    expect(log.some((l) => l.includes('===:石材  ==:3'))).toBe(true)
    await logic.addProduct()
    const [request] = publications()
    expect(request?.url).toBe('/v1/user/publishPurchase')
    const body = bodyOf(request)
    expect(body).toMatchObject({
      content: '求购花岗岩',
      class_id: '3',
      location: '福建省泉州市南安市水头镇',
      longitude: '118.38',
      latitude: '24.96',
      publish_contacts: '王先生',
      publish_mobile: '13900000000',
      close_date: '2099-3-5',
      province: '福建省',
      city: '泉州市',
      area: '南安市',
    })
    expect(Object.keys(body)).not.toContain('pic')
    expect(nav.entries.map((e) => e.name)).toEqual([RouteNames.main])
  })

  it('with pictures sends "pic" as a list', async () => {
    const logic = await filled(ALL)
    logic.state.pictures.push('https://img.test/1.jpg')
    await logic.addProduct()
    expect(bodyOf(publications()[0]).pic).toEqual(['https://img.test/1.jpg'])
  })

  it.each<[string, (logic: ReleasePurchaseLogic) => void, Date | undefined, string]>([
    ['a confirmed day shows', () => {}, new Date(2024, 2, 5), '2024-3-5'],
    ['a picker closed without a choice keeps the row', () => {}, undefined, CLOSE_DATE_PLACEHOLDER],
    [
      'a day confirmed after the form closed changes nothing',
      () => nav.back(),
      new Date(2024, 2, 5),
      CLOSE_DATE_PLACEHOLDER,
    ],
  ])('the closing date picker: %s; a second tap meanwhile opens no second picker', async (_, meanwhile, day, shown) => {
    const asked: ((day: Date | undefined) => void)[] = []
    const logic = registry.put(
      new ReleasePurchaseLogic(() => new Promise<Date | undefined>((answer) => asked.push(answer))),
    )
    const first = logic.openDatePicker()
    void logic.openDatePicker()
    expect(asked).toHaveLength(1)
    meanwhile(logic)
    asked[0]?.(day)
    await first
    expect(logic.state.closeDate).toBe(shown)
  })

  it.each([
    [new Date(2024, 2, 5), '2024-3-5'],
    [new Date(2024, 11, 25), '2024-12-25'],
    [new Date(1900, 0, 1), '1900-1-1'],
  ])('the closing date %s reads %s', (day, text) => {
    expect(closeDateText(day)).toBe(text)
  })
})
