/*
 * Checks the rows the map-app sheet draws and what each tap passes to the navigator. The sheet is
 * a page object, not a component, so the tests render the element its render method returns.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nav } from '../../platform/navigator'
import { MapChooserSheet } from './map_chooser_sheet'

afterEach(cleanup)

describe('the map-app sheet', () => {
  it('is (apps + 2) rows of 50 units: the title, one row per app in order, then 取消', () => {
    render(new MapChooserSheet(['腾讯地图', '苹果地图']).render())
    const sheet = screen.getByTestId('map-chooser-sheet')
    expect(sheet.style.getPropertyValue('--rows')).toBe('4')
    expect([...sheet.children].map((row) => row.textContent)).toEqual([
      '请选择导航方式',
      '腾讯地图',
      '苹果地图',
      '取消',
    ])
  })

  it('goes back with the tapped app, and with nothing on 取消', () => {
    // The stub only records calls, so the sheet stays mounted and both buttons can be tapped in
    // turn.
    const back = vi.spyOn(nav, 'back').mockReturnValue(true)
    render(new MapChooserSheet(['高德地图']).render())
    fireEvent.click(screen.getByRole('button', { name: '高德地图' }))
    fireEvent.click(screen.getByRole('button', { name: '取消' }))
    expect(back.mock.calls).toEqual([['高德地图'], []])
  })
})
