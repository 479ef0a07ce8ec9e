/*
 * Renders the app bar, search row, empty view and refresh list, and drives them by DOM events and
 * through their controllers. The search and list tests use real controllers and mock only the
 * callbacks, so they cover the path from an event through the controller back to the drawn text.
 * Each `setUp` builds a new controller and view, and the views are unmounted after each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nav } from '../../platform/navigator'
import { appBar } from './app_bar'
import { EmptyWidget } from './empty_widget'
import { RefreshController, type FooterState } from './refresh_controller'
import { RefreshList } from './refresh_list'
import { searchWidget } from './search_widget'
import { TextFieldController } from './text_field_controller'

afterEach(cleanup)

describe('appBar', () => {
  it.each(['我的关注', ''])('titled "%s": the arrow named 返回 goes back', (title) => {
    // The spy stands in for the real navigation, so the click leaves the test page where it is.
    const back = vi.spyOn(nav, 'back').mockReturnValue(true)
    render(appBar(title))
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy()
    fireEvent.click(screen.getByLabelText('返回'))
    // Empty brackets demand a call without arguments, so passing the click event on to `nav.back`
    // would fail here.
    expect(back).toHaveBeenCalledWith()
    if (title) expect(screen.getByText(title)).toBeTruthy()
  })
})

describe('searchWidget', () => {
  function setUp(text = '') {
    const controller = new TextFieldController(text)
    const onSubmit = vi.fn()
    const onSearch = vi.fn()
    render(searchWidget('搜索产品', onSubmit, onSearch, controller))
    return { controller, onSubmit, onSearch, input: screen.getByPlaceholderText('搜索产品') as HTMLInputElement }
  }

  // The spaces around the second text are part of the check: trimming it before `onSubmit` would
  // fail.
  it.each(['', '  大理石 '])('the search key submits "%s" as it is', (text) => {
    const { onSubmit, input } = setUp(text)
    fireEvent.keyDown(input, { key: 'Enter', code: 'Enter', keyCode: 13 })
    expect(onSubmit).toHaveBeenCalledWith(text)
  })

  it('an Enter that ends an input method composition submits nothing', () => {
    const { onSubmit, input } = setUp('dali')
    // Both signs of a composition are set; `composing` accepts either one.
    fireEvent.keyDown(input, { key: 'Enter', code: 'Enter', keyCode: 229, isComposing: true })
    expect(onSubmit).not.toHaveBeenCalled()
  })

  it('typing writes the controller; the controller writes the field; 搜索 calls onSearch', () => {
    const { controller, onSearch, input } = setUp()
    fireEvent.change(input, { target: { value: '花岗岩' } })
    expect(controller.text).toBe('花岗岩')
    // The controller is changed outside a React event, so `act` makes the field redraw before its
    // value is read.
    act(() => controller.clear())
    expect(input.value).toBe('')
    act(() => controller.focus())
    expect(document.activeElement).toBe(input)
    fireEvent.click(screen.getByText('搜索'))
    expect(onSearch).toHaveBeenCalledTimes(1)
  })
})

it('EmptyWidget shows the empty picture and 暂无内容', () => {
  render(<EmptyWidget />)
  expect(screen.getByText('暂无内容')).toBeTruthy()
  expect(screen.getByTestId('empty-widget').querySelector('img')?.getAttribute('src')).toBe('assets/images/empty.png')
})

describe('RefreshList', () => {
  // The footer state is set before rendering, so the first draw already shows it.
  function setUp(footer: FooterState = 'idle') {
    const controller = new RefreshController()
    if (footer === 'failed') controller.loadFailed()
    if (footer === 'noMore') controller.loadNoData()
    const onRefresh = vi.fn()
    const onLoadMore = vi.fn()
    const view = render(
      <RefreshList controller={controller} onRefresh={onRefresh} onLoadMore={onLoadMore}>
        <p>行</p>
      </RefreshList>,
    )
    const list = view.container.querySelector('.refresh-list') as HTMLElement
    const footerText = () => screen.getByTestId('refresh-footer').textContent
    return { controller, onRefresh, onLoadMore, list, footerText }
  }

  /** Puts the footer inside (or below) the list's box and scrolls the list down by 100 px. */
  function scrollDown(list: HTMLElement, footerVisible: boolean) {
    // The test id sits on the inner widget, but `footerInView` measures the `ListFooter` element
    // around it, hence the parent.
    const footer = screen.getByTestId('refresh-footer').parentElement as HTMLElement
    // The boxes are given by hand because the check compares positions: a footer top of 550 lies
    // above the list's bottom at 600 and counts as in view, 700 does not.
    vi.spyOn(list, 'getBoundingClientRect').mockReturnValue({ top: 0, bottom: 600 } as DOMRect)
    vi.spyOn(footer, 'getBoundingClientRect').mockReturnValue({ top: footerVisible ? 550 : 700 } as DOMRect)
    // The position must grow before the event is fired: `onScroll` compares it with the last one,
    // and a scroll that moved nothing is not toward the end.
    list.scrollTop += 100
    fireEvent.scroll(list)
  }

  it.each([
    ['idle', '上拉加载更多'],
    ['failed', '加载失败！请重试！'],
    ['noMore', '没有更多了'],
  ] as const)('a footer %s reads %s', (footer, text) => {
    expect(setUp(footer).footerText()).toBe(text)
  })

  it('starts no load on mount; one when the user scrolls the footer into view, and not again while it runs', () => {
    const { onLoadMore, list, controller } = setUp()
    expect(onLoadMore).not.toHaveBeenCalled()
    scrollDown(list, false)
    expect(onLoadMore).not.toHaveBeenCalled()
    // The first of these scrolls starts the load and the second arrives while it runs, so one call
    // in total shows that the second was refused.
    scrollDown(list, true)
    scrollDown(list, true)
    expect(onLoadMore).toHaveBeenCalledTimes(1)
    expect(controller.state.footer).toBe('loading')
  })

  it.each(['noMore', 'failed'] as const)('starts no load by scrolling onto a footer %s', (footer) => {
    const { onLoadMore, list } = setUp(footer)
    scrollDown(list, true)
    expect(onLoadMore).not.toHaveBeenCalled()
  })

  it('a tap on a failed footer asks again; a tap on an idle one does nothing', () => {
    const { onLoadMore, controller } = setUp('failed')
    fireEvent.click(screen.getByText('加载失败！请重试！'))
    expect(onLoadMore).toHaveBeenCalledTimes(1)
    // Ending the load turns the footer idle, which also takes away its click handler.
    act(() => controller.loadComplete())
    fireEvent.click(screen.getByText('上拉加载更多'))
    expect(onLoadMore).toHaveBeenCalledTimes(1)
  })

  it('a drag past the end shows 释放以加载更多 while far enough and loads on release', () => {
    const { onLoadMore, list, footerText } = setUp()
    const touch = (y: number) => ({ touches: [{ clientY: y }] })
    // A drag counts once it is more than 60 px: 500 to 420 is 80 and reads as ready, while going
    // back to 470 leaves 30 and withdraws it. The release then finds no ready footer and loads
    // nothing. The second drag covers 100 and is released while still ready.
    fireEvent.touchStart(list, touch(500))
    fireEvent.touchMove(list, touch(420))
    expect(footerText()).toBe('释放以加载更多')
    fireEvent.touchMove(list, touch(470))
    expect(footerText()).toBe('上拉加载更多')
    fireEvent.touchEnd(list)
    expect(onLoadMore).not.toHaveBeenCalled()
    fireEvent.touchStart(list, touch(500))
    fireEvent.touchMove(list, touch(400))
    fireEvent.touchEnd(list)
    expect(onLoadMore).toHaveBeenCalledTimes(1)
  })

  it('requestRefresh shows the header, runs the refresh, and shows 刷新成功 when it ends', () => {
    const { controller, onRefresh } = setUp()
    act(() => controller.requestRefresh())
    expect(onRefresh).toHaveBeenCalledTimes(1)
    expect(screen.getByRole('status', { name: '正在刷新' })).toBeTruthy()
    // The text is looked for at once, since the requested header goes away `REFRESH_DONE_MS` after
    // the refresh ended.
    act(() => controller.refreshCompleted())
    expect(screen.getByText('刷新成功')).toBeTruthy()
  })
})
