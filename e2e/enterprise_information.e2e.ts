/*
 * Drives the enterprise form in a phone page and checks what it shows against what it posts. A
 * test signs in, opens the form by its route and waits on the `data-phase` attribute, which moves
 * from 'loading' to 'loaded' or 'failed'; after its taps it reads the recorded requests back
 * through `requestsTo`. The fresh account's save goes to the certify path and the default
 * account's to the edit path, so several tests also count the path that must stay unused. Faults
 * and held replies have to be set before the action that meets them, and `times: 1` lets the
 * following attempt through.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import {
  consoleLog,
  goBack,
  openRoute,
  pickOnMap,
  requestsTo,
  setFault,
  signInThroughHooks,
  toastShown,
  toastsNotTaken,
  topRoute,
  usePhone,
  holdReplies,
} from './support'

// The enterprise information form and its category list against the local double: the fresh
// seeded account has no enterprise (a first certification), the first one has (an edit).

const FRESH_MOBILE = '13800000001'
const LOAD = '/v1/user/getEnterpriseInfo'
const CERTIFY = '/v1/user/certify'
const EDIT = '/v1/user/editEnterpriseInfo'
const CLASSES = '/v1/common/getClass'
const LOAD_FAILED = '企业信息加载失败，请稍后重试'
/** A picture for the file dialog: the app's own empty-list picture. */
const PNG = readFileSync('public/assets/images/empty.png')

describe('the enterprise information form', () => {
  // `page` is a function, and so are the locators built on it: the describe body runs while tests
  // are being collected, so the page may be asked for only inside a running test.
  const page = usePhone({}, { noPageErrors: true })

  // `:not([hidden])` keeps the locator on the page being shown. Scoping buttons to it matters too,
  // because the category list has a "保存" of its own.
  const form = () => page().locator('.route-page:not([hidden]) .enterprise-information-view')
  const field = (hint: string) => form().getByPlaceholder(hint, { exact: true })
  const save = () => form().getByRole('button', { name: '保存', exact: true })
  const classRow = () => form().getByTestId('class-name')
  const cells = () => form().getByTestId('picture-cell')
  const categories = () => page().locator('.route-page:not([hidden]) .category-list-view')
  // Passes at once when no overlay is in the DOM, so it proves nothing unless the work that raises
  // the overlay has already begun.
  const overlayGone = () => page().getByTestId('loading-overlay').waitFor({ state: 'detached' })
  const toast = (text: string) => toastShown(page(), text)

  async function open(mobile?: string): Promise<void> {
    await signInThroughHooks(page(), mobile)
    await openRoute(page(), '/enterprise_information_view')
    await form().waitFor()
    // Waits for the end of 'loading', not for 'loaded', so the failed-load test can use this
    // helper as well.
    await expect.poll(() => form().getAttribute('data-phase')).not.toBe('loading')
  }

  async function upload(where: 'logo' | 'grid', count = 1): Promise<void> {
    // The count is taken first because earlier uploads stay in the record. With one logo already
    // sent, adding two grid pictures waits for 1 + 2 = 3 requests, one per file.
    const before = (await requestsTo('/v1/upload/uploadFile')).length
    const area = where === 'logo' ? '.enterprise-information-view__logo-row' : '.enterprise-information-view__add'
    const files = Array.from({ length: count }, (_, i) => ({ name: `p${i}.png`, mimeType: 'image/png', buffer: PNG }))
    await form().locator(`${area} [data-testid="picture-input"]`).setInputFiles(files)
    await expect.poll(async () => (await requestsTo('/v1/upload/uploadFile')).length).toBe(before + count)
    // Comes after the request count on purpose: asked earlier, it could pass before the overlay
    // had appeared.
    await overlayGone()
  }

  /** Ticks the named categories on the list and saves it. */
  async function chooseCategories(names: string[]): Promise<void> {
    await form()
      .getByRole('button', { name: /选择类目/ })
      .tap()
    // The rows come from a request, so the first one must be there before anything is ticked or
    // saved.
    await categories().locator('.category-list-view__row').first().waitFor()
    // The list opens with nothing ticked, so `names` is the whole new choice and not an addition
    // to the old one. An empty array saves an empty choice.
    for (const name of names) await categories().getByRole('button', { name, exact: true }).tap()
    await categories().getByRole('button', { name: '保存' }).tap()
    await form().waitFor()
  }

  async function pickPlace(name: string): Promise<void> {
    await pickOnMap(page(), form().getByRole('button', { name: '选择位置' }), name)
  }

  async function tapSave(expected: string): Promise<void> {
    await save().tap()
    await toast(expected)
    // The toast must be gone before returning, or the next call could take this one for its own.
    await page().locator('.app-toast').waitFor({ state: 'detached' })
  }

  it('keeps its 60-unit logo row when it is the first form opened since start-up', async () => {
    // No other screen has loaded the shared row styles before this one.
    await open()
    // `boundingBox` gives null for an element that is not visible. The 0 used instead makes the
    // ratio below 0, Infinity or NaN, and the test fails.
    const height = async (row: string) => (await form().locator(row).first().boundingBox())?.height ?? 0
    const logo = await height('.enterprise-information-view__logo-row')
    const name = await height('.enterprise-information-view__row:not(.enterprise-information-view__logo-row)')
    // Comparing the two rows keeps the check free of the screen's scale: 60 / 45 is about 1.333,
    // and two digits allow a difference under 0.005.
    expect(logo / name).toBeCloseTo(60 / 45, 2)
  })

  it('checks in order, then posts a first certification without "id" or empty optional keys', async () => {
    await open(FRESH_MOBILE)
    expect(await field('请输入企业名称').inputValue()).toBe('')
    expect(await classRow().innerText()).toBe('请选择类目')
    // Each pair holds the refusal expected now and the step that cures it. As a step mends one
    // field, the next save has to stop at the next check, which pins the order of the checks. The
    // spaces around the name and the mobile number are there for the trimming check on the posted
    // body.
    const steps: [string, () => Promise<void>][] = [
      ['请上传企业标志', () => upload('logo')],
      ['请输入企业名称', () => field('请输入企业名称').fill('  新石材厂  ')],
      ['请添加主营产品', () => field('请输入主营产品').fill('芝麻灰')],
      ['请选择类目', () => chooseCategories(['石材', '砖'])],
      ['请选择所在地区', () => pickPlace('西湖文化广场')],
      ['请输入手机号', () => field('请输入手机号').fill(' 13900000001 ')],
      ['请输入企业图片', () => upload('grid', 2)],
    ]
    for (const [refusal, mend] of steps) {
      await tapSave(refusal)
      await mend()
    }
    // 石材 was tapped before 砖, yet 砖 comes first: the row follows the order of the list, not of the
    // taps.
    expect(await classRow().innerText()).toBe('砖,石材')
    // The address was never typed; picking the place filled it in. `\S*` leaves room for a
    // district or street between the city and the place name.
    expect(await field('请输入地址').inputValue()).toMatch(/^浙江省杭州市\S*西湖文化广场$/)
    // None of the seven refused saves may have reached the server.
    expect(await requestsTo(CERTIFY)).toHaveLength(0)

    await save().tap()
    await expect.poll(() => topRoute(page())).toBe('/')
    const [sent] = await requestsTo(CERTIFY)
    const body = sent?.body as Record<string, unknown>
    // Sorting both sides compares the key sets without regard to order. Since `toEqual` needs the
    // same length, an extra "id" or an empty optional key would fail here.
    expect(Object.keys(body).sort()).toEqual(
      [
        'time',
        'logo_img',
        'enterprise_name',
        'main_product',
        'region',
        'contacts_mobile',
        'enterprise_img',
        'class_ids',
        'province',
        'city',
        'area',
        'longitude',
        'latitude',
        'sign',
      ].sort(),
    )
    // The name and mobile number arrive without their outer spaces, and the coordinates go out as
    // strings.
    expect(body).toMatchObject({
      enterprise_name: '新石材厂',
      contacts_mobile: '13900000001',
      province: '浙江省',
      city: '杭州市',
      latitude: '30.2741',
      longitude: '120.1551',
    })
    const ids = body.class_ids as string[]
    // `sort` works in place, so a copy is sorted; sorting `ids` itself would compare the array
    // with itself and pass for any order. The default order is that of strings, where '10' comes
    // before '9'.
    expect(ids).toEqual([...ids].sort())
    const pictures = body.enterprise_img as string[]
    // Both uploads have the same bytes, and still two entries are expected.
    expect(pictures).toHaveLength(2)
    expect(pictures).toEqual([...pictures].sort())
  })

  it('edits the stored record with its "id"; the lists go ascending and the grid follows', async () => {
    await open()
    // The record is read through the app's own client inside the page, so the expectations below
    // follow the seeded data instead of repeating it.
    const stored = await page().evaluate(async () => {
      const reply = (await window.__http?.getEnterpriseInfo()) as {
        data: { id: number; enterprise_name: string; class_id_list: { name: string }[]; enterprise_img_list: string[] }
      }
      return reply.data
    })
    expect(await field('请输入企业名称').inputValue()).toBe(stored.enterprise_name)
    expect(await classRow().innerText()).toBe(stored.class_id_list.map((c) => c.name).join(','))
    expect(await cells().count()).toBe(stored.enterprise_img_list.length)
    expect(await form().getByTestId('picture-count').innerText()).toBe(`${stored.enterprise_img_list.length}/6`)
    // Removing asks nothing; a new picture goes to the end of the grid.
    await cells().first().getByRole('button', { name: '删除图片' }).tap()
    await upload('grid')
    // Reads the picture addresses in DOM order, which is the order the user sees.
    const shown = async () => cells().evaluateAll((els) => els.map((e) => e.getAttribute('data-url') ?? ''))
    const before = await shown()
    // One picture removed and one added leave the stored number unchanged.
    expect(before).toHaveLength(stored.enterprise_img_list.length)

    // A refusal from the server: the reply arrives, but with code 0, and its `msg` is what the
    // toast must show. The second save below meets the normal reply.
    await setFault(EDIT, { reply: { code: 0, time: 0, msg: '审核中，暂不能修改', data: [] }, times: 1 })
    await tapSave('审核中，暂不能修改')
    const [refused] = await requestsTo(EDIT)
    const body = refused?.body as Record<string, unknown>
    // The id is loaded as a number and posted as a string.
    expect(body.id).toBe(String(stored.id))
    const sentPictures = body.enterprise_img as string[]
    expect(sentPictures).toEqual([...before].sort())
    expect(body.class_ids).toEqual([...(body.class_ids as string[])].sort())
    // `before` was read ahead of the save, in grid order. Afterwards the grid itself stands in the
    // sorted order that was posted, even though the save was refused.
    expect(await shown()).toEqual(sentPictures)
    // The form stays as it was, and the next tap goes through.
    expect(await field('请输入企业名称').inputValue()).toBe(stored.enterprise_name)
    await save().tap()
    await expect.poll(() => topRoute(page())).toBe('/')
    // The refused attempt counts too: one refused, one accepted.
    expect(await requestsTo(EDIT)).toHaveLength(2)
    expect(await requestsTo(CERTIFY)).toHaveLength(0)
  })

  it('takes the categories ticked on the list; none empties the row; back changes nothing', async () => {
    await open()
    const stored = await classRow().innerText()
    await form()
      .getByRole('button', { name: /选择类目/ })
      .tap()
    await categories().locator('.category-list-view__row').first().waitFor()
    const names = await categories().locator('.category-list-view__name').allInnerTexts()
    expect(names).not.toContain('推荐')
    expect(names.length).toBeGreaterThan(3)
    // Every row opens unticked; a second tap unticks again.
    expect(await categories().locator('[aria-pressed="true"]').count()).toBe(0)
    // The first name is ticked and unticked, the other two stay ticked. Leaving by back must drop
    // those ticks, so the row keeps its stored text.
    await categories().getByRole('button', { name: names[0], exact: true }).tap()
    await categories().getByRole('button', { name: names[0], exact: true }).tap()
    await categories().getByRole('button', { name: names[2], exact: true }).tap()
    await categories().getByRole('button', { name: names[1], exact: true }).tap()
    await goBack(page())
    await form().waitFor()
    expect(await classRow().innerText()).toBe(stored)

    await chooseCategories([names[2] as string, names[1] as string])
    expect(await classRow().innerText()).toBe(`${names[1]},${names[2]}`)
    await chooseCategories([])
    // A saved empty choice leaves the row blank, unlike the untouched row of a fresh account,
    // which shows 请选择类目. The refusal that follows shows that the stored categories are really
    // gone.
    expect(await classRow().innerText()).toBe('')
    await tapSave('请选择类目')
    expect(await requestsTo(EDIT)).toHaveLength(0)
  })

  it('after a failed load sends no save, says so and loads again', async () => {
    // Listening starts before the form opens, so that the line logged during the load is not
    // missed.
    const log = consoleLog(page())
    await setFault(LOAD, { status: 500, times: 1 })
    await open()
    // The load's transport failure is only logged.
    expect(await log.line('EnterpriseInformationLogic.getEnterpriseInfo 企业信息详情结果报错：')).toContain('500')
    await expect.poll(() => form().getAttribute('data-phase')).toBe('failed')
    expect(await toastsNotTaken(page())).toEqual([])
    expect(await field('请输入企业名称').isDisabled()).toBe(true)
    // On a failed form this tap does two things: it shows the load message and starts another
    // load. The fault is used up by then, so the phase reaches 'loaded' and two load requests are
    // on record.
    await save().tap()
    await toast(LOAD_FAILED)
    await expect.poll(() => form().getAttribute('data-phase')).toBe('loaded')
    expect(await requestsTo(LOAD)).toHaveLength(2)
    expect(await requestsTo(CERTIFY)).toHaveLength(0)
    expect(await requestsTo(EDIT)).toHaveLength(0)
    expect(await field('请输入企业名称').inputValue()).not.toBe('')
  })

  it('keeps the fields inert while a slow load runs, and opens "/login" once on an expired session', async () => {
    // `open` cannot serve here, as it waits for the loading phase to end. Holding the reply keeps
    // the form in that phase for as long as the checks need.
    const held = await holdReplies(LOAD, { times: 1 })
    await signInThroughHooks(page())
    await openRoute(page(), '/enterprise_information_view')
    await form().waitFor()
    await held.arrived()
    expect(await form().getAttribute('data-phase')).toBe('loading')
    expect(await field('请输入企业名称').isDisabled()).toBe(true)
    // Tapped while the load is still held; the missing edit request is checked after the release,
    // once the form has loaded.
    await save().tap()
    await held.release()
    await expect.poll(() => form().getAttribute('data-phase')).toBe('loaded')
    expect(await requestsTo(EDIT)).toHaveLength(0)
    await goBack(page())

    await setFault(LOAD, { malformed: true, times: 1 })
    await openRoute(page(), '/enterprise_information_view')
    await expect.poll(() => form().getAttribute('data-phase')).toBe('failed')
    expect(await toastsNotTaken(page())).toEqual([])
    await goBack(page())

    await setFault(LOAD, { expired: -105, times: 1 })
    await openRoute(page(), '/enterprise_information_view')
    await expect.poll(() => topRoute(page())).toBe('/login')
    const stack = await page().evaluate(() => window.__nav?.entries.map((e) => e.name))
    // Filtering by name catches a second "/login" anywhere in the stack, which the top route alone
    // would not show.
    expect(stack?.filter((name) => name === '/login')).toHaveLength(1)
  })

  it.each([
    ['a 5xx', { status: 502 }, '无效的请求'],
    ['malformed JSON', { malformed: true }, '当前网络不可用，请检查您的网络'],
  ])('on %s while saving shows the message and keeps what was typed', async (_, fault, message) => {
    await open()
    await field('请输入主营产品').fill('黄锈石')
    await field('请输入邮箱').fill('a@b.example')
    // Set after the form has loaded and for one request, so the first save fails and the second,
    // with the same typed values, goes through.
    await setFault(EDIT, { ...fault, times: 1 })
    await tapSave(message)
    expect(await topRoute(page())).toBe('/enterprise_information_view')
    expect(await field('请输入主营产品').inputValue()).toBe('黄锈石')
    expect(await field('请输入邮箱').inputValue()).toBe('a@b.example')
    await save().tap()
    await expect.poll(() => topRoute(page())).toBe('/')
    const last = (await requestsTo(EDIT)).at(-1)?.body as Record<string, unknown>
    expect(last).toMatchObject({ main_product: '黄锈石', email: 'a@b.example' })
  })

  it('sends one save on a double tap and opens "/login" once when the session expired', async () => {
    await open()
    const held = await holdReplies(EDIT, { times: 1 })
    await save().tap()
    // Makes sure the first save is under way before the second tap; the held reply then keeps it
    // unfinished.
    await held.arrived()
    await save().tap()
    await held.release()
    await expect.poll(() => topRoute(page())).toBe('/')
    expect(await requestsTo(EDIT)).toHaveLength(1)

    await openRoute(page(), '/enterprise_information_view')
    // The fields are disabled until the load is done, so typing waits for this phase.
    await expect.poll(() => form().getAttribute('data-phase')).toBe('loaded')
    await field('请输入网站').fill('zy.example.com')
    await setFault(EDIT, { expired: -102, times: 1 })
    await save().tap()
    await expect.poll(() => topRoute(page())).toBe('/login')
    const stack = await page().evaluate(() => window.__nav?.entries.map((e) => e.name))
    expect(stack?.filter((name) => name === '/login')).toHaveLength(1)
    // Going back from "/login" must reveal the same form with its typed value, not a newly loaded
    // one.
    await goBack(page())
    await expect.poll(() => topRoute(page())).toBe('/enterprise_information_view')
    expect(await field('请输入网站').inputValue()).toBe('zy.example.com')
  })

  it('shows the empty list when the categories fail, and its "保存" hands back none ticked', async () => {
    const log = consoleLog(page())
    await open()
    await setFault(CLASSES, { status: 500, times: 1 })
    await form()
      .getByRole('button', { name: /选择类目/ })
      .tap()
    // `chooseCategories` would time out here, since it waits for a first row and the failed list
    // has none.
    await categories().waitFor()
    // A load that fails in transport is only logged.
    expect(await log.line('CategoryListLogic.getClass 结果报错：')).toContain('服务器内部错误')
    await categories().getByTestId('empty-widget').waitFor()
    expect(await toastsNotTaken(page())).toEqual([])
    await categories().getByRole('button', { name: '保存' }).tap()
    await form().waitFor()
    // With no rows there is nothing to tick, so saving hands back an empty choice and clears the
    // stored categories from the row.
    expect(await classRow().innerText()).toBe('')
  })
})
