/*
 * Fills in the publishing forms as a user would and checks the order of their validation, the
 * bodies they post, and what stays on screen when a post fails. The shared steps come from
 * `useReleaseForms`: `openForm` brings a form up, helpers fill its rows, `submit` sends it, and
 * `toast` and `stack` tell how it ended. A successful post leaves just the root route, while a
 * failed one must leave the form open with its values. The title passed to `openForm` decides
 * whether the products form posts a supply offer or a clearance.
 */
import { describe, expect, it } from 'vitest'
import {
  dragSheetDown,
  type Fault,
  mapPicker,
  pickOnMap,
  requestsTo,
  setFault,
  tapAboveSheet,
  UPLOAD,
  useReleaseForms,
  holdReplies,
} from './support'
import type { Page } from 'playwright-core'

// The supply/clearance and purchase forms against the local API double: the checks, the
// category sheet, the shared map picker on its demo map, the bodies sent and the failures.

const SUPPLY = '/v1/user/publishSupply'
const CLEARANCE = '/v1/user/publishPromotion'
const PURCHASE = '/v1/user/publishPurchase'

describe('the publishing forms', () => {
  // `page` is renamed to `phone` in the destructuring below, which leaves the name `page` free for
  // callbacks that take a page as parameter.
  const f = useReleaseForms()
  const { page: phone, shown, form, stack, toast, toastGone, overlayGone, cells, submit, row, detail } = f
  const { openForm, addPictures, chooseCategory, choosePlace, checkInOrder, filledSupply } = f

  describe('the supply and clearance form', () => {
    it('checks description, pictures, category and position in that order, sending nothing', async () => {
      await openForm('/release_products_view', '发布清仓产品')
      expect(await shown().locator('.adm-nav-bar-title').innerText()).toBe('发布清仓产品')
      // Each pair is the message expected at that point and the action that puts it right. The
      // first message comes twice because a description of blanks still counts as empty. The last
      // action does nothing, so the form never becomes complete.
      const steps: [string, () => Promise<void>][] = [
        ['请输入详情信息', () => detail().fill('   ')],
        ['请输入详情信息', () => detail().fill('清仓处理')],
        ['请添加图片', () => addPictures('1.png')],
        ['请选择分类', () => chooseCategory('砖')],
        ['请选择你的位置', async () => {}],
      ]
      await checkInOrder(steps)
      // The title chose the clearance path, so that is where a post slipping past the checks would
      // show up.
      expect(await requestsTo(CLEARANCE)).toEqual([])
    })

    it('offers the categories without "推荐"; the pick closes the sheet only', async () => {
      await openForm('/release_products_view', '发供应')
      await row('产品类别').tap()
      const sheet = phone().getByTestId('category-sheet')
      // The categories come from a request, and `allInnerTexts` does not wait for elements;
      // reading at once could return an empty list.
      await sheet.getByRole('button').first().waitFor()
      const chips = await sheet.getByRole('button').allInnerTexts()
      // Guards the next check: an empty or barely filled sheet would also be free of "推荐".
      expect(chips.length).toBeGreaterThan(3)
      expect(chips).not.toContain('推荐')
      const sent = await requestsTo('/v1/common/getClass')
      // The sheet asks for the top level of the category tree, parent id 0.
      expect((sent[0]?.body as { pid: unknown }).pid).toBe(0)
      await sheet.getByRole('button', { name: chips[1] }).tap()
      await sheet.waitFor({ state: 'detached' })
      expect(await row('产品类别').locator('.release-form__value').innerText()).toBe(chips[1])
      // The form's route is still there, so closing the sheet did not take the form away with it.
      expect(await stack()).toEqual(['/', '/release_products_view'])
    })

    it('an empty result of the map picker leaves the row on its placeholder', async () => {
      await openForm('/release_products_view', '发供应')
      // Null makes the picker return without a place; the row must not show an empty value instead
      // of its hint.
      await pickOnMap(phone(), row('位置'), null)
      expect(await row('位置').locator('.release-form__value').innerText()).toBe('请选择您的位置')
    })

    it('posts a supply offer with every field, toasts its msg and goes back once', async () => {
      const place = await filledSupply()
      // The street part between the city and the landmark is left open, but there must be one and
      // it may contain no blanks.
      expect(place).toMatch(/^浙江省杭州市\S+西湖文化广场$/)
      await submit().tap()
      await toast('发布成功')
      await expect.poll(stack).toEqual(['/'])
      const [post] = await requestsTo(SUPPLY)
      const pic = await requestsTo(UPLOAD)
      expect(pic).toHaveLength(1)
      // The description is typed with blanks around it and posted without them. The coordinates go
      // out as strings, and fields not named here are allowed.
      expect(post?.body).toMatchObject({
        content: '大理石板材，现货充足',
        class_id: expect.stringMatching(/^\d+$/),
        location: place,
        longitude: '120.1551',
        latitude: '30.2741',
        province: '浙江省',
        city: '杭州市',
        area: expect.any(String),
      })
      // One upload gives one entry, and the post carries the address of the uploaded file, not the
      // local file name.
      expect(post?.body?.pic).toEqual([expect.stringMatching(/\/img\/upload\/\d+\.jpg$/)])
      expect(await requestsTo(CLEARANCE)).toEqual([])
    })

    it('sends once on a double tap while the reply is slow', async () => {
      await filledSupply()
      const held = await holdReplies(SUPPLY, { times: 1 })
      await submit().tap()
      // Makes sure the first post is under way before the next taps, so they test the guard
      // against sending again, not a race.
      await held.arrived()
      await submit().tap()
      await submit().tap()
      await held.release()
      await toast('发布成功')
      expect(await requestsTo(SUPPLY)).toHaveLength(1)
    })

    it('a slow publication that succeeds while the map picker is open closes both, after one post', async () => {
      await filledSupply()
      const held = await holdReplies(SUPPLY, { times: 1 })
      await submit().tap()
      await held.arrived()
      // The overlay lets touches through: the position row opens the picker over the form.
      await row('位置').tap()
      await mapPicker(phone()).getByText('演示地图').waitFor()
      // Released after the picker is seen open, so success arrives while the form is covered by
      // another screen.
      await held.release()
      await toast('发布成功')
      // Just the root is left: the success removed the picker as well as the form beneath it.
      await expect.poll(stack).toEqual(['/'])
      expect(await mapPicker(phone()).count()).toBe(0)
      expect(await requestsTo(SUPPLY)).toHaveLength(1)
    })

    // Binds the sheet's locator so that both ways of closing have the same signature and fit the
    // table below.
    const dragDown = (page: Page) => dragSheetDown(page, page.getByTestId('category-sheet'))
    // The columns are form, way of closing, route, title and the closing action. An empty title
    // means the form is opened without one, as the purchase form is.
    it.each<[string, string, string, string, (page: Page) => Promise<void>]>([
      ['supply', 'a drag down', '/release_products_view', '发供应', dragDown],
      ['supply', 'a tap outside', '/release_products_view', '发供应', tapAboveSheet],
      ['purchase', 'a drag down', '/release_purchase_view', '', dragDown],
      ['purchase', 'a tap outside', '/release_purchase_view', '', tapAboveSheet],
    ])('%s form: the category sheet closes without a choice by %s', async (_, _way, route, title, close) => {
      await openForm(route as '/release_products_view', title === '' ? undefined : title)
      await detail().fill('石材')
      await row('产品类别').tap()
      const sheet = phone().getByTestId('category-sheet')
      await sheet.getByRole('button').first().waitFor()
      await close(phone())
      await sheet.waitFor({ state: 'detached' })
      expect(await stack()).toEqual(['/', route])
      // The row is back on its hint: a sheet closed without a pick sets no category.
      expect(await row('产品类别').locator('.release-form__value').innerText()).toBe('请选择分类')
      expect(await detail().inputValue()).toBe('石材')
    })

    it.each<[string, Fault, string]>([
      ['a 5xx', { status: 500 }, '服务器内部错误'],
      ['malformed JSON', { malformed: true }, '当前网络不可用，请检查您的网络'],
      ['a refusal', { reply: { code: 0, time: 0, msg: '请先完成企业认证', data: [] } }, '请先完成企业认证'],
    ])('after %s it keeps the form filled and sends again', async (_, fault, message) => {
      const place = await filledSupply()
      // Hits one post only, so the second submit of the same form can succeed without refilling
      // anything.
      await setFault(SUPPLY, { ...fault, times: 1 })
      await submit().tap()
      await toast(message)
      await overlayGone()
      // The field keeps the blanks exactly as typed; trimming applies to the posted value, not to
      // the input.
      expect(await detail().inputValue()).toBe('  大理石板材，现货充足  ')
      expect(await cells().count()).toBe(1)
      expect(await row('位置').locator('.release-form__value').innerText()).toBe(place)
      // Lets the failure message go before sending again, so the toast awaited next belongs to the
      // second post.
      await toastGone()
      await submit().tap()
      await toast('发布成功')
      await expect.poll(stack).toEqual(['/'])
    })

    it('on an expired session opens the login screen over the form, which stays filled', async () => {
      await filledSupply()
      await setFault(SUPPLY, { expired: -105, times: 1 })
      await submit().tap()
      await toast('登录已过期，请重新登录')
      // Login is pushed above the form rather than replacing it, which is what allows going back
      // to the filled values below.
      await expect.poll(stack).toEqual(['/', '/release_products_view', '/login'])
      await phone().evaluate(() => window.__nav?.back())
      await form().waitFor()
      expect(await detail().inputValue()).toBe('  大理石板材，现货充足  ')
      expect(await cells().count()).toBe(1)
      expect(await row('产品类别').locator('.release-form__value').innerText()).toBe('石材')
    })
  })

  describe('the purchase request form', () => {
    const field = (hint: string) => form().getByPlaceholder(hint)

    const datePicker = () => phone().getByTestId('date-picker-sheet')

    // Confirms the picker without turning a wheel, relying on it to start at today. Waits until
    // the sheet is gone, so that it does not cover the form at the next step.
    async function chooseToday(): Promise<void> {
      await row('截至日期').tap()
      await datePicker().getByText('确认').tap()
      await datePicker().waitFor({ state: 'detached' })
    }

    // Both ways close a sheet that is not a route of its own: the browser's back must be used up
    // by the sheet and leave the form's route in place.
    it.each<[string, (page: Page) => Promise<unknown>]>([
      ["the browser's back", (page) => page.goBack()],
      ['a tap outside', (page) => tapAboveSheet(page)],
    ])('%s closes the open date picker alone: the form and its text stay', async (_, close) => {
      await openForm('/release_purchase_view')
      await detail().fill('求购花岗岩')
      await field('请输入联系人').fill('王先生')
      await row('截至日期').tap()
      await datePicker().getByText('确认').waitFor()
      await close(phone())
      await datePicker().waitFor({ state: 'detached' })
      expect(await stack()).toEqual(['/', '/release_purchase_view'])
      expect(await detail().inputValue()).toBe('求购花岗岩')
      expect(await field('请输入联系人').inputValue()).toBe('王先生')
      // Closing in either way is a cancel, so the date preselected in the picker must not end up
      // in the row.
      expect(await row('截至日期').locator('.release-form__value').innerText()).toBe('请选择截至日期')
      // The next opening works as the first.
      await chooseToday()
      expect(await row('截至日期').locator('.release-form__value').innerText()).toMatch(/^\d{4}-\d{1,2}-\d{1,2}$/)
    })

    it('checks its fields in order and posts without "pic" when it has no picture', async () => {
      await openForm('/release_purchase_view')
      // In contrast to the supply form's steps, the last action here completes the form, so the
      // submit after the checks is the first one that may post.
      const steps: [string, () => Promise<void>][] = [
        ['请输入详情信息', () => detail().fill(' 求购花岗岩 ')],
        ['请选择分类', () => chooseCategory('石材')],
        ['请输入联系人', () => field('请输入联系人').fill(' 王先生 ')],
        ['请输入手机号', () => field('请输入手机号').fill(' 13900000000 ')],
        ['请选择你的位置', () => choosePlace()],
        ['请选择截止日期', () => chooseToday()],
      ]
      await checkInOrder(steps)
      expect(await requestsTo(PURCHASE)).toEqual([])
      // Read from the phone's own clock, the one the picker uses, so a test runner in another time
      // zone does not matter. Month and day have no leading zero: a fifth of March ends in "-3-5".
      const today = await phone().evaluate(() => {
        const d = new Date()
        return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
      })
      expect(await row('截至日期').locator('.release-form__value').innerText()).toBe(today)
      await submit().tap()
      await toast('发布成功')
      await expect.poll(stack).toEqual(['/'])
      const body = (await requestsTo(PURCHASE))[0]?.body ?? {}
      expect(body).toMatchObject({
        content: '求购花岗岩',
        publish_contacts: '王先生',
        publish_mobile: '13900000000',
        close_date: today,
        latitude: '30.2741',
        longitude: '120.1551',
      })
      // A separate check, because `toMatchObject` ignores extra keys and would let an empty `pic`
      // through.
      expect(Object.keys(body)).not.toContain('pic')
    })

    it('a past closing date is sent, and the server refusal is shown with the form kept', async () => {
      await openForm('/release_purchase_view')
      await detail().fill('求购')
      await addPictures('1.png')
      await chooseCategory('石材')
      await field('请输入联系人').fill('王先生')
      await field('请输入手机号').fill('13900000000')
      await choosePlace()
      await row('截至日期').tap()
      // One year back on the year wheel.
      const thisYear = await phone().evaluate(() => new Date().getFullYear())
      const lastYear = phone().locator('.adm-picker-view-column-item', { hasText: `${thisYear - 1}年` })
      await lastYear.tap()
      // The wheel takes the year as its value once it shows it as chosen.
      await phone()
        .locator('.adm-picker-view-column-item[data-selected="true"]', { hasText: `${thisYear - 1}年` })
        .waitFor()
      await datePicker().getByText('确认').tap()
      // The row is read repeatedly, since it may take the new date a moment after the
      // confirmation.
      await expect
        .poll(() => row('截至日期').locator('.release-form__value').innerText())
        .toMatch(new RegExp(`^${thisYear - 1}-`))
      await submit().tap()
      await toast('截止日期不能早于今天')
      // That a post was logged shows the form itself lets a past date through; the message came
      // from the server. With a picture added, `pic` is present, unlike in the test above.
      expect((await requestsTo(PURCHASE))[0]?.body?.pic).toEqual([expect.stringMatching(/\.jpg$/)])
      expect(await field('请输入联系人').inputValue()).toBe('王先生')
      expect(await stack()).toEqual(['/', '/release_purchase_view'])
    })
  })
})
