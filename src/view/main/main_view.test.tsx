/*
 * Checks the main frame with the real route table and tab pages: which controllers it shares, when
 * its tabs are fetched, and how long they live. Each test starts the navigator on "/" and takes
 * the frame from the first entry of its stack; the reset afterwards closes it. The first group
 * renders nothing, so a test that needs onReady triggers it through markControllerReady. The last
 * group draws the whole host to see a failing tab.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { markControllerReady } from '../../platform/controller'
import { nav } from '../../platform/navigator'
import { NavigatorHost } from '../../platform/navigator_host'
import { registry } from '../../platform/registry'
import { FakeLocationSdk } from '../../platform/location/fake_location_sdk'
import { LocationService } from '../../service/location/src/location_service'
import type { ControllerPage } from '../../platform/controller_page'
import type { Controller } from '../../platform/controller'
import { RoutePages } from '../../routes/route_pages'
import { freshSession } from '../../test/session'
import { HomeLogic } from '../home/home_logic'
import { HomePage } from '../home/home_view'
import { MainLogic } from './main_logic'
import type { MainPage } from './main_view'
import { eventually } from '../../test/waits'

beforeEach(async () => {
  // The tabs' screens find the session and the device store.
  await freshSession()
  // The routes have to be in place before start, which looks "/" up to build the frame.
  nav.setRoutes(RoutePages.pages)
  await nav.start('/')
})
afterEach(() => nav.reset())

const frame = () => nav.entries[0]?.page as MainPage

describe('the main frame', () => {
  it('shares the home tab’s controller and builds the other tabs, each with a controller of its own', async () => {
    const { logic } = frame()
    // The other tabs are fetched once the home tab's first content is in, not with the frame.
    const home = logic.state.tabPages[0] as HomePage
    let contentIn = () => {}
    const firstContent = new Promise<void>((settle) => (contentIn = settle))
    // Swapped for a promise the test settles itself. This must come before markControllerReady,
    // because onReady reads firstContent once and chains the fetch to it.
    Object.defineProperty(home.logic, 'firstContent', { value: firstContent })
    markControllerReady(logic)
    expect(home).toBeInstanceOf(HomePage)
    expect(logic.home).toBe(home.logic)
    expect(registry.find(HomeLogic)).toBe(home.logic)
    // A fetch started too early would need some time to show, so the empty slots are checked after
    // a pause and not at once.
    await new Promise((settle) => setTimeout(settle, 50))
    expect(logic.state.tabPages.slice(1)).toEqual([null, null, null])
    contentIn()
    // The real screens' modules are fetched on first use: give them time to load.
    await eventually(() => expect(logic.state.tabPages.every((p) => p !== null)).toBe(true))
    const tabs = logic.state.tabPages.slice(1) as ControllerPage<Controller>[]
    expect(tabs.map((t) => t.constructor.name)).toEqual(['ClassificationPage', 'PublishPage', 'MinePage'])
    // A set drops duplicates: a size of 3 means that no two of these tabs share a controller.
    expect(new Set(tabs.map((t) => t.logic)).size).toBe(3)
    expect(logic.state.barItems.map((b) => b.label)).toEqual(['首页', '分类', '发布', '我的'])
  })

  it('builds a tab that arrives while another route is on top in the frame’s scope', async () => {
    const { logic } = frame()
    markControllerReady(logic)
    // A tap on a tab before the home tab's first content fetches the tabs at once.
    logic.changeIndex(3)
    // The settings page goes on top while the tab modules are still being fetched, so the tab's
    // controller is created under a foreign route. Were it tied to that route, back() would close
    // it; it must live until the frame itself goes.
    void nav.toNamed('/setting_view')
    await eventually(() => expect(nav.currentRoute).toBe('/setting_view'))
    await eventually(() => expect(logic.state.tabPages[3]).not.toBeNull())
    const mine = logic.state.tabPages[3] as ControllerPage<Controller>
    nav.back()
    expect(mine.logic.isClosed).toBe(false)
    nav.reset()
    expect(mine.logic.isClosed).toBe(true)
  })

  // Three taps, three calls: the repeated tap on tab 3 counts as well, since changeIndex doesn't
  // skip the current tab.
  it('every bar tap sets the tab and brings home back to its first category', () => {
    const logic: MainLogic = frame().logic
    const showFirst = vi.spyOn(logic.home, 'showFirstTab')
    logic.changeIndex(3)
    expect(logic.state.currentIndex).toBe(3)
    logic.changeIndex(3)
    logic.changeIndex(0)
    expect(logic.state.currentIndex).toBe(0)
    expect(showFirst).toHaveBeenCalledTimes(3)
  })

  // The route's page must take up the controller already registered by the frame. As it doesn't
  // own it, popping the route may not close it, or the home tab below would be left with a closed
  // one.
  it('route "/home" shows the frame’s home controller, and leaving it keeps that controller', async () => {
    const shared = frame().logic.home
    void nav.toNamed('/home')
    await eventually(() => expect(nav.currentRoute).toBe('/home'))
    expect((nav.entries.at(-1)?.page as HomePage).logic).toBe(shared)
    nav.back()
    expect(shared.isClosed).toBe(false)
  })
})

describe('a tab that fails to draw', () => {
  afterEach(cleanup)

  it('shows the failure text in its place; the bar and the other tabs run on', async () => {
    // React reports a caught render error on the console; muted, as the error is thrown on
    // purpose.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // The home tab draws for real, and locates once it has.
    registry.put(new LocationService({ sdk: new FakeLocationSdk() }), { permanent: true })
    const logic: MainLogic = frame().logic
    render(<NavigatorHost navigator={nav} />)
    // Fills slot 1 with a page whose render throws. As the slot is no longer null, the tap below
    // only switches to it and doesn't itself start the tabs' fetch.
    act(() =>
      logic.setTabPage(1, {
        render: () => {
          throw new Error('$.data[0].class_name: expected a text, found an integer')
        },
      }),
    )
    act(() => logic.changeIndex(1))
    // The failure page is its own chunk, fetched the first time a part fails.
    expect(await screen.findByText('请求失败，请稍后再试', {})).toBeTruthy()
    fireEvent.click(screen.getByRole('button', { name: /首页/ }))
    expect(logic.state.currentIndex).toBe(0)
    // The failed tab stays mounted after the switch, inside a hidden ancestor, so its text is
    // still found in the document but no longer shown.
    expect(screen.getByText('请求失败，请稍后再试').closest('[hidden]')).not.toBeNull()
  })
})
