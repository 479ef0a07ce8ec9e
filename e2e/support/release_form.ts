import { readFileSync } from 'node:fs'
import { expect } from 'vitest'
import type { Locator } from 'playwright-core'
import { usePhone } from './app'
import { pickOnMap } from './map_pick'
import { onTop, openRoute, stackNames } from './routes'
import { toastShown } from './toasts'

// What the browser tests of the publishing forms do on them: a signed-in phone, the form's
// parts, pictures chosen in the file input, the category sheet and the map picker's demo map.

export const UPLOAD = '/v1/upload/uploadFile'
const PNG = readFileSync('public/assets/images/empty.png')
export const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })

/** A fresh signed-in phone on the main frame for each test of the calling `describe`. */
export function useReleaseForms() {
  const phone = usePhone({ signedIn: true })
  const page = phone

  const shown = () => page().locator('.route-page:not([hidden])')
  const form = () => onTop(page(), '.release-form')
  const stack = () => stackNames(page())
  const toast = (text: string) => toastShown(page(), text)
  const toastGone = () => page().locator('.app-toast').waitFor({ state: 'detached' })
  const overlayGone = () => page().getByTestId('loading-overlay').waitFor({ state: 'detached' })
  const cells = () => form().getByTestId('picture-cell')
  const count = () => form().getByTestId('picture-count').innerText()
  const input = () => form().getByTestId('picture-input')
  const submit = () => form().getByRole('button', { name: '发布', exact: true })
  const row = (label: string): Locator => form().locator('.release-form__row', { hasText: label })
  const detail = () => form().locator('textarea')

  async function openForm(route: '/release_products_view' | '/release_purchase_view', title?: string) {
    await openRoute(page(), route, title === undefined ? undefined : { title })
    await form().waitFor()
  }

  async function addPictures(...names: string[]): Promise<void> {
    const before = await cells().count()
    await input().setInputFiles(names.map(picture))
    await expect.poll(() => cells().count()).toBe(Math.min(6, before + names.length))
    await overlayGone()
  }

  async function chooseCategory(name: string): Promise<void> {
    await row('产品类别').tap()
    const sheet = page().getByTestId('category-sheet')
    await sheet.getByRole('button', { name, exact: true }).tap()
    await sheet.waitFor({ state: 'detached' })
  }

  async function choosePlace(): Promise<void> {
    await pickOnMap(page(), row('位置'), '西湖文化广场')
  }

  /** Taps "发布" before each step: each shows its refusal; a toast replaces the one before. */
  async function checkInOrder(steps: [string, () => Promise<void>][]): Promise<void> {
    for (const [i, [refusal, fill]] of steps.entries()) {
      await submit().tap()
      await toast(refusal)
      if (steps[i + 1]?.[0] === refusal) await toastGone()
      await fill()
    }
  }

  /** A supply form filled in every field; gives the place text its position row shows. */
  async function filledSupply(): Promise<string> {
    await openForm('/release_products_view', '发供应')
    await detail().fill('  大理石板材，现货充足  ')
    await addPictures('a.png')
    await chooseCategory('石材')
    await choosePlace()
    return row('位置').locator('.release-form__value').innerText()
  }

  return {
    page,
    shown,
    form,
    stack,
    toast,
    toastGone,
    overlayGone,
    cells,
    count,
    input,
    submit,
    row,
    detail,
    openForm,
    addPictures,
    chooseCategory,
    choosePlace,
    checkInOrder,
    filledSupply,
  }
}
