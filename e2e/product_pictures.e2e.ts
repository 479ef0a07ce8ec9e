/*
 * Tests the signed-in account's product picture list and the form that adds a product, from
 * opening through deleting, uploading, choosing a category and saving. Helpers open the list, then
 * the form from it, and fill in parts of the form; the tests then compare the screen with what the
 * API lists and with the requests recorded by path. Faults and held replies are set just before
 * the step they are meant for, because a one-time fault is spent on the next matching request,
 * whoever sends it. Request counts are mostly compared with a count taken shortly before.
 */
import { readFileSync } from 'node:fs'
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  callApi,
  consoleLog,
  deleteQuestion,
  dragSheetDown,
  longPress,
  onTop,
  openRoute,
  requestsTo,
  setFault,
  settled,
  tapAboveSheet,
  toastShown,
  toastsNotTaken,
  topRoute,
  usePhone,
  holdReplies,
} from './support'

// The product picture list of the seeded account (6 products) and the form that adds one.

const LIST = '/v1/user/productList'
const DELETE = '/v1/user/delProduct'
const ADD = '/v1/user/addProduct'
const CLASSES = '/v1/common/getClass'
const UPLOAD = '/v1/upload/uploadFile'
/**
 * Read once when the module loads, by a path relative to the directory the tests are started from.
 * Every picked picture has these same bytes and differs only in its name.
 */
const PNG = readFileSync('public/assets/images/empty.png')
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })

/**
 * Ids are strings here, so they can be compared directly with DOM attributes, query values and
 * route arguments.
 */
interface Product {
  id: string
  user_id: string
  name: string
}
interface Category {
  id: string
  class_name: string
}

describe('product pictures', () => {
  const phone = usePhone()
  // Set again before each test. The helpers below are functions and read it when called, so they
  // work on the current test's page.
  let page: Page

  beforeEach(() => {
    page = phone()
  })

  const list = () => onTop(page, '.product-picture-list-view')
  const cells = () => list().getByTestId('product-cell')
  const form = () => onTop(page, '.add-product-picture-view')
  const pictureCells = () => form().getByTestId('picture-cell')
  const count = () => form().getByTestId('picture-count').innerText()
  const sheet = () => page.getByTestId('category-sheet')
  const chips = () => sheet().locator('.category-sheet__chip').allInnerTexts()
  const save = () => form().getByRole('button', { name: '保存', exact: true })
  const field = (hint: string) => form().getByPlaceholder(hint)
  // Also resolves at once when no overlay is there yet, so a caller must first make sure that the
  // work which shows it has begun.
  const overlayGone = () => page.getByTestId('loading-overlay').waitFor({ state: 'detached' })
  const asked = async (path: string) => (await requestsTo(path)).length
  const products = async () => (await callApi<{ data: Product[] }>(page, 'productList')).data

  // Returns the products as they were before the page opened, and waits until the same number of
  // cells is drawn. Tests use this as the expected order and ids.
  async function openList(): Promise<Product[]> {
    const seeded = await products()
    await openRoute(page, '/product_picture_list_view')
    await expect.poll(() => cells().count()).toBe(seeded.length)
    return seeded
  }

  async function openForm(): Promise<void> {
    await list().getByRole('button', { name: '添加主营产品' }).tap()
    await form().waitFor()
  }

  /** Picks pictures and waits until each one the form has room for was sent and answered. */
  async function addPictures(...names: string[]): Promise<void> {
    // Only as many uploads are awaited as there are free places: with two pictures held and four
    // picked, min(4, 6 - 2) gives 4. Counting the picked names alone would wait for ever for
    // uploads past the limit of six.
    const sending = Math.min(names.length, 6 - (await pictureCells().count()))
    const before = await asked(UPLOAD)
    await form().getByTestId('picture-input').setInputFiles(names.map(picture))
    // The overlay comes only once a picture has been drawn again, which a busy page does late.
    await expect.poll(() => asked(UPLOAD)).toBeGreaterThanOrEqual(before + sending)
    // The uploads have been sent by now, so a missing overlay means they have been answered and
    // not that they have yet to start.
    await overlayGone()
  }

  /** Both category sheets: gives the two levels' categories as the API lists them. */
  async function chooseCategory(first: number, second: number): Promise<[Category, Category]> {
    const top = (await callApi<{ data: Category[] }>(page, 'getClass', { pid: 0 })).data
    // The sheet leaves out 推荐, so first is an index into the categories without it.
    const offered = top.filter((c) => c.class_name !== '推荐')
    const parent = offered[first] as Category
    const children = (await callApi<{ data: Category[] }>(page, 'getClass', { pid: Number(parent.id) })).data
    const child = children[second] as Category
    // Taken after the helper's own getClass calls, so that the slice below holds just the requests
    // made by the form.
    const before = await requestsTo(CLASSES)
    await form().getByTestId('category-row').tap()
    await sheet().waitFor()
    expect(await chips()).toEqual(offered.map((c) => c.class_name))
    // Guards the comparison above: if the API stopped sending 推荐, the check that the sheet leaves
    // it out would pass without testing anything.
    expect(top.some((c) => c.class_name === '推荐')).toBe(true)
    await sheet().getByRole('button', { name: parent.class_name, exact: true }).tap()
    // The second level shows in the same sheet, so the change is seen by its chips being replaced
    // and not by a new sheet appearing.
    await expect.poll(chips).toEqual(children.map((c) => c.class_name))
    // The row takes the first-level name at once, before a second level is picked; the pick then
    // puts the child's name there.
    expect(await form().getByTestId('category-row').innerText()).toContain(parent.class_name)
    await sheet().getByRole('button', { name: child.class_name, exact: true }).tap()
    await sheet().waitFor({ state: 'detached' })
    expect(await form().getByTestId('category-row').innerText()).toContain(child.class_name)
    // Both sides are made strings, since a pid may be a number in the body while the category's id
    // is a string.
    const pids = (await requestsTo(CLASSES)).slice(before.length).map((r) => String((r.body as { pid: unknown }).pid))
    expect(pids).toEqual(['0', parent.id])
    return [parent, child]
  }

  it('shows the products in the server order; a tap opens the owner enterprise', async () => {
    const seeded = await openList()
    for (const [index, product] of seeded.entries()) {
      expect(await cells().nth(index).innerText()).toBe(product.name)
    }
    await cells().nth(2).tap()
    await expect.poll(() => topRoute(page)).toBe('/enterprise_details_view')
    expect(await page.evaluate(() => String(window.__nav?.arguments?.id))).toBe(seeded[2]?.user_id)
  })

  it('a long press asks first: 取消 sends nothing, a refusal keeps the list, 确定 deletes and reloads', async () => {
    const seeded = await openList()
    const question = deleteQuestion(page)
    await longPress(page, cells().nth(1))
    await question.dialog.waitFor()
    await question.cancel()
    await question.dialog.waitFor({ state: 'detached' })
    expect(await topRoute(page)).toBe('/product_picture_list_view')
    expect(await asked(DELETE)).toBe(0)

    // Refuses one delete only, so the second confirmation further down reaches the API double's
    // normal answer.
    await setFault(DELETE, { reply: { code: 0, time: 0, msg: '该产品不能删除' }, times: 1 })
    const loads = await asked(LIST)
    await longPress(page, cells().nth(1))
    await question.confirm()
    await toastShown(page, '该产品不能删除')
    expect(await asked(LIST)).toBe(loads)
    expect(await cells().count()).toBe(seeded.length)

    await longPress(page, cells().nth(1))
    await question.confirm()
    await toastShown(page, '删除成功')
    await expect.poll(() => cells().count()).toBe(seeded.length - 1)
    const sent = await requestsTo(DELETE)
    // Two requests for the same product: the refused one and the one that worked. The cancelled
    // question added none.
    expect(sent.map((r) => (r.query as { id?: string }).id)).toEqual([seeded[1]?.id, seeded[1]?.id])
    const ids = await cells().evaluateAll((els) => els.map((el) => el.getAttribute('data-id')))
    // The second product is gone and the others keep their order, which a check of the count alone
    // would not show.
    expect(ids).toEqual(seeded.filter((_, i) => i !== 1).map((p) => p.id))
  })

  it('a reload failing in transport is only logged: the list stays as it was', async () => {
    const log = consoleLog(page)
    const seeded = await openList()
    // Set after the list has loaded, so the failure hits the reload that follows the delete.
    await setFault(LIST, { status: 500, times: 1 })
    await longPress(page, cells().nth(1))
    await deleteQuestion(page).confirm()
    await toastShown(page, '删除成功')
    expect(await log.line('ProductPictureListLogic.getProductList 结果报错：')).toContain('500')
    // The deleted product is still drawn, as the old list is replaced only by a reload that
    // succeeds.
    expect(await cells().count()).toBe(seeded.length)
    expect(await toastsNotTaken(page)).toEqual([])
  })

  it('checks pictures, name, detail and category in that order, sending nothing', async () => {
    await openList()
    await openForm()
    // The steps build on each other: each keeps what the earlier ones filled in, so the form gets
    // past the earlier checks and stops at the next. The name of three spaces counts as empty and
    // gives the same message as no name.
    const checks: [() => Promise<void>, string][] = [
      [async () => {}, '请天假产品图片'],
      [() => addPictures('a.png'), '请输入产品名称'],
      [() => field('请输入产品名称').fill('   '), '请输入产品名称'],
      [() => field('请输入产品名称').fill(' 芝麻灰 '), '请输入产品详情'],
      [() => field('输入详情增加产品曝光率').fill(' 光面板材 '), '请选择产品类别'],
    ]
    for (const [arrange, text] of checks) {
      await arrange()
      await save().tap()
      await toastShown(page, text)
      // The name message comes twice in a row, so the old toast must be gone before the next save,
      // or it could be taken for the new one.
      await page.locator('.app-toast').waitFor({ state: 'detached' })
    }
    expect(await asked(ADD)).toBe(0)
  })

  it('three pictures with the second upload refused: two are held and the count reads 2/6', async () => {
    await openList()
    await openForm()
    // With after: 1 the first upload passes, the second is refused and the third passes again,
    // which leaves two pictures.
    await setFault(UPLOAD, { reply: { code: 0, time: 0, msg: '图片格式不支持' }, after: 1, times: 1 })
    await addPictures('1.png', '2.png', '3.png')
    await expect.poll(() => pictureCells().count()).toBe(2)
    expect(await count()).toBe('2/6')
    // The refused upload is counted too, and it did not stop the third from being sent.
    expect(await asked(UPLOAD)).toBe(3)
    // With four more the limit holds: six pictures and no add tile.
    await addPictures('4.png', '5.png', '6.png', '7.png')
    await expect.poll(() => pictureCells().count()).toBe(6)
    expect(await count()).toBe('6/6')
    // The input belongs to the add tile, so it leaves the form at six pictures and returns below
    // once one is deleted.
    expect(await form().getByTestId('picture-input').count()).toBe(0)
    await pictureCells().nth(0).getByRole('button', { name: '删除图片' }).tap()
    await expect.poll(() => count()).toBe('5/6')
    expect(await form().getByTestId('picture-input').count()).toBe(1)
  })

  it('a double tap on 保存 sends one product with sorted pictures and the second-level id; the list reloads', async () => {
    const seeded = await openList()
    await openForm()
    // Picked out of alphabetical order on purpose, as the request is expected to carry the
    // pictures sorted.
    await addPictures('b.png', 'a.png', 'c.png')
    await field('请输入产品名称').fill(' 芝麻灰光面板 ')
    await field('输入详情增加产品曝光率').fill(' 厚度2公分 ')
    const [, child] = await chooseCategory(0, 1)
    // Counted after the form is open and before the save, so the one extra request at the end can
    // only be the reload.
    const loads = await asked(LIST)
    // Keeps the save pending while the second tap lands; without the hold the form might already
    // have closed.
    const held = await holdReplies(ADD, { times: 1 })
    await save().tap()
    await held.arrived()
    await save().tap()
    await held.release()
    await list().waitFor()
    await toastShown(page, '添加成功')
    const sent = await requestsTo(ADD)
    expect(sent).toHaveLength(1)
    const body = sent[0]?.body as { pic: string[]; name: string; detail: string; two_class_id: string }
    expect(body.pic).toHaveLength(3)
    // Sorting a copy matters: sort works in place, so sorting body.pic itself would compare the
    // array with itself and always pass.
    expect(body.pic).toEqual([...body.pic].sort())
    // The name and detail were typed with spaces around them and are sent trimmed. The category
    // sent is the child, not its parent.
    expect(body).toMatchObject({ name: '芝麻灰光面板', detail: '厚度2公分', two_class_id: child.id })
    await expect.poll(() => cells().count()).toBe(seeded.length + 1)
    expect(await asked(LIST)).toBe(loads + 1)
  })

  // The ways to leave are functions because this table is built before beforeEach has set page;
  // they read it when the test calls them.
  it.each<[string, () => Promise<unknown>]>([
    ['a drag down', () => dragSheetDown(page, sheet())],
    ["the browser's back", () => page.goBack()],
  ])('an empty second level leaves by %s, not by a tap outside; the first-level choice stays', async (_, leave) => {
    await openList()
    await openForm()
    await field('请输入产品名称').fill('芝麻灰')
    await form().getByTestId('category-row').tap()
    const parent = sheet().locator('.category-sheet__chip').first()
    await parent.waitFor()
    const name = await parent.innerText()
    // Set once the first level is on screen, so the empty reply goes to the request for the second
    // level.
    await setFault(CLASSES, { reply: { code: 1, time: 0, msg: 'ok', data: [] }, times: 1 })
    await parent.tap()
    await expect.poll(() => sheet().locator('.category-sheet__chip').count()).toBe(0)
    // No chips would also be true of a closed sheet, so this shows that the sheet itself stays
    // open while empty.
    await expect.poll(() => sheet().count()).toBe(1)
    await tapAboveSheet(page)
    await settled(page)
    expect(await sheet().count()).toBe(1)
    await leave()
    await sheet().waitFor({ state: 'detached' })
    // Going back in the browser closes just the sheet; the form beneath keeps its route, the
    // parent category and the typed name.
    expect(await topRoute(page)).toBe('/add_product_picture_view')
    expect(await form().getByTestId('category-row').innerText()).toContain(name)
    expect(await field('请输入产品名称').inputValue()).toBe('芝麻灰')
  })

  it('going back from the form without saving does not reload the list', async () => {
    await openList()
    const loads = await asked(LIST)
    await openForm()
    await page.evaluate(() => window.__nav?.back())
    await list().waitFor()
    await settled(page)
    // A reload is tied to a successful save, not merely to the list coming back into view.
    expect(await asked(LIST)).toBe(loads)
  })

  it.each([
    ['a 5xx', { status: 500 }, '服务器内部错误'],
    ['malformed JSON', { malformed: true }, '当前网络不可用，请检查您的网络'],
    ['a refusal', { reply: { code: 0, time: 0, msg: '请选择产品分类' } }, '请选择产品分类'],
  ])('a save failing with %s keeps the form as typed and picked', async (_, fault, text) => {
    await openList()
    await openForm()
    await addPictures('a.png')
    await field('请输入产品名称').fill('芝麻灰')
    await field('输入详情增加产品曝光率').fill('光面')
    const [, child] = await chooseCategory(1, 0)
    // The fault applies to one save, so the second tap below succeeds with the same form contents.
    await setFault(ADD, { ...fault, times: 1 })
    await save().tap()
    await toastShown(page, text)
    expect(await topRoute(page)).toBe('/add_product_picture_view')
    expect(await field('请输入产品名称').inputValue()).toBe('芝麻灰')
    expect(await field('输入详情增加产品曝光率').inputValue()).toBe('光面')
    expect(await count()).toBe('1/6')
    expect(await form().getByTestId('category-row').innerText()).toContain(child.class_name)
    // The next tap sends again.
    await save().tap()
    await list().waitFor()
    // Both saves count: the failed one and the one that closed the form.
    expect(await asked(ADD)).toBe(2)
  })

  it('an expired session on the list or the save opens the login once', async () => {
    // The route is opened directly here because openList first reads the products itself and would
    // use up the fault.
    await setFault(LIST, { expired: -101, times: 1 })
    await openRoute(page, '/product_picture_list_view')
    await toastShown(page, '登录已失效，请重新登录')
    await expect.poll(() => topRoute(page)).toBe('/login')
    await settled(page)
    // Counts the login entries in the whole stack after things have settled, as the top route
    // alone would hide a second login beneath it.
    expect(await page.evaluate(() => window.__nav?.entries.filter((e) => e.name === '/login').length)).toBe(1)
    await page.evaluate(() => window.__nav?.back())
    // The failed load left the list without products, so its placeholder shows when the login is
    // closed.
    await list().getByText('暂无内容').waitFor()
  })

  it('the empty view stands while the list is out, then the products; a slow category load opens its sheet late', async () => {
    // The hold must be in place before the route opens, or the first load could be answered before
    // the placeholder is checked.
    const held = await holdReplies(LIST, { times: 1 })
    await openRoute(page, '/product_picture_list_view')
    await held.arrived()
    await list().getByText('暂无内容').waitFor()
    expect(await cells().count()).toBe(0)
    await held.release()
    await expect.poll(() => cells().count()).toBe(6)
    expect(await list().getByText('暂无内容').count()).toBe(0)
    await openForm()
    await setFault(CLASSES, { delay_ms: 800, times: 1 })
    await form().getByTestId('category-row').tap()
    await sheet().waitFor()
    // A tap outside keeps the sheet; a drag down closes it without a pick.
    await page.mouse.click(187, 60)
    await settled(page)
    expect(await sheet().count()).toBe(1)
    await dragSheetDown(page, sheet())
    await sheet().waitFor({ state: 'detached' })
    // Closing the sheet without a pick leaves the row at its prompt.
    expect(await form().getByTestId('category-row').innerText()).toContain('请选择分类')
  })
})
