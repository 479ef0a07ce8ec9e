import { StrictMode } from 'react'
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { Controller } from './controller'
import { Navigator } from './navigator'
import { NavigatorHost } from './navigator_host'
import { registry } from './registry'
import { useController } from './use_controller'

class CounterLogic extends Controller {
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
    expect(CounterLogic.made).toBe(1)
    fireEvent.click(screen.getByRole('button', { name: '/ 0' }))
    expect(screen.getByRole('button', { name: '/ 1' })).toBeTruthy()
    const logic = registry.find(CounterLogic)
    await waitFor(() => expect(logic.ready).toBe(true))
  })

  it('keeps a lower page mounted and hidden with its state, and shows it again on back', () => {
    renderHost()
    fireEvent.change(screen.getByLabelText('/ input'), { target: { value: '瓷砖' } })
    act(() => void navigator.toNamed('/a'))
    expect(CounterLogic.made).toBe(2)
    const lower = screen.getByLabelText<HTMLInputElement>('/ input')
    expect(lower.closest('[hidden]')).not.toBeNull()
    expect(screen.getByLabelText('/a input').closest('[hidden]')).toBeNull()
    act(() => void navigator.back())
    expect(screen.queryByLabelText('/a input')).toBeNull()
    expect(screen.getByLabelText<HTMLInputElement>('/ input').value).toBe('瓷砖')
    expect(screen.getByLabelText('/ input').closest('[hidden]')).toBeNull()
  })

  it('shows a sheet above the page it was opened on; a tap on the mask closes it', async () => {
    const { container } = renderHost()
    let closed: Promise<unknown> = Promise.resolve('open')
    act(() => {
      closed = navigator.bottomSheet(() => new CounterPage('sheet'))
    })
    // The popups are their own chunk, loaded with the first dialog or sheet (slow on a busy machine).
    expect(await screen.findByRole('button', { name: 'sheet 0' }, { timeout: 5000 })).toBeTruthy()
    expect(screen.getByLabelText('/ input').closest('[hidden]')).toBeNull()
    const mask = container.querySelector('.adm-mask')
    expect(mask).not.toBeNull()
    act(() => void fireEvent.click(mask as Element))
    await expect(closed).resolves.toBeUndefined()
    expect(navigator.entries).toHaveLength(1)
  })
})
