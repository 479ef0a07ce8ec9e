/*
 * Drives a real Navigator through NavigatorHost under StrictMode and checks what the user would
 * see and what stays on the stack. Before each test a fresh navigator opens "/", so its page and
 * controller exist before anything renders. Tests then change the stack by navigator calls wrapped
 * in act, or by clicks, and read back the DOM, the entries and the settled promises. The second
 * group swaps in a page that throws while drawing, to show that one broken page leaves the rest of
 * the stack usable.
 */
import { StrictMode } from 'react'
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Controller } from './controller'
import { Navigator } from './navigator'
import { NavigatorHost } from './navigator_host'
import { registry } from './registry'
import { useController } from './use_controller'
import { captureLog } from '../test/log_capture'

class CounterLogic extends Controller {
  /**
   * Counts constructions across all pages, so a page built twice shows up as a wrong number.
   */
  static made = 0
  count = 0
  ready = false
  constructor() {
    super()
    CounterLogic.made++
  }
  override onReady(): void {
    this.ready = true
  }
  add(): void {
    this.count++
    // count is a plain field, so React learns of the change only through this call.
    this.update()
  }
}

function CounterView({ logic, label }: { logic: CounterLogic; label: string }) {
  useController(logic)
  return (
    <div>
      <button onClick={() => logic.add()}>{`${label} ${logic.count}`}</button>
      <input aria-label={`${label} input`} />
    </div>
  )
}

class CounterPage {
  readonly logic: CounterLogic
  constructor(readonly label: string) {
    // The constructor runs inside the scope the navigator opened for this entry, so two pages on
    // the stack can each register a CounterLogic without sharing it.
    registry.put(new CounterLogic())
    this.logic = registry.find(CounterLogic)
  }
  render() {
    return <CounterView logic={this.logic} label={this.label} />
  }
}

let navigator: Navigator
afterEach(cleanup)
beforeEach(() => {
  registry.reset()
  // Must be zeroed before start(), which builds the first page at once because these routes carry
  // a builder, not a loader.
  CounterLogic.made = 0
  navigator = new Navigator()
  navigator.setRoutes(['/', '/a'].map((name) => ({ name, page: () => new CounterPage(name) })))
  navigator.start('/')
})

function renderHost() {
  return render(
    <StrictMode>
      <NavigatorHost navigator={navigator} />
    </StrictMode>,
  )
}

describe('the stack host', () => {
  it('builds one controller per page under StrictMode, re-renders on update, and readies it after its first frame', async () => {
    renderHost()
    // Already 1 before rendering; StrictMode's repeated render must not raise it.
    expect(CounterLogic.made).toBe(1)
    fireEvent.click(screen.getByRole('button', { name: '/ 0' }))
    expect(screen.getByRole('button', { name: '/ 1' })).toBeTruthy()
    const logic = registry.find(CounterLogic)
    await waitFor(() => expect(logic.ready).toBe(true))
  })

  it('keeps a lower page mounted and hidden with its state, and shows it again on back', () => {
    renderHost()
    fireEvent.change(screen.getByLabelText('/ input'), { target: { value: '瓷砖' } })
    // void keeps the promise from act, which would otherwise wait for it; it settles only when
    // "/a" closes.
    act(() => void navigator.toNamed('/a'))
    expect(CounterLogic.made).toBe(2)
    const lower = screen.getByLabelText<HTMLInputElement>('/ input')
    // The hidden attribute sits on the page's wrapper, not on the input, hence the search through
    // its ancestors.
    expect(lower.closest('[hidden]')).not.toBeNull()
    expect(screen.getByLabelText('/a input').closest('[hidden]')).toBeNull()
    act(() => void navigator.back())
    expect(screen.queryByLabelText('/a input')).toBeNull()
    // The input is uncontrolled, so its text lives in the DOM alone and a remount would lose it.
    expect(screen.getByLabelText<HTMLInputElement>('/ input').value).toBe('瓷砖')
    expect(screen.getByLabelText('/ input').closest('[hidden]')).toBeNull()
  })

  it('shows a sheet above the page it was opened on; a tap on the mask closes it', async () => {
    const { container } = renderHost()
    // Starts with a value other than undefined, so the later check fails if no sheet promise was
    // assigned.
    let closed: Promise<unknown> = Promise.resolve('open')
    act(() => {
      closed = navigator.bottomSheet(() => new CounterPage('sheet'))
    })
    // The popups are their own chunk, loaded with the first dialog or sheet (slow on a busy machine).
    expect(await screen.findByRole('button', { name: 'sheet 0' })).toBeTruthy()
    expect(screen.getByLabelText('/ input').closest('[hidden]')).toBeNull()
    const mask = container.querySelector('.adm-mask')
    expect(mask).not.toBeNull()
    act(() => void fireEvent.click(mask as Element))
    await expect(closed).resolves.toBeUndefined()
    expect(navigator.entries).toHaveLength(1)
  })
})

describe('a page that fails to draw', () => {
  let log: string[]
  beforeEach(() => {
    log = captureLog()
    // React reports what a guard caught on the console; the app's root turns that off.
    vi.spyOn(console, 'error').mockImplementation(() => {})
  })

  // A view that throws on its second frame: "count" 1 is a record it cannot read.
  function FragileView({ logic }: { logic: CounterLogic }) {
    useController(logic)
    if (logic.count > 0) throw new Error('$.data.data_list[0].pic[0]: expected a text, found null')
    return <button onClick={() => logic.add()}>fragile</button>
  }
  // Only the drawing differs: the inherited constructor still registers a working controller.
  class FragilePage extends CounterPage {
    override render() {
      return <FragileView logic={this.logic} />
    }
  }

  it('shows the failure page in its place; 返回 closes it and what it opened, the page below runs on', async () => {
    renderHost()
    // Raises the lower page to 1, so finding "/ 1" at the end proves its controller survived the
    // failure above it.
    fireEvent.click(screen.getByRole('button', { name: '/ 0' }))
    act(() => void navigator.to(() => new FragilePage('fragile')))
    fireEvent.click(screen.getByRole('button', { name: 'fragile' }))
    // The failure page is its own chunk, fetched the first time a page fails.
    expect(await screen.findByText('请求失败，请稍后再试')).toBeTruthy()
    // The stack now holds three entries; closing just the top one would leave two, not the single
    // one expected below.
    act(() => void navigator.bottomSheet(() => new CounterPage('sheet')))
    expect(await screen.findByRole('button', { name: 'sheet 0' })).toBeTruthy()
    fireEvent.click(screen.getByText('返回', { selector: 'button' }))
    await waitFor(() => expect(navigator.entries).toHaveLength(1))
    fireEvent.click(screen.getByRole('button', { name: '/ 1' }))
    expect(screen.getByRole('button', { name: '/ 2' })).toBeTruthy()
    expect(log.join('\n')).toContain('页面出错：page $.data.data_list[0].pic[0]: expected a text, found null')
    // The message is logged without a stack trace or error prefix.
    expect(log.join('\n')).not.toMatch(/at FragileView|Error:/)
  })

  it('the first page, with nothing below it, is built again by 重新加载', async () => {
    // Replaces the routes and restarts, which closes the page opened in beforeEach.
    navigator.setRoutes([{ name: '/', page: () => new FragilePage('/') }])
    navigator.start('/')
    renderHost()
    fireEvent.click(screen.getByRole('button', { name: 'fragile' }))
    fireEvent.click(await screen.findByRole('button', { name: '重新加载' }))
    // The button can return only with a new controller at count 0; the old one, at 1, would make
    // the view throw again.
    expect(await screen.findByRole('button', { name: 'fragile' })).toBeTruthy()
    expect(navigator.entries).toHaveLength(1)
  })
})
