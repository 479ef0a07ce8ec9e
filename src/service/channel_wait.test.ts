/*
 * Measures on fake timers how long the start-up wait lasts. The early wait lives in module state,
 * so each test has to take what it starts, or the next one would inherit it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startChannelWait, takeChannelWait } from './channel_wait'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

/** How many milliseconds `takeChannelWait` takes to settle. */
async function settlesAfter(): Promise<number> {
  let done = false
  void takeChannelWait().then(() => (done = true))
  let waited = 0
  // Lets an already finished wait report itself before counting begins, so it measures 0 and not
  // 1.
  await vi.advanceTimersByTimeAsync(0)
  while (!done) {
    await vi.advanceTimersByTimeAsync(1)
    waited += 1
  }
  return waited
}

describe('the channel service wait', () => {
  it.each([
    { sinceLaunch: 0, waits: 1000 },
    { sinceLaunch: 420, waits: 580 },
    { sinceLaunch: 1000, waits: 0 },
    { sinceLaunch: 1600, waits: 0 },
  ])(
    'started $sinceLaunch ms after launch ends one second after launch ($waits ms)',
    async ({ sinceLaunch, waits }) => {
      startChannelWait(sinceLaunch)
      expect(await settlesAfter()).toBe(waits)
    },
  )

  it('is taken over once: a later start waits a whole second of its own', async () => {
    startChannelWait(700)
    startChannelWait(100)
    // 1000 - 700 leaves 300; the start with 100 was ignored because a wait was already pending.
    expect(await settlesAfter()).toBe(300)
    expect(await settlesAfter()).toBe(1000)
  })

  // Only a browser test that turned the hooks on can start without the second.
  it.each([
    { hooks: true, noWait: true, waits: 0 },
    { hooks: false, noWait: true, waits: 1000 },
    { hooks: true, noWait: false, waits: 1000 },
  ])('test hooks $hooks, asked for none $noWait: waits $waits ms', async ({ hooks, noWait, waits }) => {
    // Both flags are read when the wait starts, so the stub has to come first.
    vi.stubGlobal('window', { __ZYH_TEST_HOOKS__: hooks, __ZYH_NO_CHANNEL_WAIT__: noWait })
    startChannelWait(0)
    expect(await settlesAfter()).toBe(waits)
  })
})
