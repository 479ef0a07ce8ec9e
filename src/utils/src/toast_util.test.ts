/*
 * Renders one real toast of the UI kit on a screen of set size and reads its text, scaled font
 * size, position and touch handling back from the document.
 */
import { Toast } from 'antd-mobile'
import { waitFor } from '@testing-library/react'
import { afterEach, expect, it } from 'vitest'
import { SizeConfig } from './size_config'
import { ToastUtil } from './toast_util'

afterEach(() => {
  Toast.clear()
  SizeConfig.apply({ width: 375, height: 812, dpr: 1, topInset: 0 })
})

it('shows the message in the centre, its font scaled from 16 design units', async () => {
  SizeConfig.apply({ width: 750, height: 1334, dpr: 1, topInset: 0 })
  ToastUtil.showMessage('登录成功')
  // The kit comes through a dynamic import, so no toast exists yet when showMessage returns;
  // throwing makes waitFor try again.
  const mask = await waitFor(() => {
    const found = document.querySelector<HTMLElement>('.app-toast')
    if (!found) throw new Error('no toast yet')
    return found
  })
  expect(mask.textContent).toBe('登录成功')
  expect(mask.style.getPropertyValue('--app-toast-font-size')).toBe('32px')
  expect(mask.querySelector<HTMLElement>('.adm-toast-main')?.style.top).toBe('50%')
  // The mask lets touches through to the screen.
  expect(mask.style.pointerEvents).toBe('none')
})
